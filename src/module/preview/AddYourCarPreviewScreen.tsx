/*
 * Invites the user to add a first vehicle and carries the pick on to the finish screen. The button
 * opens the catalogue sheet; a picked vehicle switches the screen to a busy state, is reported to
 * the backend, and is then passed to the next route. Closing the sheet without a pick leaves the
 * invitation in place. Analytics calls run alongside and their failures are ignored, so they do
 * not hold up the flow.
 */
import { useEffect, useRef, useState } from 'react';
import { AmplitudeEvents } from '../../core/AmplitudeEvents';
import { Injector } from '../../core/Injector';
import { tr } from '../../core/localization';
import { logging } from '../../core/logging';
import { Navigate } from '../../core/Navigate';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import type { NavigatorState } from '../../core/navigation/NavigatorState';
import { AccentButtonWidget } from '../../core/ui/AccentButtonWidget';
import { getAssetsResource, getSvg } from '../../lib/assetPictures';
import type { NetContainer } from '../../lib/network';
import type { PreVehicleModel } from '../../model/endpoint/PreVehicleModel';
import { showAddingCarSheet } from '../garage/components/catalogue/addingCarSheet';
import { Spinner } from '../../core/ui/Spinner';
import styles from './AddYourCarPreviewScreen.module.css';

export interface AddYourCarPreviewScreenProps {
  analytics?: Pick<AmplitudeEvents, 'openAddFirstCarScreen' | 'tapAddFirstCarScreen'>;
  /**
   * Narrowed to the one method used here, so a small object can replace the application's service.
   */
  service?: { execSetVehicleOnboardOnUser(model: PreVehicleModel): Promise<NetContainer> };
  /** The catalogue steps in their sheet; resolves with the picked vehicle, or nothing when the user left. */
  pickVehicle?: (navigator: NavigatorState) => Promise<PreVehicleModel | undefined>;
}

/**
 * Defined outside the component, giving the default picker the same one-argument shape as the
 * property.
 */
const catalogueSheet = (navigator: NavigatorState) => showAddingCarSheet(navigator);

/** The end of the first run's questions: the user picks a first vehicle, which the finish screen stores. */
export function AddYourCarPreviewScreen({
  analytics = AmplitudeEvents.instance,
  service,
  pickVehicle = catalogueSheet,
}: AddYourCarPreviewScreenProps) {
  const navigator = useNavigator();
  const [loading, setLoading] = useState(false);
  // Translated once at mount, so the list keeps its wording through later renders, including the
  // switch to the busy state.
  const [points] = useState(() => [tr('addUCarArg1'), tr('addUCarArg2'), tr('addUCarArg3')]);
  // A ref rather than state, because the pending pick has to read the current value after its
  // awaits, and changing it needs no render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once, for
    // example when `analytics` changes.
    mounted.current = true;
    void analytics.openAddFirstCarScreen().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [analytics]);

  // Runs in a fixed order: pick, busy state, backend call, navigation. The vehicle is passed to
  // the backend and to the finish screen as the same object.
  const openVehicleDialog = async (): Promise<void> => {
    const model = await pickVehicle(navigator);
    if (model === undefined) return;
    logging(model, { method: '_openVehicleDialog' });
    // Nothing sets this back to false. The busy view stays until the route changes, and with the
    // button gone a second pick cannot be started meanwhile.
    setLoading(true);
    try {
      // The injector is consulted at this point and just when no service was given, so rendering
      // the screen does not need it. The call is awaited so that navigation follows the answer or
      // the failure.
      await (service ?? Injector.instance.service).execSetVehicleOnboardOnUser(model);
    } catch (error) {
      // The answer is not examined, so a failure to ask is no reason to keep the user here.
      logging('telling the backend about the first vehicle failed', { method: '_openVehicleDialog', error });
    }
    // The user may have left while the backend was being asked; navigating then would pull them
    // away from where they are.
    if (mounted.current) void Navigate.openRegUserFinished(navigator, model);
  };

  const onContinue = (): void => {
    // Sent without waiting, so the sheet opens straight away, and the event counts the tap even
    // when no vehicle is picked.
    void analytics.tapAddFirstCarScreen('continue').catch(() => undefined);
    void openVehicleDialog();
  };

  // Comes after the hooks, which React requires to run in the same order on every render.
  if (loading) {
    return (
      <main className={styles.busy} aria-label={tr('letsAddYourFirstCar')} aria-busy="true" data-testid="route-AddYourCarPreviewScreen">
        <Spinner />
      </main>
    );
  }
  return (
    <main className={styles.screen} aria-labelledby="first-car-title" data-testid="route-AddYourCarPreviewScreen">
      <h1 id="first-car-title" className={styles.title}>
        {tr('letsAddYourFirstCar')}
      </h1>
      <div className={styles.card}>{getAssetsResource('img__preview_car_1.png', { height: 180 })}</div>
      <ul className={styles.points}>
        {points.map((point) => (
          <li key={point} className={styles.point}>
            {getSvg('ic__check_white', { width: 20, height: 20, className: styles.check })}
            <span>{point}</span>
          </li>
        ))}
      </ul>
      <div className={styles.spacer} />
      <AccentButtonWidget text={tr('continue')} enabled onTap={onContinue} />
    </main>
  );
}
