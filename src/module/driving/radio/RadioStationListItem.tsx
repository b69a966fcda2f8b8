import { getSvg } from '../../../lib/assetPictures';
import type { Radio } from '../../../model/endpoint/Radio';
import { AutoSizeText } from '../../../core/ui/AutoSizeText';
import styles from './radioLists.module.css';
import { RadioLogo } from './RadioLogo';
import { upperCased } from '../shared/upperCased';

/** A radio list's row with the gap below it: every row is as high, its one line of text whatever its size. */
export const RADIO_ROW_HEIGHT = 72;

export interface RadioStationListItemProps {
  onTap: (radio: Radio) => void;
  radio: Radio;
}

/** One station: its logo, its name and an arrow. */
export function RadioStationListItem({ onTap, radio }: RadioStationListItemProps) {
  return (
    <div className={styles.item}>
      <button type="button" className={styles.row} data-testid="radio-station" onClick={() => onTap(radio)}>
        <RadioLogo favicon={radio.favicon} size={48} />
        <AutoSizeText className={styles.name} text={upperCased(radio.name)} fontSize={22} minFontSize={16} maxLines={1} />
        {getSvg('ic__arrow_right_white', { width: 24, height: 24 })}
      </button>
    </div>
  );
}
