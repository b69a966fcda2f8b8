/*
 * Renders one row that is a single button, so a tap anywhere on it, logo and arrow included, hands
 * the unchanged radio to onTap. Only the displayed name is upper-cased. The root is a list item,
 * so the caller has to place it inside a list element.
 */
import { getSvg } from '../../../lib/assetPictures';
import type { Radio } from '../../../model/endpoint/Radio';
import { AutoSizeText } from '../../../core/ui/AutoSizeText';
import styles from './radioLists.module.css';
import { RadioLogo } from './RadioLogo';
import { upperCased } from '../shared/upperCased';

export interface RadioStationListItemProps {
  onTap: (radio: Radio) => void;
  radio: Radio;
}

/** One station: its logo, its name and an arrow. */
export function RadioStationListItem({ onTap, radio }: RadioStationListItemProps) {
  return (
    <li>
      <button type="button" className={styles.row} data-testid="radio-station" onClick={() => onTap(radio)}>
        <RadioLogo favicon={radio.favicon} size={48} />
        <AutoSizeText className={styles.name} text={upperCased(radio.name)} fontSize={22} minFontSize={16} maxLines={1} />
        {getSvg('ic__arrow_right_white', { width: 24, height: 24 })}
      </button>
    </li>
  );
}
