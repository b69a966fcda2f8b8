// The real Amplitude browser client sends to the sandbox, which keeps what it received.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingFacebookAppEvents } from '../platform/facebook/RecordingFacebookAppEvents';
import { RecordingFirebaseAnalytics } from '../platform/firebaseAnalytics/RecordingFirebaseAnalytics';
import { CALL_CHANNEL } from '../platform/nativeChannel';
import { startAmplitude, type AmplitudeStarter } from '../platform/amplitude';
import { StoredOverrides } from '../platform/nativeChannel/nativeHostTestHook';
import { UnansweredChannel, WebNativeHost } from '../platform/nativeChannel/WebNativeHost';
import { sandboxControl } from '../test/sandboxClient';
import { AndroidPlatformChannel } from './analytics/AndroidPlatformChannel';
import { MarliskIntegrate } from './analytics/MarliskIntegrate';
import { AmplitudeEvents, type AnalyticsVehicle } from './AmplitudeEvents';
import { AnalyticsEvents } from './AnalyticsEvents';

/**
 * Only the fields these tests read. user_id is optional because an event sent before an id is
 * bound arrives without one.
 */
interface ReceivedEvent {
  event_type: string;
  user_id?: string;
  event_properties?: Record<string, unknown>;
  user_properties?: Record<string, unknown>;
}

async function received(): Promise<ReceivedEvent[]> {
  return (await sandboxControl('received/amplitude')) as ReceivedEvent[];
}

/** The app's own events, without the client's identify calls. */
async function receivedEvents(): Promise<ReceivedEvent[]> {
  return (await received()).filter((event) => !event.event_type.startsWith('$'));
}

/** The app's own events once `count` of them have arrived: an event is sent after its operation resolved. */
async function arrivedEvents(count: number): Promise<ReceivedEvent[]> {
  await expect.poll(async () => (await receivedEvents()).length).toBeGreaterThanOrEqual(count);
  return receivedEvents();
}

interface RecordedRequest {
  path: string;
  body: string;
}

/** The insert ids of every upload the intake received, answered or not, in arrival order. */
async function uploads(): Promise<string[][]> {
  const requests = (await sandboxControl('received/requests')) as RecordedRequest[];
  return requests
    .filter((r) => r.path === '/2/httpapi')
    .map((r) => (JSON.parse(r.body) as { events: { insert_id: string }[] }).events.map((e) => e.insert_id));
}

async function setUp(start?: AmplitudeStarter) {
  const overrides = new StoredOverrides(window.localStorage);
  const host = new WebNativeHost(CALL_CHANNEL, window.localStorage, undefined, () => overrides.read());
  const integrate = new MarliskIntegrate(
    new AndroidPlatformChannel((name) => (name === CALL_CHANNEL ? host : new UnansweredChannel(name))),
  );
  const amplitude = new AmplitudeEvents({ userTokens: () => integrate.getUserTokens(), ...(start ? { start } : {}) });
  await amplitude.init();
  return { host, overrides, integrate, amplitude, anonymous: host.anonymousId() };
}

const tesla: AnalyticsVehicle = {
  vehicleId: 'vhl_1',
  attributes: { make: 'Tesla', model: 'Model 3', year: '2021' },
  connectivity: true,
  userAmplitudeData: 'Tesla Model 3 2021',
};

