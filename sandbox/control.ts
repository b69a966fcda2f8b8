// The tests' control routes under /__sandbox/: health, reset, failure rules, received records, scenario switches.
import { json, jsonObject, type Ctx, type Reply, type Route } from './http.ts';
import type { FailMode, FailRule, SandboxState, UserVehicle } from './state.ts';

/**
 * The runtime list behind the check in addRule. A mode missing here is refused with 400 even if
 * the FailMode type has it.
 */
const MODES: readonly FailMode[] = ['drop', 'status', 'malformed', 'slow', 'hold', 'answer', 'cut', 'hang'];

/**
 * Only path and mode are required. An optional field of the wrong type is left out without an
 * error: status "503" as a string still adds the rule, but without a status. Rules are appended,
 * and takeRule picks the first match, so an earlier rule wins over a later one for the same
 * request.
 */
function addRule(ctx: Ctx): Reply {
  const body = jsonObject(ctx);
  // The cast checks nothing; the MODES test below does, and it also refuses an undefined mode.
  const mode = body?.mode as FailMode;
  if (!body || typeof body.path !== 'string' || !body.path.startsWith('/') || !MODES.includes(mode)) {
    return json(400, { error: 'need {"path": "/..." or "/prefix*", "mode": "drop"|"status"|"malformed"|"slow"|"hold"|"answer"|"cut"|"hang"}' });
  }
  const rule: FailRule = { path: body.path, mode };
  // takeRule compares methods exactly, so "post" has to be stored as "POST" to match.
  if (typeof body.method === 'string') rule.method = body.method.toUpperCase();
  if (typeof body.status === 'number') rule.status = body.status;
  if (typeof body.delayMs === 'number') rule.delayMs = body.delayMs;
  if (typeof body.times === 'number') rule.times = body.times;
  // Tests for the key, not the value, so a body of null, false or 0 is kept and stays distinct
  // from no body at all.
  if ('body' in body) rule.body = body.body;
  ctx.state.rules.push(rule);
  return json(200, { ok: true, rule });
}

/** Scenario switches; each key is optional. */
function setState(ctx: Ctx): Reply {
  // A body that is not a JSON object counts as no switches, and the call just returns the summary.
  // Switches apply from top to bottom, and an unknown token ends the call with 400 before the
  // later ones.
  const body = jsonObject(ctx) ?? {};
  const { state } = ctx;
  if (typeof body.expireToken === 'string') {
    const grant = state.tokens.get(body.expireToken);
    if (!grant) return json(400, { error: `unknown access token ${body.expireToken}` });
    grant.expired = true;
  }
  if (typeof body.connectToken === 'string') {
    if (!state.tokens.has(body.connectToken)) return json(400, { error: `unknown access token ${body.connectToken}` });
    state.connect.token = body.connectToken;
  }
  if (body.connectOutcome === 'success' || body.connectOutcome === 'error') state.connect.outcome = body.connectOutcome;
  if (body.connectFinalPage === 'posting' || body.connectFinalPage === 'plain') state.connect.finalPage = body.connectFinalPage;
  // Replaces the user's whole entry, so a second call sets a new garage and does not add to the
  // old one.
  if (isGarage(body.userVehicles)) state.users.set(body.userVehicles.anonymousId, { internal_id: null, vehicles: garageOf(body.userVehicles.count) });
  if (isRadioCountry(body.radioCountry)) state.radioCountries.set(body.radioCountry.country, body.radioCountry.stations);
  // Names run from "Country 00001", so repeating a call overwrites the same entries instead of
  // adding more. Counts stay within 1 to 97: country 1 gets 2 stations, country 96 gets 97 and
  // country 97 gets 1.
  if (isCount(body.radioCountries, MAX_GENERATED)) {
    // Station counts vary so the countries' rows differ.
    for (let i = 1; i <= body.radioCountries; i++) state.radioCountries.set(`Country ${String(i).padStart(5, '0')}`, (i % 97) + 1);
  }
  // An explicit null removes the override, while a missing key leaves it as it was.
  if ('weather' in body) state.weather = body.weather && typeof body.weather === 'object' ? body.weather : null;
  return json(200, state.summary());
}

