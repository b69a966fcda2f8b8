import { AssetsUri, assetUrl } from '../../lib/AssetsUri';

/** The pictures of the no-internet and request-error panels and sheets. */
export const CONNECTION_PICTURES = {
  noInternet: 'img__internet_connect.png',
  requestError: 'img__request_error.png',
} as const;

// Held for the whole run, so the decoded pictures stay in memory.
const held: HTMLImageElement[] = [];

/**
 * Fetches the connection pictures ahead: they are needed exactly when nothing else can be fetched.
 * Nothing waits for them; a picture that cannot be fetched is simply fetched again when shown.
 */
export function preloadConnectionPictures(make: () => HTMLImageElement = () => new Image()): void {
  for (const name of Object.values(CONNECTION_PICTURES)) {
    const image = make();
    image.decoding = 'async';
    image.src = assetUrl(AssetsUri.assets(name));
    held.push(image);
  }
}
