import { AnimationController, Curves, frameTicker, tween, type Ticker } from '../../core/AnimationController';
import { logging } from '../../core/logging';
import type { PreVehicleModel } from '../../model/endpoint/PreVehicleModel';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import type { InAppReviewPort } from '../../platform/inAppReview';

export const LOADER_DURATION_MS = 11_000;
export const COUNT_DURATION_MS = 10_000;

export interface RegUserFinishDeps {
  openLoadingScreen(): Promise<void>;
  addedVehicle(vehicle: Vehicle): Promise<void>;
  review: InAppReviewPort;
  /** Stores the time of the last review request. */
  setAppReviewPassed(): Promise<void>;
  /** Stores the picked vehicle in the garage; resolves with the stored vehicle. */
  createVehicle(model: PreVehicleModel): Promise<Vehicle>;
  /** Leaves for the connected-vehicle offer (with the picture) or, without connection, the garage. */
  exit(model: PreVehicleModel): void;
  ticker?: Ticker;
}

function failed(what: string) {
  return (error: unknown) => logging(`${what} failed`, { method: 'RegUserFinishState', error });
}

/**
 * The finish screen's work: stores the picked vehicle and asks for a review at once, while a count runs
 * from 1 to 100 over ten seconds; at 100 it leaves, whatever became of the rest.
 */
export class RegUserFinishState {
  readonly loader: AnimationController;
  readonly count: AnimationController;
  private _percent = 1;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _model: PreVehicleModel,
    private readonly _deps: RegUserFinishDeps,
  ) {
    const ticker = _deps.ticker ?? frameTicker;
    this.loader = new AnimationController(LOADER_DURATION_MS, ticker);
    this.count = new AnimationController(COUNT_DURATION_MS, ticker);
  }

  /** The shown percentage, 1 to 100. Listeners hear every frame of the count and of the loader. */
  get percent(): number {
    return this._percent;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  initState(): void {
    const deps = this._deps;
    this._start('Loading Screen', () => deps.openLoadingScreen());
    this._start('review', async () => {
      if (!(await deps.review.isAvailable())) return;
      await deps.setAppReviewPassed();
      await deps.review.requestReview();
    });
    this._start('createConnectivityVehicle', async () => {
      const vehicle = await deps.createVehicle(this._model);
      logging(vehicle.toString(), { method: 'createConnectivityVehicle' });
      await deps.addedVehicle(vehicle);
    });

    this.count.addListener(() => {
      this._percent = RegUserFinishState.percentAt(this.count.value);
      this._notify();
    });
    this.loader.addListener(() => this._notify());
    this.count.addStatusListener((status) => {
      if (status === 'completed' && !this._disposed) deps.exit(this._model);
    });
    this.loader.forward();
    this.count.forward();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
    this.loader.dispose();
    this.count.dispose();
  }

  /** The percentage at a fraction of the count's run: 1 to 100 on the ease-in curve, halves rounded up. */
  static percentAt(progress: number): number {
    return Math.round(tween(1, 100, Curves.easeIn(progress)));
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }

  private _start(what: string, work: () => Promise<unknown>): void {
    try {
      void work().catch(failed(what));
    } catch (error) {
      failed(what)(error);
    }
  }
}
