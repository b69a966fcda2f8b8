import { getApps, initializeApp, type FirebaseOptions } from 'firebase/app';

/** Starts the default Firebase app unless analytics or the start-up has started it already. */
export function startDefaultApp(options: FirebaseOptions): void {
  if (getApps().length === 0) initializeApp(options);
}
