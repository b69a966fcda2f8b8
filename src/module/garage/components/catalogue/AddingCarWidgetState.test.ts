/*
 * Drives the picker's state object without rendering anything, using a scripted catalogue,
 * recorded dialogs and fake timers. Each test builds its own set through setUp, walks the steps
 * with taps, and settles after each request so that its answer is applied. What the state object
 * does outwards is read from the recorded calls, events, retries and selected vehicles; what a
 * screen would show is read from its fields. The first group covers the lists and the way back,
 * the second the vehicles typed in by hand.
 */
import { loadEnglish } from '../../../../test/module/garage/garageTestKit';
import { NetContainer, NetStateResult } from '../../../../lib/network';
import type { PreVehicleModel } from '../../../../model/endpoint/PreVehicleModel';
import { ManuallyData } from '../manual/ManuallyData';
import { AddingCarWidgetState, type ManualEntry } from './AddingCarWidgetState';
import { FakeCatalogue, ok, TRIMS } from '../../../../test/module/garage/components/catalogue/catalogueTestKit';

beforeAll(loadEnglish);

/**
 * Builds a bound state object with recorders around it. Fake timers are switched on first, so the
 * wait begun by onBuild is under the test's control.
 */
function setUp() {
  vi.useFakeTimers();
  const service = new FakeCatalogue();
  const events: string[] = [];
  // Records the event name alone, or the name followed by its argument, as in 'Car Brand Tap
  // Toyota'.
  const event = (name: string) => (what?: unknown) => {
    events.push(what === undefined ? name : `${name} ${String(what)}`);
    return Promise.resolve();
  };
  // Dialogs are never shown: their retry callbacks are kept, and a test calls one where a user
  // would tap "try again".
  const retries: { kind: string; retry: () => void }[] = [];
  const selected: PreVehicleModel[] = [];
  // An undefined answer stands for a hand entry closed without a vehicle. It is read when the
  // entry opens, so a test sets it beforehand.
  const manual = { entries: [] as ManualEntry[], answer: undefined as ManuallyData | undefined };
  const close = vi.fn<() => void>();
  const state = new AddingCarWidgetState({
    close,
    service,
    dialogs: {
      showRequestErrorDialog: (retry) => {
        retries.push({ kind: 'error', retry });
        return Promise.resolve();
      },
      showUnconnectedDialog: (retry) => {
        retries.push({ kind: 'unconnected', retry });
        return Promise.resolve();
      },
    },
    openManual: (entry) => {
      manual.entries.push(entry);
      return Promise.resolve(manual.answer);
    },
    analytics: {
      openManufactureScreen: event('Year Manufacture Screen'),
      openCarBrandScreen: event('Car Brand Screen'),
      openCarModelScreen: event('Car Model Screen'),
      openCarTrimScreen: event('Car Trim Screen'),
      tapManufactureItem: event('Year Manufacture Tap'),
      vehicleBrand: event('Car Brand Tap'),
      vehicleModel: event('Car Model Tap'),
    },
    log: () => undefined,
  });
  // Selected vehicles reach the test only through this view. It closes nothing, so one state
  // object can give several vehicles.
  state.bind({ onSelected: (model) => selected.push(model), rebuild: () => undefined, scrollToTop: () => undefined });
  return { state, service, events, retries, selected, manual, close };
}

/**
 * Lets promise callbacks run without moving the clock, which is enough for answers that are
 * already resolved.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Leaves the state object on the trim step of a 2021 Toyota RAV4 after four requests: years,
 * brands, models and trims. Each tap is settled before the next, as an answer still pending would
 * leave the step unfinished.
 */
async function toTrims(state: AddingCarWidgetState): Promise<void> {
  state.onBuild();
  await vi.advanceTimersByTimeAsync(1000);
  state.onItemTap('2021');
  await settle();
  state.onItemTap('Toyota');
  await settle();
  state.onItemTap('RAV4');
  await settle();
}

// setUp switches the fake timers on in each test, so the real ones are put back here.
afterEach(() => {
  vi.useRealTimers();
});

