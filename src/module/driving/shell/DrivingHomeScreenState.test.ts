/*
 * Tests the shell's state without React, using plain objects as pages. The page builders record
 * each object they make along with its callbacks, so a test can count builds, compare pages by
 * identity and call back into the state as a real page would. A counter stands in for the shell's
 * redraw. Most tests go through the one screen switch and check that page, index, bar and redraw
 * count stay in step.
 */
import { describe, expect, it } from 'vitest';
import { DrivingHomeScreenState, type DrivingPages, type OpenScreen, type ScreenArguments } from './DrivingHomeScreenState';

/** A page as the state sees it: which builder made it and with what. */
interface Built {
  kind: string;
  tab?: number | undefined;
  onEdit?: (hide: boolean) => void;
  onOpen?: OpenScreen<Built>;
  onBack?: () => void;
}

/**
 * One shared object, so the test for the constant page can check identity rather than equal
 * content.
 */
const MUSIC: Built = { kind: 'music' };

/**
 * Builds a fresh state with its records. The constructor already builds the apps page, so built
 * starts with one entry while the redraw count is still 0.
 */
function setUp() {
  const built: Built[] = [];
  const record = (page: Built) => {
    built.push(page);
    return page;
  };
  const pages: DrivingPages<Built> = {
    map: (onEdit) => record({ kind: 'map', onEdit }),
    apps: (onOpen) => record({ kind: 'apps', onOpen }),
    phone: (tab) => record({ kind: 'phone', tab }),
    music: () => record(MUSIC),
    dashboard: (onBack) => record({ kind: 'dashboard', onBack }),
  };
  let redraws = 0;
  const state = new DrivingHomeScreenState(pages, () => (redraws += 1));
  return { state, built, redraws: () => redraws };
}

const radio = (): Built => ({ kind: 'radio' });

