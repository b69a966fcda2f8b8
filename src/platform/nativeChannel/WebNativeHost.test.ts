/*
 * Runs the web host against the browser's localStorage, mostly through the same platform channel
 * classes the app's core uses, so both the host's raw answers and the forms those classes turn
 * them into are checked. Settings made through the test hook go into localStorage, and the host
 * reads them back at each call, so a change takes effect on the next call without a new host. The
 * anonymous id lives in the same storage, which is why both suites clear it before each test. The
 * second suite adds the tests' music library and a hand-driven clock, so playing times come out
 * exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AndroidPlatformChannel } from '../../core/analytics/AndroidPlatformChannel';
import { IosPlatformChannel } from '../../core/analytics/IosPlatformChannel';
import { MarliskIntegrate } from '../../core/analytics/MarliskIntegrate';
import { RECENT_LIMIT } from '../../lib/RecentList';
import { CALL_CHANNEL, MissingPluginException, PlatformException, type MethodChannelFactory } from './MethodChannelPort';
import { installNativeHostTestHook, StoredOverrides, type NativeHostTestHook } from './nativeHostTestHook';
import { UnansweredChannel, WebNativeHost } from './WebNativeHost';

/**
 * Never reset, so every id made through newHost is different. A host that wrongly made a second id
 * would show up as, say, anon-2 where anon-1 was expected.
 */
let counter = 0;
const overrides = () => new StoredOverrides(window.localStorage);
/**
 * Hosts built here share nothing but localStorage, so a second one behaves like the app after a
 * reload.
 */
const newHost = () => {
  const stored = overrides();
  return new WebNativeHost(CALL_CHANNEL, window.localStorage, () => `anon-${++counter}`, () => stored.read());
};
/**
 * Routes by channel name as the web build does: the call channel reaches the given host, and any
 * other name gets a channel that rejects every method.
 */
const factoryOf =
  (host: WebNativeHost): MethodChannelFactory =>
  (name) =>
    name === CALL_CHANNEL ? host : new UnansweredChannel(name);

