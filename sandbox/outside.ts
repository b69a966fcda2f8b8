// Google places, details, distance matrix and routes; the current-weather service; OpenStreetMap.
import { binary, distanceMetres, json, jsonObject, type Ctx, type Reply, type Route } from './http.ts';
import { encodePolyline, mapTile } from './media.ts';
import { localities, placeList, type Locality } from './state.ts';

/** Road distance is longer than the straight line; town driving averages about 40 km/h. */
const ROAD_FACTOR = 1.3;
/**
 * 11 m/s is 39.6 km/h. Distances are stretched by the road factor before being divided by this:
 * 1000 m in a straight line become 1300 m, and 1300 / 11 rounds to 118 s.
 */
const METRES_PER_SECOND = 11;

/**
 * Scans the whole list for the smallest distance. It needs at least one locality, because the
 * first entry is the start value. Some place comes back however far away it is, so a caller that
 * wants a limit must check metres itself, as reverse does.
 */
function nearest(lat: number, lng: number): { place: Locality; metres: number } {
  let best = { place: localities[0] as Locality, metres: Infinity };
  for (const place of localities) {
    const metres = distanceMetres(lat, lng, place.lat, place.lng);
    // Strictly less, so of two localities at the same distance the earlier one in the list wins.
    if (metres < best.metres) best = { place, metres };
  }
  return best;
}

/**
 * Turns "52.5, 13.4" into [52.5, 13.4]. A missing text becomes '', which splits into one part and
 * fails the length check.
 */
