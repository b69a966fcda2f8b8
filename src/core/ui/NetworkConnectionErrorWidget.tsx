/*
 * Fills the shared failure layout with the no-internet picture and texts and a single button that
 * is enabled at all times. It keeps no state, so closing a surrounding sheet or retrying is left
 * entirely to the onTap it receives.
 */
import { tr } from '../localization';
import { Insets } from '../../lib/ui/Insets';
import { AccentButtonWidget } from './AccentButtonWidget';
import { CONNECTION_PICTURES } from './connectionPictures';
import { ErrorPanel } from './ErrorPanel';

export interface ErrorWidgetProps {
  /** The try-again action. */
  onTap: () => void;
}

/** The full panel shown when the device has no internet. */
export function NetworkConnectionErrorWidget({ onTap }: ErrorWidgetProps) {
  return (
    <ErrorPanel
      image={CONNECTION_PICTURES.noInternet}
      title={tr('noInternet')}
      text={tr('noInternetContent')}
      textInset={28}
      actions={
        <div style={{ padding: Insets.symmetric({ horizontal: 24, vertical: 16 }).css }}>
          <AccentButtonWidget text={tr('try_again')} enabled onTap={onTap} />
        </div>
      }
    />
  );
}