describe('AmplitudeEvents over HTTP', () => {
  beforeEach(async () => {
    // The client keeps its device and user ids in cookies and storage: every case starts as a new install.
    window.localStorage.clear();
    // The split leaves a leading space on later pairs, which trim removes, and an empty cookie
    // string gives a blank name, which is skipped. A cookie is deleted by writing it again with an
    // expiry in the past.
    for (const cookie of document.cookie.split(';')) {
      const name = cookie.split('=')[0]?.trim();
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
    // The sandbox outlives a single case, so without a reset the exact list comparisons below
    // would also see earlier events.
    await sandboxControl('reset', {});
  });

  it.each<[string, (a: AmplitudeEvents) => Promise<void>, string, Record<string, unknown>]>([
    ['settings screen', (a) => a.openSettingsScreen(), 'Settings Screen', {}],
    ['main screen with cars', (a) => a.openMainScreen('has_car', false), 'Main Screen', { what: 'hascar', 'test car': false }],
    ['settings tap', (a) => a.tapSettingsScreen('terms_of_use'), 'Settings Tap', { what: 'termsofuse' }],
    ['quiz step', (a) => a.openQuizScreen(3), 'Quiz Screen 3', {}],
    ['radio tap', (a) => a.tapRadioScreen('search'), 'Radio Tap', { what: 'search', country: null }],
    [
      'added vehicle',
      (a) => a.addedVehicle(tesla),
      'Car Added to Garage',
      { 'year manufacture': '2021', 'car brand': 'Tesla', 'car model': 'Model 3', 'vehicle ID': 'vhl_1', 'smart car support': true },
    ],
  ])('%s arrives at once with its name and properties', async (_name, send, eventType, own) => {
    const { amplitude, anonymous } = await setUp();
    await send(amplitude);
    const events = await arrivedEvents(1);
    expect(events.map((e) => e.event_type)).toEqual([eventType]);
    expect(events[0]?.event_properties).toEqual({ anonymous_id: anonymous, app: 'QUORVANE', ...own });
  });

  it('sends an event made while another send is under way at once, done once it is queued', async () => {
    const { amplitude } = await setUp();
    await sandboxControl('fail', { path: '/2/httpapi', mode: 'slow', delayMs: 1500, times: 1 });
    await amplitude.openLoadingScreen();
    await amplitude.openMainScreen('has_car', false);
    // Both were queued before the slow answer came.
    expect(await receivedEvents()).toEqual([]);

    await expect
      .poll(async () => (await receivedEvents()).map((e) => e.event_type), { timeout: 5_000 })
      .toEqual(['Loading Screen', 'Main Screen']);
  });

  it('is not held by an intake that never answers: the unanswered events arrive later, each once', async () => {
    // Short enough for a test, long enough for an answered upload on a busy machine.
    const quick: AmplitudeStarter = (settings) => startAmplitude({ ...settings, requestTimeoutMillis: 2_000 });
    const { amplitude } = await setUp(quick);
    await expect.poll(async () => (await uploads()).length).toBe(1); // the group, sent by init
    await sandboxControl('fail', { path: '/2/httpapi', mode: 'drop', times: 1 });
    await amplitude.openLoadingScreen();
    await expect.poll(async () => (await uploads()).length).toBe(2);

    // The first upload hangs: the next event is still queued at once, and sent once that upload ran out of time.
    await amplitude.openMainScreen('has_car', false);
    await expect
      .poll(async () => (await receivedEvents()).map((e) => e.event_type).sort(), { timeout: 10_000 })
      .toEqual(['Loading Screen', 'Main Screen']);

    const [, unanswered = [], ...answered] = await uploads();
    expect(unanswered).toHaveLength(1);
    const arrived = ((await received()) as Array<ReceivedEvent & { insert_id: string }>).map((e) => e.insert_id);
    expect(arrived).toEqual(expect.arrayContaining(unanswered));
    expect(new Set(arrived).size).toBe(arrived.length);
    // An event that did reach the intake unanswered would come again under the same insert id, which the service deduplicates.
    expect(answered.flat()).toEqual(expect.arrayContaining(unanswered));
  }, 15_000);

  it.each<[string, (a: AmplitudeEvents) => Promise<void>, Record<string, unknown>]>([
    ['all vehicles', (a) => a.notifyAllVehicles([tesla]), { 'Active Cars': 'Tesla Model 3 2021' }],
    ['the anonymous id', (a) => a.setAnonymousUserId('anon-1'), { anonymous_id: 'anon-1' }],
  ])('sends the identify of %s at once', async (_name, identify, properties) => {
    const { amplitude } = await setUp();
    await identify(amplitude);
    await expect
      .poll(async () => (await received()).filter((e) => e.event_type === '$identify').map((e) => e.user_properties?.['$set']))
      .toContainEqual(properties);
  });

  it('joins the app group at init', async () => {
    const { amplitude } = await setUp();
    await amplitude.openLoadingScreen();
    await arrivedEvents(1);
    const identify = (await received()).find((e) => e.event_type === '$identify');
    expect(identify?.user_properties).toEqual({ $set: { app: 'QUORVANE' } });
  });

  it('sends nothing when get_user_token fails', async () => {
    const { overrides, amplitude } = await setUp();
    overrides.write({ failing: { get_user_token: 'no identity' } });
    await amplitude.openSettingsScreen();
    overrides.write({});
    await amplitude.openLoadingScreen();
    expect((await arrivedEvents(1)).map((e) => e.event_type)).toEqual(['Loading Screen']);
  });

  it('binds the user id in order, and a Facebook failure does not stop it', async () => {
    const { host, integrate, amplitude } = await setUp();
    const order: string[] = [];
    const invoke = host.invokeMethod.bind(host);
    vi.spyOn(host, 'invokeMethod').mockImplementation(async (method, argument) => {
      order.push(`native:${method}`);
      return invoke(method, argument);
    });
    const firebase = new RecordingFirebaseAnalytics();
    const setFirebaseUser = firebase.setUserId.bind(firebase);
    vi.spyOn(firebase, 'setUserId').mockImplementation(async (id) => {
      order.push('firebase:setUserId');
      return setFirebaseUser(id);
    });
    const facebook = new RecordingFacebookAppEvents();
    facebook.failWith = new Error('facebook down');

    await expect(AnalyticsEvents.syncUserId('int-42', { integrate, amplitude, firebase, facebook })).resolves.toBeUndefined();

    expect(order).toEqual(['native:set_user_id', 'native:get_user_token', 'firebase:setUserId']);
    expect((await arrivedEvents(1)).map((e) => [e.event_type, e.user_id])).toEqual([['User ID Synced', 'int-42']]);
    expect(host.syncedUserIds).toEqual(['int-42']);
    expect(firebase.calls).toEqual([
      { op: 'setUserId', userId: 'int-42' },
      { op: 'logEvent', name: 'client_user_id_synced' },
    ]);
    expect(facebook.calls).toEqual([{ op: 'setUserId', userId: 'int-42' }]);
  });

  it('gives no service the id when the native set_user_id fails', async () => {
    const { overrides, integrate, amplitude } = await setUp();
    overrides.write({ failing: { set_user_id: 'refused' } });
    const firebase = new RecordingFirebaseAnalytics();
    const facebook = new RecordingFacebookAppEvents();
    await expect(AnalyticsEvents.syncUserId('int-42', { integrate, amplitude, firebase, facebook })).rejects.toThrow(
      'refused',
    );
    await amplitude.openLoadingScreen();
    const events = await arrivedEvents(1);
    expect(events.map((e) => [e.event_type, e.user_id])).toEqual([['Loading Screen', undefined]]);
    expect([...firebase.calls, ...facebook.calls]).toEqual([]);
  });
});
