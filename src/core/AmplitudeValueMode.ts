/** The enumerated "what" values of usage events. */
export const AmplitudeValueMode = {
  albums: 'albums',
  call: 'call',
  contact_us: 'contact_us',
  contacts: 'contacts',
  countries: 'countries',
  empty: 'empty',
  enter_demo: 'enter_demo',
  favorites: 'favorites',
  has_car: 'has_car',
  keypad: 'keypad',
  leave_demo: 'leave_demo',
  playlists: 'playlists',
  privacy_policy: 'privacy_policy',
  quit: 'quit',
  search: 'search',
  terms_of_use: 'terms_of_use',
  tracks: 'tracks',
  units: 'units',
} as const;

export type AmplitudeValueMode = (typeof AmplitudeValueMode)[keyof typeof AmplitudeValueMode];

/** The value's name as events carry it: every "_" removed. */
export function fmtName(mode: AmplitudeValueMode): string {
  return mode.replaceAll('_', '');
}
