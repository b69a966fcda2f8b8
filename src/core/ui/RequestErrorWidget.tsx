/*
 * Fills the shared failure layout with the request-error picture and texts and two stacked
 * buttons. Try again hands the tap straight to the caller's onTap. Contact support takes its own
 * path through openContactSupport and never calls onTap, so a sheet that closes in onTap stays
 * open behind the contact page.
 */
import { useContext } from 'react';
import { tr } from '../localization';
import { Insets } from '../../lib/ui/Insets';
import { AccentButtonWidget } from './AccentButtonWidget';
import { AppColors } from './ColorsApp';
import { ColoredButtonWidget } from './ColoredButtonWidget';
import { ContactSupportContext, openContactSupport, type ContactSupport } from './contactSupport';
import { CONNECTION_PICTURES } from './connectionPictures';
import { ErrorPanel } from './ErrorPanel';
import type { ErrorWidgetProps } from './NetworkConnectionErrorWidget';

export interface RequestErrorWidgetProps extends ErrorWidgetProps {
  /** Overrides the contact-support dependency given by ContactSupportContext. */
  contactSupport?: ContactSupport;
}

const buttonSpacing = Insets.symmetric({ horizontal: 24, vertical: 8 }).css;

/** The full panel shown when a request failed: try again, or write to support. */
export function RequestErrorWidget({ onTap, contactSupport }: RequestErrorWidgetProps) {
  const provided = useContext(ContactSupportContext);
  // A contactSupport prop wins over the context value. The promise is dropped on purpose with
  // void: the false that reports an unopened page is not read, and the panel stays as it was.
  const contact = () => void openContactSupport(contactSupport ?? provided);
  return (
    <ErrorPanel
      image={CONNECTION_PICTURES.requestError}
      title={tr('errorRequest')}
      text={tr('errorRequestContent')}
      textInset={24}
      actions={
        <>
          <div style={{ padding: buttonSpacing }}>
            <AccentButtonWidget text={tr('try_again')} enabled onTap={onTap} />
          </div>
          <div style={{ padding: buttonSpacing }}>
            <ColoredButtonWidget text={tr('contactSupport')} enabled color={AppColors.card} onTap={contact} />
          </div>
        </>
      }
    />
  );
}
