// A scripted catalogue for the picker's tests.
import { NetContainer, NetStateResult } from '../../../../../lib/network';
import type { CatalogueEvents, CatalogueService } from '../../../../../module/garage/components/catalogue/AddingCarWidgetState';

export const ok = (data: unknown) => new NetContainer(NetStateResult.success, data);
/**
 * One trim without a subtitle and one with it, to cover both ways a row can look.
 */
export const TRIMS = { trim: [{ title: 'LE' }, { title: 'XLE', subtitle: 'AWD' }], preview: '/assets/previews/toyota.png', connectivity: true };

/** A catalogue whose answers a test can replace; it records every request. */
export class FakeCatalogue implements CatalogueService {
  readonly calls: string[] = [];
  /**
   * Functions rather than ready promises: each request runs its entry afresh, so a test can swap
   * in a failure or a promise that stays open.
   */
  answers: Record<string, () => Promise<NetContainer>> = {
    // A text and a number on purpose of coverage: both forms of a year pass through the picker.
    years: () => Promise.resolve(ok(['2022', 2021])),
    brands: () => Promise.resolve(ok(['Kia', 'Toyota'])),
    models: () => Promise.resolve(ok(['RAV4', 'Camry'])),
    trims: () => Promise.resolve(ok(TRIMS)),
  };

  /**
   * The second argument is the line recorded: asking for the models of Kia in 2021 gives "models
   * 2021 Kia", so one comparison checks both the order of steps and their arguments.
   */
  execGetYears = () => this._answer('years', 'years');
  execFindBrands = (year: string) => this._answer('brands', `brands ${year}`);
  execFindModels = (year: string, brand: string) => this._answer('models', `models ${year} ${brand}`);
  execFindTrims = (year: string, brand: string, model: string) => this._answer('trims', `trims ${year} ${brand} ${model}`);

  private _answer(step: string, call: string): Promise<NetContainer> {
    // Noted before the answer is made, so failed and unfinished requests are listed too.
    this.calls.push(call);
    // The cast holds as long as a test that replaces `answers` keeps all four step names; a
    // missing one would throw here.
    return (this.answers[step] as () => Promise<NetContainer>)();
  }
}

const silent = () => Promise.resolve();

/** Usage events that go nowhere. */
export const silentCatalogueEvents: CatalogueEvents = {
  openManufactureScreen: silent,
  openCarBrandScreen: silent,
  openCarModelScreen: silent,
  openCarTrimScreen: silent,
  tapManufactureItem: silent,
  vehicleBrand: silent,
  vehicleModel: silent,
};
