import type { HostMusicLibrary, HostMusicTrack } from './WebMusicLibrary';

/** A square artwork drawn in place, so the tests need no image server. */
function artwork(hue: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">` +
    `<defs><linearGradient id="g" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,35%)"/></linearGradient></defs>` +
    `<rect width="64" height="64" fill="url(#g)"/><circle cx="32" cy="32" r="10" fill="rgba(255,255,255,.7)"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** An address that answers no picture. */
export const BROKEN_ARTWORK = '/assets/images/no-such-artwork.png';

function longDriveTracks(): HostMusicTrack[] {
  return Array.from({ length: 12 }, (_, index) => {
  const number = String(index + 1).padStart(2, '0');
  return {
    id: `lib:long-drive:t${number}`,
    name: `Mile ${number}`,
    album: 'Long Drive',
    artist: 'The Night Lanes',
    preview: index === 0 ? artwork(200) : null,
    interval: 180 + index * 7.5,
  };
  });
}

function otherTracks(): HostMusicTrack[] {
  return [
  { id: 'lib:single:s01', name: 'Only One', album: 'Single Light', artist: 'Ada Voss', preview: artwork(30), interval: 200 },
  { id: 'lib:misc:m01', name: 'No Length Known', album: 'Loose Ends', artist: null, preview: null, interval: null },
  { id: 'lib:misc:m02', name: 'Broken Cover', album: null, artist: null, preview: BROKEN_ARTWORK, interval: 95.4 },
  {
    id: 'lib:misc:m03',
    name: 'A Very Long Track Title That Does Not Fit On One Line Of The Music List',
    album: 'Loose Ends',
    artist: 'Orchestra Of The Extremely Long Artist Names',
    preview: artwork(300),
    interval: 6000,
  },
  ];
}

/**
 * The end-to-end tests' music library: an album of twelve, a one-track album, a track without length,
 * a broken artwork address and a playlist whose tracks fail to load.
 */
export function testMusicLibrary(): HostMusicLibrary {
  // Built at each call, so a build without the test hook keeps none of it.
  const longDrive = longDriveTracks();
  const others = otherTracks();
  return {
    available: true,
    authorization: 'authorized',
    authorizationAfterRequest: 'authorized',
    tracks: [...longDrive, ...others],
    albums: [
      {
        id: 'lib:album:long-drive',
        album: 'Long Drive',
        artist: 'The Night Lanes',
        preview: artwork(200),
        length: 12,
        tracks: longDrive.map((track) => track.id),
      },
      { id: 'lib:album:single', album: 'Single Light', artist: 'Ada Voss', preview: null, length: 1, tracks: ['lib:single:s01'] },
      {
        id: 'lib:album:loose-ends',
        album: 'Loose Ends',
        artist: 'Various',
        preview: BROKEN_ARTWORK,
        length: null,
        tracks: ['lib:misc:m01', 'lib:misc:m03'],
      },
    ],
    playlists: [
      {
        id: 'lib:playlist:road',
        name: 'Road Trip',
        preview: artwork(120),
        tracks: ['lib:long-drive:t03', 'lib:single:s01', 'lib:misc:m02'],
      },
      { id: 'lib:playlist:broken', name: 'Lost Playlist', preview: BROKEN_ARTWORK, tracks: ['lib:misc:m01'], failing: true },
    ],
  };
}
