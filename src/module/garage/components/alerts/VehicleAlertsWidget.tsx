/*
 * Shows one vehicle's first stored alert and redraws only when asked through its controller. The
 * owner sets `vehicle` on the controller and calls `render`, which reaches the bound handle here,
 * reads the repository and replaces the `shown` list. That list drives both the alert on display
 * and the "see all" link.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { tr } from '../../../../core/localization';
import { Navigate } from '../../../../core/Navigate';
import { useNavigator } from '../../../../core/navigation/NavigatorContext';
import { useControllerBinding } from '../../../../lib/arch/useControllerBinding';
import { getSvg } from '../../../../lib/assetPictures';
import type { NotifyModel } from '../../../../model/endpoint/NotifyModel';
import { haptics as defaultHaptics, type HapticsPort } from '../../../../platform/haptics';
import { AlertsRepository } from '../../../../repository/AlertsRepository';
import { AlertItem } from './AlertItem';
import type { VehicleAlertsContract, VehicleAlertsController } from './VehicleAlertsController';
import styles from './VehicleAlertsWidget.module.css';

export interface VehicleAlertsWidgetProps {
  controller: VehicleAlertsController;
  alerts?: Pick<AlertsRepository, 'getAlerts'>;
  haptics?: HapticsPort;
}

/** The garage's alerts card: the vehicle's oldest stored alert and, with more, a link to all of them. */
export const VehicleAlertsWidget = memo(function VehicleAlertsWidget({ controller, alerts, haptics = defaultHaptics }: VehicleAlertsWidgetProps) {
  const navigator = useNavigator();
  // Holds the whole list although only its first entry is drawn, because the length decides
  // whether the link appears.
  const [shown, setShown] = useState<readonly NotifyModel[]>([]);
  const mounted = useRef(false);
  // The initialiser runs once, so the card keeps one repository for its lifetime and a later
  // change of the `alerts` prop has no effect.
  const [repository] = useState(() => alerts ?? new AlertsRepository());

  useLayoutEffect(() => {
    // Set in the effect and not just as an initial value, so that it is true again if React runs
    // the cleanup and then the effect once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Memoised so that an ordinary redraw, such as the one `setShown` causes, hands the same object
  // to the binding.
  const handle = useMemo<VehicleAlertsContract>(
    () => ({
      render: async () => {
        const vehicle = controller.vehicle;
        // Without a vehicle the list is empty, which clears the alerts of the one shown before.
        const list = vehicle === undefined ? [] : await repository.getAlerts(vehicle.vehicleId);
        // Replaced as a whole, so overlapping renders never show an alert twice.
        if (mounted.current) setShown(list);
      },
    }),
    [controller, repository],
  );
  useControllerBinding(controller, handle);

  const first = shown[0];
  const seeAll = () => {
    // Read at the tap, so the link opens the controller's current vehicle; with none set, the tap
    // only gives the haptic.
    const vehicle = controller.vehicle;
    void haptics.lightImpact();
    if (vehicle !== undefined) void Navigate.openAlertsScreen(navigator, vehicle);
  };

  return (
    <section className={styles.section} aria-label={tr('alerts')}>
      <div className={styles.heading}>
        <h2 className={styles.title}>{tr('alerts')}</h2>
        {shown.length >= 2 && (
          <button type="button" className={styles.chip} onClick={seeAll}>
            {tr('seeAll')}
            {getSvg('ic__arrow_right_white', { width: 16, height: 16 })}
          </button>
        )}
      </div>
      <div className={styles.panel}>
        {first === undefined ? (
          <p className={styles.muted}>{tr('noAlerts')}</p>
        ) : (
          <>
            <p className={styles.muted}>{first.isToday() ? tr('today') : first.dateFormat()}</p>
            <AlertItem alert={first} />
          </>
        )}
      </div>
    </section>
  );
});
