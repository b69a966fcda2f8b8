// A garage presenter over real repositories (fresh box store), a recording view and recorded analytics.
import en from '../../../../public/assets/translations/en.json';
import { AmplitudeEvents } from '../../../core/AmplitudeEvents';
import { UserTokens } from '../../../core/analytics/UserTokens';
import { initLocalization } from '../../../core/localization';
import { Attributes } from '../../../model/endpoint/Attributes';
import { Vehicle, type VehicleFields } from '../../../model/endpoint/Vehicle';
import { VehicleAccess } from '../../../model/endpoint/VehicleAccess';
import { FakeAmplitude } from '../../../platform/amplitude/FakeAmplitude';
import { FakeInAppReview } from '../../../platform/inAppReview/FakeInAppReview';
import { newGarage, type Garage, type GarageOptions } from '../../repository/testGarage';
import type { ConnectionDialogOptions } from '../../../lib/arch/ConnectionDialogMixin';
import type { GarageContract } from '../../../module/garage/GarageContract';
import { GaragePresenter } from '../../../module/garage/GaragePresenter';

/**
 * Await it before checking any translated text.
 */
export const loadEnglish = (): Promise<void> => initLocalization('en', async () => en);

/**
 * Records every contract call in order; `retries` holds the retry actions of the error sheets, `sheets`
 * the sheets themselves, open until their retry runs or a test closes them (the back action).
 */
export class RecordingGarageView implements GarageContract {
  readonly calls: string[] = [];
  readonly retries: (() => void)[] = [];
  /**
   * Entries stay in the list after closing, at the same index as their action in `retries`.
   */
  readonly sheets: Array<{ canPop: boolean | undefined; close(): void }> = [];

  showDetail(): void {
    this.calls.push('showDetail');
  }
  showAlerts(): void {
    this.calls.push('showAlerts');
  }
  showMap(): void {
    this.calls.push('showMap');
  }
  hiddenVehicleLoader(): void {
    this.calls.push('hiddenVehicleLoader');
  }
  render(): void {
    this.calls.push('render');
  }
  async showRequestErrorDialog(retry: () => void, options?: ConnectionDialogOptions): Promise<void> {
    this.calls.push('showRequestErrorDialog');
    // Only a starting value. The promise below runs its function at once, so `close` is already
    // the real resolver when the sheet is stored.
    let close = (): void => undefined;
    const closed = new Promise<void>((resolve) => (close = resolve));
    // Closes the sheet before retrying, as a tap on the button would. The code awaiting the dialog
    // resumes only after the synchronous part of `retry` has run.
    this.retries.push(() => {
      close();
      retry();
    });
    this.sheets.push({ canPop: options?.canPop, close });
    // Keeps the caller waiting as long as the sheet is open; a test that neither retries nor
    // closes leaves it pending.
    await closed;
  }

  take(): string[] {
    // Returns the calls so far and empties the list in place, so the next check sees only newer
    // ones. The retries and sheets are kept.
    return this.calls.splice(0);
  }
}

export interface PresenterKit {
  garage: Garage;
  view: RecordingGarageView;
  amplitude: FakeAmplitude;
  review: FakeInAppReview;
  logs: string[];
  presenter: GaragePresenter;
}

/**
 * The presenter shares its repositories with the returned `garage`, so a test can prepare stored
 * vehicles there first and then call the presenter, whose methods are not called here.
 */
export async function newPresenterKit(options: GarageOptions = {}): Promise<PresenterKit> {
  const garage = await newGarage(options);
  const view = new RecordingGarageView();
  const amplitude = new FakeAmplitude();
  const analytics = new AmplitudeEvents({ start: amplitude.start, userTokens: async () => new UserTokens('anon') });
  // Finished before the presenter exists, so none of its events can come ahead of the analytics
  // start.
  await analytics.init();
  const review = new FakeInAppReview();
  const logs: string[] = [];
  const presenter = new GaragePresenter(view, {
    repositories: { vehicle: garage.vehicles, service: garage.service, profile: garage.profile, alerts: garage.alerts },
    analytics,
    review,
    reporter: garage.reporter,
    // An error is appended to its line: 'load failed' with `new Error('timeout')` is kept as "load
    // failed Error: timeout".
    log: (line, error) => logs.push(error === undefined ? line : `${line} ${String(error)}`),
  });
  return { garage, view, amplitude, review, logs, presenter };
}

/**
 * For 'v1' the tokens are 'tok-v1' and 'ref-v1' with mode 'live'. `fields` is spread last, so
 * passing `access` there replaces the whole access and makes the `token` argument irrelevant.
 */
export function connected(vehicleId: string, fields: Partial<VehicleFields> = {}, token = `tok-${vehicleId}`): Vehicle {
  return new Vehicle({
    vehicleId,
    access: new VehicleAccess(token, `ref-${vehicleId}`, 'live'),
    attributes: new Attributes('Toyota', 'RAV4', '2021'),
    connectivity: true,
    ...fields,
  });
}

/**
 * Replaces the access as a whole because `connected` fixes the mode to 'live'; the tokens are
 * built the same way, so only the mode differs.
 */
export function withMode(vehicleId: string, mode: string): Vehicle {
  return connected(vehicleId, { access: new VehicleAccess(`tok-${vehicleId}`, `ref-${vehicleId}`, mode) });
}
