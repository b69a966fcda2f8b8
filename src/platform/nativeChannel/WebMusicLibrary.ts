import type { ChannelValue } from './MethodChannelPort';

/** A track of a web host's music library, in the channel's form. */
export interface HostMusicTrack {
  /** A catalogue id of the "a:b:c" form. */
  id: string;
  name: string;
  album?: string | null;
  artist?: string | null;
  preview?: string | null;
  /** Length in seconds; absent for a track the library gives none for. */
  interval?: number | null;
}

export interface HostMusicAlbum {
  id: string;
  album: string;
  artist: string;
  preview?: string | null;
  /** The track count the library reports, which may differ from `tracks`. */
  length?: number | null;
  /** Ids of its tracks, in order. */
  tracks: string[];
  /** Its tracks are answered with an error envelope. */
  failing?: boolean;
}

export interface HostMusicPlaylist {
  id: string;
  name: string;
  preview?: string | null;
  tracks: string[];
  failing?: boolean;
}

/** A music library the end-to-end tests give the web host; a release build has none. */
export interface HostMusicLibrary {
  available: boolean;
  /** What "music_permission_status" answers. */
  authorization: string | null;
  /** What "request_music_permission" answers; the status answers the same afterwards. */
  authorizationAfterRequest?: string | null;
  tracks: HostMusicTrack[];
  albums: HostMusicAlbum[];
  playlists: HostMusicPlaylist[];
  /** Lists answered with an error envelope: "get_tracks" (the whole library), "get_albums", "get_playlists". */
  failingLists?: string[];
}

type Envelope = { error: string | null; result: ChannelValue[] };

const failed = (): Envelope => ({ error: 'library_error', result: [] });

function trackItem(track: HostMusicTrack): ChannelValue {
  return {
    name: track.name,
    id: track.id,
    album: track.album ?? null,
    preview: track.preview ?? null,
    artist: track.artist ?? null,
    interval: track.interval ?? null,
  };
}

/** Answers the library methods of a web host from a given library. */
export class WebMusicLibrary {
  constructor(private readonly _library: HostMusicLibrary) {}

  track(id: string): HostMusicTrack | undefined {
    return this._library.tracks.find((track) => track.id === id);
  }

  albums(): Envelope {
    if (this._failing('get_albums')) return failed();
    return {
      error: null,
      result: this._library.albums.map((album) => ({
        id: album.id,
        artist: album.artist,
        album: album.album,
        preview: album.preview ?? null,
        length: album.length ?? null,
      })),
    };
  }

  playlists(): Envelope {
    if (this._failing('get_playlists')) return failed();
    return {
      error: null,
      result: this._library.playlists.map((playlist) => ({
        id: playlist.id,
        preview: playlist.preview ?? null,
        name: playlist.name,
        tracks: [...playlist.tracks],
      })),
    };
  }

  /** The whole library, or the tracks of the album or playlist the argument names. */
  tracks(argument: ChannelValue): Envelope {
    const query = argument !== null && typeof argument === 'object' && !Array.isArray(argument) ? argument : {};
    const albumId = typeof query['album_id'] === 'string' ? query['album_id'] : null;
    const playlistId = typeof query['playlist_id'] === 'string' ? query['playlist_id'] : null;
    const group =
      albumId !== null
        ? this._library.albums.find((album) => album.id === albumId)
        : playlistId !== null
          ? this._library.playlists.find((playlist) => playlist.id === playlistId)
          : undefined;
    if (albumId === null && playlistId === null) {
      if (this._failing('get_tracks')) return failed();
      return { error: null, result: this._library.tracks.map(trackItem) };
    }
    if (!group || group.failing) return failed();
    const found = group.tracks.map((id) => this.track(id)).filter((track) => track !== undefined);
    return { error: null, result: found.map(trackItem) };
  }

  private _failing(list: string): boolean {
    return this._library.failingLists?.includes(list) ?? false;
  }
}
