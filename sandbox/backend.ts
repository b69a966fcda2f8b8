// The maker's backend: users, catalogue, previews, radio directory, token refresh and the connect page.
import { randomUUID } from 'node:crypto';
import { binary, decodePart, escapeHtml, html, json, jsonObject, type Ctx, type Reply, type Route } from './http.ts';
import { carPreview, colourOf, mp3Seconds, roundIcon, silentMp3Segment, toneWav } from './media.ts';
import { scramble } from './scramble.ts';
import { appConfig, catalogue, stations, type CatalogueModel, type Station } from './state.ts';

/**
 * For success answers only: the status is fixed at 200 and error at null. Failures go through
 * plainError() or scrambled().
 */
const plain = (body: unknown): Reply => json(200, { body, error: null });
/**
 * The code in the envelope repeats the HTTP status, so a client can read it from either place.
 */
const plainError = (status: number, message: string): Reply => json(status, { body: null, error: { code: status, message } });

/**
 * Body and error are both inside the scrambled text, and the status stays outside. A client has to
 * descramble "output" with the same xorKey before it can tell why a request failed.
 */
function scrambled(ctx: Ctx, body: unknown, error: unknown = null, status = 200): Reply {
  return json(status, { output: scramble(JSON.stringify({ body, error }), ctx.settings.xorKey) });
}

/** Every /api route and /refresh needs the backend's Access-Token header. */
function authorised(ctx: Ctx): boolean {
  // Looked up in lower case, so ctx.headers has to hold its names that way. The comparison is
  // exact, with no prefix or trimming.
  return ctx.headers['access-token'] === ctx.settings.backendAccessToken;
}

type Handler = (ctx: Ctx) => Reply;

/**
 * The check comes before the handler, so a refused request changes no state. The refusal is a
 * plain envelope even where the route's own answers are scrambled.
 */
function guarded(handle: Handler): (ctx: Ctx) => Reply {
  return (ctx) => (authorised(ctx) ? handle(ctx) : plainError(401, 'Access-Token is missing or invalid'));
}

const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * undefined does not pass. A caller that accepts a missing field has to turn it into null first,
 * as register() does for internal_id.
 */
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

/** Reads the anonymous id every user route starts from; undefined when the body lacks it. */
function anonymousId(ctx: Ctx): { body: Record<string, unknown>; id: string } | undefined {
  const body = jsonObject(ctx);
  // An empty text counts as missing, so no user is ever stored under an empty id by these routes.
  // The parsed body is handed back too, which saves the callers from reading it again.
  return body && isText(body.anonymous_id) && body.anonymous_id !== '' ? { body, id: body.anonymous_id } : undefined;
}

// --- catalogue ---------------------------------------------------------------------------------

const sameText = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

/**
 * Gives back the map's own spelling, not the caller's: "land rover" finds "Land Rover". Callers
 * use that result as the key and in their answers, so the spelling stays the same throughout.
 */
function findKey<T>(map: Record<string, T>, name: string): string | undefined {
  return Object.keys(map).find((key) => sameText(key, name));
}

/**
 * Both end years belong to the range. A year that is not a number fails both comparisons and is
 * covered by no model.
 */
const covers = (model: CatalogueModel, year: number): boolean => year >= model.years[0] && year <= model.years[1];

/** The image path of a make, year and model: the raw name with blanks as dashes. */
export function previewPath(make: string, year: string | number, model: string): string {
  // "Land Rover", 2020 and "Defender" become "land-rover_2020_defender". A run of blanks gives one
  // dash, and the underscores stay as separators, which previewImage() needs to recognise the
  // make.
  return `/assets/previews/${`${make}_${year}_${model}`.toLowerCase().replace(/\s+/g, '-')}.png`;
}

