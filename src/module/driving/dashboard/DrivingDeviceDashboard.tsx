/*
 * Keeps two pieces of state, the current time and the active locale, and formats both lines from
 * them on each render. An interval refreshes the time from the services, and a localization
 * listener refreshes the locale, so either change redraws the text. Both are undone on unmount.
 */
import { useEffect, useState } from 'react';
import { localization } from '../../../core/localization';
import { dateLine, timeLine } from './clockFormat';
import { useDashboardServices } from './DashboardServices';
import { DeviceBatteryWidget } from './DeviceBatteryWidget';
import { upperCased } from '../shared/upperCased';
import styles from './DrivingDeviceDashboard.module.css';

const CLOCK_TICK_MS = 1_000;

/** The language and locale the clock formats in; it changes with the app's language. */
function useActiveLocale(): string {
  // An empty language falls back to English, here and on each change, so the formatters get a
  // usable tag.
  const [locale, setLocale] = useState(() => localization.language || 'en');
  useEffect(() => {
    const changed = (next: string) => setLocale(next || 'en');
    localization.on('languageChanged', changed);
    return () => localization.off('languageChanged', changed);
  }, []);
  return locale;
}

/** The clock and date, redrawn every second, beside the battery gauge. */
export function DrivingDeviceDashboard() {
  const services = useDashboardServices();
  // services.now is handed over as the initializer, so the first render already shows the right
  // time.
  const [now, setNow] = useState(services.now);
  const locale = useActiveLocale();

  useEffect(() => {
    // Asks for the time anew instead of adding a second, so late ticks do not add up to a wrong
    // clock.
    const dateTimeTimer = setInterval(() => setNow(services.now()), CLOCK_TICK_MS);
    return () => clearInterval(dateTimeTimer);
  }, [services]);

  const time = timeLine(now, locale);
  return (
    <div className={styles.dashboard}>
      <div className={styles.clock}>
        <div className={styles.timeLine} data-testid="clock-time">
          <span className={styles.time}>{time.time}</span>
          <span className={styles.dayPeriod}>{upperCased(time.dayPeriod, locale)}</span>
        </div>
        <div className={styles.date} data-testid="clock-date">
          {upperCased(dateLine(now, locale), locale)}
        </div>
      </div>
      <DeviceBatteryWidget />
    </div>
  );
}
