/*
 * Shows the analysing percentage and its checklist while RegUserFinishState does the work. The
 * screen keeps one state object, starts it after mounting and disposes it on unmounting. The state
 * notifies its listeners as the animations run, and two store hooks read the percentage and the
 * loader's progress back from it. The percentage alone decides which checklist lines show. When
 * the count completes, the state calls exit, which picks the next screen through this screen's
 * navigator.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AmplitudeEvents } from '../../core/AmplitudeEvents';
import { Injector } from '../../core/Injector';
import { tr } from '../../core/localization';
import { Navigate } from '../../core/Navigate';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { getSvg } from '../../lib/assetPictures';
import type { PreVehicleModel } from '../../model/endpoint/PreVehicleModel';
import { inAppReview } from '../../platform/inAppReview';
import { createConnectivityVehicleOf } from '../garage/GarageScreenState';
import { LottieView } from '../onboard/LottieView';
import { RegUserFinishState, type RegUserFinishDeps } from './RegUserFinishState';
import styles from './RegUserFinishScreen.module.css';

export interface RegUserFinishScreenProps {
  vehicle: PreVehicleModel;
  /** The screen's services; the application's when absent. */
  deps?: Partial<RegUserFinishDeps>;
}

/**
 * A hidden line keeps its space in the list, so nothing shifts when it turns visible.
 */
function CheckLine({ text, hidden = false, className }: { text: string; hidden?: boolean; className?: string }) {
  return (
    <li className={`${styles.line} ${className ?? ''}`} style={{ visibility: hidden ? 'hidden' : 'visible' }}>
      {getSvg('ic__check_white', { width: 14, height: 14 })}
      <span>{text}</span>
    </li>
  );
}

/** The end of the first run: stores the picked vehicle behind a ten-second analysing count. */
export function RegUserFinishScreen({ vehicle, deps = {} }: RegUserFinishScreenProps) {
  const navigator = useNavigator();
  // The state made for the first render is kept, so a later change of vehicle or deps does not
  // reach it. deps is spread last, so a service given there replaces the default of the same name.
  const [state] = useState(
    () =>
      new RegUserFinishState(vehicle, {
        openLoadingScreen: () => AmplitudeEvents.instance.openLoadingScreen(),
        addedVehicle: (stored) => AmplitudeEvents.instance.addedVehicle(stored),
        review: inAppReview,
        setAppReviewPassed: () => Injector.instance.profile.setAppReviewPassed(),
        createVehicle: (model) => createConnectivityVehicleOf(model),
        exit: (model) =>
          void (model.connectivity
            ? Navigate.openSmartConnectivityScreen(navigator, { preview: model.preview })
            : Navigate.openDashboard(navigator)),
        ...deps,
      }),
  );
  // Both snapshots are plain numbers compared by value: a frame that leaves the rounded percentage
  // at 22 is no change for this hook, though the loader's value may still cause a render.
  const percent = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.percent,
  );
  const loaderProgress = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.loader.value,
  );

  // The store hooks above subscribe in earlier effects, so they already listen when the animations
  // start. Disposing on unmount keeps a count that is still running from calling exit for a screen
  // that is gone.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  return (
    <main className={styles.screen} aria-labelledby="finish-title" aria-busy="true" data-testid="route-RegUserFinishScreen">
      <h1 id="finish-title" className={styles.title}>
        {tr('analyzingTitle')}
      </h1>
      <div className={styles.upper}>
        <div className={styles.loader}>
          <LottieView name="anim__car_loader.json" progress={loaderProgress} className={styles.loaderAnimation} />
          <span className={styles.percent} role="progressbar" aria-valuemin={1} aria-valuemax={100} aria-valuenow={percent} aria-label={tr('analyzingTitle')}>
            {`${percent}%`}
          </span>
        </div>
      </div>
      <ul className={styles.lower}>
        <CheckLine text={tr('connectingToDB')} hidden={percent < 26} />
        {percent > 50 && <CheckLine text={tr('customProfile')} className={styles.middle} />}
        {percent > 75 && <CheckLine text={tr('checkContents')} />}
      </ul>
    </main>
  );
}