function compatibility(): Record<string, Record<string, { year: string; short: string[]; available: string[] }>> {
  const out: ReturnType<typeof compatibility> = {};
  for (const [make, models] of Object.entries(catalogue.makes)) {
    for (const [name, model] of Object.entries(models)) {
      // Skipped before the make's entry is created, so a make with no connectable model does not
      // appear even as an empty object.
      if (!model.connectivity) continue;
      const [from, to] = model.years;
      // Features belong to the model's kind, so models of one kind share the same two arrays. They
      // must not be changed here.
      const features = catalogue.features[model.kind];
      out[make] ??= {};
      // With a latest year of 2024, a range from 2017 to 2024 reads "2017+", and one from 2012 to
      // 2018 reads "2012-2018".
      out[make][name] = { year: to >= catalogue.latestYear ? `${from}+` : `${from}-${to}`, short: features.short, available: features.available };
    }
  }
  return out;
}

/**
 * One handler serves four depths of path: no segment lists years, one lists brands, two list
 * models, and three give the trims. Each case returns before the next value is needed.
 */
function catalogueStep(ctx: Ctx): Reply {
  // The path starts with a slash, so the first four pieces are an empty text, "api", "v2" and
  // "vehicle". Splitting comes before decoding, so an encoded slash stays inside its name.
  const parts = ctx.path.split('/').slice(4).map(decodePart);
  const [yearText, brand, modelName] = parts;
  if (parts.length > 3) return scrambled(ctx, null, 'not found', 404);
  if (yearText === undefined) {
    // The model ranges overlap, and the set keeps each year once.
    const years = new Set<number>();
    for (const models of Object.values(catalogue.makes)) {
      for (const m of Object.values(models)) for (let y = m.years[0]; y <= m.years[1]; y++) years.add(y);
    }
    // Sorted as numbers, newest first, and made into texts only afterwards.
    return scrambled(ctx, { years: [...years].sort((a, b) => b - a).map(String) });
  }
  // A text that is no number becomes NaN, which no range covers, so the lists come back empty
  // instead of failing.
  const year = Number(yearText);
  if (brand === undefined) {
    const brands = Object.entries(catalogue.makes)
      .filter(([, models]) => Object.values(models).some((m) => covers(m, year)))
      .map(([make]) => make);
    return scrambled(ctx, { brands });
  }
  const make = findKey(catalogue.makes, brand);
  // An unknown make turns into an empty map, so asking for its models answers an empty list rather
  // than an error.
  const models = make ? (catalogue.makes[make] ?? {}) : {};
  if (modelName === undefined) {
    return scrambled(ctx, { models: Object.entries(models).filter(([, m]) => covers(m, year)).map(([name]) => name) });
  }
  const key = findKey(models, modelName);
  const model = key ? models[key] : undefined;
  // A model that exists but was not sold in the asked year is treated like an unknown one.
  if (!make || !key || !model || !covers(model, year)) {
    return scrambled(ctx, { onboarding: { trim: [], preview: null, connectivity: false } });
  }
  // The preview path uses the catalogue's spelling and is given even when the model cannot be
  // connected.
  return scrambled(ctx, { onboarding: { trim: model.trims, preview: previewPath(make, year, key), connectivity: model.connectivity } });
}

/** A raw preview name is known when its make and model are in the catalogue. */
function lookupPreview(raw: string): string | null {
  // The first part ends at the first underscore followed by four digits and another underscore.
  // "tesla_2022_model 3" gives "tesla", "2022" and "model 3", so the model may contain blanks or
  // further underscores.
  const match = /^(.+?)_(\d{4})_(.+)$/.exec(raw);
  if (!match?.[1] || !match[3]) return null;
  const make = findKey(catalogue.makes, match[1]);
  const models = make ? catalogue.makes[make] : undefined;
  const model = models ? findKey(models, match[3]) : undefined;
  // The year is copied into the path without being compared with the model's range.
  return make && model ? previewPath(make, match[2] ?? '', model) : null;
}

function previewImage(ctx: Ctx): Reply {
  const slug = ctx.params[0] ?? '';
  // The make is dashed just as in previewPath(), and the underscore after it stops a make from
  // matching a longer name that merely begins the same way. Year and model are not looked at here.
  const make = Object.keys(catalogue.makes).find((m) => slug.startsWith(`${m.toLowerCase().replace(/\s+/g, '-')}_`));
  if (!make) return json(404, { error: 'no such preview' });
  return binary(carPreview(colourOf(slug)), 'image/png');
}

// --- radio -------------------------------------------------------------------------------------

