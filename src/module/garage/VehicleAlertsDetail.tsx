/*
 * Shows one vehicle's stored alerts behind a permission gate and keeps the list in step with the
 * alerts box. On opening, the gate's answer and the box are fetched side by side, and the spinner
 * stays until both are there. Then either the unlock panel or the list appears; unlocking stores
 * an answer and rereads the gate, which swaps the panel for the list in the same route. The list
 * keeps no copy of the alerts: a change in the box only triggers a render, which reads the box
 * again.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AmplitudeEvents } from '../../core/AmplitudeEvents';
import { tr } from '../../core/localization';
import { useRoute } from '../../core/navigation/NavigatorContext';
import { Shared } from '../../core/Shared';
import type { NotifyModel } from '../../model/endpoint/NotifyModel';
import type { Vehicle } from '../../model/endpoint/Vehicle';
import type { BoxListenable } from '../../platform/boxStore';
import { AlertsRepository } from '../../repository/AlertsRepository';
import { AlertItem } from './components/alerts/AlertItem';
import { alertSections } from './components/alerts/alertSections';
import { ScreenHeader } from './components/ScreenHeader';
import { Spinner } from '../../core/ui/Spinner';
import { UnlockPanel } from './components/UnlockPanel';
import { useFeatureGate } from './components/useFeatureGate';
import styles from './VehicleAlertsDetail.module.css';

/**
 * The services may be left out, and each is narrowed to the members used here, so a small object
 * can stand in. They are taken on the first render only; passing a different one later has no
 * effect.
 */
export interface VehicleAlertsDetailProps {
  vehicle: Vehicle;
  shared?: Pick<Shared, 'hasPermAlerts' | 'set'>;
  alerts?: Pick<AlertsRepository, 'listenable'>;
  events?: Pick<AmplitudeEvents, 'openAlertsScreen'>;
  /** The clock that decides what is today. */
  now?: () => Date;
}

/**
 * The label gives the section the region role under the same name as its visible heading.
 */
function Section({ heading, alerts }: { heading: string; alerts: readonly NotifyModel[] }) {
  return (
    <section className={styles.section} aria-label={heading}>
      <h2 className={styles.heading}>{heading}</h2>
      {alerts.map((alert, index) => (
        <AlertItem key={index} alert={alert} />
      ))}
    </section>
  );
}

function AlertsList({ box, vehicleId, now }: { box: BoxListenable<NotifyModel>; vehicleId: string; now: () => Date }) {
  // The count itself is never read. Raising it gives a new state value, which forces a render.
  const [, changed] = useReducer((n: number) => n + 1, 0);
  // Subscribed in the commit that first shows the list: a change stored between that commit and a
  // later effect would be missed for good.
  useLayoutEffect(() => box.addListener(changed), [box]);
  // Sorted afresh on every render, with the clock read each time, so what counts as today is not
  // frozen at mount.
  const { today, older } = alertSections(box.box.values, vehicleId, now());
  return (
    <div className={styles.list}>
      {today.length > 0 && <Section heading={tr('today')} alerts={today} />}
      {older.length > 0 && <div className={styles.gap} />}
      {older.map((day) => (
        <Section key={day.date} heading={day.date} alerts={day.alerts} />
      ))}
    </div>
  );
}

/** All stored alerts of one vehicle, today's first and then by day; follows the alerts box live. */
export function VehicleAlertsDetail({ vehicle, shared, alerts, events, now = () => new Date() }: VehicleAlertsDetailProps) {
  const route = useRoute();
  // The initializer runs once, so this object keeps its identity and the effect below, which
  // depends on it, does not run again on every render.
  const [services] = useState(() => ({
    gate: shared ?? Shared.instance,
    alerts: alerts ?? new AlertsRepository(),
    events: events ?? AmplitudeEvents.instance,
  }));
  // Three states: undefined while the answer is being read, then true or false.
  const { open: permissionState, reread } = useFeatureGate(() => services.gate.hasPermAlerts);
  const [listenable, setListenable] = useState<BoxListenable<NotifyModel> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup clears it and the effect can run again on
    // the same component, after a vehicle change or in React's Strict Mode. Otherwise the box
    // would be ignored from then on.
    mounted.current = true;
    // A failed event is swallowed, so it cannot disturb the list or surface as an unhandled
    // rejection.
    services.events.openAlertsScreen(vehicle.access.isTestMode).catch(() => undefined);
    services.alerts.listenable.then(
      (box) => {
        // The box can arrive after the screen has closed; it is then dropped.
        if (mounted.current) setListenable(box);
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, [services, vehicle]);

  // The answer has to be stored before the reread, or the gate would read the old one and the
  // panel would stay.
  const unlock = async () => {
    await services.gate.set('important', tr('timelyService'));
    // The waiting indicator shows until the new answer is read.
    reread();
  };

  let body;
  if (permissionState === undefined || listenable === undefined) {
    body = (
      <div className={styles.waiting}>
        <Spinner label={tr('loading')} />
      </div>
    );
  } else if (!permissionState) {
    // Returns on its own, without the ScreenHeader, so the locked screen has no back control.
    return (
      <main className={styles.screen}>
        <UnlockPanel title={tr('unlockAlerts')} content={tr('unlockAlertsContent')} button={tr('enable')} onUnlock={() => void unlock()} />
      </main>
    );
  } else {
    body = (
      <>
        <ScreenHeader title={tr('alerts')} onBack={() => route.close()} />
        <div className={styles.scroll}>
          <AlertsList box={listenable} vehicleId={vehicle.vehicleId} now={now} />
        </div>
      </>
    );
  }
  return <main className={styles.screen}>{body}</main>;
}