describe('the catalogue steps', () => {
  it('asks for the years once, one second after the first build', async () => {
    const { state, service, events } = setUp();
    state.onBuild();
    state.onBuild();
    // One millisecond short of the wait: nothing has been asked yet, and the indicator is already
    // on. The next millisecond sends a single request although onBuild ran twice.
    await vi.advanceTimersByTimeAsync(999);
    expect(service.calls).toEqual([]);
    expect(state._isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.calls).toEqual(['years']);
    expect(events).toEqual(['Year Manufacture Screen']);
    expect(state._items).toEqual(['2022', '2021']);
    expect(state._isLoading).toBe(false);
    expect(state._isFirstStep).toBe(true);
    expect(state._title).toBe('Year of manufacture');
  });

  it('walks year, brand, model and trim, and a tapped trim gives the vehicle', async () => {
    const { state, service, events, selected } = setUp();
    await toTrims(state);
    expect(service.calls).toEqual(['years', 'brands 2021', 'models 2021 Toyota', 'trims 2021 Toyota RAV4']);
    expect(state.isTrimStep).toBe(true);
    expect(state._items).toEqual(TRIMS.trim);
    // Title and subtitle are joined with two spaces and brackets, so XLE and AWD become 'XLE
    // (AWD)'. The tap itself adds no event: the list below ends with the trim screen.
    state.onItemTap({ title: 'XLE', subtitle: 'AWD' });
    expect(events).toEqual([
      'Year Manufacture Screen',
      'Year Manufacture Tap 2021',
      'Car Brand Screen',
      'Car Brand Tap Toyota',
      'Car Model Screen',
      'Car Model Tap RAV4',
      'Car Trim Screen',
    ]);
    expect(selected).toHaveLength(1);
    expect(selected[0]).toMatchObject({
      year: '2021',
      make: 'Toyota',
      model: 'RAV4',
      trim: 'XLE  (AWD)',
      preview: '/assets/previews/toyota.png',
      connectivity: true,
      engine: undefined,
      mileage: undefined,
    });
    // The vehicle gets its id here: the prefix, then 36 characters that are hex digits or hyphens,
    // the length of a UUID.
    expect(selected[0]?.vehicleId).toMatch(/^vhl_[0-9a-f-]{36}$/);
  });

  it('shows the model step header with the brand', async () => {
    const { state } = setUp();
    state.onBuild();
    await vi.advanceTimersByTimeAsync(1000);
    state.onItemTap('2021');
    await settle();
    expect(state._title).toBe('Select a brand');
    expect(state.showsCantFind).toBe(true);
    // The tapped name is not among the scripted brands, which shows that the title is built from
    // the tapped text, space included.
    state.onItemTap('Land Rover');
    await settle();
    expect(state._title).toBe('Land Rover models');
  });

  it('goes back through the stored lists without asking again', async () => {
    const { state, service, events } = setUp();
    await toTrims(state);
    // Drops the events of the way forward, so that only those of going back are compared.
    events.length = 0;
    state.onBack();
    // Each step back restores the earlier list and clears what was chosen there: first the trims,
    // then the brand, then the year. The screen event of the step returned to is sent again.
    expect([state._title, state._items, state._isFirstStep, state._trimData]).toEqual(['Toyota models', ['RAV4', 'Camry'], false, {}]);
    state.onBack();
    expect([state._title, state._items, state._make]).toEqual(['Select a brand', ['Kia', 'Toyota'], undefined]);
    state.onBack();
    expect([state._title, state._items, state._year, state._isFirstStep]).toEqual(['Year of manufacture', ['2022', '2021'], undefined, true]);
    expect(events).toEqual(['Car Model Screen', 'Car Brand Screen', 'Year Manufacture Screen']);
    // Still the four requests of the walk forward, so the lists came from memory.
    expect(service.calls).toHaveLength(4);
  });

  it('back on the year step closes the sheet with nothing', async () => {
    const { state, close, selected } = setUp();
    state.onBuild();
    await vi.advanceTimersByTimeAsync(1000);
    state.onBack();
    expect(close).toHaveBeenCalledOnce();
    expect(selected).toEqual([]);
  });

  it('"skip" and "continue" give the vehicle without a trim, with the facts of the loaded trims', async () => {
    const { state, selected } = setUp();
    await toTrims(state);
    // Both calls finish the same walk. The two vehicles agree in preview and connectivity but get
    // different ids, so an id belongs to one finish and not to the picker.
    state.onSkip();
    state.onContinue();
    expect(selected.map((m) => [m.trim, m.preview, m.connectivity])).toEqual([
      [undefined, TRIMS.preview, true],
      [undefined, TRIMS.preview, true],
    ]);
    expect(selected[0]?.vehicleId).not.toBe(selected[1]?.vehicleId);
  });

  // Three of the statuses share the error sheet; only unconnected has a sheet of its own.
  it.each([
    [NetStateResult.error, 'error'],
    [NetStateResult.timeout, 'error'],
    [NetStateResult.undefined, 'error'],
    [NetStateResult.unconnected, 'unconnected'],
  ])('a model request answered %s shows the %s sheet; its retry asks again and the earlier lists stay', async (status, kind) => {
    const { state, service, retries } = setUp();
    state.onBuild();
    await vi.advanceTimersByTimeAsync(1000);
    state.onItemTap('2021');
    await settle();
    service.answers.models = () => Promise.resolve(new NetContainer(status));
    state.onItemTap('Toyota');
    await settle();
    expect(retries.map((r) => r.kind)).toEqual([kind]);
    // The indicator stays on behind the sheet, because there is no list to show until a retry
    // succeeds.
    expect(state._isLoading).toBe(true);
    service.answers.models = () => Promise.resolve(ok(['Supra']));
    retries[0]?.retry();
    // Checked before settling: the retry keeps the chosen brand and shows the indicator at once,
    // without waiting for the answer.
    expect([state._title, state._isLoading, state._isFirstStep]).toEqual(['Toyota models', true, false]);
    await settle();
    expect(state._items).toEqual(['Supra']);
    expect(service.calls.filter((c) => c.startsWith('models'))).toHaveLength(2);
    // Going back from the retried step reaches the brands and then the years, so the failed
    // attempt left no extra entry among the stored lists.
    state.onBack();
    expect(state._items).toEqual(['Kia', 'Toyota']);
    state.onBack();
    expect(state._items).toEqual(['2022', '2021']);
  });

  it('a failing year request is retried with the list emptied; a thrown failure counts as an error', async () => {
    const { state, service, retries } = setUp();
    // A rejected promise carries no status, yet it must end in the same sheet as an error answer.
    service.answers.years = () => Promise.reject(new Error('socket closed'));
    state.onBuild();
    await vi.advanceTimersByTimeAsync(1000);
    expect(retries.map((r) => r.kind)).toEqual(['error']);
    service.answers.years = () => Promise.resolve(ok(['2020']));
    retries[0]?.retry();
    expect(state._isFirstStep).toBe(true);
    await settle();
    expect(state._items).toEqual(['2020']);
  });

  it('a nullable answer leaves the indicator', async () => {
    const { state, service, retries } = setUp();
    // This answer counts neither as a success nor as a failure: no list is stored, no sheet opens,
    // and the indicator stays.
    service.answers.brands = () => Promise.resolve(NetContainer.nullable);
    state.onBuild();
    await vi.advanceTimersByTimeAsync(1000);
    state.onItemTap('2021');
    await settle();
    expect(state._isLoading).toBe(true);
    expect(retries).toEqual([]);
  });

  it('an answer overtaken by the back arrow is dropped', async () => {
    const { state, service, retries } = setUp();
    state.onBuild();
    await vi.advanceTimersByTimeAsync(1000);
    state.onItemTap('2021');
    await settle();
    let answer!: (result: NetContainer) => void;
    // Holds the model answer back so that the back arrow can come first.
    service.answers.models = () => new Promise((resolve) => (answer = resolve));
    state.onItemTap('Toyota');
    state.onBack();
    expect([state._isLoading, state._items]).toEqual([false, ['Kia', 'Toyota']]);
    // An error is the telling late answer: if it were still handled, it would open a sheet, and
    // retries would not be empty.
    answer(new NetContainer(NetStateResult.error));
    await settle();
    expect(retries).toEqual([]);
    expect(state._title).toBe('Select a brand');
  });
});

