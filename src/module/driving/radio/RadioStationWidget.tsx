/*
 * Maps stations to rows keyed by stationuuid, which therefore has to be unique within one array.
 * Taps go straight through to the caller's onTap.
 */
import type { Radio } from '../../../model/endpoint/Radio';
import styles from './radioLists.module.css';
import { RadioStationListItem } from './RadioStationListItem';

export interface RadioStationWidgetProps {
  stations: Radio[];
  onTap: (radio: Radio) => void;
}

/** The stations of one country; nothing at all when it has none. */
export function RadioStationWidget({ stations, onTap }: RadioStationWidgetProps) {
  // A bare area without text, unlike the favourites, which show a notice when empty.
  if (stations.length === 0) return <div className={styles.emptyArea} data-testid="radio-stations-empty" />;
  return (
    <ul className={styles.list} data-testid="radio-stations">
      {stations.map((radio) => (
        <RadioStationListItem key={radio.stationuuid} radio={radio} onTap={onTap} />
      ))}
    </ul>
  );
}
