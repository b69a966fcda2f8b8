/*
 * Feeds the channel's playlists into the shared library list, with its own texts for an empty
 * answer. Rows are square and pass the tapped playlist to onSelect. Their keys join position and
 * id, so a playlist listed twice still gets two distinct keys.
 */
import { tr } from '../../../../core/localization';
import type { ApplePlaylist } from '../../../../model/endpoint/ApplePlaylist';
import { useMusicServices } from '../MusicServices';
import { MusicGroupRow } from './MusicGroupRow';
import { MusicLibraryList } from './MusicLibraryList';

export function DMusicPlaylistsWidget({ onSelect }: { onSelect: (playlist: ApplePlaylist) => void }) {
  const { channel } = useMusicServices();
  return (
    <MusicLibraryList
      testId="music-playlists"
      load={() => channel.mkGetPlaylists()}
      emptyTitle={tr('playlistsAppleTitle')}
      emptyContent={tr('playlistsAppleTitleContent')}
      renderRow={(playlist, index) => (
        <MusicGroupRow
          key={`${index}:${playlist.id}`}
          name={playlist.name}
          preview={playlist.preview}
          shape="square"
          onTap={() => onSelect(playlist)}
        />
      )}
    />
  );
}
