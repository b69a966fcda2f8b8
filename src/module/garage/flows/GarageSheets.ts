import type { LoadButtonController } from '../../../core/ui/LoadButtonController';
import type { Brand } from '../../../model/endpoint/Brand';
import type { PreVehicleModel } from '../../../model/endpoint/PreVehicleModel';
import type { GarageScreenState } from '../GarageScreenState';

/** An open sheet: `close` does nothing once it is closed; `closed` settles when it is gone. */
export interface OpenSheet<T = void> {
  close(value?: T): void;
  readonly closed: Promise<T | undefined>;
}

/** Which texts the remove sheet shows. */
export enum ConfirmMode {
  demo = 'demo',
  real = 'real',
}

export interface AddSheetActions {
  testModeButton: LoadButtonController;
  onRealCar(): void;
  onTryTestMode(): void;
}

export interface RemoveSheetActions {
  mode: ConfirmMode;
  removeButton: LoadButtonController;
  onConfirm(): void;
}

/** The sheets of the garage's flows; the screen draws them over its navigator. */
export interface GarageSheets {
  /** The add sheet with the real-car and demo buttons; a drag or a tap outside closes it. */
  openAddSheet(actions: AddSheetActions): OpenSheet;
  /** The catalogue steps over the full height; yields the picked model, or nothing. */
  openCatalogueSheet(): Promise<PreVehicleModel | undefined>;
  /** The selectable compatibility list; a tapped brand reaches the state's `onBrandSelected`, the close icon `onClose`. */
  openBrandList(brands: Brand[], state: GarageScreenState, onClose: () => void): OpenSheet;
  /** The connect page for a brand; yields the access token once the tokens are stored, or nothing. */
  openConnectSheet(brand: string): Promise<string | undefined>;
  /** The remove confirmation; a drag or a tap outside closes it. */
  openRemoveSheet(actions: RemoveSheetActions): OpenSheet;
}
