import { AmplitudeEvents } from '../../../../core/AmplitudeEvents';
import { Injector } from '../../../../core/Injector';
import { tr } from '../../../../core/localization';
import { logging } from '../../../../core/logging';
import type { ConnectionDialogs } from '../../../../lib/arch/ConnectionDialogMixin';
import { NetStateResult, type NetContainer } from '../../../../lib/network';
import { isJsonMap, type JsonMap } from '../../../../model/endpoint/jsonFields';
import { PreVehicleModel } from '../../../../model/endpoint/PreVehicleModel';
import type { ServiceRepository } from '../../../../repository/ServiceRepository';
import type { ManuallyData } from '../manual/ManuallyData';
import { composeTrim, trimFacts, trimItems, type TrimItem } from './trimText';

export type CatalogueService = Pick<ServiceRepository, 'execGetYears' | 'execFindBrands' | 'execFindModels' | 'execFindTrims'>;

export type CatalogueEvents = Pick<
  AmplitudeEvents,
  | 'openManufactureScreen'
  | 'openCarBrandScreen'
  | 'openCarModelScreen'
  | 'openCarTrimScreen'
  | 'tapManufactureItem'
  | 'vehicleBrand'
  | 'vehicleModel'
>;

/** Which hand entry the picker opens: typed brand and model, typed model of the picked brand, or typed trim. */
export type ManualEntry = { kind: 'brand' } | { kind: 'model'; brand: string } | { kind: 'trim'; brand: string; model: string };

/** The drawn picker, bound at every build. */
export interface AddingCarView {
  onSelected: (model: PreVehicleModel) => void;
  rebuild: () => void;
  /** The list jumps back to its top. */
  scrollToTop: () => void;
}

export interface AddingCarDeps {
  /** Closes the picker's sheet with nothing. */
  close: () => void;
  dialogs: ConnectionDialogs;
  /** Shows the hand entry in a sheet of its own; nothing when the user closed it. */
  openManual: (entry: ManualEntry) => Promise<ManuallyData | undefined>;
  lightImpact?: () => void;
  service?: CatalogueService;
  analytics?: CatalogueEvents;
  setTimeout?: (callback: () => void, ms: number) => unknown;
  log?: (message: unknown, method: string) => void;
}

export type CatalogueItem = string | TrimItem;

type Step = 'year' | 'brand' | 'model' | 'trim';

const FIRST_REQUEST_DELAY_MS = 1000;

/**
 * The four catalogue steps: year, brand, model, trim. Lists already fetched are kept, so going back
 * shows them again without a request.
 */
export class AddingCarWidgetState {
  _title = tr('yearOfManufacture');
  _isFirstStep = true;
  _isLoading = true;
  _year: string | undefined;
  _make: string | undefined;
  _model: string | undefined;
  _years: string[] = [];
  _brands: string[] = [];
  _models: string[] = [];
  _items: readonly CatalogueItem[] = [];
  _trimData: JsonMap = {};
  _yearsRequest: Promise<void> | undefined;

  // Bumped by the back arrow: an answer to a request sent before it is no longer wanted.
  private _generation = 0;
  private _view: AddingCarView | undefined;
  private readonly _d: Required<Omit<AddingCarDeps, 'lightImpact'>> & Pick<AddingCarDeps, 'lightImpact'>;

  constructor(deps: AddingCarDeps) {
    // Each default on its own: a member given as undefined takes it as well.
    this._d = {
      ...deps,
      service: deps.service ?? Injector.instance.service,
      analytics: deps.analytics ?? AmplitudeEvents.instance,
      setTimeout: deps.setTimeout ?? ((callback, ms) => globalThis.setTimeout(callback, ms)),
      log: deps.log ?? ((message, method) => logging(message, { method })),
    };
  }

  get isTrimStep(): boolean {
    return this._title === tr('trim');
  }

  /** The hand-entry link shows on the brand and model steps once their list is there. */
  get showsCantFind(): boolean {
    return !this._isLoading && !this._isFirstStep && !this.isTrimStep;
  }

  /** Called at every build; only the first one starts the year request. */
  onBuild(): void {
    if (this._yearsRequest !== undefined) return;
    this._yearsRequest = new Promise<void>((resolve) => {
      this._d.setTimeout(() => {
        if (this._disposed) return resolve();
        this._isLoading = true;
        this._rebuild();
        void this._d.analytics.openManufactureScreen();
        resolve(this._execGetYears());
      }, FIRST_REQUEST_DELAY_MS);
    });
  }

