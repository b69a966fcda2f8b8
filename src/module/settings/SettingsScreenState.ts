import type { AmplitudeEvents } from '../../core/AmplitudeEvents';
import type { ContactVehicle } from '../../core/Config';
import type { Brand } from '../../model/endpoint/Brand';
import type { Vehicle } from '../../model/endpoint/Vehicle';

/** What the screen shows of the state; a view that is gone ignores the calls. */
export interface SettingsView {
  setHasDemo(hasDemo: boolean): void;
  setVehicles(vehicles: readonly Vehicle[]): void;
}

export interface SettingsDeps {
  vehicles: {
    readonly hasDemoVehicle: Promise<boolean>;
    readonly vehicleList: Promise<Vehicle[]>;
    removeVehicle(vehicle: Vehicle, deleteFromSmartCar: boolean): Promise<void>;
  };
  service: { readonly brands: Promise<Brand[]> };
  events: Pick<AmplitudeEvents, 'openSettingsScreen' | 'tapSettingsScreen'>;
  /** Stores a demo vehicle of the brand with its alerts and token. */
  createFakeVehicle: (brand: Brand) => Promise<unknown>;
  /** Opens the units page once `before` (the row's tap event) has run, as one screen change. */
  openUnits: (before: () => Promise<unknown>) => Promise<void>;
  launchLink: (uri: string) => Promise<boolean>;
  contactUrl: (vehicles: readonly ContactVehicle[]) => URL;
  policyUrl: () => URL;
  termsUrl: () => URL;
  /** Uniform in [0, 1). */
  random?: () => number;
  log?: (line: string) => void;
}

type Tap = Parameters<AmplitudeEvents['tapSettingsScreen']>[0];

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The settings screen's logic: demo mode on and off, the units page and the maker's pages. */
export class SettingsScreenState {
  private _hasDemo = false;
  /** The demo row has been tapped; the opening read no longer decides the row. */
  private _switched = false;
  private _vehicles: Vehicle[] = [];
  private readonly _random: () => number;
  private readonly _log: (line: string) => void;

  constructor(
    private readonly _view: SettingsView,
    private readonly _deps: SettingsDeps,
  ) {
    this._random = _deps.random ?? Math.random;
    this._log = _deps.log ?? (() => undefined);
  }

  get hasDemo(): boolean {
    return this._hasDemo;
  }

  get vehicles(): readonly Vehicle[] {
    return this._vehicles;
  }

  /** The screen has opened: the event, then the demo flag and the vehicles as they are stored now. */
  initState(): void {
    this._send(() => this._deps.events.openSettingsScreen());
    this._deps.vehicles.hasDemoVehicle.then(
      (hasDemo) => {
        // A tap before the read answered already chose the row; the stale read must not undo it.
        if (!this._switched) this._setHasDemo(hasDemo);
      },
      (error: unknown) => this._log(`demo check failed: ${errorText(error)}`),
    );
    this._deps.vehicles.vehicleList.then(
      (list) => {
        this._vehicles = [...this._vehicles, ...list];
        this._view.setVehicles(this._vehicles);
      },
      (error: unknown) => this._log(`vehicle list failed: ${errorText(error)}`),
    );
  }

  /** The demo-mode row: leaves demo mode while a demo vehicle is stored, enters it otherwise. */
  async tapDemo(): Promise<void> {
    this._switched = true;
    if (this._hasDemo) await this._leaveDemo();
    else await this._enterDemo();
  }

  private async _leaveDemo(): Promise<void> {
    this._send(() => this._deps.events.tapSettingsScreen('leave_demo'));
    this._setHasDemo(false);
    try {
      const demos = (await this._deps.vehicles.vehicleList).filter((vehicle) => vehicle.access.isTestMode);
      // One after another; a failure stops the rest.
      for (const vehicle of demos) await this._deps.vehicles.removeVehicle(vehicle, false);
    } catch (error) {
      this._log(`leaving demo mode failed: ${errorText(error)}`);
    }
  }

  private async _enterDemo(): Promise<void> {
    this._send(() => this._deps.events.tapSettingsScreen('enter_demo'));
    let brands: Brand[];
    try {
      brands = await this._deps.service.brands;
    } catch (error) {
      this._log(`brand list failed: ${errorText(error)}`);
      return;
    }
    // Without a stored brand there is no demo vehicle to make, so the row stays as it is.
    if (brands.length === 0) {
      this._log('no stored brand for a demo vehicle');
      return;
    }
    this._setHasDemo(true);
    const brand = brands[Math.min(brands.length - 1, Math.floor(this._random() * brands.length))] as Brand;
    this._deps.createFakeVehicle(brand).catch((error: unknown) => this._log(`demo vehicle failed: ${errorText(error)}`));
  }

  tapUnits(): Promise<void> {
    return this._deps.openUnits(() => this._sendTap('units'));
  }

  tapContact(): Promise<void> {
    return this._tapThen('contact_us', () => this._open(this._deps.contactUrl(this._vehicles)));
  }

  tapPolicy(): Promise<void> {
    return this._tapThen('privacy_policy', () => this._open(this._deps.policyUrl()));
  }

  tapTerms(): Promise<void> {
    return this._tapThen('terms_of_use', () => this._open(this._deps.termsUrl()));
  }

  /** Sends the tap, then acts once it is sent, whether or not sending worked. */
  private async _tapThen(what: Tap, act: () => Promise<unknown>): Promise<void> {
    await this._sendTap(what);
    await act();
  }

  private _sendTap(what: Tap): Promise<void> {
    return this._deps.events.tapSettingsScreen(what).catch(() => undefined);
  }

  /** A page that cannot be opened is ignored. */
  private async _open(url: URL): Promise<void> {
    await this._deps.launchLink(url.toString()).catch(() => false);
  }

  private _setHasDemo(hasDemo: boolean): void {
    this._hasDemo = hasDemo;
    this._view.setHasDemo(hasDemo);
  }

  private _send(event: () => Promise<void>): void {
    event().catch(() => undefined);
  }
}
