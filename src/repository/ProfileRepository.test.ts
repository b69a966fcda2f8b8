/*
 * Exercises ProfileRepository against a real record store, with preferences, connectivity and
 * crash reporting faked. Before each test a store is opened under a fresh namespace and a
 * repository is built over it; afterwards the current store is closed. Tests read results back
 * through the repository's getters, or straight from the profile box where a getter would filter
 * or reshape what is stored. Persistence is checked by closing the store, opening another under
 * the same namespace and reading through a new repository. The last two groups cover the backend
 * requests that end without an anonymous id.
 */
import { Shared, SharedKeys } from '../core/Shared';
import { NetStateResult, type NetworkHttpClient } from '../lib/network';
import { AppHttpClient } from '../network/AppHttpClient';
import { FakeConnectivity } from '../platform/connectivity/FakeConnectivity';
import { FakeCrashReporter } from '../platform/crashReporter/FakeCrashReporter';
import { Radio } from '../model/endpoint/Radio';
import { UnitsData } from '../model/endpoint/UnitsData';
import { VehicleAccess } from '../model/endpoint/VehicleAccess';
import type { BoxStore } from '../platform/boxStore';
import { FakePreferences } from '../platform/preferences/FakePreferences';
import { DEMO_ACCESS_TOKEN, PROFILE_BOX, ProfileKeys, ProfileRepository } from './ProfileRepository';
import { newRecordStore } from '../test/repository/testStores';

/**
 * The name can be varied while the id stays the same, which lets tests show that favourites are
 * matched by id alone.
 */
const station = (id: string, name = `Station ${id}`) => new Radio('Italy', name, id, `http://radio.test/${id}`);
/**
 * The refresh token follows from the access token, so access('a') carries 'refresh-a', the same
 * pair the tests pass to addSmartCarAccessToken.
 */
const access = (token: string, mode = 'live') => new VehicleAccess(token, `refresh-${token}`, mode);
const tokensOf = (list: VehicleAccess[]) => list.map((entry) => entry.accessToken);

let namespace: string;
let store: BoxStore;
let prefs: FakePreferences;
let repository: ProfileRepository;

/**
 * Every repository built here shares the current prefs and a clock fixed at 4 March 2024, 09:30
 * local time (months count from 0). A second one over the same store stands for another part of
 * the app, one over a reopened store for the next start.
 */
function repositoryOver(boxes: BoxStore, client?: NetworkHttpClient): ProfileRepository {
  return new ProfileRepository({ store: boxes, shared: new Shared(() => prefs), client, now: () => new Date(2024, 2, 4, 9, 30) });
}

beforeEach(async () => {
  // A random namespace keeps one test's records out of the next. It is held in a variable because
  // the restart tests need it again to reopen the same data.
  namespace = `profile_${crypto.randomUUID()}_`;
  store = await newRecordStore(namespace);
  prefs = new FakePreferences();
  repository = repositoryOver(store);
});

afterEach(async () => {
  // Closes whichever store the variable holds by now: restart tests close the first one themselves
  // and assign its successor here.
  await store.close();
});

describe('a fresh profile box', () => {
  it('reads every value as its default', async () => {
    expect(await repository.unitsParams).toEqual(new UnitsData(true, true, true));
    expect(await repository.smartCarAccessTokens).toEqual([]);
    expect(await repository.favoriteRadiostations).toEqual([]);
    expect(await repository.getLastKnowLocation()).toBeNull();
    expect(await repository.lastKnowWeather).toBeNull();
    expect(await repository.selectableVehicle).toBeNull();
    expect(await repository.isUserRegistred).toBe(false);
    expect(await repository.appReviewTime).toBeNull();
  });
});

