/*
 * Collects key taps into one string and hands it to the dialler as a link when the call button is
 * pressed. The typed value is the only state: the display, the backspace button and the link all
 * derive from it. When the text does not fit at its smallest size, the display swaps in a
 * shortened form, while the stored value stays whole.
 */
import { useState } from 'react';
import { tr } from '../../../core/localization';
import { getAssetsResource, getSvg } from '../../../lib/assetPictures';
import { AutoSizeText } from '../../../core/ui/AutoSizeText';
import { keypadOverflowText } from './keypadDisplay';
import { keypadCallUri } from './phoneLinks';
import type { PhoneDeps } from './phoneDeps';
import styles from './PhoneKeypadWidget.module.css';

/**
 * In display order, row by row; the entries also serve as React keys and must stay unique.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#'] as const;

function _NumberButton({ text, onTap }: { text: string; onTap: (text: string) => void }) {
  return (
    <button type="button" className={styles.key} onClick={() => onTap(text)}>
      <AutoSizeText className={styles.keyText} text={text} fontSize={36} minFontSize={30} maxLines={1} />
    </button>
  );
}

/** The dial pad: twelve keys, the number typed so far, backspace and the call button. */
export function PhoneKeypadWidget({ deps }: { deps: Pick<PhoneDeps, 'launchLink'> }) {
  // Kept as text because "*", "#" and leading zeros have to survive.
  const [_value, setValue] = useState('');
  const _hasValue = _value !== '';

  // The updater form appends to the latest value, so two taps handled before the next render both
  // count.
  const _addToValue = (key: string): void => setValue((value) => value + key);

  const call = (): void => {
    // The full value is dialled, even while the display shows only its last 18 characters.
    if (_hasValue) void deps.launchLink(keypadCallUri(_value));
  };

  return (
    <div className={styles.keypad}>
      <div className={styles.keys}>
        {KEYS.map((key) => (
          <_NumberButton key={key} text={key} onTap={_addToValue} />
        ))}
      </div>
      <div className={styles.side}>
        <div className={styles.display}>
          <div className={styles.value} data-testid="keypad-value">
            <AutoSizeText
              className={styles.valueText}
              text={_value}
              fontSize={36}
              minFontSize={26}
              maxLines={1}
              overflowReplacement={<span className={styles.overflowText}>{keypadOverflowText(_value)}</span>}
            />
          </div>
          {_hasValue && (
            <button
              type="button"
              className={styles.backspace}
              aria-label={tr('removeDigit')}
              onClick={() => setValue((value) => value.slice(0, -1))}
            >
              {getSvg('ic__remove_char', { width: 32, height: 32 })}
            </button>
          )}
        </div>
        <button type="button" className={styles.call} aria-label={tr('callNumber')} onClick={call}>
          {getAssetsResource('img__phone.png', { width: 36, height: 36 })}
        </button>
      </div>
    </div>
  );
}
