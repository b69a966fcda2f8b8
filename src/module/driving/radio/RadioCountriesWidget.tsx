/*
 * Lists countries as buttons with their station counts, or a notice when there are none. It keeps
 * no state: the order and the filtering come with the `countries` it is given.
 */
import { tr } from '../../../core/localization';
import { getSvg } from '../../../lib/assetPictures';
import type { RadioCountry } from '../../../model/endpoint/RadioCountry';
import { AutoSizeText } from '../../../core/ui/AutoSizeText';
import { RadioEmptyNotice } from './RadioEmptyNotice';
import styles from './radioLists.module.css';
import { upperCased } from '../shared/upperCased';

export interface RadioCountriesWidgetProps {
  countries: RadioCountry[];
  onTap: (country: string) => void;
}

/** The directory's countries with their station counts. */
export function RadioCountriesWidget({ countries, onTap }: RadioCountriesWidgetProps) {
  // An empty list can mean a failed request, an empty directory or a search without a match; all
  // three get the same notice.
  if (countries.length === 0) return <RadioEmptyNotice title={tr('notFoundPlace')} content={tr('notFoundPlaceContent')} />;
  // Only the label is upper-cased. `onTap` passes the name as it came, since the station request
  // uses it. The name is also the row's key, so it must be unique in the list.
  return (
    <ul className={styles.list} data-testid="radio-countries">
      {countries.map((country) => (
        <li key={country.country}>
          <button type="button" className={styles.row} data-testid="radio-country" onClick={() => onTap(country.country)}>
            <AutoSizeText className={styles.name} text={upperCased(country.country)} fontSize={22} minFontSize={18} maxLines={1} />
            <span className={styles.count}>{country.count}</span>
            {getSvg('ic__arrow_right_white', { width: 24, height: 24 })}
          </button>
        </li>
      ))}
    </ul>
  );
}
