import { AbsController } from '../../../../lib/arch/AbsController';
import type { Vehicle } from '../../../../model/endpoint/Vehicle';
import type { VehiclesSliderContract } from './VehiclesSliderContract';

/** The garage's handle on the card slider; every operation does nothing while no slider is bound. */
export class VehiclesSliderController extends AbsController<VehiclesSliderContract> {
  set(vehicles: readonly Vehicle[]): void {
    this.forward((slider) => slider.set(vehicles));
  }

  addPlaceholder(): void {
    this.forward((slider) => slider.addPlaceholder());
  }

  removePlaceholder(): void {
    this.forward((slider) => slider.removePlaceholder());
  }

  /** Always the first page. */
  jumpTo(): void {
    this.forward((slider) => slider.jumpTo(0));
  }

  jumpToLast(): void {
    this.forward((slider) => slider.jumpToLast());
  }
}
