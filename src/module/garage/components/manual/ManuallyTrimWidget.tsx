/*
 * Asks for an optional trim and a required engine type. A chip tap stores the label and reports it
 * through onEngine at once, while the trim text waits in a ref until confirm hands both over as a
 * pair. The engine is state because the chips and the confirm button are drawn from it. Leaving by
 * back or close passes no values on.
 */
import { useRef, useState } from 'react';
import { tr } from '../../../../core/localization';
import { AccentButtonWidget } from '../../../../core/ui/AccentButtonWidget';
import { AppColors } from '../../../../core/ui/ColorsApp';
import { getSvg } from '../../../../lib/assetPictures';
import { haptics as defaultHaptics, type HapticsPort } from '../../../../platform/haptics';
import { enteredText } from './ManuallyData';
import { ManuallyTextField } from './ManuallyTextField';
import page from '../addingPage.module.css';
import styles from './manually.module.css';

export interface ManuallyTrimWidgetProps {
  onClose: () => void;
  onBack: () => void;
  /** Told the label after every chip tap. */
  onEngine?: (engine: string) => void;
  /** [trim or nothing, engine label]. */
  onConfirm: (result: [string | undefined, string]) => void;
  /**
   * Replaceable so that a test can count the impacts; the platform's own port is used when it is
   * left out.
   */
  haptics?: HapticsPort;
}

const CHOSEN_CHIP = '#4178F6';

/** The trim (optional) and the engine type of a vehicle typed in by hand. */
export function ManuallyTrimWidget({ onClose, onBack, onEngine, onConfirm, haptics = defaultHaptics }: ManuallyTrimWidgetProps) {
  // Resolved once, so the labels stay those the user saw.
  const [engines] = useState(() => [tr('gasoline'), tr('diesel'), tr('hybrid'), tr('electric'), tr('other')]);
  const [engine, setEngine] = useState<string | undefined>(undefined);
  // Held in a ref since nothing on the page is drawn from it, so typing causes no render here. It
  // stays undefined when the field was never touched or holds only blanks.
  const trim = useRef<string | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);

  const choose = (label: string) => {
    setEngine(label);
    // Reported on every tap, also when the label is already chosen, so an owner keeping the last
    // report always has the chip shown as checked.
    onEngine?.(label);
  };

  const confirm = () => {
    // Besides backing up the disabled button, this check narrows engine to a string for the
    // result.
    if (engine === undefined) return;
    // The haptic call is not awaited, so the result goes out without waiting for the device.
    void haptics.lightImpact();
    onConfirm([trim.current, engine]);
  };

  return (
    <div className={page.page}>
      <header className={page.header}>
        <button type="button" className={page.iconButton} aria-label={tr('back')} onClick={onBack}>
          {getSvg('ic__arrow_back_white', { width: 24, height: 24 })}
        </button>
        <span className={styles.spacer} />
        <button type="button" className={page.iconButton} aria-label={tr('close')} onClick={onClose}>
          {getSvg('ic__close', { width: 24, height: 24 })}
        </button>
      </header>
      <div className={styles.body}>
        <ManuallyTextField
          ref={field}
          hint={tr('trim')}
          action="done"
          onChange={(text) => {
            trim.current = enteredText(text);
          }}
          onAction={() => field.current?.blur()}
          onBoxTap={() => field.current?.focus()}
        />
        <h2 className={styles.heading} id="engine-heading">
          {tr('typeOfEngine')}
        </h2>
        <div className={styles.chips} role="radiogroup" aria-labelledby="engine-heading">
          {engines.map((label) => (
            <button
              key={label}
              type="button"
              role="radio"
              aria-checked={label === engine}
              className={styles.chip}
              style={{ background: label === engine ? CHOSEN_CHIP : AppColors.card }}
              onClick={() => choose(label)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <footer className={styles.footer}>
        <AccentButtonWidget text={tr('confirm')} enabled={engine !== undefined} onTap={confirm} />
      </footer>
    </div>
  );
}
