import { AmplitudeEvents } from '../../../core/AmplitudeEvents';
import { Injector } from '../../../core/Injector';
import { tr } from '../../../core/localization';
import { BasePresenter } from '../../../lib/arch/BasePresenter';
import { NetStateResult, type NetContainer } from '../../../lib/network';
import type { Radio } from '../../../model/endpoint/Radio';
import type { RadioCountry } from '../../../model/endpoint/RadioCountry';
import { RadioList } from '../../../model/endpoint/RadioList';
import type { DrivingRadioContract } from './DrivingRadioContract';
import { NameFilter } from './NameFilter';
import { TextEditingController } from './TextEditingController';

export interface RadioDirectory {
  execGetRCountries(): Promise<NetContainer>;
  execGetRList(country: string): Promise<NetContainer>;
}

export interface RadioFavorites {
  readonly favoriteRadiostations: Promise<Radio[]>;
  addRadioFavorite(radio: Radio): Promise<void>;
  removeRadioFavorite(radio: Radio): Promise<void>;
}

export interface RadioAnalytics {
  tapRadioScreen(what: 'countries' | 'favorites' | 'search', country?: string | null): Promise<void>;
}

export interface DrivingRadioPresenterDeps {
  /** A repository per use, as the service locator hands them out. */
  service: () => RadioDirectory;
  profile: () => RadioFavorites;
  analytics: RadioAnalytics;
}

/**
 * The repositories are looked up in the injector at each call, while the analytics instance is
 * taken as soon as this runs, even if the caller supplies its own.
 */
function defaultDeps(): DrivingRadioPresenterDeps {
  return {
    service: () => Injector.instance.service,
    profile: () => Injector.instance.profile,
    analytics: AmplitudeEvents.instance,
  };
}

/** Plain character-code order: no locale collation, so capitals come before lower case. */
function byCodeUnits(a: RadioCountry, b: RadioCountry): number {
  if (a.country < b.country) return -1;
  return a.country > b.country ? 1 : 0;
}

/** The radio page's lists, favourites and search filter. */
export class DrivingRadioPresenter extends BasePresenter<DrivingRadioContract> {
  readonly tabs: string[] = [tr('countries'), tr('favorites')];
  readonly searchController = new TextEditingController();
  isTopLevel = true;
  isFavoritesMode = false;
  country: string | undefined;
  allCountries: RadioCountry[] | undefined;
  filteredCountries: RadioCountry[] | undefined;
  stations: Radio[] = [];
  filteredStations: Radio[] | undefined;
  favorites: Radio[] = [];
  filteredFavorites: Radio[] | undefined;
  selectedRadio: Radio | undefined;
  /**
   * The last station request found no network: the page says so. Other failures show the empty list of a
   * country without stations; "nothing found" would send a driver without signal to change a search he never made.
   */
  stationsUnconnected = false;

  private readonly _deps: DrivingRadioPresenterDeps;
  private readonly _listener = (): void => this.searchTextChanged();
  /** Counts station requests and level changes: an answer for a level the user has left changes nothing. */
  private _stationsRequest = 0;
  // Per list shown: its names lower-cased once, not at every keystroke.
  private _stationFilter: NameFilter<Radio> | undefined;
  private _favoriteFilter: NameFilter<Radio> | undefined;
  private _countryFilter: NameFilter<RadioCountry> | undefined;

  constructor(view?: DrivingRadioContract, deps: Partial<DrivingRadioPresenterDeps> = {}) {
    super(view);
    // The caller's entries win over the defaults. A key passed as undefined would also win, so
    // leave out what is not replaced.
    this._deps = { ...defaultDeps(), ...deps };
    this.searchController.addListener(this._listener);
  }

  /** The favourites first, then the countries. */
  async init(): Promise<void> {
    await this.initFavorities();
    await this.getCountries();
  }

  get countries(): RadioCountry[] {
    return this.filteredCountries ?? this.allCountries ?? [];
  }

  /** The station list the page shows at station level. */
  get shownStations(): Radio[] {
    return this.filteredStations ?? this.stations;
  }

  get shownFavorites(): Radio[] {
    return this.filteredFavorites ?? this.favorites;
  }

