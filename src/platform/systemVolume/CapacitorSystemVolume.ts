import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { clampVolume, type SystemVolumePort, type VolumeUnsubscribe } from './SystemVolumePort';

/** The native side's "SystemVolume" bridge: no published plugin covers volume change events. */
interface SystemVolumePlugin {
  getVolume(): Promise<{ volume?: number | null }>;
  setVolume(options: { volume: number }): Promise<void>;
  /** Starts the native observer; with `reportCurrent` it sends the current volume as its first event. */
  startObserving(options: { reportCurrent: boolean }): Promise<void>;
  addListener(event: 'volumeChanged', listener: (event: { volume: number }) => void): Promise<PluginListenerHandle>;
}

const SystemVolume = registerPlugin<SystemVolumePlugin>('SystemVolume');

export class CapacitorSystemVolume implements SystemVolumePort {
  async getVolume(): Promise<number | null> {
    const { volume } = await SystemVolume.getVolume();
    return typeof volume === 'number' ? clampVolume(volume) : null;
  }

  async setVolume(volume: number): Promise<void> {
    await SystemVolume.setVolume({ volume: clampVolume(volume) });
  }

  listen(listener: (volume: number) => void, { reportCurrent = false } = {}): VolumeUnsubscribe {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void (async () => {
      try {
        handle = await SystemVolume.addListener('volumeChanged', ({ volume }) => {
          if (typeof volume === 'number') listener(clampVolume(volume));
        });
        if (stopped) await handle.remove();
        else await SystemVolume.startObserving({ reportCurrent });
      } catch {
        // A shell without the bridge reports nothing; the sliders keep their own value.
      }
    })();
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
