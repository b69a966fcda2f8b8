/** The code of a launch that no installed application took. */
export const ACTIVITY_NOT_FOUND = 'ACTIVITY_NOT_FOUND';

/** A failed hand-off; `code` is ACTIVITY_NOT_FOUND when no application takes the link. */
export class MapsLaunchError extends Error {
  override name = 'MapsLaunchError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface MapsLauncherPort {
  /**
   * Hands a destination to a navigation application as a "geo" link. Resolves once an application took it;
   * rejects with a MapsLaunchError (ACTIVITY_NOT_FOUND when none takes it, another code when the platform fails).
   */
  openCoordinates(latitude: number, longitude: number): Promise<void>;
}

/** The "geo" link of a point, with the point also as the query so the application drops a pin on it. */
export function geoLink(latitude: number, longitude: number): string {
  const point = `${latitude},${longitude}`;
  return `geo:${point}?q=${point}`;
}
