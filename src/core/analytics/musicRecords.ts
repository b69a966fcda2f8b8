// The fields the channel fills into the music records; the records themselves add their helpers.

export interface AppleAlbumFields {
  id: string;
  album: string;
  preview: string | null;
  /** Number of tracks. */
  length: number | null;
}

export interface ApplePlaylistFields {
  id: string;
  preview: string | null;
  name: string;
}

export interface AppleMusicFields {
  name: string;
  id: string;
  album: string | null;
  preview: string | null;
  artist: string | null;
  /** Length in seconds. */
  interval: number | null;
  /** Entry id, set by the player from the "prepare_track" answer. */
  songId?: string | null;
}
