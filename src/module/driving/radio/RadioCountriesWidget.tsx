/*
 * Shows the countries it is given as rows of name and station count, or a notice when there are
 * none. It keeps no state: filtering happens before the list arrives, and a tap is passed up
 * through onTap.
 */
import { tr } from '../../../core/localization';
import { getSvg } from '../../../lib/assetPictures';
import type { RadioCountry } from '../../../model/endpoint/RadioCountry';
import { AutoSizeText } from '../../../core/ui/AutoSizeText';
import { WindowedList } from '../../../core/ui/WindowedList';
import { RadioEmptyNotice } from './RadioEmptyNotice';
import styles from './radioLists.module.css';
import { RADIO_ROW_HEIGHT } from './RadioStationListItem';
import { upperCased } from '../shared/upperCased';

export interface RadioCountriesWidgetProps {
  countries: RadioCountry[];
  /**
   * Gets the name as it stands in the data, not the upper-cased text of the row, because the page
   * requests the stations by it.
   */
  onTap: (country: string) => void;
  /** The page's scrolling area, which the list scrolls with. */
  scrollElement?: HTMLElement | null;
}


/** The directory's countries with their station counts. */
export function RadioCountriesWidget({ countries, onTap, scrollElement = null }: RadioCountriesWidgetProps) {
  // An empty list can come from a search without matches, so the notice takes the place of the
  // rows.
  if (countries.length === 0) return <RadioEmptyNotice title={tr('notFoundPlace')} content={tr('notFoundPlaceContent')} />;
  return (
    <WindowedList
      className={styles.list}
      data-testid="radio-countries"
      aria-label={tr('countries')}
      items={countries}
      rowHeight={RADIO_ROW_HEIGHT}
      scrollElement={scrollElement}
      renderRow={(country) => (
        <div className={styles.item}>
          <button type="button" className={styles.row} data-testid="radio-country" onClick={() => onTap(country.country)}>
            <AutoSizeText className={styles.name} text={upperCased(country.country)} fontSize={22} minFontSize={18} maxLines={1} />
            <span className={styles.count}>{country.count}</span>
            {getSvg('ic__arrow_right_white', { width: 24, height: 24 })}
          </button>
        </div>
      )}
    />
  );
}
