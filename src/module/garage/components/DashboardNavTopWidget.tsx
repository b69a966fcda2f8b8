import { memo } from 'react';
import { AmplitudeEvents } from '../../../core/AmplitudeEvents';
import { tr } from '../../../core/localization';
import { Navigate } from '../../../core/Navigate';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { getSvg } from '../../../lib/assetPictures';
import styles from './DashboardNavTopWidget.module.css';
import icon from '../../../core/ui/iconButton.module.css';

export interface DashboardNavTopWidgetProps {
  /** Runs once the user is back from settings, however the settings screen was closed. */
  onBack: () => void;
  analytics?: AmplitudeEvents;
}

/** The garage's top bar: the settings button at its right end. */
export const DashboardNavTopWidget = memo(function DashboardNavTopWidget({ onBack, analytics = AmplitudeEvents.instance }: DashboardNavTopWidgetProps) {
  const navigator = useNavigator();

  const openSettings = async (): Promise<void> => {
    // The tap's event is part of the screen change: a second tap before settings is in place opens nothing.
    const before = () => analytics.tapMainScreen('settings').catch(() => undefined);
    await Navigate.openSettings(navigator, { before });
    onBack();
  };

  return (
    <div className={styles.bar}>
      <span />
      <button type="button" className={icon.iconButton} aria-label={tr('settings')} onClick={() => void openSettings()}>
        {getSvg('ic__settings', { width: 24, height: 24 })}
      </button>
    </div>
  );
});
