/*
 * Checks that the sandbox imitates outside services closely enough for a client: Google's place,
 * distance and route services, current weather, OpenStreetMap geocoding and tiles, and a plain
 * connectivity probe. Most tests send a GET through one helper and compare status and parsed JSON,
 * while route, tile and probe tests call fetch themselves because they need a POST, an image or a
 * HEAD. Valid keys come from the shared settings, and refusals are tested in the form each service
 * uses, which differs between them. The state is reset before each test, so a weather switch does
 * not reach the next one.
 */
import { decode } from '@googlemaps/polyline-codec';
import { sandboxControl, sandboxUrl, settings } from './testSupport.ts';

/**
 * Parses the body whatever the status, because refusals carry JSON that the tests check too. It
 * suits only JSON answers; an image would make the parsing throw.
 */
const get = async (path: string): Promise<{ status: number; body: Record<string, unknown> }> => {
  const response = await fetch(`${sandboxUrl}${path}`, { headers: { 'Content-Type': 'application/json;charset=utf-8' } });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};
const key = settings.googleApiKey;

beforeEach(async () => {
  await sandboxControl('reset', {});
});

describe('Google web services', () => {
  it.each([
    '/maps/api/place/autocomplete/json?input=berlin&types=address',
    '/maps/api/place/details/json?place_id=sbx_place_berlin_hbf&fields=name',
    '/maps/api/distancematrix/json?destinations=52.5,13.4&origins=52.52,13.41',
  ])('%s refuses a wrong key with 200 REQUEST_DENIED', async (path) => {
    // The table's paths already have a query, so the key is added with "&". These services report
    // a refusal in the body's status field under HTTP 200, so a client that looks only at the HTTP
    // status would miss it.
    const { status, body } = await get(`${path}&key=wrong`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: 'REQUEST_DENIED', error_message: expect.any(String) });
  });

  it('predicts places matching the typed text', async () => {
    const { body } = await get(`/maps/api/place/autocomplete/json?input=kansas%20city&types=address&key=${key}`);
    const predictions = body.predictions as Array<{ place_id: string; structured_formatting: { main_text: string } }>;
    expect(body.status).toBe('OK');
    // The order counts here. The first two names do not contain "Kansas City", so the search must
    // look at more than the main text.
    expect(predictions.map((p) => p.structured_formatting.main_text)).toEqual(['Union Station', 'Nelson-Atkins Museum of Art', 'Kansas City International Airport']);
    const none = await get(`/maps/api/place/autocomplete/json?input=zzzz&types=address&key=${key}`);
    // No match is an ordinary answer with an empty list and its own status, not an error.
    expect(none.body).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
  });

  it('answers place details with only the asked fields', async () => {
    const fields = 'place_id,name,formatted_address,geometry,address_components';
    const { body } = await get(`/maps/api/place/details/json?place_id=sbx_place_brandenburg_gate&fields=${fields}&key=${key}`);
    const result = body.result as Record<string, unknown>;
    expect(body.status).toBe('OK');
    // Both sides are sorted because key order does not matter. Comparing the full key list also
    // fails on a field that was not asked for, which toMatchObject would let through.
    expect(Object.keys(result).sort()).toEqual(fields.split(',').sort());
    expect(result.geometry).toMatchObject({ location: { lat: 52.516275, lng: 13.377704 } });
  });

  it('answers a distance matrix with metres and seconds', async () => {
    const { body } = await get(`/maps/api/distancematrix/json?destinations=52.516275,13.377704&origins=52.521918,13.413215&key=${key}`);
    const element = (body.rows as Array<{ elements: Array<{ distance: { value: number }; duration: { value: number }; status: string }> }>)[0]?.elements[0];
    expect(element?.status).toBe('OK');
    // The two points lie about 2.48 km apart in a straight line, so the lower limit sits just
    // under that, and the upper one leaves room for a road detour.
    expect(element?.distance.value).toBeGreaterThan(2400);
    expect(element?.distance.value).toBeLessThan(4000);
    expect(element?.duration.value).toBeGreaterThan(0);
  });

  it('writes a distance under a kilometre in metres, as the service does', async () => {
    const { body } = await get(`/maps/api/distancematrix/json?destinations=52.521918,13.413215&origins=52.52,13.405&key=${key}`);
    const element = (body.rows as Array<{ elements: Array<{ distance: { text: string; value: number } }> }>)[0]?.elements[0];
    expect(element?.distance.value).toBeLessThan(1000);
    // The points are about 595 m apart in a straight line. The expected text is built from the
    // returned value, so the test does not depend on how the sandbox turns that into a road
    // distance.
    expect(element?.distance.text).toBe(`${element?.distance.value} m`);
  });
});

