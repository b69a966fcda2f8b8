/*
 * Drives the garage screen's state through whole user flows and checks what reaches the cards, the
 * sheets, the stores and the analytics. Each test gets a fresh kit: real presenter and test
 * repositories, with controllers, dialogs and sheets replaced by recorders that append to one
 * shared log, so the order of calls across them can be compared. Sheets stay open until a test or
 * the flow closes them, and answers of the catalogue and connect sheets are queued beforehand.
 * Time is faked before the kit is built, so pauses and limits are stepped through to the
 * millisecond. Most tests first let the initial load finish and empty the log, then look only at
 * what their own action caused.
 */
import { GetVehiclesError } from '../../core/errors';
import { AmplitudeEvents } from '../../core/AmplitudeEvents';
import { UserTokens } from '../../core/analytics/UserTokens';
import { DEMO_VEHICLE_ID, VehicleFactory } from '../../core/emulated/VehicleFactory';
import { LoadButtonController } from '../../core/ui/LoadButtonController';
import type { RetryAction } from '../../lib/arch/ConnectionDialogMixin';
import { NetContainer, NetStateResult } from '../../lib/network';
import { Attributes } from '../../model/endpoint/Attributes';
import { Brand } from '../../model/endpoint/Brand';
import { PreVehicleModel } from '../../model/endpoint/PreVehicleModel';
import { Vehicle } from '../../model/endpoint/Vehicle';
import { VehicleAccess } from '../../model/endpoint/VehicleAccess';
import { FakeAmplitude } from '../../platform/amplitude/FakeAmplitude';
import { FakeInAppReview } from '../../platform/inAppReview/FakeInAppReview';
import { newGarage, type Garage } from '../../test/repository/testGarage';
import { connected, loadEnglish } from '../../test/module/garage/garageTestKit';
import {
  ConfirmMode,
  createConnectivityVehicleOf,
  GarageScreenState,
  AT_REST_LIMIT_MS,
  PAGE_CHANGE_DELAY_MS,
  TEST_MODE_DELAY_MS,
  type AddSheetActions,
  type OpenSheet,
  type RemoveSheetActions,
} from './GarageScreenState';

/** A sheet the test closes, or the flow closes through `close`. */
class FakeSheet<T = void> implements OpenSheet<T> {
  open = true;
  /**
   * Set by the promise executor, which runs at once while `closed` is initialised, so it is there
   * before anyone can call `close`. It stays declared above `closed`: under standard class field
   * semantics a declaration without a value placed below would reset it to undefined.
   */
  private _resolve!: (value: T | undefined) => void;
  readonly closed = new Promise<T | undefined>((resolve) => (this._resolve = resolve));
  close(value?: T): void {
    // Both the flow and the test may close the same sheet; the first call settles `closed` and its
    // value stands, later calls do nothing.
    if (!this.open) return;
    this.open = false;
    this._resolve(value);
  }
}

/**
 * The arrays are shared by reference between the recorders and the test, so a test must empty them
 * in place; assigning a new array would leave the recorders writing to the old one.
 */
interface Kit {
  garage: Garage;
  amplitude: FakeAmplitude;
  state: GarageScreenState;
  /** Every controller call and dialog, in order. */
  log: string[];
  /** The developer log's lines. */
  lines: string[];
  addSheets: Array<{ actions: AddSheetActions; sheet: FakeSheet }>;
  removeSheets: Array<{ actions: RemoveSheetActions; sheet: FakeSheet }>;
  brandLists: FakeSheet[];
  /** What the next catalogue and connect sheets yield. */
  catalogue: Array<PreVehicleModel | undefined>;
  /**
   * A queue read from the front. When it is empty the sheet yields undefined, the same as a sheet
   * closed without a token.
   */
  connect: Array<string | undefined>;
  connectBrands: string[];
  /**
   * Retries are collected, not run; a test calls one by hand to act as the user pressing the
   * button.
   */
  retries: RetryAction[];
  connectable: PreVehicleModel[];
  /** Closes each driving mode opened, oldest first. */
  testModeButton: LoadButtonController;
  removeButton: LoadButtonController;
}

/** The demo vehicle, its token and alerts, stored in the test's stores. */
const storeDemo = (garage: Garage, brand = new Brand('Kia', [])) =>
  VehicleFactory.createFakeVehicle(brand, { profile: garage.profile, vehicles: garage.vehicles, alerts: garage.alerts });

