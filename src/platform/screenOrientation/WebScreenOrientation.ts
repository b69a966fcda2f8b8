import type { PreferredOrientation, ScreenOrientationPort } from './ScreenOrientationPort';

/** The part of the Screen Orientation API used; `lock` is missing in some browsers. */
interface Lockable {
  lock?: (orientation: OrientationLockType) => Promise<void>;
}

const WEB_LOCKS: Record<PreferredOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  landscape: 'landscape',
};

/** The Screen Orientation API; most browsers lock only in full screen and reject otherwise. */
export class WebScreenOrientation implements ScreenOrientationPort {
  constructor(private readonly _orientation: Lockable | undefined = globalThis.screen?.orientation as Lockable | undefined) {}

  async setPreferredOrientation(orientation: PreferredOrientation): Promise<void> {
    if (!this._orientation?.lock) throw new Error('this browser cannot lock the screen orientation');
    await this._orientation.lock(WEB_LOCKS[orientation]);
  }
}