describe('WebNativeHost', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps only a bounded few of its newest calls and bound identifiers', async () => {
    const host = newHost();
    // Twenty calls more than the lists hold, so the oldest must drop out; the last index is
    // RECENT_LIMIT + 19, which the newest entry has to carry.
    for (let i = 0; i < RECENT_LIMIT + 20; i += 1) await host.invokeMethod('set_user_id', `u${i}`);
    expect(host.calls).toHaveLength(RECENT_LIMIT);
    expect(host.calls.at(-1)).toEqual({ method: 'set_user_id', argument: `u${RECENT_LIMIT + 19}` });
    expect(host.syncedUserIds).toHaveLength(RECENT_LIMIT);
  });

  it('creates the anonymous id once and keeps it across restarts', async () => {
    const first = await new MarliskIntegrate(new AndroidPlatformChannel(factoryOf(newHost()))).getUserTokens();
    const again = await new MarliskIntegrate(new AndroidPlatformChannel(factoryOf(newHost()))).getUserTokens();
    // The anonymous value is compared with itself, so this line only pins the shape and the null
    // internal id; the next one proves the id was kept.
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
    // The queue passed in is ignored without a library, hence the empty trackIds.
    expect(await ios.prepareMusicPlayer({ id: 'a' }, [{ id: 'a' }])).toEqual({
      shuffle: false,
      repeat: false,
      trackIds: {},
    });
    expect(await ios.getDetailTrack({ id: 'a' })).toEqual({ track_id: null, track_title: null, playback: 0 });
    // Building the array starts all four commands at once. The host answers null to each, which
    // the channel turns into undefined.
    for (const command of [ios.playTrack({ id: 'a' }), ios.stopTrack(), ios.nextTrack(), ios.prevTrack()]) {
      await expect(command).resolves.toBeUndefined();
    }
    await expect(ios.repeatTrack()).resolves.toBeUndefined();
    await expect(ios.shuffleTracks()).resolves.toBeUndefined();
  });

  it('takes no stored test answers unless it is given them', async () => {
    overrides().write({ internalId: 'int-1', failing: { get_user_token: 'no identity' } });
    // Leaves out the overrides argument, so the host falls back to empty answers although the
    // storage holds a failure for this very method. The host from newHost reads that storage and
    // does fail.
    const plain = new WebNativeHost(CALL_CHANNEL, window.localStorage);
    await expect(plain.invokeMethod('get_user_token')).resolves.toEqual({ anonymous: plain.anonymousId(), internal: null });
    await expect(newHost().invokeMethod('get_user_token')).rejects.toBeInstanceOf(PlatformException);
  });

  it('knows no other method, and the invoke channel answers nothing', async () => {
    await expect(newHost().invokeMethod('unknown')).rejects.toBeInstanceOf(MissingPluginException);
    // Even "initialize", which the web host answers with null, is rejected here.
    await expect(new UnansweredChannel('x').invokeMethod('initialize')).rejects.toBeInstanceOf(MissingPluginException);
  });

  describe('test hook', () => {
    function hooked(): { host: WebNativeHost; hook: NativeHostTestHook } {
      const host = newHost();
      // A bare object takes the place of the window, so no hook is left on the real one for later
      // tests.
      const target = {} as Window;
      installNativeHostTestHook(host, overrides(), target);
      if (!target.__quorvaneNativeHost) throw new Error('hook not installed');
      return { host, hook: target.__quorvaneNativeHost };
    }

    it('sets the internal id, kept for a reloaded host', async () => {
      const { hook } = hooked();
      hook.setInternalId('int-7');
      // A different host from the one the hook was installed on: the setting reaches it through
      // storage alone.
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

describe('WebNativeHost with a music library', () => {
  beforeEach(() => window.localStorage.clear());

  function libraryHost() {
    let now = 0;
    const stored = overrides();
    // The fifth argument is the player's clock. It reads the local variable, so time stands still
    // until advance is called.
    const host = new WebNativeHost(CALL_CHANNEL, window.localStorage, () => 'anon', () => stored.read(), () => now);
    const target = {} as Window;
    installNativeHostTestHook(host, stored, target);
    const hook = target.__quorvaneNativeHost!;
    hook.setMusicLibrary();
    const ios = new IosPlatformChannel(factoryOf(host));
    return { host, hook, ios, advance: (ms: number) => (now += ms) };
  }

  it('answers the test library in forms the channel reads', async () => {
    const { ios } = libraryHost();
    expect(await ios.iOSMusicKitAvailable()).toBe(true);
    expect(await ios.mkPermissionStatus()).toBe('authorized');
    const albums = await ios.mkGetAlbums();
    // The library gives "Loose Ends" a null length, which the channel reports as undefined.
    expect(albums?.map((album) => [album.album, album.length])).toEqual([
      ['Long Drive', 12],
      ['Single Light', 1],
      ['Loose Ends', undefined],
    ]);
    expect((await ios.mkGetPlaylists())?.map((playlist) => playlist.name)).toEqual(['Road Trip', 'Lost Playlist']);
    // Twelve tracks of the long album plus four others; null asks for no particular album.
    expect(await ios.mkGetTracks(null)).toHaveLength(16);
    expect(await ios.mkGetTracks('lib:album:long-drive')).toHaveLength(12);
    expect((await ios.mkGetTracks(null, { playlistId: 'lib:playlist:road' }))?.map((track) => track.name)).toEqual([
      'Mile 03',
      'Only One',
      'Broken Cover',
    ]);
    // The playlist whose tracks fail, and a group nobody knows.
    expect(await ios.mkGetTracks(null, { playlistId: 'lib:playlist:broken' })).toBeNull();
    expect(await ios.mkGetTracks('lib:album:none')).toBeNull();
  });

  // Each change is laid over a fresh test library, so unnamed fields keep their defaults: an
  // unavailable kit still reports "authorized". A null authorization reads as "denied".
  it.each([
    [{ available: false }, false, 'authorized'],
    [{ authorization: 'denied' }, true, 'denied'],
    [{ authorization: null }, true, 'denied'],
  ])('takes changes to the library: %j', async (changes, available, status) => {
    const { hook, ios } = libraryHost();
    hook.setMusicLibrary(changes);
    expect(await ios.iOSMusicKitAvailable()).toBe(available);
    expect(await ios.mkPermissionStatus()).toBe(status);
  });

  it('a request answers the granted authorization, and the status follows it', async () => {
    const { hook, ios } = libraryHost();
    // The two values differ so that the last check can only pass if the host remembers what the
    // request granted; the stored authorization stays "notDetermined".
    hook.setMusicLibrary({ authorization: 'notDetermined', authorizationAfterRequest: 'authorized' });
    expect(await ios.mkPermissionStatus()).toBe('notDetermined');
    expect(await ios.requestMusicPermission()).toBe('authorized');
    expect(await ios.mkPermissionStatus()).toBe('authorized');
  });

  it('answers the lists with an error where the library says so', async () => {
    const { hook, ios } = libraryHost();
    hook.setMusicLibrary({ failingLists: ['get_albums', 'get_tracks'] });
    expect(await ios.mkGetAlbums()).toBeNull();
    expect(await ios.mkGetTracks(null)).toBeNull();
    // Playlists are not among the failing lists, so both still arrive.
    expect(await ios.mkGetPlaylists()).toHaveLength(2);
  });

  it('plays a prepared queue on the page clock and records the commands', async () => {
    const { host, hook, ios, advance } = libraryHost();
    const ids = ['lib:long-drive:t01', 'lib:long-drive:t02', 'lib:single:s01'];
    // The second id is the current one, so playing starts at index 1, at clock time 0.
    const prepared = await ios.prepareMusicPlayer({ id: ids[1]! }, ids.map((id) => ({ id })));
    expect(prepared).toEqual({
      shuffle: false,
      repeat: false,
      trackIds: { [ids[0]!]: 'lib:queue:t01', [ids[1]!]: 'lib:queue:t02', [ids[2]!]: 'lib:queue:s01' },
    });
    advance(2500);
    expect(await ios.getDetailTrack({ id: ids[1]! })).toEqual({ track_id: 'lib:playing:t02', track_title: 'Mile 02', playback: 2.5 });
    // Pausing stores the 2.5 seconds played, so the next 5000 ms add nothing.
    await ios.stopTrack();
    advance(5000);
    expect(await ios.getDetailTrack({ id: ids[1]! })).toMatchObject({ playback: 2.5 });
    // Playing the track that is already current keeps its time: 2.5 stored plus 1 second since the
    // restart gives 3.5. Another track would start from 0.
    await ios.playTrack({ id: ids[1]! });
    advance(1000);
    expect(await ios.getDetailTrack({ id: ids[1]! })).toMatchObject({ track_title: 'Mile 02', playback: 3.5 });
    await ios.nextTrack();
    advance(1000);
    // The reply follows the player, not the id asked for: the queue has moved to index 2 and its
    // time was set back to 0 by the step.
    expect(await ios.getDetailTrack({ id: ids[1]! })).toEqual({ track_id: 'lib:playing:s01', track_title: 'Only One', playback: 1 });
    // Steps wrap around the three tracks: (2 + 1 + 3) % 3 is 0, the first, and the step back gives
    // (0 - 1 + 3) % 3, which is 2 again.
    await ios.nextTrack();
    expect(await ios.getDetailTrack({ id: ids[1]! })).toMatchObject({ track_title: 'Mile 01', playback: 0 });
    await ios.prevTrack();
    expect(await ios.getDetailTrack({ id: ids[1]! })).toMatchObject({ track_title: 'Only One' });
    await ios.shuffleTracks();
    await ios.repeatTrack();
    // Preparing a new queue resets position and time but keeps both switches.
    expect(await ios.prepareMusicPlayer({ id: ids[0]! }, [{ id: ids[0]! }])).toMatchObject({ shuffle: true, repeat: true });
    // The host's own method names, which differ from the channel's: stopTrack arrives as
    // "pause_track". Hook settings go to storage and are not recorded.
    expect(hook.calls().map((call) => call.method)).toEqual([
      'prepare_track',
      'detail_track',
      'pause_track',
      'detail_track',
      'play_track',
      'detail_track',
      'next_track',
      'detail_track',
      'next_track',
      'detail_track',
      'previous_track',
      'detail_track',
      'shuffle_tracks',
      'repeat_track',
      'prepare_track',
    ]);
    expect(host.calls).toHaveLength(15);
  });

  it('null takes the library away again', async () => {
    const { hook, ios } = libraryHost();
    // Null has to be passed explicitly, since leaving the argument out installs the default
    // library.
    hook.setMusicLibrary(null);
    expect(await ios.iOSMusicKitAvailable()).toBe(false);
    expect(await ios.mkGetAlbums()).toBeNull();
  });
});
