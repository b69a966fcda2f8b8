/*
 * Runs the location and tracking permission helpers against scripted fakes and checks both the
 * value they yield and what they do on the way. A fake is built with the state it reports and,
 * where a test needs it, the failure or answer it gives; the helper under test receives it as a
 * dependency. Afterwards the tests read the requests the fake recorded, the saved positions and
 * the logged lines. The tracking tests run on fake timers, because the answer is held back by a
 * timed wait.
 */
import { FakeLocation, SAMPLE_POSITION } from '../platform/location/FakeLocation';
import {
  LocationServiceDisabledError,
  LocationTimeoutError,
  LocationUnavailableError,
  type Position,
} from '../platform/location/LocationPort';
import { FakeTracking } from '../platform/tracking/FakeTracking';
import type { TrackingStatus } from '../platform/tracking/TrackingPort';
import { ProfileRepository } from '../repository/ProfileRepository';
import { locationPermissionAvailable, requestMyLocation, requestTrackingPermission } from './permissions';

describe('locationPermissionAvailable', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('%s gives %s', async (permission, expected) => {
    // Anything other than "granted" counts as not available, so "prompt" gives false just as
    // "denied" does.
    await expect(locationPermissionAvailable(new FakeLocation(permission))).resolves.toBe(expected);
  });

  it('counts a check refused because the location service is off as no denial', async () => {
    const location = new FakeLocation('granted');
    // Makes the permission check itself reject, so the "granted" passed above is not what yields
    // true here: the catch branch for this error class does.
    location.permissionFailure = new LocationServiceDisabledError('Location services are not enabled.');
    await expect(locationPermissionAvailable(location)).resolves.toBe(true);
  });
});

