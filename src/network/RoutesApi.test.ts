/*
 * Compares the addresses and header sets of RoutesApi with literal expectations. Hosts and keys
 * are read from config, so the tests hold for whatever settings are loaded, while paths, query
 * order and encoding are fixed here. Nothing is sent: the builders only return strings and
 * objects.
 */
import { config } from '../config';
import { RoutesApi } from './RoutesApi';

const path = (url: string) => {
  const u = new URL(url);
  return u.pathname;
};
/**
 * Gives decoded pairs in their order of appearance, so a "+" in the address reads as a blank again
 * and a changed parameter order fails the comparison.
 */
const query = (url: string) => [...new URL(url).searchParams.entries()];

describe('RoutesApi', () => {
  it.each([
    [RoutesApi.newUser, '/api/v1/users/new'],
    [RoutesApi.bindingUser, '/api/v1/users/binding'],
    [RoutesApi.appConfig, '/api/v1/users/config'],
    [RoutesApi.userVehicles, '/api/v1/users/vehicles'],
    [RoutesApi.checkVehiclePreview, '/api/v1/preview'],
    [RoutesApi.radioCountriesUri, '/api/v1/radio'],
    [RoutesApi.onboardVehicleUser, '/api/v1/users/attributes'],
    [RoutesApi.smartCarCompatibility, '/api/v2/smartcar_compatibility'],
    [RoutesApi.userDetailInfo, '/api/v2/users/get'],
    [RoutesApi.userRemoveVehicle, '/api/v2/users/removeVehicle'],
    [RoutesApi.refreshTokenUri, '/refresh'],
    [RoutesApi.getRadioStations('United Kingdom'), '/api/v1/radio/United%20Kingdom'],
    [RoutesApi.getAssetsVehicle('/previews/land rover.png'), '/previews/land%20rover.png'],
  ])('backend address %s', (url, expected) => {
    expect(url).toBe(`${config.backendUrl}${expected}`);
  });

  // Missing parts close up, so a lone model lands directly after "vehicle". An empty text still
  // counts as given: year "" and brand "B" join to "/B", and the leading slash makes it "//B".
  it.each([
    [{}, '/api/v2/vehicle'],
    [{ year: '2020' }, '/api/v2/vehicle/2020'],
    [{ year: '2020', brand: 'Land Rover', model: 'Defender' }, '/api/v2/vehicle/2020/Land%20Rover/Defender'],
    [{ model: 'M' }, '/api/v2/vehicle/M'],
    [{ year: '', brand: 'B' }, '/api/v2/vehicle//B'],
  ])('getSupportVehicles(%o)', (parts, expected) => {
    expect(RoutesApi.getSupportVehicles(parts)).toBe(`${config.backendUrl}${expected}`);
  });

  it('gives the login page a fresh state at every call, the make encoded with "+"', () => {
    const first = RoutesApi.getLoginUrl('Land Rover');
    const second = RoutesApi.getLoginUrl('Land Rover');
    // The make is a query value, so its blank becomes "+"; in the path pieces above a blank
    // becomes "%20".
    expect(first).toMatch(/\/login\?state=[0-9a-f-]{36}&make=Land\+Rover&mode=live$/);
    expect(new URL(first).searchParams.get('state')).not.toBe(new URL(second).searchParams.get('state'));
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(new URL(first).searchParams.get('state')).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('builds the Smartcar addresses', () => {
    expect(RoutesApi.getVehicles()).toBe(`${config.smartcarApiUrl}/v2.0/vehicles?limit=49&offset=0`);
    expect(RoutesApi.getAttributes('abc')).toBe(`${config.smartcarApiUrl}/v2.0/vehicles/abc`);
    expect(RoutesApi.batchVehicle('abc')).toBe(`${config.smartcarApiUrl}/v2.0/vehicles/abc/batch`);
    // The vehicle id goes into the query here, unlike in the two addresses before it, hence "a+b".
    expect(RoutesApi.delete('a b')).toBe(`${config.smartcarManagementUrl}/v2.0/management/connections?vehicle_id=a+b`);
  });

  // The order matters as much as the content, because the parser of the batch answer relies on it.
  it('lists the twelve batch paths in order', () => {
    expect(RoutesApi.paths.map((p) => p.path)).toEqual([
      '/odometer', '/location', '/engine/oil', '/battery/capacity', '/battery', '/charge', '/fuel',
      '/tires/pressure', '/vin', '/tesla/thermometer/exterior', '/tesla/thermometer/interior', '/tesla/speedometer',
    ]);
  });

  // In distanceMatrix the destinations come first, both as argument and in the query. Numbers are
  // written by String, so 52.5 stays "52.5".
  it.each([
    [RoutesApi.placeAutocomplete('Main St 1'), '/maps/api/place/autocomplete/json', [['input', 'Main St 1'], ['types', 'address'], ['key', config.googleApiKey]]],
    [RoutesApi.placeAutocomplete('x', 'geocode'), '/maps/api/place/autocomplete/json', [['input', 'x'], ['types', 'geocode'], ['key', config.googleApiKey]]],
    [RoutesApi.placeDetails('P1'), '/maps/api/place/details/json', [['place_id', 'P1'], ['fields', 'place_id,name,formatted_address,geometry,address_components'], ['key', config.googleApiKey]]],
    [RoutesApi.distanceMatrix('1,2', '3,4'), '/maps/api/distancematrix/json', [['destinations', '1,2'], ['origins', '3,4'], ['key', config.googleApiKey]]],
    [RoutesApi.currentWeather(52.5, -0.25), '/data/2.5/weather', [['lat', '52.5'], ['lon', '-0.25'], ['appid', config.weatherApiKey], ['units', 'metric']]],
  ])('outside service %s', (url, expectedPath, expectedQuery) => {
    expect(path(url)).toBe(expectedPath);
    expect(query(url)).toEqual(expectedQuery);
  });

  it('gives the four header sets', () => {
    const json = { 'Content-Type': 'application/json;charset=utf-8' };
    expect(RoutesApi.backendHeaders()).toEqual({ ...json, 'Access-Token': config.backendAccessToken });
    expect(RoutesApi.smartcarHeaders('tok')).toEqual({ ...json, Authorization: 'Bearer tok' });
    // The expected value is built with Buffer, independently of the btoa route in RoutesApi, so
    // the two encodings check each other.
    expect(RoutesApi.managementHeaders()).toEqual({
      ...json,
      Authorization: `Basic ${Buffer.from(`default:${config.smartcarManagementToken}`, 'utf8').toString('base64')}`,
    });
    expect(RoutesApi.outsideServiceHeaders).toEqual(json);
  });
});