  bind(view: AddingCarView): void {
    this._view = view;
  }

  /** The picker is gone: answers still arriving change nothing. */
  dispose(): void {
    this._view = undefined;
  }

  private get _disposed(): boolean {
    return this._view === undefined;
  }

  // Requests of the steps

  private _execGetYears(): Promise<void> {
    if (this._years.length > 0) return Promise.resolve();
    return this._request('year', () => this._d.service.execGetYears());
  }

  private _getBrands(): Promise<void> {
    const year = this._year;
    if (year === undefined) return Promise.resolve();
    this._isLoading = true;
    this._rebuild();
    void this._d.analytics.openCarBrandScreen();
    return this._request('brand', () => this._d.service.execFindBrands(year));
  }

  private _getModels(): Promise<void> {
    const [year, make] = [this._year, this._make];
    if (year === undefined || make === undefined) return Promise.resolve();
    this._isLoading = true;
    this._rebuild();
    void this._d.analytics.openCarModelScreen();
    return this._request('model', () => this._d.service.execFindModels(year, make));
  }

  private _getTrims(): Promise<void> {
    const [year, make, model] = [this._year, this._make, this._model];
    if (year === undefined || make === undefined || model === undefined) return Promise.resolve();
    this._isLoading = true;
    this._rebuild();
    void this._d.analytics.openCarTrimScreen();
    return this._request('trim', () => this._d.service.execFindTrims(year, make, model));
  }

  private _headerText(step: Step): string {
    switch (step) {
      case 'year':
        return tr('yearOfManufacture');
      case 'brand':
        return tr('selectCarBrand');
      case 'model':
        return `${this._make ?? ''} ${tr('selectModels')}`;
      case 'trim':
        return tr('trim');
    }
  }

  private async _request(step: Step, send: () => Promise<NetContainer>): Promise<void> {
    const generation = this._generation;
    const result = await this._ask(send);
    if (this._disposed || generation !== this._generation) return;
    const retry = () => {
      this._title = this._headerText(step);
      this._isLoading = true;
      this._isFirstStep = step === 'year';
      if (step === 'year') this._years = [];
      this._rebuild();
      void this._request(step, send);
    };
    if (result === undefined || result.status === NetStateResult.error || result.status === NetStateResult.timeout || result.status === NetStateResult.undefined) {
      void this._d.dialogs.showRequestErrorDialog(retry);
      return;
    }
    if (result.status === NetStateResult.unconnected) {
      void this._d.dialogs.showUnconnectedDialog(retry);
      return;
    }
    if (result.status !== NetStateResult.success) return;
    if (step === 'trim') {
      this._trimData = isJsonMap(result.data) ? result.data : {};
      this._items = trimItems(this._trimData);
    } else {
      const list = textList(result.data);
      if (step === 'year') this._years = list;
      if (step === 'brand') this._brands = list;
      if (step === 'model') this._models = list;
      this._items = list;
    }
    this._title = this._headerText(step);
    this._isLoading = false;
    this._isFirstStep = step === 'year';
    this._rebuild();
  }

  // A failure raised while asking is shown like a failed request.
  private async _ask(send: () => Promise<NetContainer>): Promise<NetContainer | undefined> {
    try {
      return await send();
    } catch (error) {
      this._d.log(error, '_request');
      return undefined;
    }
  }

  // Taps

  /** A row of the list: a year, brand or model text, or a trim object. */
  onItemTap(item: CatalogueItem): void {
    this._d.lightImpact?.();
    this._view?.scrollToTop();
    if (typeof item !== 'string') {
      this._select(composeTrim(item));
      return;
    }
    if (this._year === undefined) {
      void this._d.analytics.tapManufactureItem(item);
      this._year = item;
      this._rebuild();
      void this._getBrands();
    } else if (this._make === undefined) {
      void this._d.analytics.vehicleBrand(item);
      this._make = item;
      this._rebuild();
      void this._getModels();
    } else if (this._model === undefined) {
      void this._d.analytics.vehicleModel(item);
      this._model = item;
      this._rebuild();
      void this._getTrims();
    }
  }