describe('units', () => {
  it.each([
    ['setSpeedAndDistance', new UnitsData(false, true, true)],
    ['setPressure', new UnitsData(true, false, true)],
    ['setTemperature', new UnitsData(true, true, false)],
  ] as const)('%s(false) changes only its own flag', async (operation, expected) => {
    await repository[operation](false);
    expect(await repository.unitsParams).toEqual(expected);
    // The static reader works on an already open box, without a repository, and must agree with
    // the getter.
    expect(ProfileRepository.getUnitsData(await store.openBox(PROFILE_BOX))).toEqual(expected);
  });

  it('notifies the units listenable for unit keys only', async () => {
    // Reading the units opens the profile box. Without this step the synchronous unitsListenable
    // below would throw.
    await repository.unitsParams;
    const heard = vi.fn<() => void>();
    const remove = repository.unitsListenable.addListener(heard);

    // Both writes go to the same box under keys outside the unit keys, so they show that the
    // listener is filtered by key.
    await repository.setUserRegistred();
    await repository.saveLocation({ latitude: 1, longitude: 2 });
    expect(heard).not.toHaveBeenCalled();

    await repository.setPressure(false);
    await repository.setTemperature(false);
    expect(heard).toHaveBeenCalledTimes(2);

    remove();
    await repository.setSpeedAndDistance(false);
    // Still two: the third unit write came after the listener was removed.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('needs the profile box open before the listenable is asked for', () => {
    // The store is open at this point but nothing has asked for the profile box yet, and the
    // getter cannot wait for it to open.
    expect(() => repository.unitsListenable).toThrow(/not open/);
  });
});

describe('the token list', () => {
  it.each([
    ['only the demo entry', [DEMO_ACCESS_TOKEN], []],
    ['the demo entry, then a real connect', [DEMO_ACCESS_TOKEN, 'live-1'], ['live-1']],
    ['two connects around a demo entry', ['live-1', DEMO_ACCESS_TOKEN, 'live-2'], ['live-1', 'live-2']],
  ])('with %s reads without the demo entries, oldest first', async (_label, added, expected) => {
    // Awaited one by one, so the stored order is the order of the table row.
    for (const token of added) await repository.addSmartCarAccessToken(token, `refresh-${token}`, 'live');
    expect(tokensOf(await repository.smartCarAccessTokens)).toEqual(expected);
    // The demo entries stay stored: the demo vehicle's credentials live there.
    expect(tokensOf((await store.openBox(PROFILE_BOX)).get(ProfileKeys.accessToken) as VehicleAccess[])).toEqual(added);
  });

  it('appends the same credential twice', async () => {
    await repository.addSmartCarAccessToken('a', 'r', 'live');
    await repository.addSmartCarAccessToken('a', 'r', 'live');
    expect(await repository.smartCarAccessTokens).toEqual([new VehicleAccess('a', 'r', 'live'), new VehicleAccess('a', 'r', 'live')]);
  });

  // Each row gives the stored tokens, the token to replace and the tokens expected afterwards. In
  // the first, replacing 'a' in a, b, a gives n, b, n: both matches change and 'b' keeps its
  // place.
  it.each([
    ['replaces every entry of the old token in place', ['a', 'b', 'a'], 'a', ['n', 'b', 'n']],
    ['drops the demo entries while rewriting', [DEMO_ACCESS_TOKEN, 'a', DEMO_ACCESS_TOKEN, 'b'], 'b', ['a', 'n']],
    ['keeps the list when the old token is absent, demo entries gone', ['a', DEMO_ACCESS_TOKEN], 'zzz', ['a']],
  ])('updateSmartCarAccessToken %s', async (_label, stored, oldToken, expected) => {
    for (const token of stored) await repository.addSmartCarAccessToken(token, `refresh-${token}`, 'live');
    const fresh = access('n', 'connectivity');

    await repository.updateSmartCarAccessToken(fresh, access(oldToken));

    // Read from the box itself, because smartCarAccessTokens hides demo entries and could not show
    // whether the rewrite dropped them.
    const written = (await store.openBox(PROFILE_BOX)).get(ProfileKeys.accessToken) as VehicleAccess[];
    expect(tokensOf(written)).toEqual(expected);
    // Compares by identity: each replaced entry is the very object passed in, mode included. In
    // the row where nothing matches, the filtered list is empty and the check passes trivially.
    expect(written.filter((entry) => entry.accessToken === 'n').every((entry) => entry === fresh)).toBe(true);
  });

  it('keeps every change of overlapping list updates, on disk too', async () => {
    await repository.addSmartCarAccessToken('a', 'refresh-a', 'live');
    // Two repository objects, as the service locator hands out, each rewriting the list without waiting.
    const other = repositoryOver(store);
    // The calls start in this order without waiting for each other. The token list must go from a
    // to a2, then a2, b, then a3, b. The third update finds 'a2' only if it builds on the first
    // one's result; had each call read the list before the others wrote, changes would be lost.
    await Promise.all([
      repository.updateSmartCarAccessToken(access('a2'), access('a')),
      other.addSmartCarAccessToken('b', 'refresh-b', 'live'),
      other.updateSmartCarAccessToken(access('a3'), access('a2')),
      repository.addRadioFavorite(station('1')),
      other.addRadioFavorite(station('2')),
    ]);
    // Reopening makes the assertions read what reached the records, not the list the first store
    // held in memory.
    await store.close();
    store = await newRecordStore(namespace);
    const reopened = repositoryOver(store);
    expect(tokensOf(await reopened.smartCarAccessTokens)).toEqual(['a3', 'b']);
    expect((await reopened.favoriteRadiostations).map((radio) => radio.stationuuid)).toEqual(['1', '2']);
  });

  it('survives a restart with the records intact', async () => {
    await repository.addSmartCarAccessToken('tok', 'ref', 'simulated');
    await store.close();
    store = await newRecordStore(namespace);

    const [read] = await repositoryOver(store).smartCarAccessTokens;
    // The class must survive storage: the repository keeps only list items that are VehicleAccess
    // instances, so a plain object would be filtered out and read as undefined.
    expect(read).toBeInstanceOf(VehicleAccess);
    expect(read?.toRequestBody()).toEqual({ access_token: 'tok', refresh_token: 'ref', mode: 'simulated' });
  });
});

