/*
 * Draws the confirmation and hands both decisions to its caller: confirming runs `onConfirm`,
 * declining runs `onCancel`. It removes nothing and closes nothing itself, and the state of the
 * remove button lives in the `removeButton` controller passed in.
 */
import { tr } from '../../../core/localization';
import { ColoredButtonWidget } from '../../../core/ui/ColoredButtonWidget';
import { LoadButtonWidget } from '../../../core/ui/LoadButtonWidget';
import { ConfirmMode, type RemoveSheetActions } from '../GarageScreenState';
import styles from './garageSheets.module.css';

export interface RemoveVehicleSheetProps extends RemoveSheetActions {
  onCancel(): void;
}

/** Asks before a vehicle leaves the garage; the texts depend on whether it is the demo vehicle. */
export function RemoveVehicleSheet({ mode, removeButton, onConfirm, onCancel }: RemoveVehicleSheetProps) {
  const demo = mode === ConfirmMode.demo;
  // One text serves as both the heading and the label of the confirming button, so a change to
  // either translation shows in both places.
  const title = demo ? tr('confirmRemoveDemoTitle') : tr('confirmRemoveRealTitle');
  return (
    <section className={styles.panel} aria-labelledby="remove-title">
      <h2 id="remove-title" className={styles.title}>
        {title}
      </h2>
      <p className={styles.content}>{tr('confirmRemoveContent')}</p>
      <div className={styles.actions}>
        <LoadButtonWidget text={title} controller={removeButton} onTap={onConfirm} />
        <ColoredButtonWidget text={demo ? tr('stay') : tr('cancel')} enabled onTap={onCancel} />
      </div>
    </section>
  );
}
