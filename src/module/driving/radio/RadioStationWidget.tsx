import type { Radio } from '../../../model/endpoint/Radio';
import styles from './radioLists.module.css';
import { RadioStationRows } from './RadioStationRows';

export interface RadioStationWidgetProps {
  stations: Radio[];
  onTap: (radio: Radio) => void;
  /** The page's scrolling area, which the list scrolls with. */
  scrollElement?: HTMLElement | null;
  /** The list's name for a screen reader: the country shown. */
  label: string;
}

/** The stations of one country; nothing at all when it has none. */
export function RadioStationWidget({ stations, onTap, scrollElement = null, label }: RadioStationWidgetProps) {
  if (stations.length === 0) return <div className={styles.emptyArea} data-testid="radio-stations-empty" />;
  return <RadioStationRows data-testid="radio-stations" aria-label={label} stations={stations} onTap={onTap} scrollElement={scrollElement} />;
}
