import { PageStandIn } from '../shared/PageStandIn';

export interface DrivingMapsWidgetProps {
  /** Hides the shell's bottom bar (true) while the place search shows its results, shows it again (false). */
  onEdit: (hideBottomBar: boolean) => void;
}

export function DrivingMapsWidget(_props: DrivingMapsWidgetProps) {
  return <PageStandIn name="DrivingMapsWidget" />;
}
