/*
 * Collects a brand and a model, then shows the trim page in place of the form. Both names pass
 * through enteredText on each change, so blanks alone count as nothing, and the trim page needs
 * both to be present. Closing and the finished vehicle are handed to the owner through onClose and
 * onDone; this component never touches the route itself.
 */
import { useRef, useState } from 'react';
import { tr } from '../../../../core/localization';
import { AccentButtonWidget } from '../../../../core/ui/AccentButtonWidget';
import { enteredText, type ManuallyData } from './ManuallyData';
import { ManuallyHeader } from './ManuallyHeader';
import { ManuallyTextField } from './ManuallyTextField';
import { ManuallyTrimPage } from './ManuallyTrimPage';
import page from '../addingPage.module.css';
import styles from './manually.module.css';

export interface ManuallyTotalWidgetProps {
  onClose: () => void;
  onDone: (data: ManuallyData) => void;
}

/** Brand and model typed in, then trim and engine. */
export function ManuallyTotalWidget({ onClose, onDone }: ManuallyTotalWidgetProps) {
  const [brand, setBrand] = useState<string | undefined>(undefined);
  const [model, setModel] = useState<string | undefined>(undefined);
  const [trimPage, setTrimPage] = useState(false);
  const brandField = useRef<HTMLInputElement>(null);
  const modelField = useRef<HTMLInputElement>(null);

  const showSelectEngineDialog = () => {
    // The done key on the model field also lands here. With brand "Kia" and no model it does
    // nothing; once the model is "Rio" the trim page opens.
    if (brand !== undefined && model !== undefined) setTrimPage(true);
  };

  if (trimPage && brand !== undefined && model !== undefined) {
    return (
      <ManuallyTrimPage
        make={brand}
        model={model}
        onClose={onClose}
        onBack={() => {
          // The inputs are uncontrolled and come back empty after the trim page, so both names are
          // dropped with them; otherwise confirm would be enabled over two blank fields.
          setBrand(undefined);
          setModel(undefined);
          setTrimPage(false);
        }}
        onDone={onDone}
      />
    );
  }

  return (
    <div className={page.page}>
      <ManuallyHeader onClose={onClose} />
      <div className={styles.body}>
        <ManuallyTextField
          ref={brandField}
          hint={tr('brandName')}
          action="next"
          onChange={(text) => setBrand(enteredText(text))}
          onAction={() => modelField.current?.focus()}
          onBoxTap={() => brandField.current?.focus()}
        />
        <ManuallyTextField
          ref={modelField}
          hint={tr('modelName')}
          action="done"
          onChange={(text) => setModel(enteredText(text))}
          onAction={showSelectEngineDialog}
          onBoxTap={() => modelField.current?.focus()}
        />
      </div>
      <footer className={styles.footer}>
        <AccentButtonWidget
          text={tr('confirm')}
          enabled={brand !== undefined && model !== undefined}
          onTap={showSelectEngineDialog}
        />
      </footer>
    </div>
  );
}
