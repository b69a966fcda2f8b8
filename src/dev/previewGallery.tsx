import { Navigator } from '../core/navigation/Navigator';
import { SmartConnectivity } from '../module/preview/SmartConnectivity';

// The connected-vehicle screen with the picture path of `?preview=` (none: the placeholder).

export function SmartConnectivityGallery() {
  const preview = new URLSearchParams(window.location.search).get('preview') ?? undefined;
  return <Navigator initialRoute={() => <SmartConnectivity preview={preview} />} />;
}