function countries(ctx: Ctx): Array<{ count: number; country: string }> {
  // A Map keeps the order of first appearance, so the fixture countries come first. A configured
  // country of exactly the same name then replaces the count in place, and a new one goes to the
  // end.
  const counts = new Map<string, number>();
  for (const s of stations) counts.set(s.country, (counts.get(s.country) ?? 0) + 1);
  for (const [country, count] of ctx.state.radioCountries) counts.set(country, count);
  return [...counts].map(([country, count]) => ({ count, country }));
}

const GENRES = ['Rock', 'Jazz', 'News', 'Pop', 'Talk', 'Classic', 'Dance', 'Folk'];
/**
 * Checks the form alone, with no upper limit, so icons of generated stations need no list of them.
 */
const GENERATED_ID = /^sbx-gen-\d+$/;

/** The stations of a generated country: every other one with a logo, names that a search can tell apart. */
function generatedStations(country: string, count: number): Station[] {
  return Array.from({ length: count }, (_, i) => {
    // Numbered from 1 and padded to six digits: index 0 gives "sbx-gen-000001", which GENERATED_ID
    // and the icon route both accept.
    const id = `sbx-gen-${String(i + 1).padStart(6, '0')}`;
    return {
      stationuuid: id,
      name: `${GENRES[i % GENRES.length]} ${country} ${i + 1}`,
      country,
      favicon: i % 2 === 0 ? `{base}/radio/icons/${id}.png` : null,
      url: '{base}/radio/streams/tone-440.wav',
      url_resolved: '{base}/radio/streams/tone-440.wav',
    };
  });
}

// The last generated country's answer: building 20,000 stations anew took the sandbox longer than the app
// takes to read them, which the lists benchmark would count against the app.
let lastGenerated: { key: string; text: string } | undefined;

function stationsOf(ctx: Ctx): Reply {
  const country = ctx.params[0] ?? '';
  // Compared without regard to case, and looked up before the fixtures, so a configured country
  // hides fixture stations of the same name.
  const generated = [...ctx.state.radioCountries].find(([name]) => sameText(name, country));
  // Name, count and base address together decide the text, so a change in any of them builds it
  // anew. Fixture countries have no key and are not kept.
  const key = generated ? `${generated[0]}\n${generated[1]}\n${ctx.base}` : undefined;
  // The kept text already has its addresses filled in, which is why the base is part of the key.
  // The reply is put together by hand because the body is serialised already.
  if (key !== undefined && lastGenerated?.key === key) return { status: 200, body: lastGenerated.text, type: 'application/json; charset=utf-8' };
  const items = generated ? generatedStations(generated[0], generated[1]) : stations.filter((s) => sameText(s.country, country));
  // Stream and icon addresses point back at this sandbox.
  const text = JSON.stringify({ count: items.length, items }).replaceAll('{base}', ctx.base);
  // There is one slot, so asking for another generated country discards the text before it.
  if (key !== undefined) lastGenerated = { key, text };
  return { status: 200, body: text, type: 'application/json; charset=utf-8' };
}

function stationIcon(ctx: Ctx): Reply {
  const id = ctx.params[0] ?? '';
  // Any id of the generated form gets an icon, whether or not such a country is configured; other
  // ids must belong to a fixture station.
  if (!GENERATED_ID.test(id) && !stations.some((s) => s.stationuuid === id)) return json(404, { error: 'no such icon' });
  return binary(roundIcon(colourOf(id)), 'image/png');
}

/** Long enough that a test never hears a station end. */
const STREAM_SECONDS = 180;
/**
 * Keyed by frequency and kept while the process runs, so a long tone is computed once and its
 * buffer is shared by later requests.
 */
const streams = new Map<number, Buffer>();

function toneOf(ctx: Ctx): Buffer | undefined {
  const frequency = Number(ctx.params[0]);
  // Written as a negation so that NaN is refused as well. The limits also bound how many tones the
  // cache can hold.
  if (!(frequency >= 100 && frequency <= 2000)) return undefined;
  let tone = streams.get(frequency);
  if (!tone) {
    tone = toneWav(frequency, STREAM_SECONDS);
    streams.set(frequency, tone);
  }
  return tone;
}

