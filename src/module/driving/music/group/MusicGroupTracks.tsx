/*
 * Loads the tracks of one group over the native channel and lists them under a header. The request
 * carries the id of the album or playlist, with null for the one not given, and the answer fills
 * both the list and the count. Tapping a row hands back its index with the whole loaded list,
 * which the page uses as the player's queue.
 */
import { useEffect, useState } from 'react';
import type { AppleAlbum } from '../../../../model/endpoint/AppleAlbum';
import type { AppleMusic } from '../../../../model/endpoint/AppleMusic';
import type { ApplePlaylist } from '../../../../model/endpoint/ApplePlaylist';
import { MusicSpinner } from '../MusicSpinner';
import { useMusicServices } from '../MusicServices';
import type { TrackSelection } from '../library/DMusicTracksWidget';
import { MusicArtwork } from '../library/MusicArtwork';
import { MusicHeader } from '../MusicHeader';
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
  // An album brings a count before its tracks arrive, a playlist does not. The loaded list then
  // decides: an album announcing 12 whose answer holds 10 ends as "10 SONGS", and a count of 0 is
  // not shown.
  const [count, setCount] = useState<number | undefined>(album?.length);
  const [tracks, setTracks] = useState<AppleMusic[] | undefined>(undefined);

  useEffect(() => {
    // Cleared when the group changes or the view closes, so a late answer can't put the previous
    // group's tracks on screen.
    let live = true;
    const answer = channel.mkGetTracks(album?.id ?? null, { playlistId: playlist?.id ?? null });
    // A failed call counts as an error answer: no rows.
    answer
      .catch(() => null)
      .then((received) => {
        if (!live) return;
        // A null answer becomes an empty list, because undefined tracks mean "still waiting" and
        // would leave the spinner up.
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
      <MusicHeader
        onBack={onBack}
        artwork={<MusicArtwork preview={album?.preview} fallback="ic__track_no_thumb" size={62} replaceFailed />}
        title={title ?? ''}
      >
        {count !== undefined && count > 0 && <span className={styles.count}>{songCount(count)}</span>}
      </MusicHeader>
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