describe('requestMyLocation', () => {
  function setUp(location: FakeLocation, save: (position: Position) => Promise<void> = () => Promise.resolve()) {
    const saved: Position[] = [];
    const log = vi.fn<(message: string) => void>();
    // The position is recorded after the given save has succeeded, so a save that rejects leaves
    // the saved list empty.
    const saveLocation = async (position: Position) => {
      await save(position);
      saved.push(position);
    };
    return { saved, log, run: () => requestMyLocation({ location, saveLocation, log }) };
  }

  // With no saveLocation passed, the position goes through the injected profile repository. A
  // separate repository instance then reads it back, so the value has to live in the store behind
  // them and not in one instance. The field names change on the way, from latitude and longitude
  // to lat and lng.
  it("stores the position as the profile's last location by default", async () => {
    await expect(requestMyLocation({ location: new FakeLocation() })).resolves.toEqual(SAMPLE_POSITION);
    await expect(new ProfileRepository().getLastKnowLocation()).resolves.toEqual({
      lat: SAMPLE_POSITION.latitude,
      lng: SAMPLE_POSITION.longitude,
    });
  });

  it('fetches a precise position, stores it and yields it', async () => {
    const location = new FakeLocation();
    const { saved, log, run } = setUp(location);
    await expect(run()).resolves.toEqual(SAMPLE_POSITION);
    expect(saved).toEqual([SAMPLE_POSITION]);
    expect(location.requests).toEqual([{ highAccuracy: true }]);
    expect(log).not.toHaveBeenCalled();
  });

  it('yields nothing without logging or asking when the permission is denied for good', async () => {
    const location = new FakeLocation('denied');
    const { saved, log, run } = setUp(location);
    await expect(run()).resolves.toBeNull();
    // A refusal is an ordinary result and not an error: the helper returns before it asks for a
    // position, so the catch block that logs is not entered.
    expect(location.requests).toEqual([]);
    expect(saved).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  // The error's class picks the prefix, and String(error) supplies the rest. "Not find current
  // position: LocationTimeoutError: late" therefore also depends on the error carrying its class
  // name as its name.
  it.each([
    [
      'the location service is off',
      new LocationServiceDisabledError('services off'),
      'Location service cannot be accessed: LocationServiceDisabledError: services off',
    ],
    ['the position times out', new LocationTimeoutError('late'), 'Not find current position: LocationTimeoutError: late'],
    ['the platform fails otherwise', new LocationUnavailableError('no fix'), 'exc: LocationUnavailableError: no fix'],
  ])('logs and yields nothing when %s', async (_, failure, line) => {
    const { saved, log, run } = setUp(new FakeLocation('granted', failure));
    await expect(run()).resolves.toBeNull();
    expect(log.mock.calls).toEqual([[line]]);
    expect(saved).toEqual([]);
  });

  it('logs the location service being off when the permission check says so, and asks for no position', async () => {
    const location = new FakeLocation('granted');
    // Here the error comes from the permission check and not from the position request. Both sit
    // in the same try block, so the logged prefix is the same, but no position request is made.
    location.permissionFailure = new LocationServiceDisabledError('Location services are not enabled.');
    const { saved, log, run } = setUp(location);
    await expect(run()).resolves.toBeNull();
    expect(log.mock.calls).toEqual([
      ['Location service cannot be accessed: LocationServiceDisabledError: Location services are not enabled.'],
    ]);
    expect(location.requests).toEqual([]);
    expect(saved).toEqual([]);
  });

  it('logs a failure of storing the position as an exception', async () => {
    // A plain Error is none of the programming error types, so it reaches the last logging branch.
    // The result is null even though a position had been fetched.
    const { log, run } = setUp(new FakeLocation(), () => Promise.reject(new Error('box closed')));
    await expect(run()).resolves.toBeNull();
    expect(log.mock.calls).toEqual([['exc: Error: box closed']]);
  });

  // A TypeError is rethrown before the logging branches, so the caller sees the rejection and the
  // log stays empty.
  it('raises a fault of the program', async () => {
    const { log, run } = setUp(new FakeLocation(), () => Promise.reject(new TypeError('not a function')));
    await expect(run()).rejects.toBeInstanceOf(TypeError);
    expect(log).not.toHaveBeenCalled();
  });

  it('writes its line through the developer log without a method', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    await requestMyLocation({
      location: new FakeLocation('granted', new LocationTimeoutError('late')),
      saveLocation: () => Promise.resolve(),
    });
    // The pattern leaves the text inside the brackets open and pins the wrapping around the
    // message, up to the prefix for a timeout.
    expect(spy).toHaveBeenCalledWith(expect.stringMatching(/^__\|\[[^\]]+\] \| "Not find current position: /));
  });
});

describe('requestTrackingPermission', () => {
  // The default delay calls the global setTimeout when it runs, so the faked clock controls the
  // wait of 300 ms.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['notSupported', true, 0],
    ['authorized', true, 0],
    ['notDetermined', true, 1],
    ['denied', false, 0],
    ['restricted', false, 0],
  ] as const)('%s gives %s after asking %i times', async (status: TrackingStatus, expected, asked) => {
    // The second argument is the answer to a request. "notDetermined" still gives true although
    // the user answers "denied", because the helper ignores what the request returns.
    const tracking = new FakeTracking(status, 'denied');
    let answer: boolean | undefined;
    // Not awaited, since the promise cannot settle until the test moves the clock. The async
    // advance also lets pending promises run, so the status is read and the timer is set before
    // time passes: nothing at 299 ms, the answer at 300 ms.
    void requestTrackingPermission({ tracking }).then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(299);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(expected);
    expect(tracking.requests).toBe(asked);
  });

  // Both failures end in the same catch and count as permission. A failing status query answers
  // before the wait begins and a failing request after it, so advancing 300 ms covers both.
  it.each([
    ['the status query', new FakeTracking(new Error('no service'))],
    ['the request', new FakeTracking('notDetermined', new Error('no service'))],
  ])('yields true when %s fails', async (_, tracking) => {
    const answer = requestTrackingPermission({ tracking });
    await vi.advanceTimersByTimeAsync(300);
    await expect(answer).resolves.toBe(true);
  });

  it('answers true on this platform after the wait, without asking', async () => {
    let answer: boolean | undefined;
    void requestTrackingPermission().then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(299);
    // Having no answer yet also shows that the default port's status query succeeded, because a
    // failure there would have given true without waiting.
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
  });
});
