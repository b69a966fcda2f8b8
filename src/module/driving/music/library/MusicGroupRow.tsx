/*
 * Draws one tappable row with a picture and an upper-cased name, shared by the album and playlist
 * tabs. A picture that is absent or fails to load gives way to the playlist icon.
 */
import { AutoSizeText } from '../../../../core/ui/AutoSizeText';
import { upperCased } from '../../shared/upperCased';
import { MusicArtwork } from './MusicArtwork';
import styles from './MusicRow.module.css';

export interface MusicGroupRowProps {
  name: string;
  preview?: string | null;
  /** Albums are round, playlists square. */
  shape: 'circle' | 'square';
  onTap: () => void;
}

/** An album or playlist row of the library. */
export function MusicGroupRow({ name, preview, shape, onTap }: MusicGroupRowProps) {
  // A circle passes no radius, which MusicArtwork turns into 50% on its 70 pixel tile; a square
  // gets a 74 pixel tile with corners of 10.
  return (
    <li>
      <button type="button" className={styles.row} onClick={onTap}>
        <MusicArtwork
          preview={preview}
          fallback="ic__playlist_no_thumb"
          size={shape === 'circle' ? 70 : 74}
          radius={shape === 'circle' ? undefined : 10}
          replaceFailed
        />
        <span className={styles.texts}>
          <AutoSizeText className={styles.title} fontSize={22} minFontSize={16} maxLines={1}>
            {upperCased(name)}
          </AutoSizeText>
        </span>
      </button>
    </li>
  );
}
