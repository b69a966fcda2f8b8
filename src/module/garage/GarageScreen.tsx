import { useEffect, useMemo, useReducer, useState } from 'react';
import { Application } from '../../core/Application';
import { tr } from '../../core/localization';
import { Navigate } from '../../core/Navigate';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import { LoadButtonController } from '../../core/ui/LoadButtonController';
import { ExpandedScrollBody } from '../../core/ui/ScrollBodyWidget';
import { useConnectionDialogs } from '../../core/ui/useConnectionDialogs';
import { getSvg } from '../../lib/assetPictures';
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
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const controllers = useGarageControllers();
  const [state] = useState(
    () =>
      new GarageScreenState({
        controllers,
        testModeButton: new LoadButtonController(),
        removeButton: new LoadButtonController(),
        dialogs,
        sheets: garageSheets(navigator),
        rebuild,
        openDrivingMode: () => Navigate.openDrivingMode(navigator),
        openSmartConnectivity: (model) => Navigate.openSmartConnectivityScreen(navigator, { model }),
        lightOverlay: () => Application.activeLightOverlay(),
        lightImpact: () => void haptics.lightImpact(),
        ...deps,
      }),
  );

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  // Stable, so the slider (and its cards) is not drawn again with every rebuild of the screen.
  const sliderCallbacks = useMemo(
    () => ({
      onAdd: () => void state.openAddFlow(),
      onPageChanged: (vehicleId: string | undefined, isVehicle: boolean) => void state.onPageChanged(vehicleId, isVehicle),
      onRemove: (vehicleId: string) => void state.onRemove(vehicleId),
    }),
    [state],
  );

  const selected = state.selectedVehicle;
  return (
    <main className={styles.screen} data-testid="route-GarageScreen" aria-label={tr('garage')}>
      <DashboardNavTopWidget onBack={() => void state.onReturnFromSettings()} />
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
          {state.loading ? (
            <ShimmerContainer>
              <VehicleShimmer />
            </ShimmerContainer>
          ) : (
            <VehicleDetailWidget controller={controllers.detail} onSetup={state.onSetup} />
          )}
          <VehicleAlertsWidget controller={controllers.alerts} />
          <VehicleMapWidget controller={controllers.map} />
        </div>
      </ExpandedScrollBody>
    </main>
  );
}
