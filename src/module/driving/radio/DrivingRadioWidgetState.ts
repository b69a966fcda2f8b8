import { AmplitudeEvents } from '../../../core/AmplitudeEvents';
import { tr } from '../../../core/localization';
import type { Radio } from '../../../model/endpoint/Radio';
import type { RadioCountry } from '../../../model/endpoint/RadioCountry';
import type { DrivingRadioContract } from './DrivingRadioContract';
import { DrivingRadioPresenter, type DrivingRadioPresenterDeps, type RadioAnalytics } from './DrivingRadioPresenter';

/** What the page shows under its header. */
export type RadioBody =
  | { kind: 'loading' }
  | { kind: 'countries'; countries: RadioCountry[] }
  | { kind: 'stations'; stations: Radio[] }
  /** The station request found no network. */
  | { kind: 'stationsUnconnected' }
  | { kind: 'favorites'; favorites: Radio[] }
  /** `opening` tells one opening of the player from the next. */
  | { kind: 'player'; radio: Radio; opening: number };

export interface DrivingRadioWidgetDeps extends DrivingRadioPresenterDeps {
  analytics: RadioAnalytics & { openRadioScreen(): Promise<void> };
}

export interface DrivingRadioWidgetHost {
  onBack: () => void;
  /** Redraws the page. */
  rebuild: () => void;
  deps?: Partial<DrivingRadioWidgetDeps>;
  /** A station of the list shown (`listed`) is opened in the player, which takes the list's place. */
  onLeavingList?: (radio: Radio, listed: Radio[]) => void;
}

/** The radio page's state: the view of its presenter, the body shown and the taps of its lists. */
export class DrivingRadioWidgetState implements DrivingRadioContract {
  readonly presenter: DrivingRadioPresenter;
  body: RadioBody = { kind: 'loading' };
  /**
   * Goes with a `body` of kind "player": `_openPlayer` sets it, and each of the three show methods
   * clears it.
   */
  isPlayerShown = false;
  isSearchOpen = false;
  title: string | undefined;
  /** The search field, once shown; taking its focus away closes the keyboard. */
  readonly searchFocus: { current: HTMLInputElement | null } = { current: null };

  private _mounted = false;
  /**
   * Counts up for the life of the page and is never reset, so no two openings share a number.
   */
  private _openings = 0;
  private readonly _analytics: DrivingRadioWidgetDeps['analytics'];

  constructor(private readonly _host: DrivingRadioWidgetHost) {
    this._analytics = _host.deps?.analytics ?? AmplitudeEvents.instance;
    // The analytics come after the spread, so the presenter records to the same instance as this
    // object.
    this.presenter = new DrivingRadioPresenter(this, { ..._host.deps, analytics: this._analytics });
  }

  initState(): void {
    // Comes before the loads, because `_setState` drops the screens they show while this is false.
    this._mounted = true;
    void this._analytics.openRadioScreen();
    void this.presenter.init();
  }

  dispose(): void {
    this._mounted = false;
    this.presenter.dispose();
  }

  // The view contract

  showCountriesScreen(): void {
    this._setState(() => {
      this.presenter.isTopLevel = true;
      this.presenter.isFavoritesMode = false;
      this.isPlayerShown = false;
      // The body holds the list as it is at this moment. After a filter or a load the screen has
      // to be shown again to pick up the new one.
      this.body = { kind: 'countries', countries: this.presenter.countries };
    });
  }

  showRadiosStations(): void {
    this._setState(() => {
      this.isPlayerShown = false;
      this.presenter.isTopLevel = false;
      this.body = this.presenter.stationsUnconnected
        ? { kind: 'stationsUnconnected' }
        : { kind: 'stations', stations: this.presenter.shownStations };
    });
  }

  showFavoritiesScreen(): void {
    this._setState(() => {
      this.presenter.isTopLevel = true;
      this.presenter.isFavoritesMode = true;
      this.isPlayerShown = false;
      this.body = { kind: 'favorites', favorites: this.presenter.shownFavorites };
    });
  }

  setTopTitle(country: string): void {
    this._setState(() => {
      this.title = country;
    });
  }

  // What the page shows

  /** The action bar's title, before upper-casing. */
  get topTitle(): string {
    return this.presenter.isTopLevel || this.title === undefined ? tr('radio') : this.title;
  }

  get showsActionBar(): boolean {
    return !this.isPlayerShown && !this.isSearchOpen;
  }

  get showsTabs(): boolean {
    return this.presenter.isTopLevel && !this.isSearchOpen;
  }

  // Taps

  onCountryTap(name: string): void {
    void this._analytics.tapRadioScreen('countries', name);
    // The search goes first: clearing it shows the countries again, which would count as leaving the request.
    this._setState(() => {
      this.searchFocus.current?.blur();
      this.isSearchOpen = false;
      this.presenter.closeSearch();
      this.body = { kind: 'loading' };
    });
    void this.presenter.getRadioStations(name);
  }

  onStationTap(radio: Radio): void {
    this._setState(() => {
      this.searchFocus.current?.blur();
      this.isSearchOpen = false;
      this._openPlayer(radio);
    });
  }

  onFavoriteTap(radio: Radio): void {
    this._setState(() => {
      this.searchFocus.current?.blur();
      // `isFavoritesMode` stays true, and `onPlayerBack` uses it to return to the favourites
      // instead of the stations.
      this.presenter.isTopLevel = false;
      this.isSearchOpen = false;
      this._openPlayer(radio);
    });
  }

  onPlayerBack(): void {
    this.presenter.closeSearch();
    if (this.presenter.isFavoritesMode) void this.presenter.prepareFavoriteScreen();
    else this.showRadiosStations();
  }

  onFavoriteChanged(radio: Radio, isFavorite: boolean): void {
    if (isFavorite) this.presenter.addFavorite(radio);
    else this.presenter.removeFavorite(radio);
  }

  /** The action bar's back button. */
  onBackAction(): void {
    if (this.presenter.shownStations.length > 0 && !this.presenter.isTopLevel) this.presenter.backToCountries();
    else this._host.onBack();
  }

  onSearchAction(): void {
    this._setState(() => {
      this.isSearchOpen = !this.isSearchOpen;
    });
  }

  onSearchClose(): void {
    this.presenter.closeSearch();
    this._setState(() => {
      this.isSearchOpen = false;
    });
  }

  /** The search form has opened. */
  onSearchShown(): void {
    void this._analytics.tapRadioScreen('search', null);
  }

  onTabAction(tab: number): void {
    void this.presenter.onTabAction(tab);
  }

  private _openPlayer(radio: Radio): void {
    const listed = this.body.kind === 'stations' ? this.body.stations : this.body.kind === 'favorites' ? this.body.favorites : undefined;
    if (listed) this._host.onLeavingList?.(radio, listed);
    this.presenter.selectedRadio = radio;
    this.isPlayerShown = true;
    this._openings += 1;
    this.body = { kind: 'player', radio, opening: this._openings };
  }

  private _setState(change: () => void): void {
    // Answers that come in after the page is gone end here, without a change or a redraw.
    if (!this._mounted) return;
    change();
    this._host.rebuild();
  }
}
