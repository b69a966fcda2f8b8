import { tr } from '../../../../core/localization';
import { NO_PRESSURE, pressureText, STATUS_RED } from './vehicleStatusValues';
import styles from './vehicleStatus.module.css';

export interface TirePressureItemProps {
  /** The pressure in the chosen unit; -1 for none. */
  value: number;
  inKPa: boolean;
  problem: boolean;
  /** Which tyre, for tests and styling hooks. */
  tyre?: string;
}

/** One tyre's bubble over the car picture. */
export function TirePressureItem({ value, inKPa, problem, tyre }: TirePressureItemProps) {
  const color = problem ? STATUS_RED : '#FFFFFF';
  const none = value === NO_PRESSURE;
  return (
    <div className={styles.bubble} style={{ color }} data-tyre={tyre} data-problem={problem || undefined}>
      <span className={styles.bubbleValue}>{pressureText(value)}</span>
      {!none && <span className={styles.bubbleUnit}>{tr(inKPa ? 'kPa' : 'psi')}</span>}
    </div>
  );
}
