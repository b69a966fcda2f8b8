import type { FirebaseOptions } from 'firebase/app';

/**
 * Starts the default Firebase app unless analytics or the start-up has started it already.
 * The SDK is loaded only for a build with Firebase options, so it stays out of the first download.
 */
export async function startDefaultApp(options: FirebaseOptions): Promise<void> {
  const { getApps, initializeApp } = await import('firebase/app');
  if (getApps().length === 0) initializeApp(options);
}
