import { render } from '@testing-library/react';
import { vi, type Mock } from 'vitest';
import { IosPlatformChannel } from '../../../../core/analytics/IosPlatformChannel';
import { BroadcastController } from '../../../../lib/BroadcastController';
import { CALL_CHANNEL, type MethodChannelPort } from '../../../../platform/nativeChannel';
import { testMusicLibrary } from '../../../../platform/nativeChannel/testMusicLibrary';
import type { HostMusicLibrary } from '../../../../platform/nativeChannel/WebMusicLibrary';
import { UnansweredChannel, WebNativeHost } from '../../../../platform/nativeChannel/WebNativeHost';
import { RecordingSettingsOpener } from '../../../../platform/settingsOpener';
import { DrivingMusicWidget } from '../../../../module/driving/music/DrivingMusicWidget';
import { MusicServicesContext, type MusicServices, type MusicTab } from '../../../../module/driving/music/MusicServices';

export interface MusicSetUp {
  host: WebNativeHost;
  services: MusicServices;
  opener: RecordingSettingsOpener;
  events: { openMusicScreen: Mock<() => void>; tapMusicScreen: Mock<(what: MusicTab) => void> };
  volumeBroadcast: BroadcastController<number>;
  volumeStream: BroadcastController<number>;
  setDeviceVolume: Mock<(volume: number) => Promise<void>>;
  /** The methods the page sent, in order. */
  methods(): string[];
}

/** The page's services over a web host holding `library` (the tests' library with changes; null: none). */
export function musicServices(
  library: Partial<HostMusicLibrary> | null = {},
  { failing = {}, channel }: { failing?: Record<string, string>; channel?: MethodChannelPort } = {},
): MusicSetUp {
  // The merge is shallow: a property given in `library` replaces the whole default one, lists
  // included.
  const music = library === null ? null : { ...testMusicLibrary(), ...library };
  let now = 0;
  // The last function is a clock that moves 500 with each reading: 500, 1000, 1500. The window's
  // own storage is used, so whatever is written there outlasts this set-up until a test clears it.
  const host = new WebNativeHost(CALL_CHANNEL, window.localStorage, () => 'anon-1', () => ({ music, failing }), () => (now += 500));
  const opener = new RecordingSettingsOpener();
  const events = { openMusicScreen: vi.fn<() => void>(), tapMusicScreen: vi.fn<(what: MusicTab) => void>() };
  const volumeBroadcast = new BroadcastController<number>();
  const volumeStream = new BroadcastController<number>();
  const setDeviceVolume = vi.fn<(volume: number) => Promise<void>>(async () => undefined);
  const services: MusicServices = {
    channel: new IosPlatformChannel((name) => (name === CALL_CHANNEL ? (channel ?? host) : new UnansweredChannel(name))),
    events,
    settingsOpener: opener,
    // The page is treated as running on something other than an iOS device.
    iosMachine: () => Promise.reject(new Error('not an iOS device')),
    // Fixed: setting the volume is recorded by the mock below but changes neither this answer nor
    // the broadcasts. A test that needs the change announced adds it to a controller itself.
    deviceVolume: async () => 0.4,
    setDeviceVolume,
    volumeBroadcast: volumeBroadcast.stream,
    volumeStream: () => volumeStream.stream,
  };
  return {
    host,
    services,
    opener,
    events,
    volumeBroadcast,
    volumeStream,
    setDeviceVolume,
    // Computed anew on each call, so it includes messages sent since the last look. It sees only
    // what reaches the host, not what a supplied `channel` keeps to itself.
    methods: () => host.calls.map((call) => call.method),
  };
}

export function renderMusicPage(setUp: MusicSetUp) {
  return render(
    <MusicServicesContext.Provider value={setUp.services}>
      <DrivingMusicWidget />
    </MusicServicesContext.Provider>,
  );
}
