/*
 * Checks in which order AnalyticsEvents reaches its services and which failures stop the sequence.
 * The service doubles write a label for each call into one array shared per test, so the array
 * shows both the order and how far a run came. A test that needs a failure replaces one double
 * before it starts the action.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingFacebookAppEvents } from '../platform/facebook/RecordingFacebookAppEvents';
import { RecordingFirebaseAnalytics } from '../platform/firebaseAnalytics/RecordingFirebaseAnalytics';
import { AnalyticsEvents } from './AnalyticsEvents';

function services(order: string[]) {
  const firebase = new RecordingFirebaseAnalytics();
  const facebook = new RecordingFacebookAppEvents();
  // Builds a double that ignores its arguments and records a fixed label. `void` discards the
  // number push returns, so the promise resolves to undefined.
  const record = (name: string) => async (..._args: unknown[]) => void order.push(name);
  vi.spyOn(firebase, 'setUserId').mockImplementation(record('firebase.setUserId'));
  // Event labels use a colon and carry the event name, while the other labels use a dot and the
  // method name.
  vi.spyOn(firebase, 'logEvent').mockImplementation(async (name) => void order.push(`firebase:${name}`));
  vi.spyOn(facebook, 'logEvent').mockImplementation(async (name) => void order.push(`facebook:${name}`));
  vi.spyOn(facebook, 'setUserId').mockImplementation(record('facebook.setUserId'));
  return {
    firebase,
    facebook,
    integrate: { syncUserId: vi.fn<(id: string) => Promise<void>>(record('native.set_user_id')) },
    amplitude: {
      syncUserId: vi.fn<(id: string) => Promise<void>>(record('amplitude.syncUserId')),
      firstLaunch: vi.fn<() => Promise<void>>(record('amplitude.firstLaunch')),
    },
  };
}

describe('AnalyticsEvents', () => {
  it('binds the id on the native side, Amplitude, Firebase and Facebook in turn', async () => {
    const order: string[] = [];
    await AnalyticsEvents.syncUserId('int-1', services(order));
    expect(order).toEqual([
      'native.set_user_id',
      'amplitude.syncUserId',
      'firebase.setUserId',
      'firebase:client_user_id_synced',
      'facebook.setUserId',
      'facebook:client_user_id_synced',
    ]);
  });

  it('completes when Facebook fails', async () => {
    const order: string[] = [];
    const s = services(order);
    // Replaces the recording double, so the failing call itself leaves no label either.
    vi.spyOn(s.facebook, 'setUserId').mockRejectedValue(new Error('facebook down'));
    await expect(AnalyticsEvents.syncUserId('int-1', s)).resolves.toBeUndefined();
    expect(order).not.toContain('facebook:client_user_id_synced');
  });

  // The last column lists the labels expected before the failure. The native side comes first, so
  // its failure leaves none; a failure in Amplitude leaves only the native one.
  it.each([
    ['the native side', 'integrate', []],
    ['Amplitude', 'amplitude', ['native.set_user_id']],
  ] as const)('stops when %s fails, and no later service gets the id', async (_name, failing, before) => {
    const order: string[] = [];
    const s = services(order);
    s[failing].syncUserId.mockRejectedValue(new Error('down'));
    await expect(AnalyticsEvents.syncUserId('int-1', s)).rejects.toThrow('down');
    expect(order).toEqual(before);
  });

  it('stops at a Firebase failure before Facebook', async () => {
    const order: string[] = [];
    const s = services(order);
    vi.spyOn(s.firebase, 'setUserId').mockRejectedValue(new Error('firebase down'));
    await expect(AnalyticsEvents.syncUserId('int-1', s)).rejects.toThrow('firebase down');
    // The prefix matches both label forms, "facebook." and "facebook:", so neither the id nor the
    // event may have got through.
    expect(order.some((step) => step.startsWith('facebook'))).toBe(false);
  });

  it('records the first launch in Amplitude, then Firebase', async () => {
    const order: string[] = [];
    await AnalyticsEvents.firstLaunch(services(order));
    expect(order).toEqual(['amplitude.firstLaunch', 'firebase:client_first_launch']);
  });
});
