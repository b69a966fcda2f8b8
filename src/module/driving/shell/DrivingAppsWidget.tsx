import { tr } from '../../../core/localization';
import { ScrollBodyWidget } from '../../../core/ui/ScrollBodyWidget';
import type { ReactNode } from 'react';
import { DrivingRadioWidget } from '../radio/DrivingRadioWidget';
import { DrivingHomeButton } from './DrivingHomeButton';
import { APPS_PAGE, DASHBOARD_PAGE, MAP_PAGE, PHONE_PAGE, type OpenScreen } from './DrivingHomeScreenState';
import styles from './DrivingAppsWidget.module.css';

export interface DrivingAppsWidgetProps {
  /** The shell's screen switch. */
  onOpen: OpenScreen<ReactNode>;
}

// The radio has no index of its own: the tile hands the switch a fresh radio page.
const RADIO_INDEX = -1;

/** The driving mode's first page: a row of four large tiles. */
export function DrivingAppsWidget({ onOpen }: DrivingAppsWidgetProps) {
  return (
    <div className={styles.page} data-testid="driving-apps">
      <ScrollBodyWidget axis="horizontal" className={styles.strip}>
        <div className={styles.row}>
          <DrivingHomeButton title={tr('maps')} image="ic__driving_wdg_map.png" onTap={() => onOpen(MAP_PAGE)} />
          <DrivingHomeButton title={tr('phone')} image="ic__driving_wdg_phone.png" onTap={() => onOpen(PHONE_PAGE, { page: 0 })} />
          <DrivingHomeButton
            title={tr('radio')}
            image="ic__driving_wdg_radio.png"
            onTap={() => onOpen(RADIO_INDEX, undefined, <DrivingRadioWidget onBack={() => onOpen(APPS_PAGE)} />)}
          />
          <DrivingHomeButton title={tr('settings')} image="ic__driving_wdg_settings.png" onTap={() => onOpen(DASHBOARD_PAGE)} />
        </div>
      </ScrollBodyWidget>
    </div>
  );
}
