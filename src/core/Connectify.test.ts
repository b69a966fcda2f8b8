/*
 * Runs Connectify over a hand-driven connectivity fake and a scripted lookup, so the interface
 * kind and the reachability vary independently. After init has stored a first status and
 * registered its watcher, change() makes Connectify repeat the lookup and publish the outcome.
 * That work is detached from the caller, so the tests wait with flush before they read what
 * subscribers received.
 */
import { PlatformError, type ConnectivityPort, type NetworkInterfaceKind } from '../platform/connectivity/ConnectivityPort';
import { FakeReachability } from '../platform/reachability/FakeReachability';
import { LookupSocketError } from '../platform/reachability/ReachabilityPort';
import { Connectify } from './Connectify';

/**
 * `current` answers only the direct query, and an Error there makes it reject. change() hands its
 * kinds straight to the listeners and leaves `current` as it was.
 */
class FakeConnectivity implements ConnectivityPort {
  private readonly _listeners = new Set<(kinds: NetworkInterfaceKind[]) => void>();
  constructor(public current: NetworkInterfaceKind[] | Error = ['wifi']) {}

  checkConnectivity(): Promise<NetworkInterfaceKind[]> {
    return this.current instanceof Error ? Promise.reject(this.current) : Promise.resolve(this.current);
  }

  onConnectivityChanged(listener: (kinds: NetworkInterfaceKind[]) => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }

  change(kinds: NetworkInterfaceKind[]): void {
    for (const listener of this._listeners) listener(kinds);
  }
}

/**
 * Connectify turns this error class, and no other, into "not reachable".
 */
const offline = () => new LookupSocketError('host not found');
/**
 * A timer callback runs after the promise callbacks already queued, which lets the async work
 * started by a change finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(kinds: NetworkInterfaceKind[] | Error, answer: string[] | Error) {
  const connectivity = new FakeConnectivity(kinds);
  const lookup = new FakeReachability(answer);
  return { connectivity, lookup, connectify: new Connectify(connectivity, lookup, 'example.com') };
}

describe('Connectify', () => {
  // Columns: interface kinds, lookup answer, chosen kind, isOnline, streamed value. The last two
  // differ for wifi and mobile: with a failed lookup isOnline is still true, while the stream
  // carries the lookup's false. The chosen kind is the first usable one in list order, so ['none',
  // 'mobile', 'wifi'] gives 'mobile', and bluetooth alone gives null.
  it.each([
    ['bluetooth only, lookup works', ['bluetooth'], ['1.2.3.4'], null, true, true],
    ['bluetooth only, lookup fails', ['bluetooth'], offline(), null, false, false],
    ['wifi without internet', ['wifi'], offline(), 'wifi', true, false],
    ['mobile without internet', ['mobile'], offline(), 'mobile', true, false],
    ['ethernet with a working lookup', ['ethernet'], ['1.2.3.4'], 'ethernet', true, true],
    ['vpn without internet', ['vpn'], offline(), 'vpn', false, false],
    ['mobile listed before wifi', ['none', 'mobile', 'wifi'], ['1.2.3.4'], 'mobile', true, true],
    ['an answer with an empty first address', ['ethernet'], ['', '1.2.3.4'], 'ethernet', false, false],
    ['an answer without addresses', ['other'], [], 'other', false, false],
  ] as const)('%s', async (_, kinds, answer, key, online, streamed) => {
    const { connectivity, connectify, lookup } = setUp([...kinds], answer instanceof Error ? answer : [...answer]);
    await connectify.init();
    expect([...connectify.status.keys()]).toEqual([key]);
    expect(connectify.isOnline).toBe(online);
    // The lookup runs even when no usable interface was found.
    expect(lookup.lookups).toBe(1);

    const received: boolean[] = [];
    connectify.asStream((value) => received.push(value));
    connectivity.change([...kinds]);
    await flush();
    expect(received).toEqual([streamed]);
    expect(connectify.isOnline).toBe(online);
  });

  it('is offline before init and publishes nothing until a change arrives', async () => {
    const { connectify } = setUp(['ethernet'], ['1.2.3.4']);
    expect([...connectify.status]).toEqual([['none', false]]);
    expect(connectify.isOnline).toBe(false);
    const received: boolean[] = [];
    connectify.asStream((value) => received.push(value));
    await connectify.init();
    await flush();
    // init stores its status without publishing it, so a subscriber has to read isOnline for the
    // starting value.
    expect(received).toEqual([]);
    expect(connectify.isOnline).toBe(true);
  });

  it('follows the changes and stops calling a cancelled subscriber', async () => {
    const { connectivity, connectify, lookup } = setUp(['wifi'], ['1.2.3.4']);
    await connectify.init();
    const received: boolean[] = [];
    const subscription = connectify.asStream((value) => received.push(value));
    lookup.answer = offline();
    connectivity.change(['none']);
    await flush();
    expect(connectify.isOnline).toBe(false);
    // Cancelling ends only this subscriber's calls. The watcher added by init still updates the
    // status, so isOnline turns true below while `received` keeps its single value.
    subscription.cancel();
    lookup.answer = ['1.2.3.4'];
    connectivity.change(['ethernet']);
    await flush();
    expect(received).toEqual([false]);
    expect(connectify.isOnline).toBe(true);
  });

  it('publishes every change once per init call', async () => {
    const { connectivity, connectify } = setUp(['wifi'], ['1.2.3.4']);
    await connectify.init();
    await connectify.init();
    const received: boolean[] = [];
    connectify.asStream((value) => received.push(value));
    connectivity.change(['ethernet']);
    await flush();
    // Each init call registers another watcher, and each watcher publishes on its own: two calls
    // turn one change into two values.
    expect(received).toEqual([true, true]);
  });

  it('takes a platform error of the interface query as no usable interface', async () => {
    const { connectify } = setUp(new PlatformError('no service'), ['1.2.3.4']);
    await connectify.init();
    // The failed query leaves the kind null, but the lookup still runs and its success is
    // recorded.
    expect([...connectify.status]).toEqual([[null, true]]);
  });

  // Only PlatformError from the query and LookupSocketError from the lookup are absorbed; anything
  // else rejects init.
  it.each([
    ['the interface query', new TypeError('broken'), ['1.2.3.4']],
    ['the lookup', ['wifi'], new RangeError('broken')],
  ] as const)('raises any other error of %s', async (_, kinds, answer) => {
    const { connectify } = setUp(kinds instanceof Error ? kinds : [...kinds], answer instanceof Error ? answer : [...answer]);
    await expect(connectify.init()).rejects.toThrow('broken');
  });
});
