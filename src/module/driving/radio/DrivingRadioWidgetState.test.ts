/*
 * Drives DrivingRadioWidgetState together with its real presenter, without drawing anything: the
 * tests call the tap methods and read body, topTitle and the flags. Fakes stand in for the station
 * directory, the favourites and the analytics, and are replaced before each test. The fake
 * directory can hold its station answers back until release, which lets a test act while a request
 * is pending. Most of the cases concern what must survive or be dropped when the user moves
 * between lists, search and player.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetContainer, NetStateResult } from '../../../lib/network';
import { RadioList } from '../../../model/endpoint/RadioList';
import { DrivingRadioWidgetState, type RadioBody } from './DrivingRadioWidgetState';
import { BRAZIL, FakeDirectory, FakeFavorites, FakeRadioAnalytics, loadRadioTranslations, station } from '../../../test/module/driving/radio/radioTestKit';

let directory: FakeDirectory;
let favorites: FakeFavorites;
let analytics: FakeRadioAnalytics;
let onBack: ReturnType<typeof vi.fn<() => void>>;

/**
 * Resolves with the countries shown, the starting point of the tests here. Answers that concern
 * the opening itself, such as stored favourites, have to be set before the call.
 */
async function openedPage(): Promise<DrivingRadioWidgetState> {
  const state = new DrivingRadioWidgetState({
    onBack,
    rebuild: () => undefined,
    deps: { service: () => directory, profile: () => favorites, analytics },
  });
  // Needed before any tap: until initState marks the state as mounted, _setState drops every
  // change.
  state.initState();
  await vi.waitFor(() => expect(state.body.kind).toBe('countries'));
  return state;
}

/**
 * The tap sets the body to loading at once, so the wait can't be satisfied by a station list shown
 * earlier. A failed request also ends here, with an empty list, but one without network does not.
 */
async function stationsOf(state: DrivingRadioWidgetState, country: string): Promise<void> {
  state.onCountryTap(country);
  await vi.waitFor(() => expect(state.body.kind).toBe('stations'));
}

/**
 * Call it from another body: if the favourites are already shown, the wait passes at once, before
 * they are read again.
 */
async function favoritesOf(state: DrivingRadioWidgetState): Promise<void> {
  state.onTabAction(1);
  await vi.waitFor(() => expect(state.body.kind).toBe('favorites'));
}

/** Types into the open search field and closes it again. */
function searchAndClose(state: DrivingRadioWidgetState, query: string): void {
  state.onSearchAction();
  state.presenter.searchController.setText(query);
  state.onSearchClose();
}

/** The fakes answer in microtasks, and every microtask has run before the next task. */
const answered = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Neither name contains "ro", so a filter left over from that query would turn this list into an
 * empty one.
 */
const GERMANY = [station('Spree Welle'), station('Klassik Nord')];

beforeEach(async () => {
  // The titles are compared with translated text such as "Radio", so the translations must be
  // there first.
  await loadRadioTranslations();
  directory = new FakeDirectory();
  favorites = new FakeFavorites();
  analytics = new FakeRadioAnalytics();
  onBack = vi.fn<() => void>();
});

// Back returns to the countries when stations are listed below the top level; otherwise it calls
// the host's onBack. The table covers both conditions: an empty list fails the first, the
// favourites fail the second.
describe('back button of the action bar', () => {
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
        // The answer is never released, so the body stays at loading and there are no stations to
        // go back from.
        directory.holdStations = true;
        s.onCountryTap('Brazil');
      },
      leaves: true,
    },
    {
      name: 'a failed station request',
      arrange: async (s: DrivingRadioWidgetState) => {
        // An error ends as a stations body with an empty list, so it behaves like the country
        // without stations.
        directory.stations.set('Brazil', new NetContainer(NetStateResult.error));
        s.onCountryTap('Brazil');
        await vi.waitFor(() => expect(s.body.kind).toBe('stations'));
      },
      leaves: true,
    },
    {
      name: 'a station request without network',
      arrange: async (s: DrivingRadioWidgetState) => {
        directory.stations.set('Brazil', NetContainer.unconnected);
        s.onCountryTap('Brazil');
        await vi.waitFor(() => expect(s.body.kind).toBe('stationsUnconnected'));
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
    // Leaving is left to the host, so the body must stay as it was; going back one level shows the
    // countries within the same call.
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
    // The title is set before the answer arrives, but topTitle ignores it while isTopLevel is
    // still true. Showing the stations clears that flag, and the country then appears.
    expect(state.title).toBe('Brazil');
    expect(state.topTitle).toBe('Radio');
    directory.release('Brazil');
    await vi.waitFor(() => expect(state.body.kind).toBe('stations'));
    expect(state.topTitle).toBe('Brazil');
    state.onBackAction();
    expect(state.topTitle).toBe('Radio');
  });
});

