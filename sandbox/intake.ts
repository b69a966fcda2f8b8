// Amplitude's HTTP API and Sentry's envelope endpoint: accept what the SDKs send and keep it for the tests.
import { json, jsonObject, type Ctx, type Reply, type Route } from './http.ts';

/**
 * Checks run in order (JSON object, key, events list), and nothing is stored until all three pass.
 * Each refusal repeats its 400 in the body.
 */
function amplitude(ctx: Ctx): Reply {
  const body = jsonObject(ctx);
  if (!body) return json(400, { code: 400, error: 'Invalid JSON request body' });
  if (body.api_key !== ctx.settings.amplitudeApiKey) {
    return json(400, { code: 400, error: `Invalid API key: ${typeof body.api_key === 'string' ? body.api_key : ''}` });
  }
  if (!Array.isArray(body.events)) return json(400, { code: 400, error: 'Request missing required field', missing_field: 'events' });
  // Spreading keeps one flat list across uploads, in arrival order.
  ctx.state.amplitude.push(...body.events);
  return json(200, {
    code: 200,
    events_ingested: body.events.length,
    payload_size_bytes: ctx.rawBody.length,
    server_upload_time: Date.now(),
  });
}

/** The public key from the query, the X-Sentry-Auth header or the envelope header's DSN. */
function sentryKey(ctx: Ctx, header: Record<string, unknown>): string | undefined {
  // An empty value counts as absent, so the search moves on to the header and then to the DSN.
  if (ctx.query.sentry_key) return ctx.query.sentry_key;
  // The match stops at a comma or space: "sentry_key=abc, sentry_client=x" gives "abc".
  const auth = /sentry_key=([^,\s]+)/.exec(String(ctx.headers['x-sentry-auth'] ?? ''));
  if (auth?.[1]) return auth[1];
  try {
    // Both the URL parser and the decoder throw on malformed input, which then counts as no key. A
    // DSN without a user name gives an empty string, which the caller also takes as missing.
    return typeof header.dsn === 'string' ? decodeURIComponent(new URL(header.dsn).username) : undefined;
  } catch {
    return undefined;
  }
}

const parsePayload = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** Newline-delimited: the envelope header, then per item a header line and a payload of "length" bytes or one line. */
export function parseEnvelope(raw: Buffer): { header: Record<string, unknown>; items: Array<{ type: string; payload: unknown }> } {
  // With no newline left, the end of the buffer closes the line; the position then lands past the
  // end and stops the loop.
  const lineEnd = (from: number): number => {
    const at = raw.indexOf(0x0a, from);
    return at < 0 ? raw.length : at;
  };
  let end = lineEnd(0);
  const header = JSON.parse(raw.subarray(0, end).toString('utf8')) as Record<string, unknown>;
  const items: Array<{ type: string; payload: unknown }> = [];
  let pos = end + 1;
  while (pos < raw.length) {
    end = lineEnd(pos);
    const line = raw.subarray(pos, end).toString('utf8');
    pos = end + 1;
    // Blank lines between items or at the end are skipped, since parsing them as JSON would throw.
    if (line.trim() === '') continue;
    const itemHeader = JSON.parse(line) as { type?: unknown; length?: unknown };
    let payload: Buffer;
    if (typeof itemHeader.length === 'number') {
      // The length counts bytes, so the cut is made on the buffer before decoding. A 17-byte
      // payload starting at 100 ends before 117, and the next header is read from 118, past the
      // newline.
      payload = raw.subarray(pos, pos + itemHeader.length);
      pos += itemHeader.length + 1;
    } else {
      end = lineEnd(pos);
      payload = raw.subarray(pos, end);
      pos = end + 1;
    }
    items.push({ type: String(itemHeader.type), payload: parsePayload(payload.toString('utf8')) });
  }
  return { header, items };
}

function sentryEnvelope(ctx: Ctx): Reply {
  if (ctx.params[0] !== ctx.settings.sentryProjectId) return json(404, { detail: 'unknown project' });
  let envelope: ReturnType<typeof parseEnvelope>;
  try {
    // Parsing comes before the key check because the key may sit in the envelope's own header. Bad
    // JSON in any header line throws and ends as 400, with no items kept.
    envelope = parseEnvelope(ctx.rawBody);
  } catch {
    return json(400, { detail: 'invalid envelope' });
  }
  const key = sentryKey(ctx, envelope.header);
  if (!key) return json(401, { detail: 'missing authorization information' });
  if (key !== ctx.settings.sentryKey) return json(403, { detail: 'invalid public key' });
  ctx.state.sentry.push(...envelope.items);
  return json(200, { id: typeof envelope.header.event_id === 'string' ? envelope.header.event_id : null });
}

/**
 * The pattern's one group is the project id that the envelope handler compares, and the closing
 * slash is optional.
 */
export const intakeRoutes: Route[] = [
  { method: 'POST', path: '/2/httpapi', handle: amplitude },
  { method: 'POST', path: /^\/api\/(\d+)\/envelope\/?$/, handle: sentryEnvelope },
];
