/*
 * Shows a search field whose text lives in a controller outside React. Typing writes to the
 * controller, which notifies the subscription here, and the new text comes back through a render.
 * Submitting closes the keyboard and schedules one onChanged call. The parent owns the controller
 * and the focus ref, so both can outlive the form.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { tr } from '../../../core/localization';
import { getSvg } from '../../../lib/assetPictures';
import styles from './DSeatchForm.module.css';
import type { TextEditingController } from './TextEditingController';
import { upperCased } from '../shared/upperCased';

/** After a submit the filter runs once more, this long after the keyboard has closed. */
export const SUBMIT_REFILTER_MS = 350;

export interface DSeatchFormProps {
  controller: TextEditingController;
  focus: { current: HTMLInputElement | null };
  onChanged: () => void;
  onTap: () => void;
  onClose: () => void;
  /** Called once when the form is shown. */
  onShown: () => void;
}

/** The search field of the radio page with its close icon. */
export function DSeatchForm({ controller, focus, onChanged, onTap, onClose, onShown }: DSeatchFormProps) {
  // The field is controlled by this snapshot, so text set on the controller from elsewhere shows
  // up here as well.
  const text = useSyncExternalStore(
    (notify) => {
      controller.addListener(notify);
      return () => controller.removeListener(notify);
    },
    () => controller.text,
  );
  // A ref, because changing the timer must not cause a render.
  const refilter = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    onShown();
    // The input is already mounted when the effect runs, so the ref is filled by then.
    focus.current?.focus();
    // Closing the form within the delay cancels the waiting filter run.
    return () => clearTimeout(refilter.current);
    // Once per opening of the form.
    // oxlint-disable-next-line react-hooks/exhaustive-deps, react/exhaustive-effect-dependencies
  }, []);

  return (
    <form
      className={styles.form}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        focus.current?.blur();
        // A second submit replaces the first one's timer, so two quick submits lead to a single
        // run.
        clearTimeout(refilter.current);
        refilter.current = setTimeout(onChanged, SUBMIT_REFILTER_MS);
      }}
    >
      <label className={styles.field}>
        <span className={styles.icon}>{getSvg('ic__map_search', { width: 24, height: 24 })}</span>
        <input
          ref={focus}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={upperCased(tr('search'))}
          aria-label={tr('search')}
          value={text}
          onChange={(event) => {
            // onChanged is not called here; typing only updates the controller, whose listeners
            // take it from there.
            controller.setText(event.currentTarget.value);
          }}
          onClick={onTap}
        />
      </label>
      <button type="button" className={styles.close} aria-label={tr('close')} onClick={onClose}>
        {getSvg('ic__close', { width: 24, height: 24 })}
      </button>
    </form>
  );
}
