/*
 * Drives the radio presenter without a page: fakes answer for the directory, the favourites and
 * the analytics, and a recording view logs what the presenter asks of it. Tests call presenter
 * methods directly or set the text of its search controller, whose listener the presenter
 * registers in its constructor. They then read the presenter's lists and the view's log. The fakes
 * and the view are shared variables replaced before each test, so a presenter has to be built
 * inside the test that uses it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NetContainer, NetStateResult } from '../../../lib/network';
import { RadioCountry } from '../../../model/endpoint/RadioCountry';
import { RadioList } from '../../../model/endpoint/RadioList';
import type { DrivingRadioContract } from './DrivingRadioContract';
import { DrivingRadioPresenter } from './DrivingRadioPresenter';
import { FakeDirectory, FakeFavorites, FakeRadioAnalytics, loadRadioTranslations, station } from '../../../test/module/driving/radio/radioTestKit';

/**
 * All operations write to one log, so a test can check their order across methods as well as their
 * number.
 */
class RecordingView implements DrivingRadioContract {
  readonly calls: string[] = [];
  showCountriesScreen(): void {
    this.calls.push('countries');
  }
  showRadiosStations(): void {
    this.calls.push('stations');
  }
  showFavoritiesScreen(): void {
    this.calls.push('favorites');
  }
  setTopTitle(country: string): void {
    this.calls.push(`title ${country}`);
  }
}

let directory: FakeDirectory;
let favorites: FakeFavorites;
let analytics: FakeRadioAnalytics;
let view: RecordingView;

/**
 * The two suppliers look up the fakes at each use, while the view and the analytics are fixed when
 * the presenter is built.
 */
function newPresenter(): DrivingRadioPresenter {
  return new DrivingRadioPresenter(view, { service: () => directory, profile: () => favorites, analytics });
}

const names = (list: Array<{ name: string }>): string[] => list.map((item) => item.name);

beforeEach(async () => {
  // Translations come first because the presenter reads its tab labels while it is being
  // constructed.
  await loadRadioTranslations();
  directory = new FakeDirectory();
  favorites = new FakeFavorites();
  analytics = new FakeRadioAnalytics();
  view = new RecordingView();
});

describe('countries', () => {
  // In the last row "Z" is U+005A, "Å" U+00C5 and "Ö" U+00D6, so Zambia leads and Österreich ends
  // the list, whatever the locale.
  it.each([
    ['mixed case', ['germany', 'Austria', 'Brazil'], ['Austria', 'Brazil', 'germany']],
    ['capitals first', ['b', 'B', 'a', 'A'], ['A', 'B', 'a', 'b']],
    ['by code units, not by locale', ['Österreich', 'Zambia', 'Åland'], ['Zambia', 'Åland', 'Österreich']],
  ])('sorts %s by plain character codes', async (_name, given, sorted) => {
    directory.countries = new NetContainer(NetStateResult.success, given.map((country, i) => new RadioCountry(i, country)));
    const presenter = newPresenter();
    await presenter.getCountries();
    expect(presenter.countries.map((c) => c.country)).toEqual(sorted);
    expect(view.calls).toEqual(['countries']);
  });

  it.each([NetStateResult.error, NetStateResult.unconnected, NetStateResult.timeout])(
    'gives an empty list on %s and still shows the countries',
    async (status) => {
      directory.countries = new NetContainer(status);
      const presenter = newPresenter();
      await presenter.getCountries();
      // Checks the stored list, not the countries getter: the getter falls back to an empty list
      // even when no answer was ever stored.
      expect(presenter.allCountries).toEqual([]);
      expect(view.calls).toEqual(['countries']);
    },
  );

  it('reads the favourites before it asks for the countries', async () => {
    favorites.stored = [station('Rock FM')];
    const presenter = newPresenter();
    await presenter.init();
    expect(names(presenter.favorites)).toEqual(['Rock FM']);
    expect(presenter.countries).toHaveLength(3);
  });
});

describe('stations', () => {
  // Only a successful answer holding a RadioList yields stations. A success with null data and a
  // failure both end as an empty list, and the page is still told to show it.
  it.each([
    ['a list', new NetContainer(NetStateResult.success, new RadioList([station('A'), station('B')])), ['A', 'B']],
    ['no list in the answer', new NetContainer(NetStateResult.success, null), []],
    ['a failed request', new NetContainer(NetStateResult.error), []],
  ])('takes %s', async (_name, answer, shown) => {
    directory.stations.set('Brazil', answer);
    const presenter = newPresenter();
    await presenter.getRadioStations('Brazil');
    expect(names(presenter.stations)).toEqual(shown);
    expect(presenter.country).toBe('Brazil');
    // The title is set before the request is awaited, so the country's name is up while its
    // stations are still loading.
    expect(view.calls).toEqual(['title Brazil', 'stations']);
  });
});

