/*
 * Collects a model name for a brand that is already known, then swaps itself for the trim page
 * within the same route. Each keystroke goes through enteredText into the model state, which both
 * enables the confirm button and guards the step to the trim page. The finished vehicle leaves
 * through onDone, while closing goes straight to the route.
 */
import { useRef, useState } from 'react';
import { tr } from '../../../../core/localization';
import { useRoute } from '../../../../core/navigation/NavigatorContext';
import { AccentButtonWidget } from '../../../../core/ui/AccentButtonWidget';
import { enteredText, type ManuallyData } from './ManuallyData';
import { ManuallyHeader } from './ManuallyHeader';
import { ManuallyTextField } from './ManuallyTextField';
import { ManuallyTrimPage } from './ManuallyTrimPage';
import page from '../addingPage.module.css';
import styles from './manually.module.css';

export interface ManuallyModelWidgetProps {
  /** The brand picked in the catalogue. */
  brand: string;
  onDone: (data: ManuallyData) => void;
}

/** The model of an already picked brand typed in, then trim and engine. Its close controls close its sheet. */
export function ManuallyModelWidget({ brand, onDone }: ManuallyModelWidgetProps) {
  const route = useRoute();
  const [model, setModel] = useState<string | undefined>(undefined);
  const [trimPage, setTrimPage] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const close = () => route.close();

  const showTrimDialog = () => {
    // The keyboard action can arrive with an empty or blank field, where the confirm button is
    // disabled, so the check is repeated here.
    if (model !== undefined) setTrimPage(true);
  };

  if (trimPage && model !== undefined) {
    return (
      <ManuallyTrimPage
        make={brand}
        model={model}
        onClose={close}
        onBack={() => {
          // The text field returns as a new, empty input. Keeping the old model would leave
          // confirm enabled over a blank field.
          setModel(undefined);
          setTrimPage(false);
        }}
        onDone={onDone}
      />
    );
  }

  return (
    <div className={page.page}>
      <ManuallyHeader onClose={close} />
      <div className={styles.body}>
        <ManuallyTextField
          ref={field}
          hint={tr('modelName')}
          action="done"
          onChange={(text) => setModel(enteredText(text))}
          onAction={() => {
            field.current?.blur();
            showTrimDialog();
          }}
          onBoxTap={() => field.current?.focus()}
        />
      </div>
      <footer className={styles.footer}>
        <AccentButtonWidget text={tr('confirm')} enabled={model !== undefined} onTap={showTrimDialog} />
      </footer>
    </div>
  );
}
