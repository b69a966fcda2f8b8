/*
 * Supplies stations, a scripted directory, in-memory favourites and recorded usage events for
 * tests of the driving radio. Each fake notes what it was asked, and the directory and the
 * analytics can keep their promises open, so a test decides when an answer arrives and can check
 * what happens in between. Holding must be switched on before the call it should affect.
 */
import en from '../../../../../public/assets/translations/en.json';
import ru from '../../../../../public/assets/translations/ru.json';
import { initLocalization } from '../../../../core/localization';
import { NetContainer, NetStateResult } from '../../../../lib/network';
import { Radio } from '../../../../model/endpoint/Radio';
import { RadioCountry } from '../../../../model/endpoint/RadioCountry';
import { RadioList } from '../../../../model/endpoint/RadioList';
import type { RadioAnalytics, RadioDirectory, RadioFavorites } from '../../../../module/driving/radio/DrivingRadioPresenter';

/**
 * The id comes from the name unless given: 'Rock FM' becomes 'rock-fm', which also ends up in both
 * URLs. `extra` is applied last and wins, but the URLs are not rebuilt from it.
 */
export function station(name: string, id = name.toLowerCase().replace(/\s+/g, '-'), extra: Partial<Radio> = {}): Radio {
  return Object.assign(new Radio('Brazil', name, id, `http://127.0.0.1/${id}.wav`, `http://127.0.0.1/${id}.png`), extra);
}

/**
 * Shared by the tests that import it and by each directory's default answer, so changing a station
 * here would carry over between tests.
 */
export const BRAZIL = [station('Rock FM'), station('Samba Sol'), station('Euro Hits')];

/** A directory whose answers the test sets; a country's request stays open until it is released. */
export class FakeDirectory implements RadioDirectory {
  /**
   * Neither sorted nor evenly capitalised, so a test can see what the presenter does with order
   * and case.
   */
  countries: NetContainer = new NetContainer(NetStateResult.success, [
    new RadioCountry(1, 'germany'),
    new RadioCountry(2, 'Austria'),
    new RadioCountry(3, 'Brazil'),
  ]);
  stations = new Map<string, NetContainer>([['Brazil', new NetContainer(NetStateResult.success, new RadioList(BRAZIL))]]);
  readonly requested: string[] = [];
  /**
   * Keyed by country, so one open request per country can be released; a second one for the same
   * country takes the first one's place.
   */
  private readonly _held = new Map<string, () => void>();
  holdStations = false;

  async execGetRCountries(): Promise<NetContainer> {
    return this.countries;
  }

  execGetRList(country: string): Promise<NetContainer> {
    this.requested.push(country);
    // Chosen when the request is made: changing `stations` afterwards does not alter an answer
    // already held. A country without an entry gives a successful, empty list.
    const answer = this.stations.get(country) ?? new NetContainer(NetStateResult.success, new RadioList([]));
    if (!this.holdStations) return Promise.resolve(answer);
    return new Promise((resolve) => this._held.set(country, () => resolve(answer)));
  }

  release(country: string): void {
    // Releasing a country that has no open request does nothing.
    this._held.get(country)?.();
    this._held.delete(country);
  }
}

/** Favourites kept in memory, as the profile box would keep them. */
export class FakeFavorites implements RadioFavorites {
  stored: Radio[] = [];
  reads = 0;

  get favoriteRadiostations(): Promise<Radio[]> {
    // Counts each access to the getter, so a test can tell whether the favourites were read again.
    this.reads += 1;
    // A copy, so a caller that sorts or edits its list leaves the stored one alone.
    return Promise.resolve([...this.stored]);
  }

  async addRadioFavorite(radio: Radio): Promise<void> {
    this.stored.push(radio);
  }

  async removeRadioFavorite(radio: Radio): Promise<void> {
    // Compares ids rather than objects, so an equal station from another list is removed too,
    // along with any duplicates.
    this.stored = this.stored.filter((item) => item.stationuuid !== radio.stationuuid);
  }
}

export class FakeRadioAnalytics implements RadioAnalytics {
  readonly events: Array<[string, string | null]> = [];
  opened = 0;
  /** Each event stays pending until released, when set. */
  hold = false;
  private readonly _pending: Array<() => void> = [];

  tapRadioScreen(what: 'countries' | 'favorites' | 'search', country: string | null = null): Promise<void> {
    // Recorded before the promise is returned, so the event is visible even while the call is
    // still held.
    this.events.push([what, country]);
    if (!this.hold) return Promise.resolve();
    return new Promise((resolve) => this._pending.push(resolve));
  }

  async openRadioScreen(): Promise<void> {
    this.opened += 1;
  }

  releaseAll(): void {
    // `splice(0)` empties the list before releasing, so no call is released twice. `hold` stays
    // set, and later events wait for the next release.
    for (const release of this._pending.splice(0)) release();
  }
}

/** The app's own English (or Russian) texts, so tests read what a person sees. */
export function loadRadioTranslations(language: 'en' | 'ru' = 'en'): Promise<void> {
  return initLocalization(language, async (lang) => (lang === 'ru' ? ru : en) as Record<string, string>);
}
