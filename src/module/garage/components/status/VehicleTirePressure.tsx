/*
 * Places four pressure bubbles over a picture of the car, two in a left and two in a right column.
 * For each tyre the reading is converted and judged by `tyreReading`, then handed to a bubble that
 * only formats and colours it. The vertical position comes from a fixed table that belongs to this
 * picture, so replacing the image means measuring the shares again.
 */
import { tr } from '../../../../core/localization';
import { AssetsUri, assetUrl } from '../../../../lib/AssetsUri';
import type { TirePressure } from '../../../../model/endpoint/TirePressure';
import type { TyrePressureType } from '../../../../model/endpoint/TyrePressureType';
import { TirePressureItem } from './TirePressureItem';
import { tyreReading } from './vehicleStatusValues';
import styles from './vehicleStatus.module.css';

export interface VehicleTirePressureProps {
  /**
   * When missing, all four bubbles still appear, each with "-" and no unit.
   */
  pressures?: TirePressure;
  /** False means psi. */
  inKPa: boolean;
}

/** Where each wheel's centre lies in the picture, as shares of its height. */
const WHEEL_HEIGHT: Record<TyrePressureType, number> = {
  topLeft: 0.482,
  backLeft: 0.826,
  topRight: 0.399,
  backRight: 0.74,
};

/** The tyre card: the car seen from above with a bubble over each wheel. */
export function VehicleTirePressure({ pressures, inKPa }: VehicleTirePressureProps) {
  const item = (tyre: TyrePressureType) => {
    // `value` is already in the chosen unit here; the bubble uses `inKPa` only to pick the unit's
    // label, so both must get the same flag.
    const { value, problem } = tyreReading(pressures, tyre, inKPa);
    // The share becomes a CSS percentage, so bubbles follow the picture when it scales: 0.482
    // gives a `top` of 48.2%.
    return (
      <div className={styles.tirePlace} style={{ top: `${WHEEL_HEIGHT[tyre] * 100}%` }}>
        <TirePressureItem tyre={tyre} value={value} inKPa={inKPa} problem={problem} />
      </div>
    );
  };
  return (
    <section className={`${styles.card} ${styles.tires}`} aria-label={tr('tire')}>
      <h3 className={styles.cardTitle}>{tr('tire')}</h3>
      <div className={styles.tireStage}>
        <img className={styles.tirePicture} src={assetUrl(AssetsUri.assets('img__tire_pressure.png'))} alt="" draggable={false} />
        <div className={`${styles.tireColumn} ${styles.tireLeft}`}>
          {item('topLeft')}
          {item('backLeft')}
        </div>
        <div className={`${styles.tireColumn} ${styles.tireRight}`}>
          {item('topRight')}
          {item('backRight')}
        </div>
      </div>
    </section>
  );
}