describe('hand entry from the catalogue steps', () => {
  it('on the trim step takes the loaded trims without a request', async () => {
    const { state, service, manual, selected, events } = setUp();
    await toTrims(state);
    manual.answer = new ManuallyData('Toyota', 'RAV4', 'Adventure', 'Hybrid');
    // Cleared so that only the events of the hand entry remain. They repeat the brand and model
    // taps, this time for the names that came back from the entry.
    events.length = 0;
    state.onSetupManually();
    await settle();
    expect(manual.entries).toEqual([{ kind: 'trim', brand: 'Toyota', model: 'RAV4' }]);
    // No fifth request: preview and connectivity come from the trims loaded on the way here.
    expect(service.calls).toHaveLength(4);
    expect(events).toEqual(['Car Brand Tap Toyota', 'Car Model Tap RAV4']);
    expect(selected[0]).toMatchObject({ year: '2021', make: 'Toyota', model: 'RAV4', trim: 'Adventure', engine: 'Hybrid', preview: TRIMS.preview, connectivity: true });
  });

  // The number tells how many rows to tap after the year: 0 stays on the brand step, 1 goes on to
  // the models. The entry is given the brand only once one has been picked.
  it.each([
    ['brand', 0, { kind: 'brand' }],
    ['model', 1, { kind: 'model', brand: 'Toyota' }],
  ])('on the %s step asks for the trims of the entered names first', async (_step, taps, entry) => {
    const { state, service, manual, selected } = setUp();
    state.onBuild();
    await vi.advanceTimersByTimeAsync(1000);
    state.onItemTap('2021');
    await settle();
    if (taps > 0) {
      state.onItemTap('Toyota');
      await settle();
    }
    manual.answer = new ManuallyData('Lada', 'Niva', undefined, 'Diesel');
    // A null preview in the answer has to come out as undefined on the vehicle.
    service.answers.trims = () => Promise.resolve(ok({ trim: [], preview: null, connectivity: false }));
    state.onCantFind();
    await settle();
    expect(manual.entries).toEqual([entry]);
    // The year is the picked one, but the names are those typed. In the model case Lada therefore
    // replaces the Toyota tapped earlier.
    expect(service.calls.at(-1)).toBe('trims 2021 Lada Niva');
    expect(selected[0]).toMatchObject({ make: 'Lada', model: 'Niva', trim: undefined, engine: 'Diesel', preview: undefined, connectivity: false });
  });

  it('a closed hand entry changes nothing', async () => {
    const { state, service, selected } = setUp();
    state.onBuild();
    await vi.advanceTimersByTimeAsync(1000);
    state.onItemTap('2021');
    await settle();
    state.onCantFind();
    await settle();
    expect(selected).toEqual([]);
    // The years and the brands only: a closed entry sends no trims request.
    expect(service.calls).toHaveLength(2);
    expect(state._isLoading).toBe(false);
  });

  // The failures are functions, so the rejected promise is created only when the request is made
  // and something is there to handle it.
  it.each([
    [() => Promise.resolve(new NetContainer(NetStateResult.unconnected)), 'unconnected'],
    [() => Promise.resolve(new NetContainer(NetStateResult.timeout)), 'error'],
    [() => Promise.reject(new Error('broken')), 'error'],
  ])('a failed trims request of a hand entry shows a sheet whose retry runs the whole finish again (%#)', async (failure, kind) => {
    const { state, service, manual, selected, retries } = setUp();
    state.onBuild();
    await vi.advanceTimersByTimeAsync(1000);
    state.onItemTap('2021');
    await settle();
    manual.answer = new ManuallyData('Lada', 'Niva');
    service.answers.trims = failure;
    state.onCantFind();
    await settle();
    expect(retries.map((r) => r.kind)).toEqual([kind]);
    expect(selected).toEqual([]);
    // This answer has no trim list and a null connectivity. The vehicle is finished all the same,
    // with null turned into false.
    service.answers.trims = () => Promise.resolve(ok({ preview: '/lada.png', connectivity: null }));
    retries[0]?.retry();
    await settle();
    expect(selected[0]).toMatchObject({ make: 'Lada', model: 'Niva', preview: '/lada.png', connectivity: false });
  });

  it('a nullable trims answer finishes without preview or connectivity', async () => {
    const { state, service, manual, selected } = setUp();
    state.onBuild();
    await vi.advanceTimersByTimeAsync(1000);
    state.onItemTap('2021');
    await settle();
    manual.answer = new ManuallyData('Lada', 'Niva');
    // On a list step the same answer leaves the picker waiting; here it must still finish, since
    // the typed names are enough for a vehicle.
    service.answers.trims = () => Promise.resolve(NetContainer.nullable);
    state.onCantFind();
    await settle();
    expect(selected[0]).toMatchObject({ preview: undefined, connectivity: false });
  });
});
