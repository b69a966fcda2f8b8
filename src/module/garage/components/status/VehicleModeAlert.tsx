import { tr } from '../../../../core/localization';
import styles from './vehicleStatus.module.css';

/** The pill over a demo vehicle's status. */
export function VehicleModeAlert() {
  return (
    <p className={styles.modeAlert} role="note">
      {tr('inDemoMode')}
    </p>
  );
}
