/*
 * Lays out a header with a title between two round buttons. It keeps no state: both taps go
 * straight to the callbacks of the parent, which also supplies the title, upper-cased here for
 * display only.
 */
import { tr } from '../../../core/localization';
import { CircleIconButton } from './CircleIconButton';
import styles from './DActionBarWidget.module.css';
import { upperCased } from '../shared/upperCased';

export interface DActionBarWidgetProps {
  title: string;
  onBack: () => void;
  onSearch: () => void;
}

/** The radio page's bar: back, the title and the search button. */
export function DActionBarWidget({ title, onBack, onSearch }: DActionBarWidgetProps) {
  return (
    <header className={styles.bar}>
      <CircleIconButton icon="ic__back_white" label={tr('back')} onTap={onBack} />
      <h1 className={styles.title} data-testid="radio-title">
        {upperCased(title)}
      </h1>
      <CircleIconButton icon="ic__map_search" label={tr('search')} onTap={onSearch} />
    </header>
  );
}
