import { tr } from '../../../core/localization';
import type { Radio } from '../../../model/endpoint/Radio';
import { RadioEmptyNotice } from './RadioEmptyNotice';
import { RadioStationRows } from './RadioStationRows';

export interface RadioFavoritesWidgetProps {
  onTap: (radio: Radio) => void;
  favorites: Radio[];
  /** The page's scrolling area, which the list scrolls with. */
  scrollElement?: HTMLElement | null;
}

/** The stored favourites, or a notice that there are none yet. */
export function RadioFavoritesWidget({ onTap, favorites, scrollElement = null }: RadioFavoritesWidgetProps) {
  if (favorites.length === 0) return <RadioEmptyNotice title={tr('notFavoriteTitle')} content={tr('notFavoriteTitleContent')} />;
  return <RadioStationRows data-testid="radio-favorites" aria-label={tr('favorites')} stations={favorites} onTap={onTap} scrollElement={scrollElement} />;
}
