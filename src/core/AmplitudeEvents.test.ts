import { describe, expect, it } from 'vitest';
import type { EventProperties } from '../platform/amplitude';
import { FakeAmplitude } from '../platform/amplitude/FakeAmplitude';
import { PlatformException } from '../platform/nativeChannel';
import { Attributes } from '../model/endpoint/Attributes';
import { Vehicle } from '../model/endpoint/Vehicle';
import { VehicleAccess } from '../model/endpoint/VehicleAccess';
import { UserTokens } from './analytics/UserTokens';
import { AmplitudeEvents, type AnalyticsVehicle } from './AmplitudeEvents';
import { AmplitudeValueMode, fmtName } from './AmplitudeValueMode';

// The garage's own records, so the analytics read them as the screens will hand them over.
function vehicle(make: string, model: string, year: string, extra: Partial<Vehicle> = {}): AnalyticsVehicle {
  // extra is spread last, so a case can override the defaults. The id is built from the make, as
  // in "vhl_Tesla", so two vehicles of one make would share an id unless extra sets another.
  return new Vehicle({
    vehicleId: `vhl_${make}`,
    attributes: new Attributes(make, model, year),
    access: new VehicleAccess('access', 'refresh', 'connectivity'),
    ...extra,
  });
}

/**
 * This vehicle has connectivity and a trim, while the Ford below has neither and so exercises the
 * fallbacks, such as an empty "Current Car Trim".
 */
const tesla = vehicle('Tesla', 'Model 3', '2021', { connectivity: true, meta: { trim: 'LR' } });
const ford = vehicle('Ford', 'Focus', '2019');

/**
 * tokens is a function and not a value, so a case can make the lookup reject or count how often it
 * is asked.
 */
async function started(tokens: () => Promise<UserTokens> = async () => new UserTokens('anon-1', null)) {
  const fake = new FakeAmplitude();
  const events = new AmplitudeEvents({ start: fake.start, userTokens: tokens, apiKey: 'k', serverUrl: 'http://s/2/httpapi' });
  await events.init();
  // Init records a setGroup and a flush of its own. Setting the length to 0 empties the array in
  // place, so later comparisons start from nothing.
  fake.calls.length = 0;
  return { fake, events };
}

describe('fmtName', () => {
  // Underscores are removed, not turned into spaces. The results are sent as property values, so a
  // change here alters what is reported.
  it.each([
    [AmplitudeValueMode.has_car, 'hascar'],
    [AmplitudeValueMode.terms_of_use, 'termsofuse'],
    [AmplitudeValueMode.empty, 'empty'],
  ])('%s → %s', (mode, name) => expect(fmtName(mode)).toBe(name));
});