function stream(ctx: Ctx): Reply {
  // toneOf() gives undefined for a frequency out of range, and that becomes the 404 below.
  const tone = toneOf(ctx);
  if (!tone) return json(404, { error: 'no such stream' });
  // Like a radio server: no ranges, so a player cannot seek and must keep its one connection.
  return { status: 200, body: tone, type: 'audio/wav', headers: { 'Cache-Control': 'no-store' } };
}

/** A browser starts playing only once a few hundred KB have come: the stalling stream is 48 kHz. */
const STALL_RATE = 48_000;
/**
 * The whole file is 44 + 30 × 48,000 × 2 = 2,880,044 bytes. It is also the upper limit for
 * "after".
 */
const STALL_SECONDS = 30;
/**
 * Kept apart from the other tones, because the same frequency has a different length and sample
 * rate here.
 */
const stallTones = new Map<number, Buffer>();

/** The first "after" seconds (default 3) at once, then nothing for "stall" ms (default 7000) counted from then, then the rest. */
function stallingStream(ctx: Ctx): Reply {
  const frequency = Number(ctx.params[0]);
  if (!(frequency >= 100 && frequency <= 2000)) return json(404, { error: 'no such stream' });
  let tone = stallTones.get(frequency);
  if (!tone) {
    tone = toneWav(frequency, STALL_SECONDS, STALL_RATE);
    stallTones.set(frequency, tone);
  }
  const after = Number(ctx.query.after ?? 3);
  const stall = Number(ctx.query.stall ?? 7000);
  // Zero, a negative number or a text that is no number falls back to 3. Anything above the tone's
  // length is cut to 30, which leaves the second piece empty.
  const seconds = Number.isFinite(after) && after > 0 ? Math.min(after, STALL_SECONDS) : 3;
  // 44 bytes of header, then two bytes for each sample. Rounding before doubling keeps the cut
  // between samples: after=1 gives 96,044 and the default 3 gives 288,044.
  const split = 44 + Math.round(seconds * STALL_RATE) * 2;
  // The sound is in the pieces, so the body stays empty. Both pieces are views of the cached
  // buffer, not copies, and whoever sends them must not write to them.
  return {
    status: 200,
    body: '',
    type: 'audio/wav',
    headers: { 'Cache-Control': 'no-store' },
    pieces: [
      { delayMs: 0, data: tone.subarray(0, split) },
      { delayMs: Number.isFinite(stall) && stall >= 0 ? stall : 7000, data: tone.subarray(split) },
    ],
  };
}

/** An HLS station: a minute of silence in two-second MP3 segments. */
const HLS_SEGMENTS = 30;
/**
 * Playlist durations and segment timestamps are both worked out from this number, so they change
 * together. A longer segment may also need a higher target duration in the playlist.
 */
const HLS_SEGMENT_FRAMES = 77;

function hlsPlaylist(): Reply {
  const seconds = mp3Seconds(HLS_SEGMENT_FRAMES);
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:3', '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD'];
  // The names are relative, so a player looks for them beside the playlist under /radio/hls/,
  // where hlsSegment() answers.
  for (let i = 0; i < HLS_SEGMENTS; i++) lines.push(`#EXTINF:${seconds.toFixed(3)},`, `segment-${i}.mp3`);
  // The end tag tells the player that no more segments will come, so it does not ask for the
  // playlist again. The empty entry makes the text end in a line break.
  lines.push('#EXT-X-ENDLIST', '');
  return { status: 200, body: lines.join('\n'), type: 'application/vnd.apple.mpegurl', headers: { 'Cache-Control': 'no-store' } };
}

function hlsSegment(ctx: Ctx): Reply {
  const index = Number(ctx.params[0]);
  // Valid numbers run from 0 to 29, the same ones the playlist names.
  if (!(Number.isInteger(index) && index >= 0 && index < HLS_SEGMENTS)) return json(404, { error: 'no such segment' });
  // Each timestamp is 10 plus the length of all segments before it, so a segment starts where the
  // one before it ended. With the same start in each, a player could not line them up.
  return binary(silentMp3Segment(HLS_SEGMENT_FRAMES, 10 + index * mp3Seconds(HLS_SEGMENT_FRAMES)), 'audio/mpeg');
}

