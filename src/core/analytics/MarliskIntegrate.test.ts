/*
 * Checks MarliskIntegrate and AndroidPlatformChannel against a fake method channel, with no native
 * host. A channel test arranges answers or failures by method name, calls the operation, then
 * checks its outcome or the calls the fake recorded. `setUp` builds fresh objects, so neither the
 * static instances nor earlier calls reach a test.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeMethodChannel } from '../../platform/nativeChannel/FakeMethodChannel';
import { CALL_CHANNEL, PlatformException, type ChannelValue } from '../../platform/nativeChannel';
import { AndroidPlatformChannel } from './AndroidPlatformChannel';
import { MarliskIntegrate, USER_TOKENS_TIME_LIMIT_MS } from './MarliskIntegrate';

/**
 * The platform opens two channels by name; the one opened as `CALL_CHANNEL` is handed back for
 * arranging, because the operations send over it alone.
 */
function setUp() {
  const call = new FakeMethodChannel();
  const platform = new AndroidPlatformChannel((name) => (name === CALL_CHANNEL ? call : new FakeMethodChannel(name)));
  return { call, platform, integrate: new MarliskIntegrate(platform) };
}

describe('MarliskIntegrate', () => {
  it.each<[ChannelValue, string, string | null]>([
    [{ anonymous: 'a1', internal: null }, 'a1', null],
    [{ anonymous: 'a1' }, 'a1', null],
    [{ anonymous: 'a1', internal: 'i1' }, 'a1', 'i1'],
  ])('reads the user tokens from %j', async (answer, anonymous, internal) => {
    const { call, integrate } = setUp();
    call.answer('get_user_token', answer);
    // `toEqual` compares fields and not classes, so a plain object can match the UserTokens
    // instance; a missing "internal" must come out as null.
    await expect(integrate.getUserTokens()).resolves.toEqual({ anonymous, internal });
    expect(call.calls).toEqual([{ method: 'get_user_token', argument: null }]);
  });

  // A wrong "internal" fails just as a wrong "anonymous" does; only an absent or null one may
  // become null.
  it.each<[string, ChannelValue]>([
    ['without anonymous', { internal: 'i1' }],
    ['with a numeric anonymous', { anonymous: 7 }],
    ['with a numeric internal', { anonymous: 'a', internal: 7 }],
    ['that is a text', 'a1'],
    ['that is absent', null],
  ])('fails on an answer %s', async (_name, answer) => {
    const { call, integrate } = setUp();
    call.answer('get_user_token', answer);
    await expect(integrate.getUserTokens()).rejects.toBeInstanceOf(TypeError);
  });

  it('raises a platform error of get_user_token and set_user_id', async () => {
    const { call, integrate } = setUp();
    call.fail('get_user_token', new PlatformException('e'));
    call.fail('set_user_id', new PlatformException('e'));
    await expect(integrate.getUserTokens()).rejects.toBeInstanceOf(PlatformException);
    await expect(integrate.syncUserId('u1')).rejects.toBeInstanceOf(PlatformException);
  });

  it('fails when the native side gives no identifiers within the limit', async () => {
    vi.useFakeTimers();
    try {
      const { call, integrate } = setUp();
      call.answer('get_user_token', () => new Promise<ChannelValue>(() => undefined));
      let settled: string | undefined;
      // Both handlers are attached before the clock moves, so the rejection has a handler when it
      // comes and `settled` shows when it happened.
      const outcome = integrate.getUserTokens().then(
        () => (settled = 'answered'),
        (error: unknown) => (settled = error instanceof Error ? error.message : String(error)),
      );
      // At 4999 ms the call must still be pending; one more millisecond reaches the 5000 ms limit.
      await vi.advanceTimersByTimeAsync(USER_TOKENS_TIME_LIMIT_MS - 1);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe(`"get_user_token" had no answer within ${USER_TOKENS_TIME_LIMIT_MS} ms`);
    } finally {
      // Runs even after a failed expectation, or later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('sends the internal id with set_user_id', async () => {
    const { call, integrate } = setUp();
    call.answer('set_user_id', null);
    await integrate.syncUserId('u1');
    expect(call.calls).toEqual([{ method: 'set_user_id', argument: 'u1' }]);
  });

  it.each<[string, (c: FakeMethodChannel) => void]>([
    ['answered', (c) => c.answer('initialize', 'whatever')],
    ['failing', (c) => c.fail('initialize', new PlatformException('e'))],
    ['with no handler', () => undefined],
  ])('initialize completes when %s', async (_name, arrange) => {
    const { call, platform } = setUp();
    arrange(call);
    await expect(platform.initialize(true)).resolves.toBeUndefined();
    // The call is recorded in the failing cases too, which shows that `initialize` did ask the
    // host and swallowed the error.
    expect(call.calls).toEqual([{ method: 'initialize', argument: true }]);
  });

  it('hands each listener of the volume stream the values added after it listened', () => {
    const { integrate } = setUp();
    const seen: number[] = [];
    integrate.volumeController.add(0.1);
    const stop = integrate.volumeStream.listen((v) => seen.push(v));
    integrate.volumeController.add(0.5);
    stop.cancel();
    integrate.volumeController.add(0.9);
    // 0.1 came before the listener and 0.9 after its cancel. Nothing is awaited here, so `add`
    // must deliver synchronously.
    expect(seen).toEqual([0.5]);
  });
});
