import type { ViewContract } from '../../../lib/arch/ViewContract';

/** What the radio presenter may ask of its page; each operation does nothing once the page is gone. */
export interface DrivingRadioContract extends ViewContract {
  showCountriesScreen(): void;
  showRadiosStations(): void;
  showFavoritiesScreen(): void;
  /** The country whose stations are being shown. */
  setTopTitle(country: string): void;
}