// --- users -------------------------------------------------------------------------------------

function register(ctx: Ctx): Reply {
  const body = jsonObject(ctx);
  // anonymous_id has to be present, though it may be null, while internal_id may be left out.
  if (!body || !isTextOrNull(body.anonymous_id) || !isTextOrNull(body.internal_id ?? null)) {
    return plainError(400, 'anonymous_id and internal_id must be texts or null');
  }
  // Uses || and not ??, so an empty text gets a new id just as null does.
  const id = body.anonymous_id || `anon-${randomUUID()}`;
  const user = ctx.state.user(id);
  // A null or missing internal_id leaves the one already stored as it was.
  if (isText(body.internal_id)) user.internal_id = body.internal_id;
  return plain({ anonymous_id: id });
}

function bind(ctx: Ctx): Reply {
  const found = anonymousId(ctx);
  // Unlike register(), this needs both ids as texts, because there is nothing to bind otherwise.
  if (!found || !isText(found.body.internal_id)) return plainError(400, 'anonymous_id and internal_id are required');
  ctx.state.user(found.id).internal_id = found.body.internal_id;
  return plain({ anonymous_id: found.id, internal_id: found.body.internal_id });
}

function syncVehicles(ctx: Ctx): Reply {
  const found = anonymousId(ctx);
  if (!found || !Array.isArray(found.body.vehicles)) return plainError(400, 'anonymous_id and vehicles are required');
  // Replaces the former list as a whole. It goes into "synced", not into the "vehicles" that
  // userDetail() answers, so a sync does not change what the user gets back.
  ctx.state.user(found.id).synced = found.body.vehicles;
  return plain({ synced: found.body.vehicles.length });
}

function onboardVehicle(ctx: Ctx): Reply {
  const found = anonymousId(ctx);
  const attrs = found?.body.attrs;
  // typeof null is "object", hence the separate test for null. A missing attrs is undefined and
  // fails the second test.
  if (!found || attrs === null || typeof attrs !== 'object') return plainError(400, 'anonymous_id and attrs are required');
  ctx.state.user(found.id).onboard = attrs;
  return plain({ saved: true });
}

function checkPreview(ctx: Ctx): Reply {
  const body = jsonObject(ctx);
  if (!body || body.contour !== 'preview' || !isText(body.raw)) return plainError(400, 'contour "preview" and raw are required');
  // A well-formed name that is not in the catalogue is still a success, with a null preview.
  return plain({ preview: lookupPreview(body.raw) });
}

function userDetail(ctx: Ctx): Reply {
  const found = anonymousId(ctx);
  // The error is a bare text here, not the object with code and message that plainError() sends.
  if (!found) return scrambled(ctx, null, 'anonymous_id is required', 400);
  // Reads the map directly and makes do without a record, so an unknown user gets an empty list.
  return scrambled(ctx, { vehicles: ctx.state.users.get(found.id)?.vehicles ?? [] });
}

function removeUserVehicle(ctx: Ctx): Reply {
  const found = anonymousId(ctx);
  if (!found || !isText(found.body.vehicle_id)) return scrambled(ctx, null, 'anonymous_id and vehicle_id are required', 400);
  const user = ctx.state.users.get(found.id);
  // The length is taken first, since the comparison below is how a removal is noticed. An unknown
  // user counts as 0 before and after.
  const before = user?.vehicles.length ?? 0;
  if (user) user.vehicles = user.vehicles.filter((v) => v.vehicle_id !== found.body.vehicle_id);
  // With two vehicles and one match this is 1 < 2, so true. An id that matches nothing leaves the
  // length alone and answers false, still with status 200.
  return scrambled(ctx, { removed: (user?.vehicles.length ?? 0) < before });
}

