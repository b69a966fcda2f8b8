import { beforeEach, describe, expect, it } from 'vitest';
import { AndroidPlatformChannel } from '../../core/analytics/AndroidPlatformChannel';
import { IosPlatformChannel } from '../../core/analytics/IosPlatformChannel';
import { MarliskIntegrate } from '../../core/analytics/MarliskIntegrate';
import { CALL_CHANNEL, MissingPluginException, PlatformException, type MethodChannelFactory } from './MethodChannelPort';
import { installNativeHostTestHook, type NativeHostTestHook } from './nativeHostTestHook';
import { UnansweredChannel, WebNativeHost } from './WebNativeHost';

let counter = 0;
const newHost = () => new WebNativeHost(CALL_CHANNEL, window.localStorage, () => `anon-${++counter}`);
const factoryOf =
  (host: WebNativeHost): MethodChannelFactory =>
  (name) =>
    name === CALL_CHANNEL ? host : new UnansweredChannel(name);

describe('WebNativeHost', () => {
  beforeEach(() => window.localStorage.clear());

  it('creates the anonymous id once and keeps it across restarts', async () => {
    const first = await new MarliskIntegrate(new AndroidPlatformChannel(factoryOf(newHost()))).getUserTokens();
    const again = await new MarliskIntegrate(new AndroidPlatformChannel(factoryOf(newHost()))).getUserTokens();
    expect(first).toEqual({ anonymous: first.anonymous, internal: null });
    expect(again.anonymous).toBe(first.anonymous);
  });

  it('answers the music methods as a device without a library, in forms the channel accepts', async () => {
    const ios = new IosPlatformChannel(factoryOf(newHost()));
    expect(await ios.iOSMusicKitAvailable()).toBe(false);
    expect(await ios.mkPermissionStatus()).toBe('restricted');
    expect(await ios.requestMusicPermission()).toBe('restricted');
    expect(await ios.mkGetAlbums()).toBeNull();
    expect(await ios.mkGetPlaylists()).toBeNull();
    expect(await ios.mkGetTracks('a')).toBeNull();
    expect(await ios.prepareMusicPlayer({ id: 'a' }, [{ id: 'a' }])).toEqual({
      shuffle: false,
      repeat: false,
      trackIds: {},
    });
    expect(await ios.getDetailTrack({ id: 'a' })).toEqual({ track_id: null, track_title: null, playback: 0 });
    for (const command of [ios.playTrack({ id: 'a' }), ios.stopTrack(), ios.nextTrack(), ios.prevTrack()]) {
      await expect(command).resolves.toBeUndefined();
    }
    await expect(ios.repeatTrack()).resolves.toBeUndefined();
    await expect(ios.shuffleTracks()).resolves.toBeUndefined();
  });

  it('knows no other method, and the invoke channel answers nothing', async () => {
    await expect(newHost().invokeMethod('unknown')).rejects.toBeInstanceOf(MissingPluginException);
    await expect(new UnansweredChannel('x').invokeMethod('initialize')).rejects.toBeInstanceOf(MissingPluginException);
  });

  describe('test hook', () => {
    function hooked(): { host: WebNativeHost; hook: NativeHostTestHook } {
      const host = newHost();
      const target = {} as Window;
      installNativeHostTestHook(host, target);
      if (!target.__quorvaneNativeHost) throw new Error('hook not installed');
      return { host, hook: target.__quorvaneNativeHost };
    }

    it('sets the internal id, kept for a reloaded host', async () => {
      const { hook } = hooked();
      hook.setInternalId('int-7');
      const integrate = new MarliskIntegrate(new AndroidPlatformChannel(factoryOf(newHost())));
      expect(await integrate.getUserTokens()).toMatchObject({ internal: 'int-7' });
      hook.setInternalId(null);
      expect(await integrate.getUserTokens()).toMatchObject({ internal: null });
    });

    it('makes a method fail until it succeeds again', async () => {
      const { host, hook } = hooked();
      hook.fail('get_user_token', 'no identity');
      await expect(host.invokeMethod('get_user_token')).rejects.toEqual(
        new PlatformException('host_error', 'no identity'),
      );
      hook.succeed('get_user_token');
      await expect(host.invokeMethod('get_user_token')).resolves.toMatchObject({ anonymous: hook.anonymousId() });
    });

    it('reports the calls and the bound ids', async () => {
      const { host, hook } = hooked();
      await host.invokeMethod('set_user_id', 'u1');
      expect(hook.calls()).toEqual([{ method: 'set_user_id', argument: 'u1' }]);
      expect(hook.syncedUserIds()).toEqual(['u1']);
    });
  });
});
