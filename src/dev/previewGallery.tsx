import { Navigator } from '../core/navigation/Navigator';
import { SmartConnectivity } from '../module/preview/SmartConnectivity';

// The connected-vehicle screen with the picture path of `?preview=` (none: the placeholder).

const preview = new URLSearchParams(window.location.search).get('preview') ?? undefined;
const smartConnectivityRoute = () => <SmartConnectivity preview={preview} />;

export function SmartConnectivityGallery() {
  return <Navigator initialRoute={smartConnectivityRoute} />;
}
