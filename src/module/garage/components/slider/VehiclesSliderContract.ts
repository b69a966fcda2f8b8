import type { ViewContract } from '../../../../lib/arch/ViewContract';
import type { Vehicle } from '../../../../model/endpoint/Vehicle';

/** What the card slider does for its controller. */
export interface VehiclesSliderContract extends ViewContract {
  /** Replaces the shown vehicles; the placeholder stays as it is. */
  set(vehicles: readonly Vehicle[]): void;
  /** Shows the placeholder card after the last vehicle, unless one is shown. */
  addPlaceholder(): void;
  removePlaceholder(): void;
  /** Moves without animation to the given page, when there are vehicles. */
  jumpTo(page: number): void;
  /** Moves without animation to the last vehicle, when there are vehicles; a failed move is ignored. */
  jumpToLast(): void;
}
