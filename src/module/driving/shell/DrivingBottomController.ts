import type { DrivingBottomContract } from './DrivingBottomContract';

/** Drives the driving mode's bottom bar: remembers the index last switched to and lights it on the bar. */
export class DrivingBottomController {
  /** The bar bound to this controller; bound at every build of the bar, forgotten when it goes. */
  view: DrivingBottomContract | undefined;
  /** The index last given to the screen switch. */
  page = 1;

  /** Called by the bar at every build. */
  bind(view: DrivingBottomContract): void {
    this.view = view;
  }

  setActivePage(index: number): void {
    this.page = index;
    this.view?.setActivePage(index);
  }

  dispose(): void {
    this.view = undefined;
  }
}
