/*
 * Checks the crash reporter against a fake SDK handed in through its loader, so nothing is sent.
 * The fake keeps the options given to `init` and pairs each captured report with the contexts set
 * in its scope, which is what the tests compare. The URL scrubbing is tested by calling
 * `scrubEvent` directly, because the fake never runs the `beforeSend` hook.
 */
import type { ErrorEvent } from '@sentry/browser';
import { SentryCrashReporter, scrubEvent, type SentrySdk } from './SentryCrashReporter';

function fakeSdk() {
  const sent: { exception?: Error; message?: string; level?: string; contexts: Record<string, unknown> }[] = [];
  let contexts: Record<string, unknown> = {};
  let options: Parameters<SentrySdk['init']>[0] | undefined;
  const sdk: SentrySdk = {
    init: (o) => {
      options = o;
    },
    withScope: (callback) => {
      // A new object for each scope, not a cleared one: reports already in `sent` refer to the
      // previous object and must keep its values.
      contexts = {};
      callback({ setContext: (name, value) => (contexts[name] = value) });
    },
    captureException: (exception) => {
      sent.push({ exception: exception as Error, contexts });
      return 'id';
    },
    captureMessage: (message, level) => {
      sent.push({ message, level, contexts });
      return 'id';
    },
    addBreadcrumb: () => undefined,
    // Echoing the options in `o` lets a test tell this integration from a default one of the same
    // name.
    breadcrumbsIntegration: (o) => ({ name: 'Breadcrumbs', o }) as never,
    browserApiErrorsIntegration: (o) => ({ name: 'BrowserApiErrors', o }) as never,
  };
  // `options` is returned through a function because it is assigned only when `init` runs; the
  // plain value would still be undefined.
  return { sdk, sent, options: () => options };
}

describe('SentryCrashReporter', () => {
  it('drops reports before init and sends them with their own context after', async () => {
    const { sdk, sent, options } = fakeSdk();
    const reporter = new SentryCrashReporter(async () => sdk);
    // No SDK is loaded yet, so this call is dropped, not queued: three reports are made but `sent`
    // ends with two.
    reporter.captureMessage('early', 'fatal');
    await reporter.init({ dsn: 'http://k@127.0.0.1:1/1' });
    reporter.captureException('Request failed: X', { stackTrace: 'at f (a.js:1:1)', context: { custom_response_code: -1, absent: undefined } });
    reporter.captureMessage('Request failed: Undefined.', 'fatal', { context: { custom_request_method: 'GET' } });

    expect(options()?.sendDefaultPii).toBe(false);
    expect(sent).toHaveLength(2);
    expect(sent[0]?.exception?.message).toBe('Request failed: X');
    // A text becomes an Error whose stack is rebuilt from name, message and the given trace,
    // replacing the one that would point into the reporter.
    expect(sent[0]?.exception?.stack).toBe('Error: Request failed: X\nat f (a.js:1:1)');
    // The undefined value is skipped, and -1 is wrapped as { value: -1 } because a Sentry context
    // is an object.
    expect(sent[0]?.contexts).toEqual({ custom_response_code: { value: -1 } });
    expect(sent[1]).toMatchObject({ message: 'Request failed: Undefined.', level: 'fatal', contexts: { custom_request_method: { value: 'GET' } } });
  });

  it('starts the SDK with the start-up options, personal data off', async () => {
    const { sdk, options } = fakeSdk();
    await new SentryCrashReporter(async () => sdk).init({
      dsn: 'http://k@h/1',
      environment: 'production',
      tracesSampleRate: 0.75,
      profilesSampleRate: 0.75,
      enableWatchdogTerminationTracking: false,
    });
    expect(options()).toMatchObject({
      dsn: 'http://k@h/1',
      environment: 'production',
      tracesSampleRate: 0.75,
      profilesSampleRate: 0.75,
      enableWatchdogTerminationTracking: false,
      sendDefaultPii: false,
    });
  });

  it('keeps the default integrations but its own breadcrumbs and no wrapping of frames and listeners', async () => {
    const { sdk, options } = fakeSdk();
    await new SentryCrashReporter(async () => sdk).init({ dsn: 'http://k@h/1' });
    const integrations = options()?.integrations;
    // Sentry also accepts a plain list here, but only a function receives the defaults; the throw
    // narrows the type for the call below.
    if (typeof integrations !== 'function') throw new Error('integrations are not chosen from the defaults');
    const defaults = ['Breadcrumbs', 'BrowserApiErrors', 'GlobalHandlers'].map((name) => ({ name }) as never);
    // The two replacements are appended after the filtered defaults, so GlobalHandlers, last in
    // the input, comes first.
    expect(integrations(defaults)).toEqual([
      { name: 'GlobalHandlers' },
      { name: 'Breadcrumbs', o: { console: false, fetch: false, xhr: false } },
      { name: 'BrowserApiErrors', o: { requestAnimationFrame: false, eventTarget: false } },
    ]);
  });

  it('never throws when the SDK cannot load', async () => {
    // A failed load is reported with console.warn; the stub keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const reporter = new SentryCrashReporter(() => Promise.reject(new Error('no sdk')));
    await expect(reporter.init({ dsn: 'http://k@h/1' })).resolves.toBeUndefined();
    expect(() => reporter.captureMessage('x', 'error')).not.toThrow();
  });

  it('leaves URL queries out of an event that carries them', () => {
    // S1 to S7 each sit in a different place of the event, so a failing match shows which place
    // was missed.
    const event = {
      type: undefined,
      message: 'see https://h/p?key=S1',
      request: { url: 'https://h/p?appid=S2', query_string: 'appid=S2' },
      exception: { values: [{ value: 'ClientException: x, uri=https://h/p?key=S3' }] },
      breadcrumbs: [
        { data: { url: 'https://h/p?key=S4' }, message: 'GET https://h/p?key=S5' },
        { category: 'console', data: { arguments: ['line', new Error('fetch https://h/p?key=S7 failed')], logger: 'console' } },
      ],
      contexts: { custom_request_raw: { value: 'https://h/p?key=S6' } },
    } as ErrorEvent;
    const scrubbed = JSON.stringify(scrubEvent(event));
    expect(scrubbed).not.toMatch(/S[1-7]/);
    // The Error must survive as text: JSON.stringify turns an Error object into {}, which would
    // hide S7 without any scrubbing.
    expect(scrubbed).toContain('fetch https://h/p failed');
  });
});
