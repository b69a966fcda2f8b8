/*
 * Tests the forwarding with a recording crash reporter and an injected start function, so the
 * Firebase SDK is never loaded.
 */
import { FakeCrashReporter } from '../crashReporter/FakeCrashReporter';
import { ForwardingFirebase } from './ForwardingFirebase';

describe('ForwardingFirebase', () => {
  it('starts the app with the options given', async () => {
    const started: object[] = [];
    const firebase = new ForwardingFirebase(new FakeCrashReporter(), (options) => started.push(options));
    await firebase.initializeApp({ apiKey: 'k', projectId: 'p' });
    expect(started).toEqual([{ apiKey: 'k', projectId: 'p' }]);
  });

  it('forwards both kinds of error to the crash reporter with their origin and stack', () => {
    const reporter = new FakeCrashReporter();
    const firebase = new ForwardingFirebase(reporter, () => {});
    // One error is an Error and the other a text; both must arrive unconverted, since turning a
    // value into an Error is left to the crash reporter.
    const ui = new Error('render');
    firebase.recordUiError(ui, 'at View');
    firebase.recordError('lost promise', 'at task');
    expect(reporter.reports).toEqual([
      { kind: 'exception', exception: ui, stackTrace: 'at View', context: { error_source: 'ui' } },
      { kind: 'exception', exception: 'lost promise', stackTrace: 'at task', context: { error_source: 'async' } },
    ]);
  });
});