describe('radio favourites', () => {
  it('stores a station added twice twice, and removes both at once', async () => {
    await repository.addRadioFavorite(station('s1'));
    await repository.addRadioFavorite(station('s2'));
    await repository.addRadioFavorite(station('s1'));
    expect((await repository.favoriteRadiostations).map((radio) => radio.stationuuid)).toEqual(['s1', 's2', 's1']);

    // The different name does not matter, since removal compares stationuuid. Both 's1' entries go
    // in one call.
    await repository.removeRadioFavorite(station('s1', 'renamed'));
    expect((await repository.favoriteRadiostations).map((radio) => radio.stationuuid)).toEqual(['s2']);
  });

  it.each([
    ['a favourite by its id', 's1', true],
    ['another station', 's9', false],
  ])('radioFavoriteExists is true for %s only', async (_label, id, expected) => {
    await repository.addRadioFavorite(station('s1'));
    expect(await repository.radioFavoriteExists(station(id, 'any name'))).toBe(expected);
  });

  it('writes nothing when removing a station that is no favourite', async () => {
    await repository.addRadioFavorite(station('s1'));
    const box = await store.openBox(PROFILE_BOX);
    const writes = vi.fn<() => void>();
    // Attached after the favourite was added, so that write is not counted and only the removal
    // could trigger it.
    box.listenable().addListener(writes);

    await repository.removeRadioFavorite(station('s2'));
    expect(writes).not.toHaveBeenCalled();
  });
});

