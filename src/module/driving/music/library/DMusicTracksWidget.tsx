/*
 * Lists tracks without a group filter: both the album and the playlist id are sent as null. A
 * tapped row reports its index and the full list shown, so the player can move on through the same
 * order.
 */
import { tr } from '../../../../core/localization';
import type { AppleMusic } from '../../../../model/endpoint/AppleMusic';
import { useMusicServices } from '../MusicServices';
import { MusicLibraryList } from './MusicLibraryList';
import { MusicListItem } from './MusicListItem';

/**
 * The index counts within the tracks passed with it, starting at 0.
 */
export type TrackSelection = (index: number, tracks: AppleMusic[]) => void;

/** The whole library's tracks. */
export function DMusicTracksWidget({ onSelect }: { onSelect: TrackSelection }) {
  const { channel } = useMusicServices();
  return (
    <MusicLibraryList
      testId="music-tracks"
      load={() => channel.mkGetTracks(null, { playlistId: null })}
      emptyTitle={tr('musicAppleTitle')}
      emptyContent={tr('musicAppleTitleContent')}
      renderRow={(track, index, tracks) => <MusicListItem key={`${index}:${track.id}`} track={track} onTap={() => onSelect(index, tracks)} />}
    />
  );
}
