/*
 * Runs the real shell, bottom bar and apps page over a garage route, with the other pages mocked
 * and the platform ports and analytics replaced by recorders. The helper open() pushes the shell
 * and lets the transition finish; the tests then tap, and read which page is shown, which item is
 * lit, and the order of events and orientation requests. Route transitions run on fake timers and
 * move only when a test advances them, while promises are flushed by awaiting act.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import en from '../../../../public/assets/translations/en.json';
import { initLocalization } from '../../../core/localization';
import { PAGE_TRANSITION_MS } from '../../../core/navigation/NavigatorState';
import { FakeScreenOrientation } from '../../../platform/screenOrientation/FakeScreenOrientation';
import { renderRoute } from '../../../test/module/garage/components/cardTestKit';
import { DrivingHomeScreen, type DrivingHomeDeps } from './DrivingHomeScreen';

// The pages are built elsewhere: here each is a stand-in that shows its props and offers its callbacks.
vi.mock('../map/DrivingMapsWidget', () => ({
  // Its two buttons stand for the search opening and closing, the only calls the shell gets from
  // the map.
  DrivingMapsWidget: ({ onEdit }: { onEdit: (hide: boolean) => void }) => (
    <section data-testid="page-map">
      <button type="button" onClick={() => onEdit(true)}>
        search results
      </button>
      <button type="button" onClick={() => onEdit(false)}>
        close search
      </button>
    </section>
  ),
}));
vi.mock('../phone/DrivingPhoneWidget', () => ({
  // String() makes a missing tab readable as "undefined", which tells the bar's way in from the
  // tile's "tab 0".
  DrivingPhoneWidget: ({ page }: { page?: number }) => <section data-testid="page-phone">tab {String(page)}</section>,
}));
vi.mock('../radio/DrivingRadioWidget', () => ({
  DrivingRadioWidget: ({ onBack }: { onBack: () => void }) => (
    <section data-testid="page-radio">
      <button type="button" onClick={onBack}>
        radio back
      </button>
    </section>
  ),
}));
vi.mock('../dashboard/DrivingSettingsScreen', () => ({
  DrivingSettingsScreen: ({ onBack }: { onBack: () => void }) => (
    <section data-testid="page-dashboard">
      <button type="button" onClick={onBack}>
        dashboard back
      </button>
    </section>
  ),
}));
vi.mock('../music/DrivingMusicWidget', () => ({ DrivingMusicWidget: () => <section data-testid="page-music" /> }));

beforeAll(() => initLocalization('en', async () => en));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Leaves deps.pages out, so the shell builds its default pages, which resolve to the mocks above.
 */
function open() {
  const orientation = new FakeScreenOrientation();
  const shown: string[] = [];
  const events: string[] = [];
  // Does nothing until the exit is tapped; that tap puts the pending event's resolver here.
  let finishQuit: () => void = () => undefined;
  const deps: Partial<DrivingHomeDeps> = {
    orientation,
    statusBar: { show: async () => void shown.push('status bar') },
    navigationBar: { show: async () => void shown.push('navigation bar') },
    analytics: {
      openDrivingModeScreen: async () => void events.push('Driving mode Screen'),
      tapDrivingModeItems: (what) => {
        events.push(`Driving mode Tap ${what}`);
        // Stays pending until the test calls finishQuit, holding the exit between its event and
        // the closing of the route.
        return new Promise<void>((resolve) => (finishQuit = resolve));
      },
    },
  };
  const kit = renderRoute(() => <p>garage</p>);
  let closed = false;
  act(() => {
    // The push promise settles when the route has closed, which is how closed() learns of it.
    void kit.navigator.push(() => <DrivingHomeScreen deps={deps} />).then(() => (closed = true));
  });
  act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
  // finishQuit is wrapped because the variable is reassigned at the exit tap; handing it out
  // directly would give the tests the initial empty function.
  return { ...kit, orientation, shown, events, finishQuit: () => finishQuit(), closed: () => closed };
}

const item = (name: 'map' | 'apps' | 'phone' | 'exit') => screen.getByTestId(`driving-bar-${name}`);
const tap = (element: HTMLElement) => act(() => void fireEvent.click(element));
const tile = (title: string) => within(screen.getByTestId('driving-apps')).getByRole('button', { name: title });

/**
 * Needs the bar on screen: getByTestId throws while it is hidden.
 */
function lit(): string[] {
  return (['map', 'apps', 'phone'] as const).filter((name) => item(name).getAttribute('aria-pressed') === 'true');
}

