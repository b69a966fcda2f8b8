import { PageStandIn } from '../shared/PageStandIn';

export interface DrivingSettingsScreenProps {
  /** Returns the shell to its apps page. */
  onBack: () => void;
}

export function DrivingSettingsScreen(_props: DrivingSettingsScreenProps) {
  return <PageStandIn name="DrivingSettingsScreen" />;
}
