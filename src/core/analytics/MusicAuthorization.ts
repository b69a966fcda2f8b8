/** Permission state of the device's music library. */
export const MusicAuthorization = {
  authorized: 'authorized',
  notDetermined: 'notDetermined',
  restricted: 'restricted',
  denied: 'denied',
} as const;

export type MusicAuthorization = (typeof MusicAuthorization)[keyof typeof MusicAuthorization];

const KNOWN: readonly MusicAuthorization[] = [
  MusicAuthorization.authorized,
  MusicAuthorization.notDetermined,
  MusicAuthorization.restricted,
];

/** Any other answer, an absent one included, counts as denied. */
export function musicAuthorizationOf(answer: unknown): MusicAuthorization {
  return KNOWN.find((state) => state === answer) ?? MusicAuthorization.denied;
}
