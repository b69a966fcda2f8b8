import { forwardRef, type KeyboardEvent } from 'react';
import styles from './manually.module.css';

export interface ManuallyTextFieldProps {
  hint: string;
  /** The keyboard's action key. */
  action: 'next' | 'done';
  /** The field's current text (entered values are cleaned by the owner). */
  onChange: (text: string) => void;
  onAction: () => void;
  /** Tapping anywhere on the box. */
  onBoxTap: () => void;
}

/** One line, sentence case, with the keyboard action of its place in the form. */
export const ManuallyTextField = forwardRef<HTMLInputElement, ManuallyTextFieldProps>(function ManuallyTextField(
  { hint, action, onChange, onAction, onBoxTap },
  ref,
) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    onAction();
  };
  return (
    // The box is larger than the input; a tap on its padding focuses the field as well.
    <div className={styles.fieldBox} onClick={onBoxTap}>
      <input
        ref={ref}
        className={styles.input}
        type="text"
        placeholder={hint}
        aria-label={hint}
        autoCapitalize="sentences"
        autoComplete="off"
        enterKeyHint={action}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
      />
    </div>
  );
});
