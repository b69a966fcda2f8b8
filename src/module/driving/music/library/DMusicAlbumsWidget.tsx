/*
 * Feeds the channel's albums into the shared library list, with the album texts for an empty
 * answer. Rows are round, and tapping one passes the album object itself to onSelect, from which
 * the page opens the group.
 */
import { tr } from '../../../../core/localization';
import type { AppleAlbum } from '../../../../model/endpoint/AppleAlbum';
import { useMusicServices } from '../MusicServices';
import { MusicGroupRow } from './MusicGroupRow';
import { MusicLibraryList } from './MusicLibraryList';

export function DMusicAlbumsWidget({ onSelect }: { onSelect: (album: AppleAlbum) => void }) {
  const { channel } = useMusicServices();
  return (
    <MusicLibraryList
      testId="music-albums"
      load={() => channel.mkGetAlbums()}
      emptyTitle={tr('artistsAppleTitle')}
      emptyContent={tr('artistsAppleTitleContent')}
      renderRow={(album, index) => (
        <MusicGroupRow key={`${index}:${album.id}`} name={album.album} preview={album.preview} shape="circle" onTap={() => onSelect(album)} />
      )}
    />
  );
}
