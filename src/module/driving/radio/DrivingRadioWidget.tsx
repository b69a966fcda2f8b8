import { PageStandIn } from '../shared/PageStandIn';

export interface DrivingRadioWidgetProps {
  /** Returns the shell to its apps page. */
  onBack: () => void;
}

export function DrivingRadioWidget(_props: DrivingRadioWidgetProps) {
  return <PageStandIn name="DrivingRadioWidget" />;
}