/** Raw body: a fresh grant, or no usable tokens for a refresh token that is unknown, used or revoked. */
function refreshTokens(ctx: Ctx): Reply {
  const body = jsonObject(ctx);
  const fresh = body && isText(body.refresh_token) ? ctx.state.refresh(body.refresh_token) : null;
  // The status is 200 here too, so a client has to look at the tokens or the error field to notice
  // the refusal.
  if (!fresh) return json(200, { access_token: null, refresh_token: null, mode: null, error: 'invalid_grant' });
  return json(200, { access_token: fresh.access_token, refresh_token: fresh.refresh_token, mode: fresh.mode });
}

// --- connect page ------------------------------------------------------------------------------

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

function redirect(location: string): Reply {
  return { status: 302, body: '', headers: { Location: location } };
}

/** The http(s) origin of an address, or null. */
function originOf(address: string | undefined): string | null {
  try {
    // A missing address becomes an empty text, which makes the URL constructor throw and so ends
    // in null. Schemes without a real origin give the text "null", which the test on the next line
    // turns away.
    const origin = new URL(address ?? '').origin;
    return /^https?:\/\//.test(origin) ? origin : null;
  } catch {
    return null;
  }
}

function login(ctx: Ctx): Reply {
  const { state, make, mode } = ctx.query;
  const next = new URLSearchParams();
  // The embedding page's origin (its Referer) travels along, so the final page posts only to it.
  const origin = originOf(ctx.headers.referer);
  // Set before the checks, so the error page's address carries it as well.
  if (origin) next.set('origin', origin);
  // mode only has to be present: the mode that goes out with the tokens is the one stored in the
  // grant.
  if (!state || !UUID.test(state) || !make || !mode) {
    next.set('reason', 'invalid_request');
    return redirect(`/vehicle/error?${next}`);
  }
  const known = findKey(catalogue.makes, make);
  if (!known || ctx.state.connect.outcome === 'error') {
    // Both failures share this branch. An unknown make is reported as such even when the outcome
    // is set to "error".
    next.set('reason', known ? 'access_denied' : 'unsupported_make');
    return redirect(`/vehicle/error?${next}`);
  }
  next.set('state', state);
  // Passes on the catalogue's spelling, so "land rover" is shown as "Land Rover" on the final
  // page.
  next.set('make', known);
  return redirect(`/vehicle/connected?${next}`);
}

/**
 * The title is escaped here, but the content goes in as it is, so each caller must escape the
 * values it puts there.
 */
