import { PageStandIn } from '../shared/PageStandIn';

export interface DrivingPhoneWidgetProps {
  /** The tab to open: 2 the keypad, anything else (or none) the contacts. */
  page?: number;
}

export function DrivingPhoneWidget(_props: DrivingPhoneWidgetProps) {
  return <PageStandIn name="DrivingPhoneWidget" />;
}
