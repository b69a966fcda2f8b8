import { AmplitudeEvents } from '../../../core/AmplitudeEvents';
import { Injector } from '../../../core/Injector';
import { logging } from '../../../core/logging';
import type { GarageRepositories } from '../GaragePresenter';
import type { GarageScreenDeps, GarageScreenState } from '../GarageScreenState';

const ignore = (): void => undefined;

/** What the garage screen's flows share: the repositories, the analytics, the log, the haptic and the clock. */
export class GarageScreenTools {
  private readonly _d: GarageScreenDeps;

  constructor(deps: GarageScreenDeps) {
    this._d = deps;
  }

  get repositories(): Pick<GarageRepositories, 'vehicle' | 'service'> {
    return this._d.repositories ?? this._d.presenter?.repositories ?? Injector.instance;
  }

  get analytics(): AmplitudeEvents {
    return this._d.analytics ?? AmplitudeEvents.instance;
  }

  log(message: unknown, method?: string): void {
    logging(message, { method }, this._d.log);
  }

  /** Usage events are never waited for. */
  send(event: Promise<void>): void {
    event.catch(ignore);
  }

  haptic(): void {
    this._d.lightImpact?.();
  }

  wait(ms: number): Promise<void> {
    const schedule = this._d.setTimeout ?? ((callback: () => void, delay: number) => globalThis.setTimeout(callback, delay));
    return new Promise((resolve) => {
      schedule(resolve, ms);
    });
  }
}

/** What a flow gets: the parts of the state and of the screen's deps it uses, and the shared tools. */
export interface GarageFlowParts<S extends keyof GarageScreenState, D extends keyof GarageScreenDeps> {
  screen: Pick<GarageScreenState, S>;
  deps: Pick<GarageScreenDeps, D>;
  tools: GarageScreenTools;
}
