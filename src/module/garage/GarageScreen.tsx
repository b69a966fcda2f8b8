import { startTransition, useMemo, useState } from 'react';
import { Application } from '../../core/Application';
import { tr } from '../../core/localization';
import { Navigate } from '../../core/Navigate';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { LoadButtonController } from '../../core/ui/LoadButtonController';
import { ExpandedScrollBody } from '../../core/ui/ScrollBodyWidget';
import { useConnectionDialogs } from '../../core/ui/useConnectionDialogs';
import { getSvg } from '../../lib/assetPictures';
import { useWidgetState } from '../../lib/arch/useWidgetState';
import { haptics } from '../../platform/haptics';
import { DashboardNavTopWidget } from './components/DashboardNavTopWidget';
import { DrivingModeWidget } from './components/DrivingModeWidget';
import { garageSheets } from './components/garageSheets';
import { VehicleAlertsController } from './components/alerts/VehicleAlertsController';
import { VehicleAlertsWidget } from './components/alerts/VehicleAlertsWidget';
import { VehicleCheckedWidget } from './components/catalogue/VehicleCheckedWidget';
import { VehicleDetailController } from './components/status/VehicleDetailController';
import { VehicleDetailWidget } from './components/status/VehicleDetailWidget';
import { VehicleMapController } from './components/map/VehicleMapController';
import { VehicleModeAlert } from './components/status/VehicleModeAlert';
import { VehicleShimmer } from './components/status/VehicleShimmer';
import { VehiclesSliderController } from './components/slider/VehiclesSliderController';
import { VehiclesSliderWidget } from './components/slider/VehiclesSliderWidget';
import { ShimmerContainer } from './components/shimmer/ShimmerContainer';
import { VehicleMapWidget } from './components/map/VehicleMapWidget';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import { GarageScreenState, type GarageScreenDeps } from './GarageScreenState';
import styles from './GarageScreen.module.css';

export interface GarageScreenProps {
  /** Replaces the state's defaults; the tests hand in repositories, analytics and timers. */
  deps?: Partial<GarageScreenDeps>;
}

function useGarageControllers() {
  const [controllers] = useState(() => ({
    slider: new VehiclesSliderController(),
    detail: new VehicleDetailController(),
    alerts: new VehicleAlertsController(),
    map: new VehicleMapController(),
  }));
  return controllers;
}

/** The home of the application after the first run: the vehicles, the selected one's status, alerts and position. */
export function GarageScreen({ deps }: GarageScreenProps = {}) {
  const navigator = useNavigator();
  const dialogs = useConnectionDialogs();
  const controllers = useGarageControllers();
  const state = useWidgetState(
    (rebuild) =>
      new GarageScreenState({
        controllers,
        testModeButton: new LoadButtonController(),
        removeButton: new LoadButtonController(),
        dialogs,
        sheets: garageSheets(navigator),
        rebuild,
        redrawBehindFrames: startTransition,
        openDrivingMode: () => Navigate.openDrivingMode(navigator),
        openSmartConnectivity: (model) => Navigate.openSmartConnectivityScreen(navigator, { model }),
        lightOverlay: () => Application.activeLightOverlay(),
        lightImpact: () => void haptics.lightImpact(),
        ...deps,
      }),
  );

  // Stable, so the slider, its cards and the cards below are not drawn again with every rebuild of the
  // screen: each rebuilds itself through its controller.
  const callbacks = useMemo(
    () => ({
      onAdd: () => void state.openAddFlow(),
      onPageChanged: (vehicleId: string | undefined, isVehicle: boolean) => void state.onPageChanged(vehicleId, isVehicle),
      onRemove: (vehicleId: string) => void state.onRemove(vehicleId),
      onMovingChanged: state.onRowMoving,
      onBack: () => void state.onReturnFromSettings(),
      onSetup: (vehicle: Vehicle | undefined, handEntered: boolean) => void state.onSetup(vehicle, handEntered),
    }),
    [state],
  );
  const { onBack, onSetup, ...sliderCallbacks } = callbacks;

  const selected = state.selectedVehicle;
  return (
    <main className={styles.screen} data-testid="route-GarageScreen" aria-label={tr('garage')}>
      <DashboardNavTopWidget onBack={onBack} />
      <ExpandedScrollBody>
        <div className={styles.content}>
          <DrivingModeWidget onTap={state.openDrivingMode} />
          <div className={styles.header}>
            <h1 className={styles.title}>{tr('garage')}</h1>
            <button type="button" className={styles.add} aria-label={tr('addYourCar')} onClick={() => void state.openAddFlow()}>
              {getSvg('ic__primary_plus', { width: 32, height: 32 })}
            </button>
          </div>
        </div>
        <VehiclesSliderWidget controller={controllers.slider} {...sliderCallbacks} />
        <div className={`${styles.content} ${styles.sections}`}>
          {selected?.access.isTestMode === true && (
            <div className={styles.pill}>
              <VehicleModeAlert />
            </div>
          )}
          {selected?.access.isConnectivity === true && <VehicleCheckedWidget state={state} />}
          {/* Both stay built and laid out, the one not shown out of the flow and unseen: every page change of
              the slider swaps them, and building or even styling either anew (the skeleton's band placed,
              the status's texts fitted) costs frames while the row still moves. The status's texts fit
              while the skeleton shows; the skeleton's band holds still while it is not shown. */}
          <div className={styles.status}>
            <div className={state.loading ? undefined : styles.standby}>
              <ShimmerContainer paused={!state.loading}>
                <VehicleShimmer paused={!state.loading} />
              </ShimmerContainer>
            </div>
            <div className={state.loading ? styles.standby : undefined}>
              <VehicleDetailWidget controller={controllers.detail} onSetup={onSetup} />
            </div>
          </div>
          <VehicleAlertsWidget controller={controllers.alerts} />
          <VehicleMapWidget controller={controllers.map} />
        </div>
      </ExpandedScrollBody>
    </main>
  );
}
