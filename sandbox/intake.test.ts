/*
 * Most tests here post real requests to the running sandbox and then read back through its control
 * endpoint what it kept, so they check both the answer and the stored data. The Amplitude part
 * sends JSON bodies, while the Sentry part sends one shared three-item envelope with the key
 * placed differently per case. The last test skips HTTP and calls the envelope parser directly on
 * a small buffer. Stored items are compared as whole lists, so the tests depend on the reset that
 * runs before each of them.
 */
import { parseEnvelope } from './intake.ts';
import { sandboxControl, sandboxUrl, settings } from './testSupport.ts';

beforeEach(async () => {
  await sandboxControl('reset', {});
});

describe('Amplitude HTTP API', () => {
  const upload = (body: unknown): Promise<Response> =>
    fetch(`${sandboxUrl}/2/httpapi`, { method: 'POST', headers: { 'Content-Type': 'application/json', Accept: '*/*' }, body: JSON.stringify(body) });

  it('ingests events and keeps them in arrival order', async () => {
    const first = { event_type: 'Main Screen', event_properties: { anonymous_id: 'anon-a', app: 'QUORVANE', what: 'empty' } };
    const second = { event_type: 'Settings Screen', event_properties: { anonymous_id: 'anon-a', app: 'QUORVANE' } };
    const answer = await (await upload({ api_key: settings.amplitudeApiKey, events: [first], options: {} })).json();
    expect(answer).toMatchObject({ code: 200, events_ingested: 1 });
    // This upload leaves out "options", which the handler does not look at; it also shows that a
    // second request appends to the first instead of replacing it.
    await upload({ api_key: settings.amplitudeApiKey, events: [second] });
    expect(await sandboxControl('received/amplitude')).toEqual([first, second]);
  });

  // The second case carries the right key, so it gets past the key check and fails on the missing
  // events list.
  it.each([
    ['a wrong key', { api_key: 'other', events: [{ event_type: 'x' }] }],
    ['no events', { api_key: settings.amplitudeApiKey }],
  ])('refuses %s with code 400 and keeps nothing', async (_name, body) => {
    const response = await upload(body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code: 400 });
    expect(await sandboxControl('received/amplitude')).toEqual([]);
  });
});

describe('Sentry envelopes', () => {
  const event = { event_id: 'a'.repeat(32), level: 'fatal', message: 'Request failed: Undefined.', contexts: { custom: { custom_response_code: 500 } } };
  // The newline inside means this payload survives only through its "length" header, 17 bytes
  // here; without it the parser would stop after "line one".
  const attachment = 'line one\nline two';
  const envelope = [
    JSON.stringify({ event_id: event.event_id, sent_at: new Date().toISOString() }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify(event),
    JSON.stringify({ type: 'attachment', length: new TextEncoder().encode(attachment).length, filename: 'log.txt' }),
    attachment,
    JSON.stringify({ type: 'client_report' }),
    JSON.stringify({ discarded_events: [] }),
  ].join('\n');
  const post = (query: string, headers: Record<string, string> = {}): Promise<Response> =>
    fetch(`${sandboxUrl}/api/1/envelope/${query}`, { method: 'POST', headers: { 'Content-Type': 'text/plain;charset=UTF-8', ...headers }, body: envelope });

  // The event and the report come back as objects, while the attachment is not JSON and stays
  // plain text.
  it('keeps each item with its type and parsed payload', async () => {
    const response = await post('?sentry_key=sandboxpublickey&sentry_version=7');
    expect(await response.json()).toEqual({ id: event.event_id });
    expect(await sandboxControl('received/sentry')).toEqual([
      { type: 'event', payload: event },
      { type: 'attachment', payload: attachment },
      { type: 'client_report', payload: { discarded_events: [] } },
    ]);
  });

  it('takes the key from the X-Sentry-Auth header too', async () => {
    const response = await post('', { 'X-Sentry-Auth': 'Sentry sentry_version=7, sentry_key=sandboxpublickey, sentry_client=test/1' });
    expect(response.status).toBe(200);
  });

  // The envelope header has no DSN to fall back on, so an empty query leaves no key at all and
  // gives 401 instead of 403.
  it.each([
    ['no key', '', 401],
    ['a wrong key', '?sentry_key=otherkey', 403],
  ])('refuses %s', async (_name, query, status) => {
    expect((await post(query)).status).toBe(status);
    expect(await sandboxControl('received/sentry')).toEqual([]);
  });

  it('parses an envelope whose last payload has no trailing newline', () => {
    const raw = Buffer.from('{}\n{"type":"session"}\n{"sid":"s1"}');
    expect(parseEnvelope(raw).items).toEqual([{ type: 'session', payload: { sid: 's1' } }]);
  });
});
