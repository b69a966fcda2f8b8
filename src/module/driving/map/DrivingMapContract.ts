import type { ViewContract } from '../../../lib/arch/ViewContract';

/** What the map presenter asks of its page; every operation does nothing once the page is gone. */
export interface DrivingMapContract extends ViewContract {
  /** The locate button is offered once a position is known. */
  setActiveMap(): void;
  /** Draws the presenter's markers and route line. */
  showRoute(): void;
  showSearchWidget(): void;
  /** Hides the search panel and shows the shell's bottom bar again. */
  hideSearchWidget(): void;
  /** Shows the speed of the presenter's position. */
  updateSpeedWidget(): void;
}