describe('DrivingHomeScreen', () => {
  it('enters on the apps page with the apps item lit, both system bars shown, landscape asked and its event sent', () => {
    const { orientation, shown, events } = open();
    expect(screen.getByTestId('driving-apps')).toBeInTheDocument();
    expect(['MAPS', 'PHONE', 'RADIO', 'SETTINGS'].map((title) => tile(title).textContent)).toEqual(['MAPS', 'PHONE', 'RADIO', 'SETTINGS']);
    expect(lit()).toEqual(['apps']);
    expect(shown).toEqual(['status bar', 'navigation bar']);
    expect(events).toEqual(['Driving mode Screen']);
    expect(orientation.requested).toEqual(['landscape']);
  });

  // The targets are functions because the table is built before anything is rendered. The radio
  // (-1) and the dashboard (4) have no item in the bar, hence their empty lists.
  it.each([
    { name: 'maps tile', tap: () => tile('MAPS'), shows: 'page-map', lit: ['map'] },
    { name: 'phone tile', tap: () => tile('PHONE'), shows: 'page-phone', lit: ['phone'] },
    { name: 'radio tile', tap: () => tile('RADIO'), shows: 'page-radio', lit: [] },
    { name: 'settings tile', tap: () => tile('SETTINGS'), shows: 'page-dashboard', lit: [] },
  ])('the $name opens its page and lights $lit', ({ tap: target, shows, lit: expected }) => {
    open();
    tap(target());
    expect(screen.getByTestId(shows)).toBeInTheDocument();
    // The phone tile opens the contacts tab.
    expect(screen.queryByText('tab 0') !== null).toBe(shows === 'page-phone');
    expect(screen.queryByTestId('driving-apps')).toBeNull();
    expect(lit()).toEqual(expected);
  });

  it('the bar switches pages; the phone item opens the phone without a tab; the shown item changes nothing', () => {
    open();
    tap(item('phone'));
    expect(screen.getByTestId('page-phone')).toHaveTextContent('tab undefined');
    const phone = screen.getByTestId('page-phone');
    tap(item('phone'));
    // The same DOM node proves the early return: a real switch raises pageGeneration, the key
    // around the page, and would mount a new section.
    expect(screen.getByTestId('page-phone')).toBe(phone);
    tap(item('map'));
    expect(screen.getByTestId('page-map')).toBeInTheDocument();
    expect(lit()).toEqual(['map']);
    tap(item('apps'));
    expect(screen.getByTestId('driving-apps')).toBeInTheDocument();
    expect(lit()).toEqual(['apps']);
  });

  it.each([
    ['RADIO', 'radio back'],
    ['SETTINGS', 'dashboard back'],
  ])('the back callback of the page behind %s returns to the apps page', (title, back) => {
    open();
    tap(tile(title));
    // Back asks for index 1 while the controller holds -1 or 4, so the switch is not taken for a
    // repeat.
    tap(screen.getByRole('button', { name: back }));
    expect(screen.getByTestId('driving-apps')).toBeInTheDocument();
    expect(lit()).toEqual(['apps']);
  });

  it("the map's search results hide the bar and the page keeps its place; closing the search brings the bar back", () => {
    open();
    tap(item('map'));
    const map = screen.getByTestId('page-map');
    tap(screen.getByRole('button', { name: 'search results' }));
    expect(screen.queryByTestId('driving-bottom-bar')).toBeNull();
    // Hiding the bar redraws the shell without raising pageGeneration, so the map is not mounted
    // anew and keeps its state.
    expect(screen.getByTestId('page-map')).toBe(map);
    tap(screen.getByRole('button', { name: 'close search' }));
    expect(screen.getByTestId('driving-bottom-bar')).toBeInTheDocument();
    expect(lit()).toEqual(['map']);
  });

  it('asks for landscape again at every redraw', () => {
    const { orientation } = open();
    tap(item('map'));
    // The landscape effect has no dependency list and runs after each shell render; one page
    // switch is one render, so two requests in all.
    expect(orientation.requested).toEqual(['landscape', 'landscape']);
  });

  it('the exit sends "quit", closes only once that call is done, and then asks for portrait', async () => {
    const { events, finishQuit, closed, orientation } = open();
    tap(item('exit'));
    expect(events).toEqual(['Driving mode Screen', 'Driving mode Tap quit']);
    // The bar still works while the event is on its way.
    tap(item('map'));
    expect(screen.getByTestId('page-map')).toBeInTheDocument();
    // Flushes settled promises; the exit still awaits the unresolved event and has not reached
    // route.close().
    await act(async () => {});
    expect(closed()).toBe(false);

    await act(async () => finishQuit());
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(closed()).toBe(true);
    expect(screen.getByText('garage')).toBeInTheDocument();
    expect(screen.queryByTestId('route-DrivingHomeScreen')).toBeNull();
    // Asked as the route starts leaving; the unmount cleanup then skips its own request.
    expect(orientation.requested.at(-1)).toBe('portraitUp');
  });

  it('entered again within the exit of the last one, stays in landscape', async () => {
    const { navigator, finishQuit, orientation } = open();
    tap(item('exit'));
    await act(async () => finishQuit());
    expect(orientation.requested.at(-1)).toBe('portraitUp');
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS / 2));
    // Both shells share this one fake, so its list shows the order of their requests. Half the
    // transition has passed, so the old shell is still mounted.
    act(() => void navigator.push(() => <DrivingHomeScreen deps={{ orientation }} />));
    expect(orientation.requested.at(-1)).toBe('landscape');
    // The old shell goes only now, under the new one.
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.getAllByTestId('route-DrivingHomeScreen')).toHaveLength(1);
    // The old shell's cleanup finds portrait already asked for and adds nothing; a second request
    // here would turn the new shell upright.
    expect(orientation.requested.at(-1)).toBe('landscape');
  });

  it('keeps taps from the garage while the driving mode slides away', async () => {
    const { finishQuit } = open();
    tap(item('exit'));
    await act(async () => finishQuit());
    const garageRoute = screen.getByText('garage').closest('[data-route-kind]');
    // The route below is already visible during the slide, and inert keeps it from taking input
    // until the transition ends.
    expect(garageRoute).toHaveAttribute('inert');
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(garageRoute).not.toHaveAttribute('inert');
  });

  it('the platform back action closes the driving mode without an event and asks for portrait', () => {
    const { back, events, orientation } = open();
    // Goes past the exit handler, so no "quit" is sent and there is no event to finish first;
    // portrait comes from the leaving effect alone.
    act(() => back.dispatch());
    act(() => vi.advanceTimersByTime(PAGE_TRANSITION_MS));
    expect(screen.queryByTestId('route-DrivingHomeScreen')).toBeNull();
    expect(events).toEqual(['Driving mode Screen']);
    expect(orientation.requested.at(-1)).toBe('portraitUp');
  });
});
