/*
 * Renders a titled panel with two buttons and keeps no state: both taps go straight to the
 * caller's callbacks, and the caller also supplies the controller for the demo button.
 */
import { tr } from '../../../core/localization';
import { AccentButtonWidget } from '../../../core/ui/AccentButtonWidget';
import { AppColors } from '../../../core/ui/ColorsApp';
import { LoadButtonWidget } from '../../../core/ui/LoadButtonWidget';
import type { AddSheetActions } from '../GarageScreenState';
import styles from './garageSheets.module.css';

/** The add sheet: a real car from the catalogue, or a demo vehicle. */
export function AddCarSheet({ testModeButton, onRealCar, onTryTestMode }: AddSheetActions) {
  // The section takes its accessible name from the heading through a fixed id, so only one such
  // sheet should be in the document at a time.
  return (
    <section className={styles.panel} aria-labelledby="add-car-title">
      <h2 id="add-car-title" className={styles.title}>
        {tr('addYourCar')}
      </h2>
      <div className={styles.actions}>
        <AccentButtonWidget text={tr('realCar')} enabled onTap={onRealCar} />
        <LoadButtonWidget
          text={tr('tryTestMode')}
          controller={testModeButton}
          onTap={onTryTestMode}
          color="transparent"
          textColor={AppColors.accent}
        />
      </div>
    </section>
  );
}
