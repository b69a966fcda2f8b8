import { tr } from '../../../../core/localization';
import { CurvedCircularProgressIndicator } from '../../../../core/ui/CurvedCircularProgressIndicator';
import { Oil } from '../../../../model/endpoint/Oil';
import { oilColors } from './vehicleStatusValues';
import styles from './vehicleStatus.module.css';

export interface VehicleOilWidgetProps {
  /** Oil life as a fraction; missing counts as 0. */
  lifeRemaining?: number;
}

/** The engine oil card: a ring filled to the oil life with the percentage inside. */
export function VehicleOilWidget({ lifeRemaining }: VehicleOilWidgetProps) {
  const life = lifeRemaining !== undefined && Number.isFinite(lifeRemaining) ? lifeRemaining : 0;
  const colors = oilColors(life);
  return (
    <section className={`${styles.card} ${styles.oil}`} aria-label={tr('engineOil')}>
      <h3 className={styles.cardTitle}>{tr('engineOil')}</h3>
      <div className={styles.ring}>
        <CurvedCircularProgressIndicator value={life} strokeWidth={6} size={66} color={colors.ring} semanticsLabel={tr('engineOil')} />
        <span className={styles.ringText} style={{ color: colors.text }} data-testid="oil-value">
          {Oil.formatValue(life)}
        </span>
      </div>
    </section>
  );
}
