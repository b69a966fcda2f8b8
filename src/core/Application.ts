import { config } from '../config';
import { facebookAppEvents, type FacebookAppEventsPort } from '../platform/facebook';
import { firebase as defaultFirebase, type FirebaseOptions, type FirebasePort } from '../platform/firebase';
import { navigationBar as defaultNavigationBar, type NavigationBarPort } from '../platform/navigationBar';
import { statusBar as defaultStatusBar, type StatusBarPort } from '../platform/statusBar';

/** The system bars' look: colours as 0xAARRGGBB. */
export interface SystemOverlayStyle {
  navigationBarColor: number;
  navigationBarIconsLight: boolean;
  statusBarColor: number;
  statusBarIconsLight: boolean;
  /** The bar's own brightness where the platform draws it (iOS); Android ignores it. */
  statusBarBrightness: 'light' | 'dark';
}

/** The platform's preset for dark overlays over a light page. */
export const DARK_OVERLAY_PRESET: SystemOverlayStyle = {
  navigationBarColor: 0xff000000,
  navigationBarIconsLight: true,
  statusBarColor: 0x00000000,
  statusBarIconsLight: false,
  statusBarBrightness: 'light',
};

/** The application's dark bars with light icons; the preset's other values stay. */
export const LIGHT_OVERLAY: SystemOverlayStyle = {
  ...DARK_OVERLAY_PRESET,
  navigationBarColor: 0xff21232a,
  navigationBarIconsLight: true,
  statusBarColor: 0x00000000,
  statusBarIconsLight: true,
};

export interface ApplicationDeps {
  firebaseOptions: FirebaseOptions | null;
  firebase: FirebasePort;
  facebook: FacebookAppEventsPort;
  /** Where uncaught errors and unhandled rejections surface. */
  errorTarget: EventTarget;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The start-up operations of the application. */
// oxlint-disable-next-line typescript/no-extraneous-class
export class Application {
  /**
   * Firebase (when this build has options), the two error hooks that hand errors to crash
   * reporting, then the Facebook app-event settings; each step awaited.
   */
  static async ensureInitialized(deps: Partial<ApplicationDeps> = {}): Promise<void> {
    const {
      firebaseOptions = config.firebaseOptions,
      firebase = defaultFirebase,
      facebook = facebookAppEvents(),
      errorTarget = window,
    } = deps;
    if (firebaseOptions) await firebase.initializeApp(firebaseOptions);

    // React reports render failures it cannot recover from as uncaught errors, so one hook serves
    // the UI and plain script errors alike.
    errorTarget.addEventListener('error', (event) => {
      const { error, message } = event as ErrorEvent;
      const failure = error ?? message;
      firebase.recordUiError(failure, stackOf(failure));
    });
    errorTarget.addEventListener('unhandledrejection', (event) => {
      const { reason } = event as PromiseRejectionEvent;
      firebase.recordError(reason, stackOf(reason));
      // Reported: the browser need not log it again.
      event.preventDefault();
    });

    await facebook.setAdvertiserTracking(true);
    await facebook.setAdvertiserIdCollection(true);
    await facebook.setAutoLogAppEvents(true);
  }

  /** Nothing to do on a cold start of this shell. */
  static async ensureIOSColdStarterApp(): Promise<void> {}

  /** Dark system bars with light icons, the status bar transparent over the page. */
  static async activeLightOverlay(
    statusBar: Pick<StatusBarPort, 'setStyle'> = defaultStatusBar,
    navigationBar: Pick<NavigationBarPort, 'setStyle'> = defaultNavigationBar,
  ): Promise<void> {
    await statusBar.setStyle({ color: LIGHT_OVERLAY.statusBarColor, lightIcons: LIGHT_OVERLAY.statusBarIconsLight });
    await navigationBar.setStyle({
      color: LIGHT_OVERLAY.navigationBarColor,
      lightIcons: LIGHT_OVERLAY.navigationBarIconsLight,
    });
  }
}
