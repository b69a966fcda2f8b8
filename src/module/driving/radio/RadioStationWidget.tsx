import { WindowedList } from '../../../core/ui/WindowedList';
import type { Radio } from '../../../model/endpoint/Radio';
import styles from './radioLists.module.css';
import { RADIO_ROW_HEIGHT, RadioStationListItem } from './RadioStationListItem';

export interface RadioStationWidgetProps {
  stations: Radio[];
  onTap: (radio: Radio) => void;
  /** The page's scrolling area, which the list scrolls with. */
  scrollElement?: HTMLElement | null;
}


/** The stations of one country; nothing at all when it has none. */
export function RadioStationWidget({ stations, onTap, scrollElement = null }: RadioStationWidgetProps) {
  if (stations.length === 0) return <div className={styles.emptyArea} data-testid="radio-stations-empty" />;
  return (
    <WindowedList
      className={styles.list}
      data-testid="radio-stations"
      items={stations}
      rowHeight={RADIO_ROW_HEIGHT}
      scrollElement={scrollElement}
      renderRow={(radio) => <RadioStationListItem radio={radio} onTap={onTap} />}
    />
  );
}
