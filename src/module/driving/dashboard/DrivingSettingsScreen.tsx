import { useMemo } from 'react';
import { tr } from '../../../core/localization';
import { getSvg } from '../../../lib/assetPictures';
import { DashboardServicesContext, defaultDashboardServices, type DashboardServices } from './DashboardServices';
import { DeviceControllWidget } from './DeviceControllWidget';
import { DrivingDeviceDashboard } from './DrivingDeviceDashboard';
import { upperCased } from '../shared/upperCased';
import { WeatherWidget } from './weather/WeatherWidget';
import styles from './DrivingSettingsScreen.module.css';

export interface DrivingSettingsScreenProps {
  /** Returns the shell to its apps page. */
  onBack: () => void;
  /** Stand-ins for the platform and the repositories; the real ones where absent. */
  services?: Partial<DashboardServices>;
}

/** The dashboard page: weather, clock, date and battery side by side, the brightness and volume sliders below. */
export function DrivingSettingsScreen({ onBack, services }: DrivingSettingsScreenProps) {
  const value = useMemo(() => ({ ...defaultDashboardServices, ...services }), [services]);
  return (
    <DashboardServicesContext.Provider value={value}>
      <section className={styles.page} data-testid="driving-page-DrivingSettingsScreen">
        <header className={styles.header}>
          <button type="button" className={styles.back} onClick={onBack} aria-label={tr('back')}>
            {getSvg('ic__white_back', { width: 24, height: 24 })}
          </button>
          <h1 className={styles.title}>{upperCased(tr('settings'))}</h1>
        </header>
        <div className={styles.middle}>
          <div className={styles.half}>
            <WeatherWidget />
          </div>
          <div className={styles.divider} />
          <div className={`${styles.half} ${styles.device}`}>
            <DrivingDeviceDashboard />
          </div>
        </div>
        <DeviceControllWidget />
      </section>
    </DashboardServicesContext.Provider>
  );
}