  async getCountries(): Promise<void> {
    const result = await this._deps.service().execGetRCountries();
    // A failed request and data that is not an array both end as an empty list. The page then
    // shows its nothing-found notice instead of staying on the spinner.
    const list = result.status === NetStateResult.success && Array.isArray(result.data) ? (result.data as RadioCountry[]) : [];
    // Sorts a copy, so the array held by the response keeps its order.
    this.allCountries = [...list].sort(byCodeUnits);
    this.view?.showCountriesScreen();
  }

  async getRadioStations(country: string): Promise<void> {
    const request = ++this._stationsRequest;
    this.country = country;
    this.view?.setTopTitle(country);
    const result = await this._deps.service().execGetRList(country);
    if (request !== this._stationsRequest) return;
    const succeeded = result.status === NetStateResult.success;
    this.stations = succeeded && result.data instanceof RadioList ? result.data.items : [];
    this.stationsUnconnected = result.status === NetStateResult.unconnected;
    this._dropFilters();
    this.view?.showRadiosStations();
  }

  async initFavorities(): Promise<void> {
    this.favorites = await this._deps.profile().favoriteRadiostations;
    this._dropFilters();
  }

  /** The action bar's way back from the stations. */
  backToCountries(): void {
    this._leaveLevel();
    this.view?.showCountriesScreen();
  }

  /** Clears the field and lets go of what it filtered: a later list is shown whole. */
  closeSearch(): void {
    this.searchController.clear();
    this._dropFilters();
  }

  async prepareFavoriteScreen(): Promise<void> {
    await this.initFavorities();
    this.view?.showFavoritiesScreen();
  }

  addFavorite(radio: Radio): void {
    // Not awaited, and a rejection is swallowed. `favorites` is not touched here; it changes when
    // `initFavorities` reads the list again.
    void this._deps.profile().addRadioFavorite(radio).catch(() => undefined);
  }

  removeFavorite(radio: Radio): void {
    void this._deps.profile().removeRadioFavorite(radio).catch(() => undefined);
  }

  searchTextChanged(): void {
    const query = this.searchController.text.trim().toLowerCase();
    if (!this.isTopLevel) {
      this.filteredFavorites = undefined;
      this.filteredCountries = undefined;
      if (this._stationFilter?.items !== this.stations) this._stationFilter = new NameFilter(this.stations, (radio) => radio.name);
      this.filteredStations = this._stationFilter.matching(query);
      this.view?.showRadiosStations();
    } else if (this.isFavoritesMode) {
      this._leaveLevel();
      this.filteredCountries = undefined;
      this.filteredStations = undefined;
      if (this._favoriteFilter?.items !== this.favorites) this._favoriteFilter = new NameFilter(this.favorites, (radio) => radio.name);
      this.filteredFavorites = this._favoriteFilter.matching(query);
      this.view?.showFavoritiesScreen();
    } else {
      this._leaveLevel();
      this.filteredStations = undefined;
      this.filteredFavorites = undefined;
      const countries = this.allCountries;
      if (countries && this._countryFilter?.items !== countries) this._countryFilter = new NameFilter(countries, (country) => country.country);
      this.filteredCountries = countries && this._countryFilter?.matching(query);
      this.view?.showCountriesScreen();
    }
  }

  async onTabAction(tab: number): Promise<void> {
    this._leaveLevel();
    if (this.tabs[tab] === this.tabs[0]) {
      await this._deps.analytics.tapRadioScreen('countries', null);
      this.view?.showCountriesScreen();
    } else {
      await this._deps.analytics.tapRadioScreen('favorites', null);
      await this.initFavorities();
      this.view?.showFavoritiesScreen();
    }
  }

  dispose(): void {
    // Must be the same function object that the constructor registered, which is why it is kept in
    // a field.
    this.searchController.removeListener(this._listener);
  }

  /** A top-level list is shown instead: a station answer still on its way is for a level left behind. */
  private _leaveLevel(): void {
    this._stationsRequest += 1;
  }

  private _dropFilters(): void {
    this.filteredCountries = undefined;
    this.filteredStations = undefined;
    this.filteredFavorites = undefined;
  }
}