describe('levels', () => {
  // Closing the search shows the countries again, so it has to come before the loading body and
  // the request. In the other order the request would count as left and the stations would not
  // appear.
  it('a country tap records the country, closes the search and clears its text', async () => {
    const state = await openedPage();
    state.onSearchAction();
    state.presenter.searchController.setText('bra');
    state.onCountryTap('Brazil');
    expect(analytics.events).toContainEqual(['countries', 'Brazil']);
    expect(state.isSearchOpen).toBe(false);
    expect(state.presenter.searchController.text).toBe('');
    await vi.waitFor(() => expect(state.body).toEqual({ kind: 'stations', stations: BRAZIL }));
  });

  it('the search hides the action bar and the tabs; closing it shows the full list again', async () => {
    const state = await openedPage();
    state.onSearchAction();
    expect([state.showsActionBar, state.showsTabs]).toEqual([false, false]);
    state.presenter.searchController.setText('aus');
    // Typing filters within the same call, so no wait is needed: "aus" leaves Austria out of three
    // countries.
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
    // The presenter still has the stations, so the list is back without a new request.
    state.onPlayerBack();
    expect(state.body).toEqual({ kind: 'stations', stations: BRAZIL });
  });

  it('the player opened from the favourites goes back to the favourites, read again', async () => {
    favorites.stored = [station('Rock FM')];
    const state = await openedPage();
    state.onTabAction(1);
    await vi.waitFor(() => expect(state.body.kind).toBe('favorites'));
    state.onFavoriteTap(favorites.stored[0]!);
    // Playing a favourite is below the top level, while isFavoritesMode stays set and tells
    // onPlayerBack which list to return to.
    expect(state.presenter.isTopLevel).toBe(false);
    state.onFavoriteChanged(favorites.stored[0]!, false);
    // Counted after the removal, so the one extra read expected below belongs to the way back.
    const readsBefore = favorites.reads;
    state.onPlayerBack();
    await vi.waitFor(() => expect(state.body).toEqual({ kind: 'favorites', favorites: [] }));
    expect(favorites.reads).toBe(readsBefore + 1);
    expect(state.presenter.isTopLevel).toBe(true);
  });

  // The two bodies hold the same station and differ in their opening number, 1 and then 2, which
  // the page uses as the player's key.
  it('each opening of the player is a new one', async () => {
    const state = await openedPage();
    await stationsOf(state, 'Brazil');
    state.onStationTap(BRAZIL[0]!);
    const first = state.body;
    state.onPlayerBack();
    state.onStationTap(BRAZIL[0]!);
    expect(state.body).not.toEqual(first);
  });

  it('does nothing once the page is gone', async () => {
    directory.holdStations = true;
    const state = await openedPage();
    state.onCountryTap('Brazil');
    // Once disposed, _setState neither changes the body nor calls rebuild, so the loading body set
    // by the tap remains although the answer is released afterwards.
    state.dispose();
    directory.release('Brazil');
    directory.stations.set('Brazil', new NetContainer(NetStateResult.success, new RadioList([])));
    await Promise.resolve();
    await Promise.resolve();
    expect(state.body.kind).toBe('loading');
  });
});

describe('a filter left from an earlier search', () => {
  beforeEach(() => {
    directory.stations.set('germany', new NetContainer(NetStateResult.success, new RadioList(GERMANY)));
  });

  it.each([
    ['closing the search', (state: DrivingRadioWidgetState) => searchAndClose(state, 'ro')],
    [
      'closing the player after a search',
      (state: DrivingRadioWidgetState) => {
        // Opening the player closes the search field but leaves its text in place; it is
        // onPlayerBack that clears the text and with it the filter.
        state.onSearchAction();
        state.presenter.searchController.setText('ro');
        state.onStationTap(BRAZIL[0]!);
        state.onPlayerBack();
      },
    ],
  ])('never stands in for the next country after %s', async (_name, leaveSearch) => {
    const state = await openedPage();
    await stationsOf(state, 'Brazil');
    leaveSearch(state);
    expect(state.body).toEqual({ kind: 'stations', stations: BRAZIL });
    state.onBackAction();
    await stationsOf(state, 'germany');
    expect(state.body).toEqual({ kind: 'stations', stations: GERMANY });
    expect(state.topTitle).toBe('germany');
  });

  it('never hides a change of the favourites read again', async () => {
    const [rock, samba, euro] = BRAZIL as [ReturnType<typeof station>, ReturnType<typeof station>, ReturnType<typeof station>];
    favorites.stored = [rock, samba];
    const state = await openedPage();
    await favoritesOf(state);
    searchAndClose(state, 'o');
    expect(state.body).toEqual({ kind: 'favorites', favorites: [rock, samba] });

    // The new list also has two entries, so a filter result reused because the length matches
    // would wrongly show samba instead of euro.
    favorites.stored = [rock, euro];
    // The detour over the countries makes the wait in favoritesOf a real one.
    state.onTabAction(0);
    await vi.waitFor(() => expect(state.body.kind).toBe('countries'));
    await favoritesOf(state);
    expect(state.body).toEqual({ kind: 'favorites', favorites: [rock, euro] });
  });

  it('a search still open goes on filtering the list it was typed for', async () => {
    const state = await openedPage();
    await stationsOf(state, 'Brazil');
    state.onSearchAction();
    state.presenter.searchController.setText('sol');
    expect(state.body).toEqual({ kind: 'stations', stations: [BRAZIL[1]] });
  });
});

