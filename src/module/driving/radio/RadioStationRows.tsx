import { WindowedList } from '../../../core/ui/WindowedList';
import type { Radio } from '../../../model/endpoint/Radio';
import styles from './radioLists.module.css';
import { RADIO_ROW_HEIGHT, RadioStationListItem } from './RadioStationListItem';

export interface RadioStationRowsProps {
  stations: Radio[];
  onTap: (radio: Radio) => void;
  /** The page's scrolling area, which the list scrolls with; null while it is not known. */
  scrollElement: HTMLElement | null;
  'data-testid': string;
  /** The list's name for a screen reader. */
  'aria-label': string;
}

/** Station rows, drawn only while in view: a country's stations and the favourites alike. */
export function RadioStationRows({ stations, onTap, scrollElement, 'data-testid': testId, 'aria-label': label }: RadioStationRowsProps) {
  return (
    <WindowedList
      className={styles.list}
      data-testid={testId}
      aria-label={label}
      items={stations}
      rowHeight={RADIO_ROW_HEIGHT}
      scrollElement={scrollElement}
      renderRow={(radio) => <RadioStationListItem radio={radio} onTap={onTap} />}
    />
  );
}
