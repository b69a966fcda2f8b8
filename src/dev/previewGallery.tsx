import { Navigator } from '../core/navigation/Navigator';
import { AddYourCarPreviewScreen } from '../module/preview/AddYourCarPreviewScreen';
import { SmartConnectivity } from '../module/preview/SmartConnectivity';

// The preview screens: the first-vehicle screen, and the connected-vehicle screen with the picture
// path of `?preview=` (none: the placeholder).

const preview = new URLSearchParams(window.location.search).get('preview') ?? undefined;
const smartConnectivityRoute = () => <SmartConnectivity preview={preview} />;

export function SmartConnectivityGallery() {
  return <Navigator initialRoute={smartConnectivityRoute} />;
}

const firstCarRoute = () => <AddYourCarPreviewScreen />;

export function FirstCarGallery() {
  return <Navigator initialRoute={firstCarRoute} />;
}