function page(title: string, content: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;background:#21232A;color:#fff;text-align:center;padding:48px 24px}</style>
</head><body>${content}</body></html>`;
}

function connected(ctx: Ctx): Reply {
  // The token chosen in the sandbox state selects the grant. Without a match there is nothing to
  // hand out, and the page answers 500.
  const grant = ctx.state.tokens.get(ctx.state.connect.token);
  if (!grant) return html(500, page('Error', '<h1>No grant configured</h1>'));
  // Connecting again restores connections the management API deleted.
  for (const id of grant.vehicles) ctx.state.disconnected.delete(id);
  // Mode and tokens come from the grant, not from the query. The key names are what the embedder
  // reads, so they must stay.
  const message = JSON.stringify({ access_token: grant.access_token, refresh_token: grant.refresh_token, mode: grant.mode });
  const holding = `<h1>${escapeHtml(ctx.query.make ?? '')} connected</h1><p>You can return to the app.</p>
<pre id="access" hidden>${escapeHtml(message)}</pre>`;
  // The plain page is the backend's own: the embedder reads #access through its script.
  if (ctx.state.connect.finalPage === 'plain') return html(200, page('Vehicle connected', holding));
  // Taken from this page's own query and parsed once more, so the script gets a bare http(s)
  // origin or null. With null it does not post to the parent.
  const origin = originOf(ctx.query.origin);
  // The native web view reads #access itself through "Toaster"; a page framed by the web app posts to its embedder only.
  const script = `(function(){var text=document.getElementById('access').innerHTML;
if(window.Toaster&&typeof window.Toaster.postMessage==='function'){window.Toaster.postMessage(text);return;}
var origin=${JSON.stringify(origin)};
if(origin&&window.parent!==window){window.parent.postMessage({channel:'Toaster',message:text},origin);}})();`;
  return html(
    200,
    page('Vehicle connected', `${holding}<script>${script}</script>`),
  );
}

function connectError(ctx: Ctx): Reply {
  // Status 200, so an embedder has to recognise the failure by the /vehicle/error address. The
  // reason comes from the query and is escaped for that.
  return html(200, page('Connection failed', `<h1>Connection failed</h1><p>${escapeHtml(ctx.query.reason ?? 'unknown')}</p>`));
}

// The maker's website: the settings screen opens these three pages.
function contactPage(ctx: Ctx): Reply {
  // Splitting an empty text gives one empty entry, and the filter drops it, so no cars means no
  // list. "Toyota RAV4 2021, Kia Rio 2018" gives two entries.
  const cars = (ctx.query.cars ?? '').split(', ').filter((car) => car !== '');
  const list = cars.length === 0 ? '<p>No cars.</p>' : `<ul style="list-style:none;padding:0">${cars.map((car) => `<li>${escapeHtml(car)}</li>`).join('')}</ul>`;
  return html(200, page('Contact us', `<h1>Contact us</h1><p>Write to us about your cars:</p>${list}`));
}

/**
 * Returns a handler for the given title, so two routes can share it. The page is built anew on
 * each request.
 */
function textPage(title: string): () => Reply {
  return () => html(200, page(title, `<h1>${escapeHtml(title)}</h1><p>This is the sandbox's stand-in for the maker's page.</p>`));
}

/**
 * The handlers up to /refresh are wrapped in guarded(); those from /login on are open, since
 * browsers, image tags and players load them without the header. A group in a path pattern becomes
 * ctx.params[0]. The catalogue pattern has no such group, because catalogueStep() splits ctx.path
 * itself.
 */
export const backendRoutes: Route[] = [
  { method: 'POST', path: '/api/v1/users/new', handle: guarded(register) },
  { method: 'POST', path: '/api/v1/users/binding', handle: guarded(bind) },
  { method: 'GET', path: '/api/v1/users/config', handle: guarded(() => plain(appConfig)) },
  { method: 'POST', path: '/api/v1/users/vehicles', handle: guarded(syncVehicles) },
  { method: 'POST', path: '/api/v1/users/attributes', handle: guarded(onboardVehicle) },
  { method: 'POST', path: '/api/v1/preview', handle: guarded(checkPreview) },
  { method: 'GET', path: '/api/v1/radio', handle: guarded((ctx) => plain(countries(ctx))) },
  { method: 'GET', path: /^\/api\/v1\/radio\/([^/]+)$/, handle: guarded(stationsOf) },
  { method: 'GET', path: '/api/v2/smartcar_compatibility', handle: guarded((ctx) => scrambled(ctx, compatibility())) },
  { method: 'POST', path: '/api/v2/users/get', handle: guarded(userDetail) },
  { method: 'POST', path: '/api/v2/users/removeVehicle', handle: guarded(removeUserVehicle) },
  { method: 'GET', path: /^\/api\/v2\/vehicle(?:\/.*)?$/, handle: guarded(catalogueStep) },
  { method: 'POST', path: '/refresh', handle: guarded(refreshTokens) },
  { method: 'GET', path: '/login', handle: login },
  { method: 'GET', path: '/vehicle/connected', handle: connected },
  { method: 'GET', path: '/vehicle/error', handle: connectError },
  { method: 'GET', path: '/contact', handle: contactPage },
  { method: 'GET', path: '/policy', handle: textPage('Privacy policy') },
  { method: 'GET', path: '/terms', handle: textPage('Terms of use') },
  { method: 'GET', path: /^\/assets\/previews\/([a-z0-9._-]+)\.png$/, handle: previewImage },
  { method: 'GET', path: /^\/radio\/icons\/([A-Za-z0-9-]+)\.png$/, handle: stationIcon },
  { method: 'GET', path: /^\/radio\/streams\/tone-(\d+)\.wav$/, handle: stream },
  { method: 'GET', path: /^\/radio\/streams\/stall-(\d+)\.wav$/, handle: stallingStream },
  { method: 'GET', path: '/radio/hls/index.m3u8', handle: hlsPlaylist },
  { method: 'GET', path: /^\/radio\/hls\/segment-(\d+)\.mp3$/, handle: hlsSegment },
];