const ids = (list: readonly Vehicle[]) => list.map((vehicle) => vehicle.vehicleId).join(',');

async function newKit(): Promise<Kit> {
  const garage = await newGarage();
  const amplitude = new FakeAmplitude();
  // The analytics start against the recording amplitude, so every event ends up in
  // `amplitude.calls`, where `tracked` looks for it.
  const analytics = new AmplitudeEvents({ start: amplitude.start, userTokens: async () => new UserTokens('anon') });
  await analytics.init();
  const log: string[] = [];
  const lines: string[] = [];
  // Built before the state because the state's sheets and dialogs write into it; `state` is joined
  // on at the end.
  const kit: Omit<Kit, 'state'> = {
    garage,
    amplitude,
    log,
    lines,
    addSheets: [],
    removeSheets: [],
    brandLists: [],
    catalogue: [],
    connect: [],
    connectBrands: [],
    retries: [],
    connectable: [],
    testModeButton: new LoadButtonController(),
    removeButton: new LoadButtonController(),
  };
  const repositories = { vehicle: garage.vehicles, service: garage.service, profile: garage.profile, alerts: garage.alerts };
  const state = new GarageScreenState({
    controllers: {
      slider: {
        // The ids are turned into text at the time of the call. The presenter removes vehicles
        // from its list in place, so keeping the list itself would let older entries change
        // afterwards.
        set: (list) => log.push(`slider.set ${ids(list)}`),
        addPlaceholder: () => log.push('slider.addPlaceholder'),
        removePlaceholder: () => log.push('slider.removePlaceholder'),
        jumpTo: () => log.push('slider.jumpTo'),
        jumpToLast: () => log.push('slider.jumpToLast'),
      },
      detail: {
        vehicle: undefined,
        units: undefined,
        // A method and not an arrow function: `this` has to be the controller, whose `vehicle` the
        // state sets before it asks for a drawing. The entry therefore shows which vehicle the
        // card would draw, or "-" for none.
        render() {
          log.push(`detail ${this.vehicle?.vehicleId ?? '-'}`);
        },
      },
      alerts: {
        vehicle: undefined,
        render() {
          log.push(`alerts ${this.vehicle?.vehicleId ?? '-'}`);
        },
      },
      map: {
        vehicle: undefined,
        move2Center() {
          log.push(`map ${this.vehicle?.vehicleId ?? '-'}`);
        },
      },
    },
    testModeButton: kit.testModeButton,
    removeButton: kit.removeButton,
    dialogs: {
      showRequestErrorDialog: async (retry, options) => {
        log.push(`requestError canPop=${String(options?.canPop)}`);
        kit.retries.push(retry);
      },
      showUnconnectedDialog: async (retry, options) => {
        log.push(`unconnected canPop=${String(options?.canPop)}`);
        kit.retries.push(retry);
      },
    },
    sheets: {
      openAddSheet: (actions) => {
        const sheet = new FakeSheet();
        kit.addSheets.push({ actions, sheet });
        return sheet;
      },
      openRemoveSheet: (actions) => {
        const sheet = new FakeSheet();
        kit.removeSheets.push({ actions, sheet });
        return sheet;
      },
      // Takes the next queued pick; undefined stands for a catalogue closed without one.
      openCatalogueSheet: async () => kit.catalogue.shift(),
      openBrandList: () => {
        const sheet = new FakeSheet();
        kit.brandLists.push(sheet);
        return sheet;
      },
      openConnectSheet: async (brand) => {
        kit.connectBrands.push(brand);
        return kit.connect.shift();
      },
    },
    rebuild: () => undefined,
    // Runs the work at once between two markers, so the log shows which redraws were handed over
    // as low priority and which were made directly.
    redrawBehindFrames: (work) => {
      log.push('behind frames:');
      work();
      log.push('end behind frames');
    },
    openDrivingMode: async () => {
      log.push('drivingMode');
    },
    openSmartConnectivity: (model) => kit.connectable.push(model),
    presenter: { repositories, analytics, review: new FakeInAppReview(), reporter: garage.reporter },
    analytics,
    maker: {
      // The demo vehicle goes into the same stores the presenter reads, so a reload after the
      // creation finds it.
      createFakeVehicle: (brand) =>
        storeDemo(garage, brand),
      createConnectivityVehicle: (model) => createConnectivityVehicleOf(model, { vehicles: garage.vehicles }),
    },
    // Fixed near the upper end so that the brand pick is repeatable: with Kia and Tesla stored,
    // the demo vehicle is expected to be a Tesla, the last of the two.
    random: () => 0.99,
    log: (line) => lines.push(line),
  });
  // The spread copies references, so `kit.log` is still the array the recorders above push to.
  return { ...kit, state };
}