describe('position, weather and other values', () => {
  it('stores the position as {lat, lng}', async () => {
    await repository.saveLocation({ latitude: 45.46, longitude: 9.19 });
    expect(await repository.getLastKnowLocation()).toEqual({ lat: 45.46, lng: 9.19 });
    // The key is written out as text on purpose of comparison with stored data: renaming it in
    // ProfileKeys would leave existing positions unread, and this line would fail.
    expect((await store.openBox(PROFILE_BOX)).get('props_user_location')).toEqual({ lat: 45.46, lng: 9.19 });
  });

  it('keeps the weather map across a restart', async () => {
    const weather = {
      description: 'clear sky',
      icon: { type: 'Clear', is_day: true },
      country: 'Milan',
      temperature: 21.5,
      location: { lat: 45, lng: 9 },
    };
    await repository.saveWeather(weather);
    await store.close();
    store = await newRecordStore(namespace);
    expect(await repositoryOver(store).lastKnowWeather).toEqual(weather);
  });

  it('stores the registration flag and the review time', async () => {
    await repository.setUserRegistred();
    await repository.setAppReviewPassed();
    expect(await repository.isUserRegistred).toBe(true);
    // The expected time is the fixed clock of repositoryOver, and it must come back as a Date,
    // since any other stored type reads as null.
    expect(await repository.appReviewTime).toEqual(new Date(2024, 2, 4, 9, 30));
  });

  it('reads a stored selectable vehicle text', async () => {
    // Written through the box because the repository offers a getter for this value but no setter.
    await (await store.openBox(PROFILE_BOX)).put(ProfileKeys.selectableVehicle, 'veh-1');
    expect(await repository.selectableVehicle).toBe('veh-1');
  });

  it('shares values between repository objects', async () => {
    await repository.setTemperature(false);
    // The second repository sees the change because values live in the store's box, not in the
    // repository object.
    expect((await repositoryOver(store).unitsParams).temperature).toBe(false);
  });
});

describe('binding without an anonymous id', () => {
  it('returns nullable, sends nothing and leaves the internal id alone', async () => {
    // Only the internal id is seeded. The anonymous id stays absent, which makes execSyncTokens
    // return before it stores or sends anything.
    prefs.values.set(SharedKeys.internalUserId, 'old-internal');
    const client = { post: vi.fn<() => never>(), get: vi.fn<() => never>() } as unknown as NetworkHttpClient;

    const result = await repositoryOver(store, client).execSyncTokens('new-internal');

    expect(result.status).toBe(NetStateResult.nullable);
    expect(client.post).not.toHaveBeenCalled();
    expect(prefs.values.get(SharedKeys.internalUserId)).toBe('old-internal');
  });
});

describe('a registration answered without an anonymous id', () => {
  // In the last row the key is present, but 7 is not a string, so it is refused just like a
  // missing id.
  it.each([
    ['a body without the key', { other: 'x' }],
    ['a null body', null],
    ['a number as the id', { anonymous_id: 7 }],
  ])('with %s counts as failed and stores nothing', async (_label, answered) => {
    const reporter = new FakeCrashReporter();
    // The HTTP exchange itself succeeds with status 200 and no error, so the failure comes from
    // the check on the anonymous id. A new Response is built per call because a response body can
    // be read only once.
    const fetch = () => Promise.resolve(new Response(JSON.stringify({ body: answered, error: null }), { status: 200 }));
    const client = new AppHttpClient({ accessToken: 'backendToken000000000001', reporter, fetch });
    // Built directly rather than with repositoryOver, which has no way to pass the connectivity
    // and the reporter on to the request.
    const registering = new ProfileRepository({
      store,
      shared: new Shared(() => prefs),
      client,
      connectivity: new FakeConnectivity(['wifi']),
      reporter,
    });

    const result = await registering.execCreateUser(null, null);

    expect(result.status).toBe(NetStateResult.error);
    // Checks that the key is absent altogether, so the next start finds no anonymous id and can
    // register again.
    expect(prefs.values.has(SharedKeys.anonymousUserId)).toBe(false);
  });
});
