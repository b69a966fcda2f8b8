import { createContext, useContext } from 'react';
import { AmplitudeEvents } from '../../../core/AmplitudeEvents';
import { IosPlatformChannel } from '../../../core/analytics/IosPlatformChannel';
import { MarliskIntegrate } from '../../../core/analytics/MarliskIntegrate';
import { deviceVolume, setDeviceVolume, volumeBroadcast } from '../../../deviceVolume';
import type { BroadcastStream } from '../../../lib/BroadcastController';
import { deviceInfo, type IosMachine } from '../../../platform/deviceInfo';
import { settingsOpener, type SettingsOpenerPort } from '../../../platform/settingsOpener';

export type MusicTab = 'tracks' | 'albums' | 'playlists';

/** Everything the music page and its player reach outside themselves. */
export interface MusicServices {
  channel: IosPlatformChannel;
  events: {
    openMusicScreen(): unknown;
    tapMusicScreen(what: MusicTab): unknown;
  };
  settingsOpener: SettingsOpenerPort;
  iosMachine(): Promise<IosMachine>;
  deviceVolume(): Promise<number>;
  setDeviceVolume(volume: number): Promise<void>;
  volumeBroadcast: BroadcastStream<number>;
  /** The native integration's volume values. */
  volumeStream(): BroadcastStream<number>;
}

// Resolved at use, so the page's first render creates only what it needs.
const appMusicServices: MusicServices = {
  get channel() {
    return IosPlatformChannel.instance;
  },
  get events() {
    return AmplitudeEvents.instance;
  },
  settingsOpener,
  iosMachine: () => deviceInfo.iosMachine(),
  deviceVolume: () => deviceVolume(),
  setDeviceVolume: (volume) => setDeviceVolume(volume),
  volumeBroadcast,
  volumeStream: () => MarliskIntegrate.instance.volumeStream,
};

/** Tests provide their own; the app's by default. */
export const MusicServicesContext = createContext<MusicServices>(appMusicServices);

export function useMusicServices(): MusicServices {
  return useContext(MusicServicesContext);
}