function parseLatLng(text: string | undefined): [number, number] | undefined {
  const parts = (text ?? '').split(',').map((p) => Number(p.trim()));
  const [lat, lng] = parts;
  if (parts.length !== 2 || lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  // The bounds are inclusive: 90 and 180 pass, 90.1 as a latitude does not.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lat, lng] : undefined;
}

// --- Google web services -----------------------------------------------------------------------

/** The web services refuse a bad key with status 200 and REQUEST_DENIED. */
function denied(ctx: Ctx, extra: Record<string, unknown>): Reply | undefined {
  // Undefined means the key matched and the caller may go on; otherwise the caller must return the
  // reply at once.
  if (ctx.query.key === ctx.settings.googleApiKey) return undefined;
  return json(200, { ...extra, error_message: 'The provided API key is invalid. ', status: 'REQUEST_DENIED' });
}

function autocomplete(ctx: Ctx): Reply {
  const refused = denied(ctx, { predictions: [] });
  if (refused) return refused;
  const input = (ctx.query.input ?? '').trim().toLowerCase();
  // Input of spaces alone has been trimmed to nothing by now. Without this check the empty text
  // would match every place.
  if (!input) return json(200, { predictions: [], status: 'INVALID_REQUEST' });
  const predictions = placeList
    .filter((p) => `${p.name} ${p.formatted_address}`.toLowerCase().includes(input))
    .slice(0, 5)
    .map((p) => {
      const description = `${p.name}, ${p.formatted_address}`;
      // The filter joins name and address with a space, the description with a comma. Input that
      // runs across the joint, such as "zoo berlin" for "Zoo, Berlin", passes the filter but gives
      // -1 here, so no matched part is reported.
      const offset = description.toLowerCase().indexOf(input);
      return {
        description,
        matched_substrings: offset >= 0 ? [{ length: input.length, offset }] : [],
        place_id: p.place_id,
        reference: p.place_id,
        structured_formatting: { main_text: p.name, secondary_text: p.formatted_address },
        terms: description.split(', ').map((value) => ({ offset: description.indexOf(value), value })),
        types: p.types,
      };
    });
  return json(200, { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
}

function details(ctx: Ctx): Reply {
  const refused = denied(ctx, { html_attributions: [] });
  if (refused) return refused;
  if (!ctx.query.place_id) return json(200, { html_attributions: [], status: 'INVALID_REQUEST' });
  const place = placeList.find((p) => p.place_id === ctx.query.place_id);
  if (!place) return json(200, { html_attributions: [], status: 'NOT_FOUND' });
  const full: Record<string, unknown> = {
    place_id: place.place_id,
    name: place.name,
    formatted_address: place.formatted_address,
    geometry: {
      location: { lat: place.lat, lng: place.lng },
      viewport: {
        northeast: { lat: place.lat + 0.0013, lng: place.lng + 0.0013 },
        southwest: { lat: place.lat - 0.0013, lng: place.lng - 0.0013 },
      },
    },
    address_components: place.address_components,
    types: place.types,
  };
  // Without the parameter the whole record goes out. "name,geometry" keeps just those two; names
  // are compared with the top-level keys, and unknown ones are ignored.
  const fields = ctx.query.fields?.split(',').map((f) => f.trim());
  const result = fields ? Object.fromEntries(Object.entries(full).filter(([key]) => fields.includes(key))) : full;
  return json(200, { html_attributions: [], result, status: 'OK' });
}

/**
 * Rounds to whole minutes before splitting off hours, so "60 mins" cannot appear: 3590 s becomes
 * 60 minutes and reads "1 hour". 3700 s gives 62 minutes, "1 hour 2 mins"; 20 s is raised to "1
 * min".
 */
function durationText(seconds: number): string {
  const minutes = Math.max(1, Math.round(seconds / 60));
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const mins = `${rest} min${rest === 1 ? '' : 's'}`;
  return hours > 0 ? `${hours} hour${hours === 1 ? '' : 's'}${rest > 0 ? ` ${mins}` : ''}` : mins;
}

/**
 * Answers one row per origin with one element per destination, both in request order, so a client
 * can pair results with its points by index.
 */
function distanceMatrix(ctx: Ctx): Reply {
  const refused = denied(ctx, { destination_addresses: [], origin_addresses: [], rows: [] });
  if (refused) return refused;
  const origins = (ctx.query.origins ?? '').split('|').map(parseLatLng);
  const destinations = (ctx.query.destinations ?? '').split('|').map(parseLatLng);
  // A missing list has already parsed to a single undefined point, so the raw parameters are
  // tested to tell it apart from a list with an unreadable point.
  if (!ctx.query.origins || !ctx.query.destinations) {
    return json(200, { destination_addresses: [], origin_addresses: [], rows: [], status: 'INVALID_REQUEST' });
  }
  // An unreadable point gets an empty address instead of being dropped, which keeps the address
  // lists in step with the rows.
  const address = (point: [number, number] | undefined): string => (point ? nearest(point[0], point[1]).place.display_name : '');
  const rows = origins.map((o) => ({
    elements: destinations.map((d) => {
      // One unreadable point spoils only its own pairs; the answer as a whole still says OK.
      if (!o || !d) return { status: 'NOT_FOUND' };
      // For a straight line of 5000 m: 6500 m by road, shown as "6.5 km", then 6500 / 11 = 591 s,
      // shown as "10 mins".
      const metres = Math.round(distanceMetres(o[0], o[1], d[0], d[1]) * ROAD_FACTOR);
      const seconds = Math.round(metres / METRES_PER_SECOND);
      return {
        distance: { text: metres < 1000 ? `${metres} m` : `${(metres / 1000).toFixed(1)} km`, value: metres },
        duration: { text: durationText(seconds), value: seconds },
        status: 'OK',
      };
    }),
  }));
  return json(200, { destination_addresses: destinations.map(address), origin_addresses: origins.map(address), rows, status: 'OK' });
}

// --- Google Routes -----------------------------------------------------------------------------

function routesError(status: number, code: string, message: string): Reply {
  return json(status, { error: { code: status, message, status: code } });
}

/**
 * The cast checks nothing at run time. Optional chaining survives absent levels, and the typeof
 * tests refuse coordinates sent as strings.
 */
function latLngOf(waypoint: unknown): [number, number] | undefined {
  const latLng = (waypoint as { location?: { latLng?: { latitude?: unknown; longitude?: unknown } } } | undefined)?.location?.latLng;
  const lat = latLng?.latitude;
  const lng = latLng?.longitude;
  return typeof lat === 'number' && typeof lng === 'number' ? [lat, lng] : undefined;
}

/**
 * The checks run in a fixed order: key, field mask, then body. A request with several mistakes
 * therefore reports the first of these.
 */
function computeRoutes(ctx: Ctx): Reply {
  const key = ctx.headers['x-goog-api-key'] ?? ctx.query.key;
  if (!key) return routesError(403, 'PERMISSION_DENIED', 'The request is missing a valid API key.');
  if (key !== ctx.settings.googleApiKey) return routesError(400, 'INVALID_ARGUMENT', 'API key not valid. Please pass a valid API key.');
  // Blank entries are dropped, so a header of only commas and spaces counts as no mask and is
  // refused below.
  const mask = String(ctx.headers['x-goog-fieldmask'] ?? '').split(',').map((f) => f.trim()).filter(Boolean);
  if (mask.length === 0) return routesError(400, 'INVALID_ARGUMENT', 'FieldMask is a required parameter. See https://cloud.google.com/apis/docs/system-parameters on how to provide it.');
  const body = jsonObject(ctx);
  const origin = latLngOf(body?.origin);
  const destination = latLngOf(body?.destination);
  if (!origin || !destination) return routesError(400, 'INVALID_ARGUMENT', 'Invalid JSON payload: origin and destination need location.latLng.');
  // A gently bent line from origin to destination, like a road.
  const points: Array<[number, number]> = [];
  for (let i = 0; i <= 12; i++) {
    const t = i / 12;
    // The sine is zero at both ends and 1 halfway, so the line starts and finishes on the
    // requested points and strays furthest, by 8 % of the span, in the middle.
    const bend = Math.sin(Math.PI * t) * 0.08;
    // The bend is added at right angles to the direction of travel, in degrees. From (0, 0) to (0,
    // 1) the middle point is (0.08, 0.5).
    points.push([
      origin[0] + (destination[0] - origin[0]) * t + (destination[1] - origin[1]) * bend,
      origin[1] + (destination[1] - origin[1]) * t - (destination[0] - origin[0]) * bend,
    ]);
  }
  // Measured on the straight line, not along the bent points, so the figures agree with
  // distanceMatrix for the same pair.
  const metres = Math.round(distanceMetres(origin[0], origin[1], destination[0], destination[1]) * ROAD_FACTOR);
  const seconds = Math.round(metres / METRES_PER_SECOND);
  // Durations are strings with an "s" suffix. The first is a tenth longer than the static one: 591
  // s gives "650s" beside "591s".
  const route: Record<string, unknown> = {
    distanceMeters: metres,
    duration: `${Math.round(seconds * 1.1)}s`,
    staticDuration: `${seconds}s`,
    polyline: { encodedPolyline: encodePolyline(points) },
  };
  // A deeper path such as routes.polyline.encodedPolyline selects the whole top-level field. The
  // dot in the prefix test stops a longer field name from matching a shorter one. A mask that
  // selects nothing leaves one empty route.
  const wanted = (field: string): boolean => mask.some((m) => m === '*' || m === 'routes' || m === `routes.${field}` || m.startsWith(`routes.${field}.`));
  return json(200, { routes: [Object.fromEntries(Object.entries(route).filter(([field]) => wanted(field)))] });
}

// --- weather -----------------------------------------------------------------------------------

function weather(ctx: Ctx): Reply {
  if (ctx.query.appid !== ctx.settings.weatherApiKey) {
    return json(401, { cod: 401, message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.' });
  }
  const lat = Number(ctx.query.lat);
  const lon = Number(ctx.query.lon);
  // The text is tested as well as the number, because Number('') is 0 and an empty parameter would
  // pass as the equator.
  if (!ctx.query.lat || !Number.isFinite(lat) || Math.abs(lat) > 90) return json(400, { cod: '400', message: 'wrong latitude' });
  if (!ctx.query.lon || !Number.isFinite(lon) || Math.abs(lon) > 180) return json(400, { cod: '400', message: 'wrong longitude' });
  const { place } = nearest(lat, lon);
  // The override in the state is laid over the locality's own weather field by field; null spreads
  // to nothing and leaves the fixture as it is.
  const now = { ...place.weather, ...ctx.state.weather };
  const units = ctx.query.units;
  // Fixture temperatures are Celsius. 20 becomes 20 for metric, 68 for imperial and 293.15
  // (kelvin) for any other or absent unit, rounded to two decimals.
  const temperature = (celsius: number): number =>
    Math.round((units === 'metric' ? celsius : units === 'imperial' ? celsius * 1.8 + 32 : celsius + 273.15) * 100) / 100;
  // Sunrise and sunset are set six hours either side of this moment, so the request falls in
  // daylight whatever the clock says.
  const seconds = Math.floor(Date.now() / 1000);
  return json(200, {
    coord: { lon, lat },
    weather: [{ id: now.id, main: now.main, description: now.description, icon: now.icon }],
    base: 'stations',
    main: { temp: temperature(now.temp), feels_like: temperature(now.temp - 1), temp_min: temperature(now.temp - 2), temp_max: temperature(now.temp + 2), pressure: 1015, humidity: 64 },
    visibility: 10000,
    wind: { speed: 3.6, deg: 240 },
    clouds: { all: 20 },
    dt: seconds,
    sys: { country: place.address.country_code?.toUpperCase(), sunrise: seconds - 6 * 3600, sunset: seconds + 6 * 3600 },
    timezone: 0,
    id: 2950159,
    name: place.name,
    cod: 200,
  });
}

// --- OpenStreetMap -----------------------------------------------------------------------------

function reverse(ctx: Ctx): Reply {
  const lat = Number(ctx.query.lat);
  const lon = Number(ctx.query.lon);
  if (!ctx.query.lat || !ctx.query.lon || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    return json(400, { error: { code: 400, message: "Parameter 'lat' or 'lon' missing or invalid." } });
  }
  const { place, metres } = nearest(lat, lon);
  // The failure comes with status 200, so a client has to look for the error field. Exactly 50 km
  // is still answered.
  if (metres > 50_000) return json(200, { error: 'Unable to geocode' });
  // The position returned is the locality's, not the one asked for. Both ids add its index in the
  // list: the third gives 100002 and 4000002, so reordering the fixture changes them.
  return json(200, {
    place_id: 100000 + localities.indexOf(place),
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright',
    osm_type: 'way',
    osm_id: 4000000 + localities.indexOf(place),
    lat: String(place.lat),
    lon: String(place.lng),
    display_name: place.display_name,
    address: place.address,
    boundingbox: [place.lat - 0.001, place.lat + 0.001, place.lng - 0.001, place.lng + 0.001].map(String),
  });
}

/**
 * The route's pattern admits digits only, so the three numbers cannot be negative or NaN.
 */
function tile(ctx: Ctx): Reply {
  const [z, x, y] = ctx.params.map(Number) as [number, number, number];
  // Each zoom level doubles the tiles per side: at zoom 3 there are 8, so x and y run from 0 to 7.
  const size = 2 ** z;
  if (z > 19 || x >= size || y >= size) return { status: 404, body: 'Tile not found', type: 'text/plain' };
  return binary(mapTile(x, y), 'image/png');
}

// The connectivity monitor's stand-in for a name lookup probes the root: a web host answers it.
const probed = (): Reply => ({ status: 200, body: '', type: 'text/html; charset=utf-8' });

/**
 * String paths must equal the request path exactly. The tile pattern's three groups arrive in
 * ctx.params in the order z, x, y, which tile relies on.
 */
export const outsideRoutes: Route[] = [
  { method: 'HEAD', path: '/', handle: probed },
  { method: 'GET', path: '/maps/api/place/autocomplete/json', handle: autocomplete },
  { method: 'GET', path: '/maps/api/place/details/json', handle: details },
  { method: 'GET', path: '/maps/api/distancematrix/json', handle: distanceMatrix },
  { method: 'POST', path: '/directions/v2:computeRoutes', handle: computeRoutes },
  { method: 'GET', path: '/data/2.5/weather', handle: weather },
  { method: 'GET', path: '/reverse', handle: reverse },
  { method: 'GET', path: /^\/(\d{1,2})\/(\d+)\/(\d+)\.png$/, handle: tile },
];
