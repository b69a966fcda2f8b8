/*
 * Checks the start-up sequence, the two error hooks and the system bar styles against recording
 * doubles. setUp supplies the doubles and a private event target, run performs the start-up, and a
 * test then dispatches an error event to see what reaches Firebase. The hooks exist only after run
 * has resolved, so it is awaited before anything is dispatched.
 */
import { RecordingFacebookAppEvents } from '../platform/facebook/RecordingFacebookAppEvents';
import type { FirebasePort } from '../platform/firebase';
import type { NavigationBarStyle } from '../platform/navigationBar';
import type { StatusBarStyle } from '../platform/statusBar';
import { Application } from './Application';

class RecordingFirebase implements FirebasePort {
  /**
   * One list for all three methods keeps their order. The first entry of each tuple tells which
   * was called: "ui" for recordUiError, "async" for recordError.
   */
  readonly calls: [string, unknown, string?][] = [];

  async initializeApp(options: Record<string, string>): Promise<void> {
    this.calls.push(['initializeApp', options]);
  }

  recordUiError(error: unknown, stackTrace?: string): void {
    this.calls.push(['ui', error, stackTrace]);
  }

  recordError(error: unknown, stackTrace?: string): void {
    this.calls.push(['async', error, stackTrace]);
  }
}

/**
 * The default applies only to undefined, so an explicit null gets through and stands for a build
 * without options.
 */
function setUp(firebaseOptions: Record<string, string> | null = { projectId: 'p' }) {
  const firebase = new RecordingFirebase();
  const facebook = new RecordingFacebookAppEvents();
  // A new target for each setUp keeps the listeners of one test from hearing the events of
  // another, and leaves window alone.
  const errorTarget = new EventTarget();
  const run = () => Application.ensureInitialized({ firebaseOptions, firebase, facebook, errorTarget });
  return { firebase, facebook, errorTarget, run };
}

describe('Application.ensureInitialized', () => {
  it('starts Firebase with the options, then sets the Facebook app events in order', async () => {
    const { firebase, facebook, run } = setUp();
    await run();
    expect(firebase.calls).toEqual([['initializeApp', { projectId: 'p' }]]);
    expect(facebook.calls).toEqual([
      { op: 'setAdvertiserTracking', enabled: true },
      { op: 'setAdvertiserIdCollection', enabled: true },
      { op: 'setAutoLogAppEvents', enabled: true },
    ]);
  });

  it('leaves Firebase alone when the build has no options, and still hooks the errors', async () => {
    const { firebase, errorTarget, run } = setUp(null);
    await run();
    const failure = new Error('render failed');
    // dispatchEvent runs the listeners synchronously, so the calls can be checked directly
    // afterwards.
    errorTarget.dispatchEvent(new ErrorEvent('error', { error: failure, message: failure.message }));
    // The complete list is compared: an initializeApp entry would make this fail.
    expect(firebase.calls).toEqual([['ui', failure, failure.stack]]);
  });

  it('records an unhandled rejection with its stack and marks it handled', async () => {
    const { firebase, errorTarget, run } = setUp();
    await run();
    const reason = new Error('lost');
    // A plain Event given a `reason` is enough for the hook, which reads nothing else from it. It
    // must be cancelable, or preventDefault would leave defaultPrevented false.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    errorTarget.dispatchEvent(event);
    // Only the last call is of interest, since this setup has options and initializeApp is
    // recorded first.
    expect(firebase.calls.at(-1)).toEqual(['async', reason, reason.stack]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('records a script error without an error object by its message', async () => {
    const { firebase, errorTarget, run } = setUp();
    await run();
    // With no error object the hook falls back to the message. A string has no stack, hence the
    // undefined expected below.
    errorTarget.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(firebase.calls.at(-1)).toEqual(['ui', 'Script error.', undefined]);
  });
});

describe('Application.activeLightOverlay', () => {
  it('makes the status bar transparent with light icons and the navigation bar 0xFF21232A with light icons', async () => {
    const status: StatusBarStyle[] = [];
    const navigation: NavigationBarStyle[] = [];
    await Application.activeLightOverlay(
      { setStyle: async (style) => void status.push(style) },
      { setStyle: async (style) => void navigation.push(style) },
    );
    expect(status).toEqual([{ color: 0x00000000, lightIcons: true }]);
    // The top byte is the opacity: ff makes the navigation bar opaque, while 00 above makes the
    // status bar fully transparent.
    expect(navigation).toEqual([{ color: 0xff21232a, lightIcons: true }]);
  });
});

it('ensureIOSColdStarterApp completes at once', async () => {
  await expect(Application.ensureIOSColdStarterApp()).resolves.toBeUndefined();
});
