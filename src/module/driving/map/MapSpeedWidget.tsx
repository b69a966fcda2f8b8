import styles from './MapSpeedWidget.module.css';

export interface MapSpeedWidgetProps {
  speed: string;
  unit: string;
}

/** The speed over the map: the number, then its unit dimmed. */
export function MapSpeedWidget({ speed, unit }: MapSpeedWidgetProps) {
  return (
    <div className={styles.box} data-testid="map-speed">
      <span className={styles.speed}>{speed}</span>
      <span className={styles.unit}>{unit}</span>
    </div>
  );
}
