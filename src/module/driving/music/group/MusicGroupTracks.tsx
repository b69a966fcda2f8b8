import { useEffect, useState } from 'react';
import { tr } from '../../../../core/localization';
import { getSvg } from '../../../../lib/assetPictures';
import type { AppleAlbum } from '../../../../model/endpoint/AppleAlbum';
import type { AppleMusic } from '../../../../model/endpoint/AppleMusic';
import type { ApplePlaylist } from '../../../../model/endpoint/ApplePlaylist';
import { AutoSizeText } from '../../../garage/components/AutoSizeText';
import { MusicSpinner } from '../MusicSpinner';
import { useMusicServices } from '../MusicServices';
import { upperCased } from '../../shared/upperCased';
import type { TrackSelection } from '../library/DMusicTracksWidget';
import { MusicArtwork } from '../library/MusicArtwork';
import { MusicListItem } from '../library/MusicListItem';
import rows from '../library/MusicRow.module.css';
import styles from './MusicGroupTracks.module.css';

export interface MusicGroupTracksProps {
  onSelect: TrackSelection;
  onBack: () => void;
  album?: AppleAlbum;
  playlist?: ApplePlaylist;
}

/** " SONG" for one, " SONGS" otherwise. */
export function songCount(count: number): string {
  return `${count}${count === 1 ? ' SONG' : ' SONGS'}`;
}

/** The tracks of one album or playlist, under a header with its name and track count. */
export function MusicGroupTracks({ onSelect, onBack, album, playlist }: MusicGroupTracksProps) {
  const { channel } = useMusicServices();
  const title = album?.album ?? playlist?.name;
  const [count, setCount] = useState<number | undefined>(album?.length);
  const [tracks, setTracks] = useState<AppleMusic[] | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const answer = channel.mkGetTracks(album?.id ?? null, { playlistId: playlist?.id ?? null });
    // A failed call counts as an error answer: no rows.
    answer
      .catch(() => null)
      .then((received) => {
        if (!live) return;
        const list = received ?? [];
        setTracks(list);
        setCount(list.length);
      });
    return () => {
      live = false;
    };
  }, [channel, album, playlist]);

  return (
    <section className={styles.group} data-testid="music-group">
      <header className={styles.header}>
        <button type="button" className={styles.back} onClick={onBack} aria-label={tr('back')}>
          {getSvg('ic__back_white', { width: 24, height: 24 })}
        </button>
        <MusicArtwork
          preview={album?.preview}
          fallback="ic__track_no_thumb"
          size={62}
          replaceFailed
        />
        <div className={styles.titles}>
          <AutoSizeText as="h2" className={styles.title} fontSize={22} minFontSize={16} maxLines={1}>
            {upperCased(title ?? '')}
          </AutoSizeText>
          {count !== undefined && count > 0 && <span className={styles.count}>{songCount(count)}</span>}
        </div>
      </header>
      <div className={styles.body}>
        {tracks === undefined ? (
          <MusicSpinner />
        ) : (
          <div className={rows.scroller}>
            <ul className={rows.list}>
              {tracks.map((track, index) => (
                <MusicListItem key={`${index}:${track.id}`} track={track} onTap={() => onSelect(index, tracks)} />
              ))}
            </ul>
          </div>
        )}
      </div>
    </section>
  );
}
