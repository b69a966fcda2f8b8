import { tr } from '../../../core/localization';
import { WindowedList } from '../../../core/ui/WindowedList';
import type { Radio } from '../../../model/endpoint/Radio';
import { RadioEmptyNotice } from './RadioEmptyNotice';
import styles from './radioLists.module.css';
import { RADIO_ROW_HEIGHT, RadioStationListItem } from './RadioStationListItem';

export interface RadioFavoritesWidgetProps {
  onTap: (radio: Radio) => void;
  favorites: Radio[];
  /** The page's scrolling area, which the list scrolls with. */
  scrollElement?: HTMLElement | null;
}


/** The stored favourites, or a notice that there are none yet. */
export function RadioFavoritesWidget({ onTap, favorites, scrollElement = null }: RadioFavoritesWidgetProps) {
  if (favorites.length === 0) return <RadioEmptyNotice title={tr('notFavoriteTitle')} content={tr('notFavoriteTitleContent')} />;
  return (
    <WindowedList
      className={styles.list}
      data-testid="radio-favorites"
      items={favorites}
      rowHeight={RADIO_ROW_HEIGHT}
      scrollElement={scrollElement}
      renderRow={(radio) => <RadioStationListItem radio={radio} onTap={onTap} />}
    />
  );
}