describe('Google Routes', () => {
  // Names the four fields the client reads. The service demands a field mask, and leaving it out
  // is one of the refusals tested below.
  const mask = 'routes.duration,routes.staticDuration,routes.distanceMeters,routes.polyline.encodedPolyline';
  const body = {
    origin: { location: { latLng: { latitude: 39.0673, longitude: -94.53798 } } },
    destination: { location: { latLng: { latitude: 39.084802, longitude: -94.585902 } } },
    travelMode: 'DRIVE', routingPreference: 'TRAFFIC_UNAWARE', polylineQuality: 'OVERVIEW', computeAlternativeRoutes: false, units: 'METRIC',
  };
  // Key and mask come from the caller, so a refusal test can leave out or spoil one header while
  // the request body stays valid.
  const compute = (headers: Record<string, string>): Promise<Response> =>
    fetch(`${sandboxUrl}/directions/v2:computeRoutes`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });

  it('answers one route whose polyline runs from origin to destination', async () => {
    const answer = (await (await compute({ 'X-Goog-Api-Key': key, 'X-Goog-FieldMask': mask })).json()) as {
      routes: Array<{ distanceMeters: number; duration: string; staticDuration: string; polyline: { encodedPolyline: string } }>;
    };
    expect(answer.routes).toHaveLength(1);
    const [route] = answer.routes;
    expect(route?.duration).toMatch(/^\d+s$/);
    const points = decode(route?.polyline.encodedPolyline ?? '');
    expect(points[0]).toEqual([39.0673, -94.53798]);
    // The polyline format keeps five decimals, so the destination 39.084802, -94.585902 comes back
    // as 39.0848, -94.5859. The origin has no more than five decimals and returns unchanged.
    expect(points.at(-1)).toEqual([39.0848, -94.5859]);
  });

  // A missing key and a wrong key give different statuses, 403 and 400, so a client can tell them
  // apart. The error body repeats the HTTP status as its code.
  it.each([
    ['no key', { 'X-Goog-FieldMask': mask }, 403],
    ['a wrong key', { 'X-Goog-Api-Key': 'wrong', 'X-Goog-FieldMask': mask }, 400],
    ['no field mask', { 'X-Goog-Api-Key': key }, 400],
  ])('refuses %s', async (_name, headers, status) => {
    const response = await compute(headers);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ error: { code: status } });
  });
});

describe('current weather', () => {
  const weather = (query: string): Promise<{ status: number; body: Record<string, unknown> }> => get(`/data/2.5/weather?${query}`);

  it('answers the nearest fixture place in metric units', async () => {
    // The position need not equal a fixture's coordinates exactly; the answer takes its name and
    // values from the nearest place.
    const { body } = await weather(`lat=52.52&lon=13.4&appid=${settings.weatherApiKey}&units=metric`);
    expect(body).toMatchObject({
      weather: [{ main: 'Clouds', description: 'few clouds', icon: '02d' }],
      main: { temp: 17.2 },
      name: 'Berlin',
      cod: 200,
    });
  });

  it('follows a weather switch', async () => {
    // The switch is a flat object, and the answer spreads it over the service's shape: description
    // and icon go into the weather list, temp into main. It takes the place of the fixture's own
    // values.
    await sandboxControl('state', { weather: { description: 'light rain', main: 'Rain', icon: '10n', temp: 7.5 } });
    const { body } = await weather(`lat=39.0&lon=-94.5&appid=${settings.weatherApiKey}&units=metric`);
    expect(body).toMatchObject({ weather: [{ description: 'light rain', icon: '10n' }], main: { temp: 7.5 } });
  });

  // The type of cod is part of the check: a number for 401 but a string for 400, and toMatchObject
  // does not treat 400 and "400" as equal.
  it.each([
    ['a wrong key', 'lat=1.0&lon=1.0&appid=ffffffffffffffffffffffffffffffff&units=metric', 401, { cod: 401 }],
    ['no key', 'lat=1.0&lon=1.0&units=metric', 401, { cod: 401 }],
    ['no latitude', `lon=1.0&appid=${settings.weatherApiKey}&units=metric`, 400, { cod: '400' }],
  ])('refuses %s', async (_name, query, status, shape) => {
    const answer = await weather(query);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(shape);
  });
});

describe('OpenStreetMap', () => {
  it('reverse-geocodes a vehicle position to a display name', async () => {
    const { body } = await get('/reverse?lat=39.0673&lon=-94.53798&format=json');
    expect(body.display_name).toBe('Swope Parkway, Kansas City, Jackson County, Missouri, 64130, United States');
  });

  it('answers a position far from any fixture place without a display name', async () => {
    const { body } = await get('/reverse?lat=0.0&lon=-30.0&format=json');
    // The exact comparison proves that display_name is absent, so a client must cope with an
    // answer that has only an error.
    expect(body).toEqual({ error: 'Unable to geocode' });
  });

  // Paths are zoom, column, row. Zoom 0 has a single tile, and zoom 2 has four columns numbered 0
  // to 3, so column 4 lies outside the map and gives 404.
  it.each([
    ['/16/15725/25095.png', 200, 'image/png'],
    ['/0/0/0.png', 200, 'image/png'],
    ['/2/4/0.png', 404, 'text/plain'],
  ])('answers the tile %s with %i', async (path, status, type) => {
    const response = await fetch(`${sandboxUrl}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
  });
});

describe('the connectivity probe', () => {
  it('answers a HEAD of the root, as any web host does', async () => {
    // A HEAD answer has no body, so the status is all that a probe can go by.
    const response = await fetch(`${sandboxUrl}/`, { method: 'HEAD' });
    expect(response.status).toBe(200);
  });
});
