/*
 * Tests the settings logic without a screen or real storage. `setUp` builds a SettingsScreenState
 * over a FakeVehicles list and dependencies that write down what they are asked to do: events
 * sent, brands used, pages opened, lines logged and values handed to the view. A test usually
 * calls initState, lets pending promises run with `settle`, taps rows and compares those records,
 * whose order shows the order of the calls. The last group holds back the opening demo check to
 * cover a tap that comes before its answer.
 */
import { Brand } from '../../model/endpoint/Brand';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import { connected, withMode } from '../../test/module/garage/garageTestKit';
import { SettingsScreenState, type SettingsDeps } from './SettingsScreenState';

/** Stored vehicles in a list; a removal can be told to fail. */
class FakeVehicles {
  /**
   * Ids in the order of removal; one whose removal fails is not added.
   */
  removed: string[] = [];
  /**
   * The id whose removal is rejected; while undefined, no removal fails this way.
   */
  failOn: string | undefined;

  constructor(public list: Vehicle[]) {}

  get hasDemoVehicle(): Promise<boolean> {
    return Promise.resolve(this.list.some((vehicle) => vehicle.access.isTestMode));
  }

  get vehicleList(): Promise<Vehicle[]> {
    // A copy, so that a list read earlier does not grow when createFakeVehicle pushes into the
    // stored one.
    return Promise.resolve([...this.list]);
  }

  async removeVehicle(vehicle: Vehicle, deleteFromSmartCar: boolean): Promise<void> {
    // Makes a wrong flag visible: the state would log the error and the vehicle would be absent
    // from `removed`.
    if (deleteFromSmartCar) throw new Error('demo vehicles have no connection to delete');
    if (vehicle.vehicleId === this.failOn) throw new Error('write failed');
    this.removed.push(vehicle.vehicleId);
    this.list = this.list.filter((stored) => stored.vehicleId !== vehicle.vehicleId);
  }
}

const brands = ['Audi', 'BMW', 'Tesla'].map((name) => new Brand(name, []));