describe('DrivingHomeScreenState', () => {
  it('starts on the apps page with the apps index, the bar shown and nothing redrawn', () => {
    const { state, built, redraws } = setUp();
    expect(state._currentWidget.kind).toBe('apps');
    // The apps page receives the very function the bar uses, so tiles and bar items share one
    // active index.
    expect(state._currentWidget.onOpen).toBe(state._openScreen);
    expect(state._bottomController.page).toBe(1);
    expect(state._hideBottomBar).toBe(false);
    expect(built).toHaveLength(1);
    expect(redraws()).toBe(0);
  });

  // Every caller of the switch: bar items, tiles and the back callbacks.
  it.each<{ caller: string; from: number; index: number; args?: ScreenArguments; page?: () => Built; shows: string; tab?: number }>([
    { caller: 'bar item map', from: 1, index: 0, shows: 'map' },
    { caller: 'bar item apps', from: 0, index: 1, shows: 'apps' },
    { caller: 'bar item phone', from: 1, index: 2, shows: 'phone' },
    { caller: 'apps tile maps', from: 1, index: 0, shows: 'map' },
    { caller: 'apps tile phone', from: 1, index: 2, args: { page: 0 }, shows: 'phone', tab: 0 },
    { caller: 'apps tile radio', from: 1, index: -1, page: radio, shows: 'radio' },
    { caller: 'apps tile settings', from: 1, index: 4, shows: 'dashboard' },
    { caller: 'back of the dashboard', from: 4, index: 1, shows: 'apps' },
    { caller: 'back of the radio', from: -1, index: 1, shows: 'apps' },
    { caller: 'the test entry, music', from: 1, index: 3, shows: 'music' },
  ])('$caller: index $index from $from shows $shows', ({ from, index, args, page, shows, tab }) => {
    const { state, built, redraws } = setUp();
    // The state starts at 1, and switching to 1 again would be ignored. The radio page given here
    // counts only for -1; for 0 and 4 the state builds its own page and ignores it.
    if (from !== 1) state._openScreen(from, undefined, radio());
    const before = state._currentWidget;
    const builtBefore = built.length;
    const redrawsBefore = redraws();
    let litOnBar: number | undefined;
    // Bound after the move to the starting index, so litOnBar can only come from the switch under
    // test.
    state._bottomController.bind({ setActivePage: (value) => (litOnBar = value) });

    state._openScreen(index, args, page?.());

    expect(state._currentWidget.kind).toBe(shows);
    expect(state._currentWidget).not.toBe(before);
    expect(state._currentWidget.tab).toBe(tab);
    expect(state._bottomController.page).toBe(index);
    expect(litOnBar).toBe(index);
    expect(redraws()).toBe(redrawsBefore + 1);
    // A page of the table is built by the state; the radio comes ready-made from its caller.
    expect(built.length).toBe(builtBefore + (index >= 0 && index <= 4 ? 1 : 0));
  });

  it.each([0, 1, 2, 4])('the same index %i twice builds nothing new and redraws nothing', (index) => {
    const { state, built, redraws } = setUp();
    if (index !== 1) state._openScreen(index);
    const shown = state._currentWidget;
    const counts = [built.length, redraws(), state.pageGeneration];

    // Even new arguments do not count: with index 2 already active, tab 2 is dropped and the phone
    // page stays as it was.
    state._openScreen(index, { page: 2 });

    expect(state._currentWidget).toBe(shown);
    expect([built.length, redraws(), state.pageGeneration]).toEqual(counts);
  });

  it('compares indices only: after the radio a second radio page is not shown, and every bar item switches', () => {
    const { state } = setUp();
    const first = radio();
    state._openScreen(-1, undefined, first);
    state._openScreen(-1, undefined, radio());
    // The second call has the active index -1 and returns early, so its page is thrown away.
    expect(state._currentWidget).toBe(first);

    state._openScreen(2);
    expect(state._currentWidget.kind).toBe('phone');
    expect(state._currentWidget.tab).toBeUndefined();
  });

  it('an index outside the table without a page keeps the page shown but moves the index', () => {
    const { state, redraws } = setUp();
    const apps = state._currentWidget;
    // No page is found for -7, so the generation stays 0, but the index has already moved and the
    // redraw still follows.
    state._openScreen(-7);
    expect(state._currentWidget).toBe(apps);
    expect(state.pageGeneration).toBe(0);
    expect(state._bottomController.page).toBe(-7);
    expect(redraws()).toBe(1);
    // The apps index is no longer the active one, so the apps item builds the page anew.
    state._openScreen(1);
    expect(state._currentWidget).not.toBe(apps);
  });

  it('each switch builds a new page object, so a page opened again starts afresh', () => {
    const { state } = setUp();
    state._openScreen(0);
    const firstMap = state._currentWidget;
    state._openScreen(1);
    state._openScreen(0);
    expect(state._currentWidget.kind).toBe('map');
    expect(state._currentWidget).not.toBe(firstMap);
    // Three switches (0, 1, 0) give 3; the apps page built by the constructor is not counted.
    expect(state.pageGeneration).toBe(3);
  });

  it('the music page is the one constant page', () => {
    const { state } = setUp();
    state._openScreen(3);
    state._openScreen(1);
    state._openScreen(3);
    expect(state._currentWidget).toBe(MUSIC);
  });

  // Only whole numbers pass as a tab. The string '2' and 1.5 become undefined, while 0 is kept
  // because the type is checked, not truthiness.
  it.each([
    [{ page: 2 }, 2],
    [{ page: 0 }, 0],
    [{ page: '2' }, undefined],
    [{ page: 1.5 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the phone page takes its tab from the arguments %j: %s', (args, tab) => {
    const { state } = setUp();
    state._openScreen(2, args);
    expect(state._currentWidget.tab).toBe(tab);
  });

  it('the back callbacks of the dashboard and the radio return to the apps page', () => {
    const { state } = setUp();
    state._openScreen(4);
    // The dashboard's callback goes through the switch with index 1, so the controller's page
    // moves back along with the widget.
    state._currentWidget.onBack?.();
    expect(state._currentWidget.kind).toBe('apps');
    expect(state._bottomController.page).toBe(1);

    // The apps page hands the radio a back callback that switches to 1 through the same switch.
    const onOpen = state._currentWidget.onOpen!;
    // The switch taken from the earlier apps page works after that page is replaced, because it
    // belongs to the state and not to the page.
    onOpen(-1, undefined, radio());
    expect(state._currentWidget.kind).toBe('radio');
    onOpen(1);
    expect(state._currentWidget.kind).toBe('apps');
  });

  it("the map's callback hides the bar with true and brings it back with false, each with a redraw", () => {
    const { state, redraws } = setUp();
    state._openScreen(0);
    const map = state._currentWidget;
    const before = redraws();

    map.onEdit?.(true);
    expect(state._hideBottomBar).toBe(true);
    map.onEdit?.(false);
    expect(state._hideBottomBar).toBe(false);
    // One redraw for hiding and one for showing. Neither goes through the switch, so page and
    // index stay as they were.
    expect(redraws()).toBe(before + 2);
    expect(state._currentWidget).toBe(map);
    expect(state._bottomController.page).toBe(0);
  });
});
