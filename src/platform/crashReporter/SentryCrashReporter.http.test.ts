// The browser SDK sends to the build's DSN, which in tests is the sandbox's intake.
import { config } from '../../config';
import { sandboxControl } from '../../test/sandboxClient';
import { SentryCrashReporter, loadBrowserSentry } from './SentryCrashReporter';

interface Intake {
  type: string;
  payload: unknown;
}

it('delivers a report with its context and no URL query to the intake', async () => {
  // The wait below accepts any received item, so a leftover from an earlier test would satisfy it.
  await sandboxControl('reset', {});
  const reporter = new SentryCrashReporter(loadBrowserSentry);
  await reporter.init({ dsn: config.sentryDsn, environment: 'test' });
  reporter.captureMessage('Request failed: Undefined.', 'fatal', {
    context: { custom_request_uri: 'http://h/x', custom_response_code: 500, custom_request_raw: 'see http://h/x?key=SECRETKEY' },
  });

  let events: Intake[] = [];
  // captureMessage returns nothing to await and the SDK sends in the background, so the intake is
  // polled for up to five seconds.
  await vi.waitFor(
    async () => {
      events = (await sandboxControl('received/sentry')) as Intake[];
      expect(events.length).toBeGreaterThan(0);
    },
    { timeout: 5000 },
  );
  // Searching the whole JSON text finds the key in any part of the event, wherever the SDK put it.
  const text = JSON.stringify(events);
  expect(text).toContain('Request failed: Undefined.');
  expect(text).toContain('custom_response_code');
  expect(text).toContain('"level":"fatal"');
  // The key was inside a context value; scrubEvent, run as the SDK's beforeSend hook, cuts the
  // query from it.
  expect(text).not.toContain('SECRETKEY');
});

it('keeps its own breadcrumbs but none of the developer log written to the console', async () => {
  await sandboxControl('reset', {});
  const reporter = new SentryCrashReporter(loadBrowserSentry);
  await reporter.init({ dsn: config.sentryDsn, environment: 'test' });
  // Written for real: the SDK listens on the console itself.
  console.log('__|[2026-01-01 10:00:00.000] |  _initialized => ["anon-user-7"]');
  reporter.addBreadcrumb({ category: 'http', message: 'GET http://h/x', data: { status_code: 500 } });
  reporter.captureMessage('Request failed: Undefined.', 'fatal');

  let events: Intake[] = [];
  await vi.waitFor(
    async () => {
      events = (await sandboxControl('received/sentry')) as Intake[];
      // Any item would not do here: the find below needs one of type event.
      expect(events.some((item) => item.type === 'event')).toBe(true);
    },
    { timeout: 5000 },
  );
  const event = events.find((item) => item.type === 'event')?.payload as { breadcrumbs?: { category?: string }[] };
  const categories = event.breadcrumbs?.map((crumb) => crumb.category);
  // An empty breadcrumb list would pass the console check alone, so the reporter's own breadcrumb
  // must be there too.
  expect(categories).toContain('http');
  expect(categories).not.toContain('console');
  // The identifier was only in the console line, so this covers every other route into a report.
  expect(JSON.stringify(events)).not.toContain('anon-user-7');
});