const MAKES = [
  ['Toyota', 'RAV4'],
  ['Kia', 'Rio'],
  ['Ford', 'F-150'],
  ['BMW', 'X5'],
  ['Audi', 'A4'],
] as const;

/**
 * Caps both the stations of one country and the number of countries; it also fits the five digits
 * of the generated names.
 */
const MAX_GENERATED = 50_000;

/**
 * Zero is allowed; fractions, NaN and numeric strings are not.
 */
function isCount(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

function isRadioCountry(value: unknown): value is { country: string; stations: number } {
  if (typeof value !== 'object' || value === null) return false;
  const { country, stations } = value as Record<string, unknown>;
  return typeof country === 'string' && country.trim() !== '' && isCount(stations, MAX_GENERATED);
}

/**
 * Number.isInteger does not narrow the type, hence the casts after it; they are reached only once
 * the value is known to be an integer.
 */
function isGarage(value: unknown): value is { anonymousId: string; count: number } {
  if (typeof value !== 'object' || value === null) return false;
  const { anonymousId, count } = value as Record<string, unknown>;
  return typeof anonymousId === 'string' && Number.isInteger(count) && (count as number) >= 0 && (count as number) <= 200;
}

/** A garage of `count` hand-entered vehicles, for the benchmarks. */
function garageOf(count: number): UserVehicle[] {
  return Array.from({ length: count }, (_, i) => {
    // Index 7 gives 7 % 5 = 2, so a Ford F-150 of year 2022 with id vhl_bench-0008. The remainder
    // is always a valid index, so the fallback is never used. The id comes from the position,
    // which makes it unique within one garage but equal across garages.
    const [make, model] = MAKES[i % MAKES.length] ?? MAKES[0];
    const id = `vhl_bench-${String(i + 1).padStart(4, '0')}`;
    return { connectivity: false, preview: null, year: 2015 + (i % 10), make, model, vehicle_id: id, trim: null };
  });
}

export const controlRoutes: Route[] = [
  { method: 'GET', path: '/__sandbox/health', handle: () => json(200, { ok: true }) },
  {
    method: 'POST',
    path: '/__sandbox/reset',
    handle: (ctx) => {
      ctx.state.reset();
      return json(200, { ok: true });
    },
  },
  { method: 'POST', path: '/__sandbox/fail', handle: addRule },
  {
    method: 'POST',
    path: '/__sandbox/release',
    handle: (ctx) => {
      // A missing or non-string path does not fail the call; releaseHeld then gets an empty
      // string, and the reply carries the count it returns.
      const path = jsonObject(ctx)?.path;
      return json(200, { released: ctx.state.releaseHeld(typeof path === 'string' ? path : '') });
    },
  },
  { method: 'POST', path: '/__sandbox/state', handle: setState },
  { method: 'GET', path: '/__sandbox/state', handle: (ctx) => json(200, ctx.state.summary()) },
  { method: 'GET', path: '/__sandbox/received/requests', handle: (ctx) => json(200, ctx.state.requests) },
  { method: 'GET', path: '/__sandbox/received/amplitude', handle: (ctx) => json(200, ctx.state.amplitude) },
  { method: 'GET', path: '/__sandbox/received/sentry', handle: (ctx) => json(200, ctx.state.sentry) },
];

/** The first rule that matches the request and still has uses left; using it counts down its times. */
export function takeRule(state: SandboxState, method: string, paths: string[]): FailRule | undefined {
  const rule = state.rules.find(
    (r) =>
      (r.times === undefined || r.times > 0) &&
      (r.method === undefined || r.method === method) &&
      paths.some((p) => (r.path.endsWith('*') ? p.startsWith(r.path.slice(0, -1)) : p === r.path)),
  );
  // Changes the object held in the state, so the count carries over to the next request. A rule
  // without times keeps applying.
  if (rule?.times !== undefined) rule.times -= 1;
  return rule;
}
