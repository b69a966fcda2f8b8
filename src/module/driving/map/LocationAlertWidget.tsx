/*
 * Renders a stateless card with a title, a text and one button that is always enabled; the caller
 * decides what a tap does.
 */
import { AccentButtonWidget } from '../../../core/ui/AccentButtonWidget';
import styles from './LocationAlertWidget.module.css';
import { upperCased } from '../shared/upperCased';

export interface LocationAlertWidgetProps {
  onTap: () => void;
  /**
   * Drawn as given, so a caller that wants capitals converts it first; only the button's text is
   * upper-cased here.
   */
  title: string;
  content: string;
  button: string;
}

/** Shown in place of the map while the location permission or the location service is missing. */
export function LocationAlertWidget({ onTap, title, content, button }: LocationAlertWidgetProps) {
  // Both ARIA attributes point at the fixed ids below, so an id and its reference must change
  // together.
  return (
    <div className={styles.card} role="alertdialog" aria-labelledby="location-alert-title" aria-describedby="location-alert-content">
      <h2 id="location-alert-title" className={styles.title}>
        {title}
      </h2>
      <p id="location-alert-content" className={styles.content}>
        {content}
      </p>
      <AccentButtonWidget text={upperCased(button)} enabled onTap={onTap} />
    </div>
  );
}