describe('a late station answer', () => {
  beforeEach(() => {
    // The outer beforeEach has already run, so the flag is set on this test's own directory.
    directory.holdStations = true;
  });

  it.each([
    ['the favourites', (state: DrivingRadioWidgetState) => favoritesOf(state), 'favorites'],
    [
      'the countries',
      async (state: DrivingRadioWidgetState) => {
        state.onTabAction(0);
        await vi.waitFor(() => expect(state.body.kind).toBe('countries'));
      },
      'countries',
    ],
    [
      'a search of the countries',
      async (state: DrivingRadioWidgetState) => {
        // The search is opened while the station request is pending; typing brings the countries
        // back, which counts as leaving that request.
        state.onSearchAction();
        state.presenter.searchController.setText('a');
      },
      'countries',
    ],
  ])('changes nothing once the user has gone to %s', async (_name, leave, shown) => {
    const state = await openedPage();
    state.onCountryTap('Brazil');
    await leave(state);
    // Compared by identity below, so even an equal body built again by the late answer would fail
    // the test.
    const before = state.body;
    directory.release('Brazil');
    // Shows that the request was really made; otherwise the test would pass without any late
    // answer.
    await vi.waitFor(() => expect(directory.requested).toEqual(['Brazil']));
    // Nothing is expected to change, so there is no condition to wait for; the answer gets a full
    // task to arrive instead.
    await answered();
    expect(state.body.kind).toBe(shown);
    expect(state.body).toBe(before);
    expect(state.topTitle).toBe('Radio');
  });

  // Brazil is asked first and answers last. Its answer must be matched against the latest request,
  // not merely against whether stations are on show.
  it('of an earlier country does not replace the stations of the one tapped since', async () => {
    directory.stations.set('Austria', new NetContainer(NetStateResult.success, new RadioList([station('Wien Welle')])));
    const state = await openedPage();
    state.onCountryTap('Brazil');
    state.onTabAction(0);
    await vi.waitFor(() => expect(state.body.kind).toBe('countries'));
    state.onCountryTap('Austria');
    directory.release('Austria');
    await vi.waitFor(() => expect(state.body).toEqual({ kind: 'stations', stations: [station('Wien Welle')] }));
    directory.release('Brazil');
    await answered();
    expect(state.body).toEqual({ kind: 'stations', stations: [station('Wien Welle')] });
    expect(state.topTitle).toBe('Austria');
  });
});

describe('a failed station request', () => {
  // Three different failures share the empty list; a missing network alone has a body of its own,
  // which carries no stations.
  it.each<[string, NetContainer, RadioBody]>([
    ['an error', new NetContainer(NetStateResult.error), { kind: 'stations', stations: [] }],
    ['a time-out', new NetContainer(NetStateResult.timeout), { kind: 'stations', stations: [] }],
    ['an error status', new NetContainer(NetStateResult.undefined), { kind: 'stations', stations: [] }],
    ['no network', NetContainer.unconnected, { kind: 'stationsUnconnected' }],
  ])('after %s shows an empty list or the no-internet notice under the country, and back leaves the page', async (_name, answer, body) => {
    directory.stations.set('Brazil', answer);
    const state = await openedPage();
    state.onCountryTap('Brazil');
    await vi.waitFor(() => expect(state.body).toEqual(body));
    expect(state.topTitle).toBe('Brazil');
    // Both bodies leave shownStations empty, so back calls the host instead of returning to the
    // countries.
    state.onBackAction();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('is forgotten once a later request succeeds', async () => {
    directory.stations.set('Austria', NetContainer.unconnected);
    const state = await openedPage();
    state.onCountryTap('Austria');
    await vi.waitFor(() => expect(state.body.kind).toBe('stationsUnconnected'));
    state.onTabAction(0);
    await vi.waitFor(() => expect(state.body.kind).toBe('countries'));
    // Without a reset of stationsUnconnected, showRadiosStations would choose the notice again and
    // this wait would time out.
    await stationsOf(state, 'Brazil');
    expect(state.body).toEqual({ kind: 'stations', stations: BRAZIL });
  });
});