  /** The header's back arrow: one step back, showing the list kept for it. */
  onBack(): void {
    if (this._isFirstStep) {
      this._d.close();
      return;
    }
    this._generation += 1;
    if (this._model !== undefined) {
      void this._d.analytics.openCarModelScreen();
      this._model = undefined;
      this._show('model', this._models);
    } else if (this._make === undefined) {
      void this._d.analytics.openManufactureScreen();
      this._year = undefined;
      this._show('year', this._years);
    } else {
      void this._d.analytics.openCarBrandScreen();
      this._make = undefined;
      this._show('brand', this._brands);
    }
    this._view?.scrollToTop();
  }

  private _show(step: Step, list: string[]): void {
    this._items = list;
    this._title = this._headerText(step);
    this._isFirstStep = step === 'year';
    this._trimData = {};
    // A request the back arrow overtook no longer holds the indicator.
    this._isLoading = false;
    this._rebuild();
  }

  /** "skip" and "continue" on the trim step: the vehicle without a trim. */
  onSkip(): void {
    this._d.lightImpact?.();
    this._select(undefined);
  }

  onContinue(): void {
    this._select(undefined);
  }

  private _select(trim: string | undefined): void {
    const [year, make, model] = [this._year, this._make, this._model];
    if (year === undefined || make === undefined || model === undefined) return;
    this._view?.onSelected(new PreVehicleModel({ year, make, model, trim, ...trimFacts(this._trimData) }));
  }

  // Hand entry

  /** The "can't find your car" link: typed brand and model on the brand step, typed model on the model step. */
  onCantFind(): void {
    this._d.lightImpact?.();
    if (this._make === undefined) void this._openCustomBrandDialog();
    else void this._openCustomModelDialog();
  }

  /** "setupManually" on the trim step. */
  onSetupManually(): void {
    void this._openCustomTrimDialog();
  }

  private _openCustomBrandDialog(): Promise<void> {
    return this._manual({ kind: 'brand' });
  }

  private _openCustomModelDialog(): Promise<void> {
    const make = this._make;
    return make === undefined ? Promise.resolve() : this._manual({ kind: 'model', brand: make });
  }

  private _openCustomTrimDialog(): Promise<void> {
    const [make, model] = [this._make, this._model];
    return make === undefined || model === undefined ? Promise.resolve() : this._manual({ kind: 'trim', brand: make, model });
  }

  private async _manual(entry: ManualEntry): Promise<void> {
    const data = await this._d.openManual(entry);
    if (data !== undefined && !this._disposed) await this._finishedSetup(data);
  }

  /** A hand entry becomes the picked vehicle, with preview and connectivity from the catalogue's trims answer. */
  async _finishedSetup(data: ManuallyData): Promise<void> {
    const year = this._year;
    if (year === undefined) return;
    this._d.log({ year, make: data.make, model: data.model, trimData: this._trimData }, '_finishedSetup');
    let facts: { preview?: string; connectivity: boolean };
    if (Object.keys(this._trimData).length > 0) {
      facts = trimFacts(this._trimData);
    } else {
      this._isLoading = true;
      this._rebuild();
      const retry = () => void this._finishedSetup(data);
      const generation = this._generation;
      const result = await this._ask(() => this._d.service.execFindTrims(year, data.make, data.model));
      if (this._disposed || generation !== this._generation) return;
      if (result?.status === NetStateResult.unconnected) {
        void this._d.dialogs.showUnconnectedDialog(retry);
        return;
      }
      if (result?.status === NetStateResult.nullable) {
        facts = { connectivity: false };
      } else if (result?.status === NetStateResult.success && isJsonMap(result.data)) {
        facts = trimFacts(result.data);
      } else {
        void this._d.dialogs.showRequestErrorDialog(retry);
        return;
      }
    }
    void this._d.analytics.vehicleBrand(data.make);
    void this._d.analytics.vehicleModel(data.model);
    this._view?.onSelected(
      new PreVehicleModel({ year, make: data.make, model: data.model, trim: data.trim, engine: data.engine, ...facts }),
    );
  }

  private _rebuild(): void {
    this._view?.rebuild();
  }
}

/** The answer's elements as texts (the backend may send the years as numbers). */
function textList(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return (data as unknown[]).filter((v) => typeof v === 'string' || typeof v === 'number').map(String);
}
