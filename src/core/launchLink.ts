import { linkLauncher, type LinkLauncherPort } from '../platform/linkLauncher';

// Script and data addresses never leave for an outside application.
const refusedSchemes = new Set(['javascript:', 'data:', 'vbscript:']);

/** Opens the URI in an outside application; the platform's answer, or false on any failure. */
export async function launchLink(uri: string, port: LinkLauncherPort = linkLauncher): Promise<boolean> {
  try {
    if (refusedSchemes.has(new URL(uri).protocol)) return false;
    return (await port.openUrl(uri)) === true;
  } catch {
    return false;
  }
}
