/*
 * Checks how plugin and browser network states map to interface kinds, and how listeners are told
 * of changes. The mappings are tested as plain functions, while the subscriptions run against
 * event targets and a fake instead of a real network.
 */
import { kindsOfStatus } from './CapacitorConnectivity';
import { FakeConnectivity } from './FakeConnectivity';
import { WebConnectivity, kindsOfNavigator } from './WebConnectivity';

describe('connectivity kinds', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: false, connectionType: 'none' }, ['none']],
  ] as const)('plugin status %o', (status, kinds) => {
    expect(kindsOfStatus(status)).toEqual(kinds);
  });

  it.each([
    [false, 'wifi', ['none']],
    [true, 'wifi', ['wifi']],
    [true, 'ethernet', ['ethernet']],
    [true, 'cellular', ['mobile']],
    [true, 'bluetooth', ['bluetooth']],
    [true, 'wimax', ['other']],
    [true, 'unknown', ['other']],
    [true, undefined, ['other']],
  ] as const)('browser online=%s type=%s', (onLine, type, kinds) => {
    // An undefined type leaves the connection out altogether, as in browsers without that API.
    const connection = type === undefined ? undefined : Object.assign(new EventTarget(), { type });
    expect(kindsOfNavigator({ onLine, connection })).toEqual(kinds);
  });

  it('tells web listeners of online and offline until unsubscribed', () => {
    const nav = { onLine: true };
    const target = new EventTarget();
    const seen: string[][] = [];
    const stop = new WebConnectivity(nav, target).onConnectivityChanged((kinds) => seen.push(kinds));
    // Changed in place because the listener reads the navigator when the event fires, not when it
    // subscribes.
    Object.assign(nav, { onLine: false });
    target.dispatchEvent(new Event('offline'));
    stop();
    // Were the listener still attached, this would add a second ["none"], since onLine is still
    // false.
    target.dispatchEvent(new Event('online'));
    expect(seen).toEqual([['none']]);
  });

  it('lets tests change the fake list and see it in listeners', async () => {
    const fake = new FakeConnectivity();
    const seen: string[][] = [];
    fake.onConnectivityChanged((kinds) => seen.push(kinds));
    fake.set(['bluetooth']);
    expect(await fake.checkConnectivity()).toEqual(['bluetooth']);
    expect(seen).toEqual([['bluetooth']]);
  });
});
