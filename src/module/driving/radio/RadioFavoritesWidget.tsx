/*
 * Draws the favourites in the order given and keeps no state of its own. A tap travels from the
 * row through onTap to the owner with the whole station object.
 */
import { tr } from '../../../core/localization';
import type { Radio } from '../../../model/endpoint/Radio';
import { RadioEmptyNotice } from './RadioEmptyNotice';
import styles from './radioLists.module.css';
import { RadioStationListItem } from './RadioStationListItem';

export interface RadioFavoritesWidgetProps {
  onTap: (radio: Radio) => void;
  favorites: Radio[];
}

/** The stored favourites, or a notice that there are none yet. */
export function RadioFavoritesWidget({ onTap, favorites }: RadioFavoritesWidgetProps) {
  // For an empty array the list element is not rendered at all, so its test id is absent too.
  if (favorites.length === 0) return <RadioEmptyNotice title={tr('notFavoriteTitle')} content={tr('notFavoriteTitleContent')} />;
  return (
    <ul className={styles.list} data-testid="radio-favorites">
      {favorites.map((radio) => (
        <RadioStationListItem key={radio.stationuuid} radio={radio} onTap={onTap} />
      ))}
    </ul>
  );
}
