import type { ModelCar } from '../../../../model/endpoint/ModelCar';
import styles from './carList.module.css';

/** A model of the compatibility list: its name and year, and under them where it is available. */
export function CarListItem({ model }: { model: ModelCar }) {
  return (
    <div className={styles.modelRow}>
      <div className={styles.modelLine}>
        <span>{model.name}</span>
        <span className={styles.dim}>{model.year}</span>
      </div>
      <p className={styles.dim}>{model.available.join(', ')}</p>
    </div>
  );
}