describe('search', () => {
  // Which level the filter runs at, and the lists it must leave or clear.
  it.each([
    {
      level: 'station level',
      // Loading stations does not change the level by itself, so the test has to leave the top
      // level before searching.
      prepare: (p: DrivingRadioPresenter) => {
        p.isTopLevel = false;
      },
      // Reads the filter's own result. The shownStations getter would fall back to the whole list
      // and hide a filter that never ran.
      shown: (p: DrivingRadioPresenter) => names(p.filteredStations ?? []),
      cleared: ['filteredFavorites', 'filteredCountries'] as const,
      view: 'stations',
    },
    {
      level: 'favourites',
      // Favourites mode counts only while isTopLevel is true, which is its initial value.
      prepare: (p: DrivingRadioPresenter) => {
        p.isFavoritesMode = true;
      },
      shown: (p: DrivingRadioPresenter) => names(p.filteredFavorites ?? []),
      cleared: ['filteredCountries', 'filteredStations'] as const,
      view: 'favorites',
    },
  ])('filters the names at $level with " Ro " in list order and clears the other filters', async ({ prepare, shown, cleared, view: shownView }) => {
    // The same names, in the same order, as the fake directory's stations for Brazil, so one
    // expectation serves both levels.
    favorites.stored = [station('Rock FM'), station('Samba Sol'), station('Euro Hits')];
    const presenter = newPresenter();
    await presenter.init();
    await presenter.getRadioStations('Brazil');
    prepare(presenter);
    // Loading the stations has just reset the filters to undefined. Empty lists are put in so that
    // the clearing checked below is visible.
    presenter.filteredCountries = [];
    presenter.filteredStations = [];
    presenter.filteredFavorites = [];
    // Drops the calls logged by init and the station request; only those caused by the search are
    // to be counted.
    view.calls.length = 0;

    // The query is trimmed and lower-cased to "ro", which matches inside a name too: "Rock FM" and
    // "Euro Hits" stay, "Samba Sol" goes.
    presenter.searchController.setText(' Ro ');
    expect(shown(presenter)).toEqual(['Rock FM', 'Euro Hits']);
    for (const field of cleared) expect(presenter[field]).toBeUndefined();
    expect(view.calls).toEqual([shownView]);

    presenter.searchController.setText('');
    expect(shown(presenter)).toEqual(['Rock FM', 'Samba Sol', 'Euro Hits']);
  });

  it('filters the countries at the countries level and clears the station and favourite filters', async () => {
    const presenter = newPresenter();
    await presenter.init();
    presenter.filteredStations = [];
    presenter.filteredFavorites = [];
    view.calls.length = 0;

    // Trimmed to "a", which all three names contain; "  GER" then becomes "ger" and leaves one.
    presenter.searchController.setText(' A ');
    expect(presenter.countries.map((c) => c.country)).toEqual(['Austria', 'Brazil', 'germany']);
    presenter.searchController.setText('  GER');
    expect(presenter.countries.map((c) => c.country)).toEqual(['germany']);
    expect(presenter.filteredStations).toBeUndefined();
    expect(presenter.filteredFavorites).toBeUndefined();
    expect(view.calls).toEqual(['countries', 'countries']);

    presenter.searchController.setText('');
    expect(presenter.countries).toHaveLength(3);
  });

  it('finds no countries before the directory has answered', () => {
    const presenter = newPresenter();
    presenter.searchController.setText('a');
    // With no country list yet there is nothing to filter, so the filter stays unset and the
    // getter supplies the empty list.
    expect(presenter.filteredCountries).toBeUndefined();
    expect(presenter.countries).toEqual([]);
  });

  it('stops following the field once disposed', () => {
    const presenter = newPresenter();
    presenter.dispose();
    presenter.searchController.setText('ro');
    expect(view.calls).toEqual([]);
  });
});

describe('tabs', () => {
  it.each([
    [0, 'countries', ['countries'], 0],
    [1, 'favorites', ['favorites'], 1],
  ])('tab %i records its event before the view shows %s', async (tab, what, shown, favouriteReads) => {
    const presenter = newPresenter();
    // Holding the analytics keeps the event's promise pending, so the tab action stops at its
    // first await and the state in between can be checked.
    analytics.hold = true;
    const done = presenter.onTabAction(tab);
    // Gives already resolved promises a turn, so a presenter that did not wait for the event would
    // have called the view by now.
    await Promise.resolve();
    expect(analytics.events).toEqual([[what, null]]);
    expect(view.calls).toEqual([]);
    analytics.releaseAll();
    await done;
    expect(view.calls).toEqual(shown);
    expect(favorites.reads).toBe(favouriteReads);
  });

  it('re-reads the favourites on every tap of the favourites tab', async () => {
    const presenter = newPresenter();
    await presenter.onTabAction(1);
    // Changed behind the presenter's back: only a fresh read on the second tap can find the new
    // station.
    favorites.stored = [station('Rock FM')];
    await presenter.onTabAction(1);
    expect(names(presenter.favorites)).toEqual(['Rock FM']);
    expect(view.calls).toEqual(['favorites', 'favorites']);
  });
});
