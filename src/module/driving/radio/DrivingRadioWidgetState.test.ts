/*
 * Tests the page's state object without rendering: taps are called as methods and the result is
 * read from `body`, the titles and the flags. The tests start from `openedPage`, which waits until
 * the countries are loaded. `stationsOf` goes one level deeper, and the fake directory can hold
 * back a station answer so that the loading phase can be looked at.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetContainer, NetStateResult } from '../../../lib/network';
import { RadioList } from '../../../model/endpoint/RadioList';
import { DrivingRadioWidgetState } from './DrivingRadioWidgetState';
import { BRAZIL, FakeDirectory, FakeFavorites, FakeRadioAnalytics, loadRadioTranslations, station } from './radioTestKit';

let directory: FakeDirectory;
let favorites: FakeFavorites;
let analytics: FakeRadioAnalytics;
let onBack: ReturnType<typeof vi.fn<() => void>>;

async function openedPage(): Promise<DrivingRadioWidgetState> {
  const state = new DrivingRadioWidgetState({
    onBack,
    // Nothing is drawn here, so a redraw request has nothing to do; the tests read the fields
    // directly.
    rebuild: () => undefined,
    deps: { service: () => directory, profile: () => favorites, analytics },
  });
  state.initState();
  // Opening reads the favourites and then the countries, both asynchronously. Until then the body
  // is still "loading".
  await vi.waitFor(() => expect(state.body.kind).toBe('countries'));
  return state;
}

async function stationsOf(state: DrivingRadioWidgetState, country: string): Promise<void> {
  state.onCountryTap(country);
  // A failed or empty answer also ends in the "stations" body, with no entries, so this wait works
  // for those cases too.
  await vi.waitFor(() => expect(state.body.kind).toBe('stations'));
}

beforeEach(async () => {
  await loadRadioTranslations();
  directory = new FakeDirectory();
  favorites = new FakeFavorites();
  analytics = new FakeRadioAnalytics();
  onBack = vi.fn<() => void>();
});

describe('back button of the action bar', () => {
  // Back returns to the countries only when stations are listed below the top level. In every
  // other case of the table it leaves the page.
  it.each([
    {
      name: 'stations shown',
      arrange: (s: DrivingRadioWidgetState) => stationsOf(s, 'Brazil'),
      leaves: false,
    },
    {
      name: 'an empty station list',
      arrange: (s: DrivingRadioWidgetState) => stationsOf(s, 'Atlantis'),
      leaves: true,
    },
    {
      name: 'stations still loading',
      arrange: async (s: DrivingRadioWidgetState) => {
        // With the answer held back the page is still at top level, because only showing the
        // stations moves it down; so back leaves.
        directory.holdStations = true;
        s.onCountryTap('Brazil');
      },
      leaves: true,
    },
    {
      name: 'a failed station request',
      arrange: (s: DrivingRadioWidgetState) => {
        // A failure is stored as an empty station list and thus behaves like the country without
        // stations.
        directory.stations.set('Brazil', new NetContainer(NetStateResult.error));
        return stationsOf(s, 'Brazil');
      },
      leaves: true,
    },
    { name: 'the countries', arrange: async () => undefined, leaves: true },
    {
      name: 'the favourites',
      arrange: async (s: DrivingRadioWidgetState) => {
        s.onTabAction(1);
        await vi.waitFor(() => expect(s.body.kind).toBe('favorites'));
      },
      leaves: true,
    },
  ])('with $name: leaves the page = $leaves', async ({ arrange, leaves }) => {
    const state = await openedPage();
    await arrange(state);
    // Leaving must not touch the body: a page left while loading still reads "loading" afterwards.
    const shownBefore = state.body.kind;
    state.onBackAction();
    expect(onBack).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(state.body.kind).toBe(leaves ? shownBefore : 'countries');
  });
});

describe('title', () => {
  it('reads "radio" while a tapped country loads, then the country', async () => {
    const state = await openedPage();
    directory.holdStations = true;
    state.onCountryTap('Brazil');
    expect(state.body.kind).toBe('loading');
    // `title` already holds the country, but `topTitle` ignores it as long as the page is at top
    // level.
    expect(state.title).toBe('Brazil');
    expect(state.topTitle).toBe('Radio');
    directory.release('Brazil');
    await vi.waitFor(() => expect(state.body.kind).toBe('stations'));
    expect(state.topTitle).toBe('Brazil');
    state.onBackAction();
    // The stored title is still "Brazil" here; the return to the top level alone brings "Radio"
    // back.
    expect(state.topTitle).toBe('Radio');
  });
});

describe('levels', () => {
  it('a country tap records the country, closes the search and clears its text', async () => {
    const state = await openedPage();
    state.onSearchAction();
    state.presenter.searchController.setText('bra');
    state.onCountryTap('Brazil');
    expect(analytics.events).toContainEqual(['countries', 'Brazil']);
    expect(state.isSearchOpen).toBe(false);
    expect(state.presenter.searchController.text).toBe('');
    // The full list is expected: "bra" was typed for the countries and must not go on to narrow
    // the stations.
    await vi.waitFor(() => expect(state.body).toEqual({ kind: 'stations', stations: BRAZIL }));
  });

  it('the search hides the action bar and the tabs; closing it shows the full list again', async () => {
    const state = await openedPage();
    state.onSearchAction();
    expect([state.showsActionBar, state.showsTabs]).toEqual([false, false]);
    // Setting the text triggers the presenter's listener, so the filtered body can be checked on
    // the next line without waiting.
    state.presenter.searchController.setText('aus');
    expect(state.body).toMatchObject({ kind: 'countries', countries: [{ country: 'Austria' }] });
    state.onSearchClose();
    expect([state.showsActionBar, state.showsTabs, state.presenter.searchController.text]).toEqual([true, true, '']);
    expect(state.body).toMatchObject({ kind: 'countries', countries: { length: 3 } });
  });

  it('the player opened from the stations goes back to the stations', async () => {
    const state = await openedPage();
    await stationsOf(state, 'Brazil');
    state.onStationTap(BRAZIL[1]!);
    expect(state.body).toMatchObject({ kind: 'player', radio: BRAZIL[1] });
    expect(state.showsActionBar).toBe(false);
    state.onPlayerBack();
    expect(state.body).toEqual({ kind: 'stations', stations: BRAZIL });
  });

  it('the player opened from the favourites goes back to the favourites, read again', async () => {
    favorites.stored = [station('Rock FM')];
    const state = await openedPage();
    state.onTabAction(1);
    await vi.waitFor(() => expect(state.body.kind).toBe('favorites'));
    state.onFavoriteTap(favorites.stored[0]!);
    // The player opened from a favourite counts as below the top level, although the favourites
    // list itself is at the top.
    expect(state.presenter.isTopLevel).toBe(false);
    state.onFavoriteChanged(favorites.stored[0]!, false);
    // Taken just before going back, so the later check proves that the return causes exactly one
    // new read.
    const readsBefore = favorites.reads;
    state.onPlayerBack();
    // The list is empty because the station was removed while the player was open; the favourites
    // held in memory would still contain it.
    await vi.waitFor(() => expect(state.body).toEqual({ kind: 'favorites', favorites: [] }));
    expect(favorites.reads).toBe(readsBefore + 1);
    expect(state.presenter.isTopLevel).toBe(true);
  });

  it('each opening of the player is a new one', async () => {
    const state = await openedPage();
    await stationsOf(state, 'Brazil');
    state.onStationTap(BRAZIL[0]!);
    const first = state.body;
    state.onPlayerBack();
    state.onStationTap(BRAZIL[0]!);
    // The radio is the same in both bodies; only `opening` differs, 1 for the first and 2 for the
    // second.
    expect(state.body).not.toEqual(first);
  });

  it('does nothing once the page is gone', async () => {
    directory.holdStations = true;
    const state = await openedPage();
    state.onCountryTap('Brazil');
    state.dispose();
    directory.release('Brazil');
    directory.stations.set('Brazil', new NetContainer(NetStateResult.success, new RadioList([])));
    // Gives the released answer a chance to run its continuations. Without these turns the check
    // could pass merely because nothing had arrived yet.
    await Promise.resolve();
    await Promise.resolve();
    // The body stays as it was at disposal, since changes are dropped once the page is unmounted.
    expect(state.body.kind).toBe('loading');
  });
});
