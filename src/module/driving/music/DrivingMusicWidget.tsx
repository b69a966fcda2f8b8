import { PageStandIn } from '../shared/PageStandIn';

export function DrivingMusicWidget() {
  return <PageStandIn name="DrivingMusicWidget" />;
}
