import { useRef } from 'react';
import { ManuallyData } from './ManuallyData';
import { ManuallyTrimWidget } from './ManuallyTrimWidget';

export interface ManuallyTrimPageProps {
  make: string;
  model: string;
  onClose: () => void;
  /** Back to the names page, which starts empty again. */
  onBack: () => void;
  onDone: (data: ManuallyData) => void;
}

/** The trim page after the typed names: the engine last reported goes into the entered vehicle. */
export function ManuallyTrimPage({ make, model, onClose, onBack, onDone }: ManuallyTrimPageProps) {
  const engine = useRef<string | undefined>(undefined);
  return (
    <ManuallyTrimWidget
      onClose={onClose}
      onBack={onBack}
      onEngine={(label) => {
        engine.current = label;
      }}
      onConfirm={([trim]) => onDone(new ManuallyData(make, model, trim, engine.current))}
    />
  );
}