describe('AmplitudeEvents', () => {
  it('starts the client with its limits, then joins the app group', async () => {
    const fake = new FakeAmplitude();
    const events = new AmplitudeEvents({ start: fake.start, userTokens: async () => new UserTokens('a'), apiKey: 'k', serverUrl: 'u' });
    await events.init();
    expect(fake.settings).toEqual({
      apiKey: 'k',
      instanceName: 'QUORVANE',
      flushQueueSize: 30,
      flushIntervalMillis: 30_000,
      flushMaxRetries: 5,
      serverUrl: 'u',
      requestTimeoutMillis: 15_000,
    });
    expect(fake.calls).toEqual([{ op: 'setGroup', groupType: 'app', groupName: 'QUORVANE' }, { op: 'flush' }]);
    await expect(events.init()).rejects.toThrow('already initialised');
  });

  it('fails an event before init', async () => {
    const events = new AmplitudeEvents({ start: new FakeAmplitude().start, userTokens: async () => new UserTokens('a') });
    // An event before init rejects, whereas one whose identifiers cannot be fetched resolves
    // silently, so a wrong order of calls does not go unnoticed.
    await expect(events.openSettingsScreen()).rejects.toThrow('before init');
  });

  // The last column lists only what a method adds itself; the assertion supplies anonymous_id and
  // app. Event names cannot be derived from method names: openMapScreen sends "Map Screen", but
  // openDrivingMapScreen sends "Maps Screen". Mode values lose their underscores, while free text
  // such as "add car" goes out unchanged.
  it.each<[string, (e: AmplitudeEvents) => Promise<void>, string, EventProperties]>([
    ['firstLaunch', (e) => e.firstLaunch(), 'First Launch', {}],
    ['openMainScreen empty', (e) => e.openMainScreen('empty', false), 'Main Screen', { what: 'empty', 'test car': false }],
    ['openMainScreen has_car', (e) => e.openMainScreen('has_car', true), 'Main Screen', { what: 'hascar', 'test car': true }],
    ['tapMainScreen', (e) => e.tapMainScreen('add car'), 'Main Screen Tap', { what: 'add car' }],
    ['openCompatibleScreen', (e) => e.openCompatibleScreen(), 'Compatible List Screen', {}],
    ['tapCompatibleScreen', (e) => e.tapCompatibleScreen('close'), 'Compatible List Tap', { what: 'close' }],
    ['openManufactureScreen', (e) => e.openManufactureScreen(), 'Year Manufacture Screen', {}],
    ['tapManufactureItem', (e) => e.tapManufactureItem('2020'), 'Year Manufacture Tap', { what: '2020' }],
    ['openCarBrandScreen', (e) => e.openCarBrandScreen(), 'Car Brand Screen', {}],
    ['vehicleBrand', (e) => e.vehicleBrand('BMW'), 'Car Brand Tap', { what: 'BMW' }],
    ['openCarModelScreen', (e) => e.openCarModelScreen(), 'Car Model Screen', {}],
    ['vehicleModel', (e) => e.vehicleModel('X5'), 'Car Model Tap', { what: 'X5' }],
    ['openCarTrimScreen', (e) => e.openCarTrimScreen(), 'Car Trim Screen', {}],
    ['openAddFirstCarScreen', (e) => e.openAddFirstCarScreen(), 'Add First Car Screen', {}],
    ['tapAddFirstCarScreen', (e) => e.tapAddFirstCarScreen('continue'), 'Add Car Tap', { what: 'continue' }],
    [
      'connectSmartCar',
      (e) => e.connectSmartCar(tesla, 'fail'),
      'Quorvane Success',
      { 'year manufacture': '2021', 'car brand': 'Tesla', 'car model': 'Model 3', 'vehicle ID': 'vhl_Tesla', 'info read status': 'fail' },
    ],
    ['openSmartCarWeb', (e) => e.openSmartCarWeb('Audi'), 'Quorvane Screen', { 'car brand': 'Audi' }],
    [
      'removeVehicle',
      (e) => e.removeVehicle(ford),
      'Car Delete Success',
      { 'year manufacture': '2019', 'car brand': 'Ford', 'car model': 'Focus', 'vehicle ID': 'vhl_Ford' },
    ],
    ['openAlertsScreen', (e) => e.openAlertsScreen(true), 'Alerts Screen', { 'test car': true }],
    ['openMapScreen', (e) => e.openMapScreen(false), 'Map Screen', { 'test car': false }],
    ['openDrivingModeScreen', (e) => e.openDrivingModeScreen(), 'Driving mode Screen', {}],
    ['tapDrivingModeItems', (e) => e.tapDrivingModeItems(fmtName('quit')), 'Driving mode Tap', { what: 'quit' }],
    ['openDrivingMapScreen', (e) => e.openDrivingMapScreen(), 'Maps Screen', {}],
    ['tapMapScreen', (e) => e.tapMapScreen('search'), 'Maps Tap', { what: 'search' }],
    ['openMusicScreen', (e) => e.openMusicScreen(), 'Music Screen', {}],
    ['tapMusicScreen', (e) => e.tapMusicScreen('playlists'), 'Music Tap', { what: 'playlists' }],
    ['openPhoneScreen', (e) => e.openPhoneScreen(), 'Phone Screen', {}],
    ['tapPhoneScreen', (e) => e.tapPhoneScreen('keypad'), 'Phone Tap', { what: 'keypad' }],
    ['openRadioScreen', (e) => e.openRadioScreen(), 'Radio Screen', {}],
    ['tapRadioScreen', (e) => e.tapRadioScreen('countries', 'Italy'), 'Radio Tap', { what: 'countries', country: 'Italy' }],
    ['tapRadioScreen no country', (e) => e.tapRadioScreen('favorites'), 'Radio Tap', { what: 'favorites', country: null }],
    ['openWelcomeScreen', (e) => e.openWelcomeScreen(1), 'Welcome Screen', { step: 1 }],
    ['openQuizScreen', (e) => e.openQuizScreen(3), 'Quiz Screen 3', {}],
    ['openLoadingScreen', (e) => e.openLoadingScreen(), 'Loading Screen', {}],
    ['openSettingsScreen', (e) => e.openSettingsScreen(), 'Settings Screen', {}],
    ['tapSettingsScreen', (e) => e.tapSettingsScreen('terms_of_use'), 'Settings Tap', { what: 'termsofuse' }],
  ])('%s tracks and flushes at once', async (_name, send, eventType, own) => {
    const { fake, events } = await started();
    await send(events);
    // The full list is compared, so an extra identify, a second track or a missing flush fails the
    // case.
    expect(fake.calls).toEqual([
      { op: 'track', eventType, properties: { anonymous_id: 'anon-1', app: 'QUORVANE', ...own } },
      { op: 'flush' },
    ]);
  });

  // Two separate sends in a fixed order: the identify is flushed before the event is tracked.
  // "Current Car" joins make, model and year with spaces, the trim comes from meta, and "smart car
  // support" is true because this vehicle has connectivity.
  it('records the vehicle before the added event', async () => {
    const { fake, events } = await started();
    await events.addedVehicle(tesla);
    expect(fake.calls).toEqual([
      {
        op: 'identify',
        properties: {
          'Current Car Make': 'Tesla',
          'Current Car Model': 'Model 3',
          'Current Car Year': '2021',
          'Current Car Trim': 'LR',
          'Current Car': 'Tesla Model 3 2021',
        },
      },
      { op: 'flush' },
      {
        op: 'track',
        eventType: 'Car Added to Garage',
        properties: {
          anonymous_id: 'anon-1',
          app: 'QUORVANE',
          'year manufacture': '2021',
          'car brand': 'Tesla',
          'car model': 'Model 3',
          'vehicle ID': 'vhl_Tesla',
          'smart car support': true,
        },
      },
      { op: 'flush' },
    ]);
  });

  // notifyAllVehicles joins the vehicle texts with a comma and a space. An empty list still sends
  // an identify, with an empty text, so the property is overwritten and does not keep the vehicles
  // of an earlier call.
  it.each<[string, (e: AmplitudeEvents) => Promise<void>, EventProperties]>([
    ['the anonymous id', (e) => e.setAnonymousUserId('anon-9'), { anonymous_id: 'anon-9' }],
    ['all vehicles', (e) => e.notifyAllVehicles([tesla, ford]), { 'Active Cars': 'Tesla Model 3 2021, Ford Focus 2019' }],
    ['no vehicles', (e) => e.notifyAllVehicles([]), { 'Active Cars': '' }],
    [
      'a vehicle without meta',
      (e) => e.notifyAddingVehicle(ford),
      {
        'Current Car Make': 'Ford',
        'Current Car Model': 'Focus',
        'Current Car Year': '2019',
        'Current Car Trim': '',
        'Current Car': 'Ford Focus 2019',
      },
    ],
  ])('records %s with one identify call, sent at once', async (_name, send, properties) => {
    const { fake, events } = await started();
    await send(events);
    expect(fake.calls).toEqual([{ op: 'identify', properties }, { op: 'flush' }]);
  });

  it('sets the user id before sending "User ID Synced"', async () => {
    const { fake, events } = await started();
    await events.syncUserId('int-1');
    // The order matters because an event carries the user id known when it is tracked; with the
    // first two swapped, "User ID Synced" would go out without the new id. One flush at the end is
    // enough.
    expect(fake.calls.map((c) => c.op)).toEqual(['setUserId', 'track', 'flush']);
    expect(fake.calls[0]).toEqual({ op: 'setUserId', userId: 'int-1' });
  });

  // The lookup rejects before anything is tracked, so not even a flush is recorded. The promise
  // still resolves, and the caller gets no sign that the event was lost.
  it('drops the event silently when the identifiers cannot be had', async () => {
    const { fake, events } = await started(() => Promise.reject(new PlatformException('no_host')));
    await expect(events.openSettingsScreen()).resolves.toBeUndefined();
    expect(fake.calls).toEqual([]);
  });

  // Two events made together must each run their own lookup, giving "anon-1" and "anon-2". If they
  // shared or cached a result, asked would stop at 1.
  it('asks for the identifiers once per event', async () => {
    let asked = 0;
    const { events } = await started(async () => new UserTokens(`anon-${++asked}`));
    await Promise.all([events.openSettingsScreen(), events.openRadioScreen()]);
    expect(asked).toBe(2);
  });

  it.each<[string, (fake: FakeAmplitude) => void]>([
    ['never ends', (fake) => (fake.holdFlush = true)],
    ['fails', (fake) => (fake.failFlush = new Error('offline'))],
  ])('resolves once the event is queued, also when its flush %s', async (_name, flushing) => {
    const { fake, events } = await started();
    flushing(fake);
    await expect(events.openLoadingScreen()).resolves.toBeUndefined();
    await expect(events.notifyAllVehicles([ford])).resolves.toBeUndefined();
    await expect(events.addedVehicle(tesla)).resolves.toBeUndefined();
    expect(fake.calls.filter((c) => c.op !== 'flush').map((c) => (c.op === 'track' ? c.eventType : c.op))).toEqual([
      'Loading Screen',
      'identify',
      'identify',
      'Car Added to Garage',
    ]);
  });
});
