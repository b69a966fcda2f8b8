/*
 * Passes the App plugin's back events on to a listener; registration is asynchronous, so
 * unsubscribing waits for the handle before removing it.
 */
import { App } from '@capacitor/app';
import type { BackButtonPort } from './BackButtonPort';

/** Android's back action, through the App plugin. */
export class CapacitorBackButton implements BackButtonPort {
  onBackButton(listener: () => void): () => void {
    const handle = App.addListener('backButton', () => listener());
    return () => {
      void handle.then((registered) => registered.remove());
    };
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