function setUp({ stored = [] as Vehicle[], brandList = brands, random = [0.5], offline = false } = {}) {
  const vehicles = new FakeVehicles(stored);
  // Copied because each draw is taken off the front, and the default or the caller's array should
  // stay whole.
  const draws = [...random];
  // Keeps each call to the view in order, so a test sees repeated or superfluous updates and not
  // just the final value.
  const view = { hasDemo: [] as boolean[], vehicles: [] as string[][] };
  const sent: string[] = [];
  const created: string[] = [];
  const opened: string[] = [];
  const logs: string[] = [];
  const deps: SettingsDeps = {
    vehicles,
    service: {
      get brands() {
        return Promise.resolve(brandList);
      },
    },
    events: offline
      ? { openSettingsScreen: () => Promise.reject(new Error('offline')), tapSettingsScreen: () => Promise.reject(new Error('offline')) }
      : {
          openSettingsScreen: async () => void sent.push('Settings Screen'),
          tapSettingsScreen: async (what) => void sent.push(what),
        },
    // The number counts creations, not stored vehicles, so after enter, leave, enter the remaining
    // one is demo-2.
    createFakeVehicle: async (brand) => {
      created.push(brand.name);
      vehicles.list.push(withMode(`demo-${created.length}`, 'test'));
    },
    // Waits for `before` first, as the dependency requires, so the tap event is recorded before
    // the page opens.
    openUnits: async (before) => {
      await before();
      opened.push('units');
    },
    launchLink: async (uri) => {
      opened.push(uri);
      // Answers that the link did not open; the state ignores this, so the tap still completes
      // normally.
      return false;
    },
    contactUrl: (list) => new URL(`https://maker.test/contact?ids=${list.map((v) => v.vehicleId).join(',')}`),
    policyUrl: () => new URL('https://maker.test/policy'),
    termsUrl: () => new URL('https://maker.test/terms'),
    // Once the given draws are used up it answers 0, which picks the first brand.
    random: () => draws.shift() ?? 0,
    log: (line) => logs.push(line),
  };
  const state = new SettingsScreenState(
    {
      setHasDemo: (value) => view.hasDemo.push(value),
      setVehicles: (list) => view.vehicles.push(list.map((v) => v.vehicleId)),
    },
    deps,
  );
  return { state, vehicles, view, sent, created, opened, logs };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so reads and creations that the
 * state does not wait for have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SettingsScreenState', () => {
  it.each([
    ['without a demo vehicle', [connected('car-1')], false],
    ['with a demo vehicle', [connected('car-1'), withMode('demo', 'test')], true],
  ])('on opening sends the screen event and reads the demo flag and vehicles %s', async (_case, stored, hasDemo) => {
    const kit = setUp({ stored });
    kit.state.initState();
    await settle();
    expect(kit.sent).toEqual(['Settings Screen']);
    // Exactly one entry: the view hears about the flag once per opening, even when it is false.
    expect(kit.view.hasDemo).toEqual([hasDemo]);
    expect(kit.view.vehicles).toEqual([stored.map((v) => v.vehicleId)]);
  });

  it('leaving demo mode removes every demo vehicle in stored order, without a connection deletion, and keeps the rest', async () => {
    // The vehicle "hand" is in connectivity mode, not test mode, so it has to survive next to the
    // connected car.
    const kit = setUp({ stored: [withMode('demo-a', 'test'), connected('car-1'), withMode('demo-b', 'test'), withMode('hand', 'connectivity')] });
    kit.state.initState();
    await settle();
    await kit.state.tapDemo();
    expect(kit.sent).toEqual(['Settings Screen', 'leave_demo']);
    expect(kit.view.hasDemo).toEqual([true, false]);
    expect(kit.vehicles.removed).toEqual(['demo-a', 'demo-b']);
    expect(kit.vehicles.list.map((v) => v.vehicleId)).toEqual(['car-1', 'hand']);
  });

  it('a failing removal stops the ones after it', async () => {
    const kit = setUp({ stored: [withMode('demo-a', 'test'), withMode('demo-b', 'test'), withMode('demo-c', 'test')] });
    kit.vehicles.failOn = 'demo-b';
    kit.state.initState();
    await settle();
    await kit.state.tapDemo();
    expect(kit.vehicles.removed).toEqual(['demo-a']);
    // The flag is cleared before the first removal, so it is false even though demo-b failed and
    // demo-c was not tried; the failure shows only in the log.
    expect(kit.state.hasDemo).toBe(false);
    expect(kit.logs).toEqual(['leaving demo mode failed: write failed']);
  });

  it('enter, leave, enter makes a new demo vehicle each time, of a brand drawn anew', async () => {
    // With three brands, a draw of 0 gives index 0, Audi, and 0.99 gives floor(2.97) = 2, Tesla.
    const kit = setUp({ random: [0, 0.99] });
    kit.state.initState();
    await settle();
    await kit.state.tapDemo();
    // tapDemo returns without waiting for createFakeVehicle, so the creation is given time to
    // finish before leaving.
    await settle();
    expect(kit.state.hasDemo).toBe(true);
    await kit.state.tapDemo();
    expect(kit.vehicles.list).toEqual([]);
    await kit.state.tapDemo();
    await settle();
    expect(kit.created).toEqual(['Audi', 'Tesla']);
    expect(kit.sent).toEqual(['Settings Screen', 'enter_demo', 'leave_demo', 'enter_demo']);
    expect(kit.view.hasDemo).toEqual([false, true, false, true]);
    expect(kit.vehicles.list.map((v) => v.vehicleId)).toEqual(['demo-2']);
  });

  it('with no stored brand creates nothing and keeps offering to enter demo mode', async () => {
    const kit = setUp({ brandList: [] });
    kit.state.initState();
    await settle();
    await kit.state.tapDemo();
    expect(kit.created).toEqual([]);
    expect(kit.state.hasDemo).toBe(false);
    // The flag is set only after a brand is found, so the view has just the value from the opening
    // read and the label does not flicker.
    expect(kit.view.hasDemo).toEqual([false]);
  });

  it.each([
    ['units', (s: SettingsScreenState) => s.tapUnits(), 'units', 'units'],
    ['contact', (s: SettingsScreenState) => s.tapContact(), 'contact_us', 'https://maker.test/contact?ids=car-1,demo'],
    ['privacy policy', (s: SettingsScreenState) => s.tapPolicy(), 'privacy_policy', 'https://maker.test/policy'],
    ['terms of use', (s: SettingsScreenState) => s.tapTerms(), 'terms_of_use', 'https://maker.test/terms'],
  ])('the %s row sends its tap, then opens its page', async (_row, tap, what, page) => {
    const kit = setUp({ stored: [connected('car-1'), withMode('demo', 'test')] });
    kit.state.initState();
    await settle();
    // The contact page keeps the vehicles read at opening, even after leaving demo mode.
    await kit.state.tapDemo();
    await tap(kit.state);
    // The tap event of the row comes after leave_demo, which shows that leaving demo mode had been
    // handled before the page was asked for.
    expect(kit.sent).toEqual(['Settings Screen', 'leave_demo', what]);
    expect(kit.opened).toEqual([page]);
  });

  it('acts even when the tap event cannot be sent', async () => {
    // Each event rejects here. The state swallows the rejection before it acts, so both pages
    // still open, in the order of the taps.
    const kit = setUp({ offline: true });
    kit.state.initState();
    await kit.state.tapTerms();
    await kit.state.tapUnits();
    expect(kit.opened).toEqual(['https://maker.test/terms', 'units']);
  });
});

describe('SettingsScreenState before the opening read answers', () => {
  it('a tap on the demo row is not undone by the late demo check', async () => {
    const kit = setUp();
    let answer: (value: boolean) => void = () => undefined;
    // The promise runs its callback at once, so `answer` is already the real resolver when the
    // next line runs.
    const late = new Promise<boolean>((resolve) => (answer = resolve));
    // An own property on this instance hides the getter of the class, so only this kit gets the
    // delayed answer.
    Object.defineProperty(kit.vehicles, 'hasDemoVehicle', { get: () => late });
    kit.state.initState();
    // The flag is still false without an answer, so this tap enters demo mode and marks the row as
    // switched.
    await kit.state.tapDemo();
    answer(false);
    await settle();
    expect(kit.state.hasDemo).toBe(true);
    // The view received only the tap's true; the late false was dropped and not passed on.
    expect(kit.view.hasDemo).toEqual([true]);
  });
});