/**
 * Model and year are fixed, which is why the usage event of a vehicle with the default make reads
 * "Toyota RAV4 2021".
 */
const handEntered = (vehicleId: string, make = 'Toyota') =>
  new Vehicle({ vehicleId, access: new VehicleAccess('', '', 'connectivity'), attributes: new Attributes(make, 'RAV4', '2021') });

/** The events' own properties, without the identifiers every event carries. */
const tracked = (kit: Kit, eventType: string) =>
  kit.amplitude.calls.flatMap((call) => {
    // An empty array disappears in `flatMap`, so identify calls and other event types drop out and
    // the order of the rest is kept.
    if (call.op !== 'track' || call.eventType !== eventType) return [];
    const { anonymous_id: _id, app: _app, ...own } = call.properties;
    return [own];
  });

/** Starts the screen and lets the presenter's load and the ready callback run. */
async function start(kit: Kit): Promise<void> {
  kit.state.initState();
  // The entry must match the presenter's current list. In an empty garage the ids are an empty
  // text, so the load is then recognised by a `slider.set` without ids.
  await vi.waitFor(() => expect(kit.log).toContain(`slider.set ${ids(kit.state.presenter.vehicles)}`));
  // A step of zero milliseconds lets promise callbacks and timers that are already due run before
  // the log is emptied; otherwise their entries would turn up in the test's own expectations.
  await vi.advanceTimersByTimeAsync(0);
  // Empties the shared array in place, so the recorders keep writing to the one the test reads.
  kit.log.splice(0);
}

let kit: Kit;

beforeAll(loadEnglish);

beforeEach(async () => {
  // Just these three are replaced, so store work that relies on other scheduling can still finish.
  // `Date` moves along with the timers, which keeps `lastUpdate: new Date()` fresh by the
  // presenter's clock. It has to come before the kit is built, so that nothing in it starts on
  // real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  kit = await newKit();
});

afterEach(async () => {
  // The state goes before the store it reads from is closed. Tests that dispose of it themselves
  // bring a second call here, so disposing twice must be harmless.
  kit.state.dispose();
  vi.useRealTimers();
  await kit.garage.store.close();
});

