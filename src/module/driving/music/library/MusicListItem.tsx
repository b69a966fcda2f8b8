/*
 * Draws one tappable track row for the whole library and for a group's list. Unlike group rows it
 * leaves a picture that fails to load in place; the icon appears only when there is no preview.
 */
import { AutoSizeText } from '../../../../core/ui/AutoSizeText';
import type { AppleMusic } from '../../../../model/endpoint/AppleMusic';
import { upperCased } from '../../shared/upperCased';
import { MusicArtwork } from './MusicArtwork';
import styles from './MusicRow.module.css';

export interface MusicListItemProps {
  onTap: () => void;
  track: AppleMusic;
}

/** One track row: its picture, its name and who made it (or its album). */
export function MusicListItem({ onTap, track }: MusicListItemProps) {
  // Only null or undefined moves on to the next choice: a track with no artist shows its album,
  // and one with neither repeats its name.
  const subtitle = track.artist ?? track.album ?? track.name;
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap}>
        <MusicArtwork preview={track.preview} fallback="ic__track_no_thumb" size={72} radius={8} replaceFailed={false} />
        <span className={styles.texts}>
          <AutoSizeText className={styles.title} fontSize={22} minFontSize={14} maxLines={1}>
            {upperCased(track.name)}
          </AutoSizeText>
          <span className={styles.subtitle}>{upperCased(subtitle)}</span>
        </span>
      </button>
    </li>
  );
}
