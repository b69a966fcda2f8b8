import type { CSSProperties } from 'react';
import { tr } from '../../../../core/localization';
import { AutoSizeText } from '../../../../core/ui/AutoSizeText';
import styles from './vehicleStatus.module.css';

export interface VehiclePropertyWidgetProps {
  title: string;
  /** The value, optionally followed by "/" and its unit; a first piece with "null" means no data. */
  value: string;
  valueStyle?: CSSProperties;
}

/** A titled value card with an optional unit. */
export function VehiclePropertyWidget({ title, value, valueStyle }: VehiclePropertyWidgetProps) {
  const pieces = value.split('/');
  const first = pieces[0] ?? '';
  const unit = pieces.length >= 2 ? pieces.at(-1) : undefined;
  return (
    <section className={`${styles.card} ${styles.property}`} aria-label={title}>
      <h3 className={styles.cardTitle}>{title}</h3>
      {first.includes('null') ? (
        <p className={`${styles.value} ${styles.dimmed}`}>{tr('notAvailable')}</p>
      ) : (
        <p className={styles.valueLine}>
          <AutoSizeText className={styles.value} style={valueStyle} fontSize={24} minFontSize={16} maxLines={1}>
            {first}
          </AutoSizeText>
          {unit !== undefined && <span className={styles.unit}>{unit}</span>}
        </p>
      )}
    </section>
  );
}