describe('GarageScreenState', () => {
  it('hands the presenter list itself to the slider and feeds every card the first vehicle when ready', async () => {
    await kit.garage.vehicles.saveVehicles([handEntered('a'), handEntered('b')]);
    kit.state.initState();
    // The whole log is compared: the slider gets its list first, then detail, alerts and map each
    // draw the first stored vehicle, once.
    await vi.waitFor(() => expect(kit.log).toEqual(['slider.set a,b', 'detail a', 'alerts a', 'map a']));
    await vi.waitFor(() => expect(tracked(kit, 'Main Screen')).toEqual([{ what: 'hascar', 'test car': false }]));
  });

  it('reports an empty garage', async () => {
    await start(kit);
    await vi.waitFor(() => expect(tracked(kit, 'Main Screen')).toEqual([{ what: 'empty', 'test car': false }]));
    expect(kit.state.presenter.selected).toBeUndefined();
  });

  describe('adding', () => {
    it('offers the add sheet without a demo vehicle, and the catalogue at once with one', async () => {
      await start(kit);
      const first = kit.state.openAddFlow();
      await vi.waitFor(() => expect(kit.addSheets).toHaveLength(1));
      kit.addSheets[0]?.sheet.close();
      // The add flow settles only after its sheet has closed. Tests that need the sheet open
      // therefore start the flow without awaiting it.
      await first;
      await storeDemo(kit.garage);
      kit.catalogue.push(undefined);
      await kit.state.openAddFlow();
      // Still the one sheet from before, so the second flow skipped it; the emptied queue below
      // shows that it went to the catalogue instead.
      expect(kit.addSheets).toHaveLength(1);
      expect(kit.catalogue).toEqual([]);
    });

    it('creates one demo vehicle for two quick taps, selects it and closes the sheet', async () => {
      await kit.garage.service.saveBrandData([new Brand('Kia', []), new Brand('Tesla', [])]);
      await start(kit);
      void kit.state.openAddFlow();
      await vi.waitFor(() => expect(kit.addSheets).toHaveLength(1));
      const { actions, sheet } = kit.addSheets[0]!;
      actions.onTryTestMode();
      // The second tap falls into the delay of the first, while the button is loading, and must
      // not lead to a second demo vehicle.
      actions.onTryTestMode();
      expect(kit.testModeButton.isLoading).toBe(true);
      // During the delay just the button shows progress; the placeholder card comes after it.
      expect(kit.log).toEqual([]);

      await vi.advanceTimersByTimeAsync(TEST_MODE_DELAY_MS);
      await vi.waitFor(() => expect(sheet.open).toBe(false));
      const vehicles = await kit.garage.vehicles.vehicleList;
      expect(vehicles.map((vehicle) => [vehicle.vehicleId, vehicle.attributes.make])).toEqual([[DEMO_VEHICLE_ID, 'Tesla']]);
      // Compares identity and not content: the selection has to be the very object the
      // repository's list holds.
      expect(kit.state.presenter.selected).toBe(vehicles[0]);
      expect(kit.testModeButton.isLoading).toBe(false);
      expect(kit.state.loading).toBe(false);
      // Pins the first five calls: the placeholder is added and shown, then taken away before the
      // slider receives the stored list and jumps to the new card.
      expect(kit.log.slice(0, 5)).toEqual([
        'slider.addPlaceholder',
        'slider.jumpToLast',
        'slider.removePlaceholder',
        `slider.set ${DEMO_VEHICLE_ID}`,
        'slider.jumpToLast',
      ]);
      expect(tracked(kit, 'Main Screen Tap')).toEqual([{ what: 'add car' }]);
    });

    it.each([
      [NetStateResult.unconnected, 'unconnected canPop=true'],
      [NetStateResult.error, 'requestError canPop=true'],
      [NetStateResult.undefined, 'requestError canPop=true'],
    ])('without stored brands a %s answer shows its sheet; the retry fetches again and creates the demo', async (status, dialog) => {
      await start(kit);
      // The answers are used up in order: the first fetch fails with the status of the row, the
      // retry gets one brand. With a single brand to pick from, the demo vehicle must be an Audi.
      const fetch = vi
        .spyOn(kit.garage.service, 'execGetBrands')
        .mockResolvedValueOnce(new NetContainer(status))
        .mockResolvedValueOnce(new NetContainer(NetStateResult.success, [new Brand('Audi', [])]));
      void kit.state.openAddFlow();
      await vi.waitFor(() => expect(kit.addSheets).toHaveLength(1));
      const { actions, sheet } = kit.addSheets[0]!;
      actions.onTryTestMode();
      await vi.advanceTimersByTimeAsync(TEST_MODE_DELAY_MS);
      await vi.waitFor(() => expect(kit.log).toContain(dialog));
      // A failed fetch releases the button and the skeleton but leaves the add sheet open, since
      // the retry still has to finish the flow and close it.
      expect(kit.testModeButton.isLoading).toBe(false);
      expect(kit.state.loading).toBe(false);
      expect(sheet.open).toBe(true);

      kit.retries[0]!();
      await vi.waitFor(() => expect(sheet.open).toBe(false));
      expect(fetch).toHaveBeenCalledTimes(2);
      expect((await kit.garage.service.brands).map((brand) => brand.name)).toEqual(['Audi']);
      expect((await kit.garage.vehicles.vehicleList).map((vehicle) => vehicle.attributes.make)).toEqual(['Audi']);
    });

    it('ends the spinner and the placeholder when the catalogue comes back empty', async () => {
      await start(kit);
      // A successful answer without brands leaves nothing to build a demo vehicle from. The flow
      // still has to undo its button, skeleton and placeholder, although no vehicle is ever
      // selected.
      vi.spyOn(kit.garage.service, 'execGetBrands').mockResolvedValue(new NetContainer(NetStateResult.success, []));
      void kit.state.openAddFlow();
      await vi.waitFor(() => expect(kit.addSheets).toHaveLength(1));
      kit.addSheets[0]!.actions.onTryTestMode();
      await vi.advanceTimersByTimeAsync(TEST_MODE_DELAY_MS);
      await vi.waitFor(() => expect(kit.testModeButton.isLoading).toBe(false));
      expect(kit.state.loading).toBe(false);
      expect(kit.log).toContain('slider.removePlaceholder');
      expect(await kit.garage.vehicles.vehicleList).toEqual([]);
    });

    it('adds a catalogue pick as a hand-entered card at the end and selects it', async () => {
      await kit.garage.vehicles.saveVehicles([handEntered('a')]);
      await start(kit);
      const model = new PreVehicleModel({ year: '2018', make: 'Kia', model: 'Rio', trim: 'LX ' });
      kit.catalogue.push(model);
      void kit.state.openAddFlow();
      await vi.waitFor(() => expect(kit.addSheets).toHaveLength(1));
      kit.addSheets[0]!.actions.onRealCar();
      // Checked without waiting: the tap itself closes the add sheet, before the catalogue's
      // answer arrives.
      expect(kit.addSheets[0]!.sheet.open).toBe(false);
      await vi.waitFor(() => expect(kit.state.presenter.selected?.vehicleId).toBe(model.vehicleId));
      const stored = (await kit.garage.vehicles.vehicleList).at(-1)!;
      // The pick is stored as it came, including the trailing space of the trim, and the fields a
      // catalogue entry does not know are null.
      expect([stored.access.currentMode, stored.attributes.model, stored.meta]).toEqual([
        'connectivity',
        'Rio',
        { trim: 'LX ', mileage: null, engine: null },
      ]);
      expect(kit.log).toContain(`slider.set a,${model.vehicleId}`);
      await vi.waitFor(() => expect(tracked(kit, 'Car Added to Garage')).toHaveLength(1));
    });

    it('leaves for the connected-vehicle screen with a connectable pick and stores nothing', async () => {
      await kit.garage.vehicles.saveVehicles([handEntered('a')]);
      // With a demo vehicle stored the flow goes straight to the catalogue. No add sheet waits to
      // be closed, so the flow can be awaited below.
      await storeDemo(kit.garage);
      await start(kit);
      const model = new PreVehicleModel({ year: '2021', make: 'Toyota', model: 'RAV4', connectivity: true });
      kit.catalogue.push(model);
      await kit.state.openAddFlow();
      expect(kit.connectable).toEqual([model]);
      // The two are the hand-entered vehicle and the demo; the connectable pick was passed on to
      // the other screen and not saved.
      expect(await kit.garage.vehicles.vehicleList).toHaveLength(2);
    });
  });

  describe('page changes', () => {
    beforeEach(async () => {
      await kit.garage.vehicles.saveVehicles([handEntered('a'), handEntered('b'), handEntered('c')]);
      await start(kit);
    });

    // Three reasons for a page change to have no effect: the card is already selected, the page
    // carries no vehicle, or no stored vehicle has the id.
    it.each([
      ['the selected vehicle', 'a', true],
      ['the placeholder page', null, false],
      ['an unknown id', 'zz', true],
    ])('ignore %s', async (_case, id, isVehicle) => {
      await kit.state.onPageChanged(id, isVehicle);
      expect(kit.state.loading).toBe(false);
      expect(kit.state.presenter.selected?.vehicleId).toBe('a');
    });

    it('shows the skeleton for 450 ms, then the other vehicle, drawn behind the frames', async () => {
      void kit.state.onPageChanged('b', true);
      expect(kit.state.loading).toBe(true);
      // Stops one millisecond short of the pause to show that the old selection still holds; the
      // single millisecond that follows completes it.
      await vi.advanceTimersByTimeAsync(PAGE_CHANGE_DELAY_MS - 1);
      expect(kit.state.presenter.selected?.vehicleId).toBe('a');
      await vi.advanceTimersByTimeAsync(1);
      expect(kit.state.presenter.selected?.vehicleId).toBe('b');
      expect(kit.state.loading).toBe(false);
      // The selection's whole redraw lies between the markers, in the order in which the presenter
      // asks for it. No `slider.set` appears, as a page change leaves the list alone.
      expect(kit.log).toEqual(['behind frames:', 'detail b', 'alerts b', 'map b', 'slider.removePlaceholder', 'end behind frames']);
    });

    it('selects at rest when the pause ends while the row moves again', async () => {
      void kit.state.onPageChanged('b', true);
      expect(kit.state.loading).toBe(true);
      // The pause began at rest, so its skeleton is already up. Running out while the row moves,
      // it may neither select nor take the skeleton away; both wait for the next rest.
      kit.state.onRowMoving(true);
      await vi.advanceTimersByTimeAsync(PAGE_CHANGE_DELAY_MS);
      expect(kit.state.presenter.selected?.vehicleId).toBe('a');
      expect(kit.state.loading).toBe(true);
      kit.state.onRowMoving(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.state.presenter.selected?.vehicleId).toBe('b');
      expect(kit.state.loading).toBe(false);
    });

    it('takes the skeleton of a pause it takes over away when the row comes back to the selected card', async () => {
      void kit.state.onPageChanged('b', true);
      expect(kit.state.loading).toBe(true);
      kit.state.onRowMoving(true);
      // Past b to a third card and back again in one swipe: the pause of b is taken over, then dropped.
      void kit.state.onPageChanged('c', true);
      // The selected card needs no loading, so coming back to it drops the pending change and
      // hides the skeleton at once.
      void kit.state.onPageChanged('a', true);
      expect(kit.state.loading).toBe(false);
      kit.state.onRowMoving(false);
      // Goes past both the pause and the time limit, so a change to b or c left behind would have
      // shown itself by now.
      await vi.advanceTimersByTimeAsync(PAGE_CHANGE_DELAY_MS + AT_REST_LIMIT_MS);
      expect(kit.state.presenter.selected?.vehicleId).toBe('a');
      expect(kit.state.loading).toBe(false);
    });

    // The selected vehicle is reported as a user property through identify, not as a tracked
    // event, so `tracked` would not find it.
    const currentCars = () => kit.amplitude.calls.flatMap((call) => (call.op === 'identify' && 'Current Car' in call.properties ? [call.properties['Current Car']] : []));
    const pageLines = () => kit.lines.filter((line) => line.includes('onPageChanged'));

    it('holds the skeleton, the selection, the log line and the usage event back while the row moves, and hands each over once at rest', async () => {
      // The row moves before the page changes, unlike in the tests above, so even the skeleton has
      // to wait.
      kit.state.onRowMoving(true);
      void kit.state.onPageChanged('b', true);
      await vi.advanceTimersByTimeAsync(PAGE_CHANGE_DELAY_MS);
      expect(kit.state.loading).toBe(false);
      expect(kit.state.presenter.selected?.vehicleId).toBe('a');
      expect(pageLines()).toEqual([]);
      expect(currentCars()).toEqual([]);
      kit.state.onRowMoving(false);
      // The log line is handed over within the call that reports the rest; the skeleton needs the
      // pending promises to run first, hence the zero step below.
      expect(pageLines()).toHaveLength(1);
      expect(pageLines()[0]).toContain('"b"');
      // At rest the skeleton shows for the whole pause before the other vehicle.
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.state.loading).toBe(true);
      // The time spent moving does not count towards the pause: 450 ms passed in motion, and at
      // rest the full 450 ms run again, 449 here and the last one below.
      await vi.advanceTimersByTimeAsync(PAGE_CHANGE_DELAY_MS - 1);
      expect(kit.state.presenter.selected?.vehicleId).toBe('a');
      await vi.advanceTimersByTimeAsync(1);
      expect(kit.state.presenter.selected?.vehicleId).toBe('b');
      await vi.waitFor(() => expect(currentCars()).toEqual(['Toyota RAV4 2021']));
      // Moving and resting again, or the time limit passing, sends nothing twice.
      kit.state.onRowMoving(true);
      kit.state.onRowMoving(false);
      await vi.advanceTimersByTimeAsync(AT_REST_LIMIT_MS);
      expect(pageLines()).toHaveLength(1);
      expect(currentCars()).toEqual(['Toyota RAV4 2021']);
    });

    it('hands over at rest straight away, after the time limit while the row keeps moving, and once when the garage is left', async () => {
      void kit.state.onPageChanged('b', true);
      expect(pageLines()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(PAGE_CHANGE_DELAY_MS);
      await vi.waitFor(() => expect(currentCars()).toHaveLength(1));

      kit.state.onRowMoving(true);
      void kit.state.onPageChanged('a', true);
      // The row never rests here, so the limit alone decides: one line until a millisecond before
      // it, the second line when it is reached.
      await vi.advanceTimersByTimeAsync(AT_REST_LIMIT_MS - 1);
      expect(pageLines()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(pageLines()).toHaveLength(2);
      // The skeleton came with the log line; the selection after its pause and its usage event each wait for
      // the time limit once more.
      expect(kit.state.loading).toBe(true);
      await vi.advanceTimersByTimeAsync(PAGE_CHANGE_DELAY_MS + 2 * AT_REST_LIMIT_MS);
      await vi.waitFor(() => expect(currentCars()).toHaveLength(2));

      void kit.state.onPageChanged('b', true);
      // The row is still moving, so the line for b is still held back; leaving hands it over at
      // once. The rest and the time limit that follow must not write it again, so the count stays
      // at three.
      kit.state.dispose();
      expect(pageLines()).toHaveLength(3);
      kit.state.onRowMoving(false);
      await vi.advanceTimersByTimeAsync(AT_REST_LIMIT_MS);
      expect(pageLines()).toHaveLength(3);
    });
  });

  describe('removing', () => {
    it.each([
      ['demo', ConfirmMode.demo],
      ['hand-entered', ConfirmMode.real],
    ])('asks with the texts of a %s vehicle, removes it on confirm and selects the next', async (kind, mode) => {
      // The demo is stored by its creation, the hand-entered vehicle just below. Either way it is
      // saved before b, so it comes first and is the one selected on start.
      const first =
        kind === 'demo'
          ? await storeDemo(kit.garage)
          : handEntered('first');
      if (kind !== 'demo') await kit.garage.vehicles.saveVehicles([first]);
      await kit.garage.vehicles.saveVehicles([handEntered('b')]);
      await start(kit);
      void kit.state.onRemove(first.vehicleId);
      // Read straight after the call, so the confirmation must open before the removal flow waits
      // for anything.
      const { actions, sheet } = kit.removeSheets[0]!;
      expect(actions.mode).toBe(mode);
      actions.onConfirm();
      // A second confirm while the first removal runs; the single "remove" event at the end shows
      // that it was ignored.
      actions.onConfirm();
      expect(kit.removeButton.isLoading).toBe(true);
      await vi.waitFor(() => expect(sheet.open).toBe(false));
      expect(kit.removeButton.isLoading).toBe(false);
      expect(ids(await kit.garage.vehicles.vehicleList)).toBe('b');
      // The removed vehicle stood at position 0; once it is gone, b has moved to that position and
      // becomes the selection.
      expect(kit.state.presenter.selected?.vehicleId).toBe('b');
      expect(tracked(kit, 'Main Screen Tap')).toEqual([{ what: 'remove' }]);
    });

    it('takes the only vehicle for an unknown id, and nothing when there are more', async () => {
      await kit.garage.vehicles.saveVehicles([handEntered('a')]);
      await start(kit);
      // With a single vehicle in the garage there is no doubt which one is meant, so the unknown
      // id falls back to it.
      void kit.state.onRemove('unknown');
      expect(kit.removeSheets).toHaveLength(1);
      kit.removeSheets[0]!.sheet.close();
      await kit.garage.vehicles.saveVehicles([handEntered('b')]);
      // Saving changes the store and not the presenter's list. Without this load the presenter
      // would still see one vehicle and the fallback would apply again.
      await kit.state.presenter.loadVehicles();
      void kit.state.onRemove('unknown');
      expect(kit.removeSheets).toHaveLength(1);
    });
  });

  describe('connecting', () => {
    beforeEach(async () => {
      await kit.garage.service.saveBrandData([new Brand('Toyota', []), new Brand('Kia', [])]);
    });

    // The make is matched to the stored brands regardless of upper and lower case; one without a
    // match opens no page.
    it.each([
      ['TOYOTA', ['Toyota']],
      ['Lada', []],
    ])('a hand-entered %s opens the connect page of the matching brand only', async (make, brands) => {
      await kit.state.onSetup(handEntered('a', make), true);
      expect(kit.connectBrands).toEqual(brands);
    });

    it('a closed connect page changes nothing', async () => {
      await kit.garage.vehicles.saveVehicles([handEntered('a')]);
      await start(kit);
      kit.connect.push(undefined);
      await kit.state.onSetup(kit.state.presenter.selected, true);
      expect(kit.connectBrands).toEqual(['Toyota']);
      expect(kit.state.loading).toBe(false);
      expect(kit.log).toEqual([]);
    });

    it('the compatibility list hands its brand to the connect page; a token fetches the new vehicles', async () => {
      // Fresh, so the check on ready schedules the next one and sends nothing: a refresh refused in the
      // background would turn it hand-entered, and a hand-entered selection gets no placeholder.
      await kit.garage.vehicles.saveVehicles([connected('live-1', { lastUpdate: new Date() })]);
      await start(kit);
      // Replaced so that no login is fetched and no vehicle selected. Selecting is what hides the
      // skeleton, so it is still showing at the end of this test.
      const fetched = vi.spyOn(kit.state.presenter, 'obtainingVehicle').mockResolvedValue();
      await kit.state.onSetup(undefined, false);
      expect(kit.brandLists).toHaveLength(1);
      // Queued before the brand is chosen, because choosing it opens the connect page, which takes
      // its answer from the queue.
      kit.connect.push('sbx-access-garage');
      kit.state.onBrandSelected(new Brand('Kia', []));
      expect(kit.brandLists[0]!.open).toBe(false);
      await vi.waitFor(() => expect(kit.log).toEqual(['slider.addPlaceholder', 'slider.set live-1']));
      expect(fetched).toHaveBeenCalledOnce();
      expect(kit.connectBrands).toEqual(['Kia']);
      expect(kit.state.loading).toBe(true);
      await vi.waitFor(() => expect(tracked(kit, 'Quorvane Screen')).toEqual([{ 'car brand': 'Kia' }]));
    });

    it('a retry after a failed login hands the slider the list it ends with, as a first success does', async () => {
      const hand = handEntered('a');
      await kit.garage.vehicles.saveVehicles([hand]);
      await start(kit);
      const fresh = [connected('b', { lastUpdate: new Date() }), connected('c', { lastUpdate: new Date() })];
      // The first login fails; the second saves the two new vehicles along with the hand-entered
      // one they replace, so the garage ends as b,c without a.
      vi.spyOn(kit.garage.vehicles, 'execGetVehicles')
        .mockRejectedValueOnce(new GetVehiclesError())
        .mockImplementationOnce(async () => {
          await kit.garage.vehicles.saveVehicles(fresh, hand);
          return new NetContainer(NetStateResult.success, fresh);
        });
      kit.connect.push('sbx-access-garage');
      // Settles although the login failed: the failure reaches the user as the request-error sheet
      // and not as a rejection.
      await kit.state.onSetup(kit.state.presenter.selected, true);
      await vi.waitFor(() => expect(kit.log).toContain('requestError canPop=true'));
      // Drops the entries of the failed attempt, so what is found below can only come from the
      // retry.
      kit.log.splice(0);

      kit.retries[0]?.();
      // The slider has to be last: the retry must run the caller's whole flow, including the final
      // handover of the list, and not just the fetch.
      await vi.waitFor(() => expect(kit.log.at(-1)).toBe('slider.set b,c'));
      expect(kit.log).toContain('detail b');
      expect(kit.state.presenter.selected?.vehicleId).toBe('b');
    });
  });

  it('reloads vehicles and units on the return from settings', async () => {
    await kit.garage.vehicles.saveVehicles([handEntered('a')]);
    await start(kit);
    // Saved behind the presenter's back, so b can appear in the slider only if the return really
    // reads the store again.
    await kit.garage.vehicles.saveVehicles([handEntered('b')]);
    await kit.state.onReturnFromSettings();
    await vi.waitFor(() => expect(kit.state.loading).toBe(false));
    // The placeholder covers the reload, then the slider gets both vehicles and the first one is
    // drawn again.
    expect(kit.log.slice(0, 4)).toEqual(['slider.addPlaceholder', 'slider.jumpTo', 'slider.set a,b', 'detail a']);
  });

  it('does nothing for the presenter once disposed', async () => {
    await start(kit);
    kit.state.dispose();
    // Called directly, as a late answer would do after the screen has gone. The cards stay
    // untouched and the dialog call settles without opening a sheet.
    kit.state.showDetail();
    kit.state.hiddenVehicleLoader();
    await kit.state.showRequestErrorDialog(() => undefined);
    expect(kit.log).toEqual([]);
  });
});
