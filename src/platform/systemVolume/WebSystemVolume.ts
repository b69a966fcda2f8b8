import { clampVolume, type SystemVolumePort, type VolumeUnsubscribe } from './SystemVolumePort';

const STORAGE_KEY = 'system_volume__media';
const DEFAULT_VOLUME = 1;

/**
 * A browser has no device volume to read or set: this keeps an application-wide media volume instead
 * (remembered in the page's storage) and reports every change, so the players can apply it to their
 * media elements and the sliders follow it as they would follow the device.
 */
export class WebSystemVolume implements SystemVolumePort {
  private readonly _listeners = new Set<(volume: number) => void>();
  private _volume: number;

  constructor(private readonly _storage: Pick<Storage, 'getItem' | 'setItem'> | null = safeLocalStorage()) {
    const stored = Number(this._storage?.getItem(STORAGE_KEY) ?? Number.NaN);
    this._volume = Number.isFinite(stored) ? clampVolume(stored) : DEFAULT_VOLUME;
  }

  async getVolume(): Promise<number | null> {
    return this._volume;
  }

  async setVolume(volume: number): Promise<void> {
    const next = clampVolume(volume);
    if (next === this._volume) return;
    this._volume = next;
    try {
      this._storage?.setItem(STORAGE_KEY, String(next));
    } catch {
      // Storage full or refused: the value still holds for this run.
    }
    for (const listener of [...this._listeners]) listener(next);
  }

  listen(listener: (volume: number) => void, { reportCurrent = false } = {}): VolumeUnsubscribe {
    this._listeners.add(listener);
    if (reportCurrent) {
      const current = this._volume;
      // Reported after the caller has its handle, as a device would.
      queueMicrotask(() => {
        if (this._listeners.has(listener)) listener(current);
      });
    }
    return () => {
      this._listeners.delete(listener);
    };
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
