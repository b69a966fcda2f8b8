/*
 * Checks what the weather tile shows for different mixes of stored location, stored weather and
 * request result. A ProfileRepository over a fresh record store supplies the stored values, while
 * the request is a mock. What a test stores has to be written before the tile opens, because the
 * tile reads it once on mounting; with pendingRequest the test then decides when the answer
 * arrives. The outcomes turn on one distinction: a request that brought no answer leaves stored
 * weather untouched, while an answer without usable weather adds "No data".
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import en from '../../../../../public/assets/translations/en.json';
import { initLocalization } from '../../../../core/localization';
import { NetContainer, NetStateResult } from '../../../../lib/network';
import type { BoxStore } from '../../../../platform/boxStore';
import { ProfileRepository, type WeatherMap } from '../../../../repository/ProfileRepository';
import { newRecordStore } from '../../../../test/repository/testStores';
import { renderDashboard } from '../../../../test/module/driving/dashboard/dashboardTestKit';

beforeAll(() => initLocalization('en', async () => en));

let store: BoxStore;
let profile: ProfileRepository;

// A new store for each test keeps a saved location or weather from reaching the next one.
beforeEach(async () => {
  store = await newRecordStore();
  profile = new ProfileRepository({ store });
});

afterEach(() => store.close());

const CHICAGO = { latitude: 41.8781, longitude: -87.6298 };

/**
 * `temperature` is unknown so that a case can pass text such as 'warm', which the tile must
 * refuse.
 */
function weatherMap(description: string, temperature: unknown, isDay: boolean): WeatherMap {
  return {
    description,
    icon: { type: 'Rain', is_day: isDay },
    country: 'Chicago',
    temperature,
    location: { lat: CHICAGO.latitude, lng: CHICAGO.longitude },
  };
}

/** A weather request the test answers when it likes. */
function pendingRequest() {
  // Does nothing until the tile sends its request; the mock then puts that promise's resolver
  // here.
  let answer: (result: NetContainer) => void = () => undefined;
  const execGetWeatherPlace = vi.fn<(lat: number | null, lng: number | null) => Promise<NetContainer>>(
    () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  );
  return {
    execGetWeatherPlace,
    answer: async (result: NetContainer) => {
      // Answering before the request was sent would call the empty function above and lose the
      // result, so this waits for the call first; `act` then lets the state changes reach the
      // page.
      await vi.waitFor(() => expect(execGetWeatherPlace).toHaveBeenCalled());
      await act(async () => answer(result));
    },
  };
}

const tile = () => screen.getByTestId('weather-tile');

/**
 * The default request stays pending until the test answers it, so a tile opened without an answer
 * remains in its waiting state.
 */
async function openTile(request = pendingRequest()) {
  await renderDashboard({ profile: () => profile, location: () => request });
  return request;
}

describe('WeatherWidget', () => {
  it('without a stored location says so with a dash and asks for nothing', async () => {
    const request = await openTile();
    expect(await within(tile()).findByText('Location unknown. Open the map to see the weather.')).toBeInTheDocument();
    expect(within(tile()).getByText('-')).toBeInTheDocument();
    expect(within(tile()).queryByRole('progressbar')).toBeNull();
    expect(request.execGetWeatherPlace).not.toHaveBeenCalled();
  });

  it('shows the stored weather at once and replaces it with the answer', async () => {
    await profile.saveLocation(CHICAGO);
    await profile.saveWeather(weatherMap('light rain', 11.8, false));
    const request = await openTile();
    // Degrees are rounded down, not to the nearest: 11.8 shows as 11.
    expect(await within(tile()).findByTestId('weather-temperature')).toHaveTextContent(/^11°C$/);
    await vi.waitFor(() => expect(request.execGetWeatherPlace).toHaveBeenCalledWith(CHICAGO.latitude, CHICAGO.longitude));
    expect(within(tile()).getByText('LIGHT RAIN')).toBeInTheDocument();
    expect(within(tile()).getByRole('img')).toHaveAttribute('src', expect.stringMatching(/ic__weather_rain_n\.png$/));

    await request.answer(new NetContainer(NetStateResult.success, weatherMap('haze', 21.7, true)));
    expect(within(tile()).getByTestId('weather-temperature')).toHaveTextContent(/^21°C$/);
    expect(within(tile()).getByText('HAZE')).toBeInTheDocument();
    expect(within(tile()).getByRole('img')).toHaveAttribute('src', expect.stringMatching(/ic__weather_mist\.png$/));
    expect(request.execGetWeatherPlace).toHaveBeenCalledTimes(1);
  });

  // No weather is stored in these cases, so it makes no difference whether the service answered:
  // each result ends the wait with the notice.
  it.each<[string, NetContainer]>([
    ['an error', new NetContainer(NetStateResult.error, new Error('500'))],
    ['a time-out', new NetContainer(NetStateResult.timeout, null)],
    ['no network', NetContainer.unconnected],
    ['another status', new NetContainer(NetStateResult.undefined, null)],
    ['an answer without weather or not JSON', NetContainer.nullable],
    ['a weather without a readable temperature', new NetContainer(NetStateResult.success, weatherMap('rain', 'warm', true))],
  ])('waits with a progress indicator, then says "No data" after %s', async (_name, result) => {
    await profile.saveLocation(CHICAGO);
    const request = await openTile();
    expect(await within(tile()).findByRole('progressbar')).toBeInTheDocument();
    await request.answer(result);
    expect(await within(tile()).findByText('No data')).toBeInTheDocument();
    expect(within(tile()).queryByRole('progressbar')).toBeNull();
    expect(within(tile()).queryByTestId('weather-temperature')).toBeNull();
  });

  // With weather stored, a request that brought no answer must change nothing: 17.2 still reads 17
  // and no notice appears.
  it.each<[string, () => Promise<NetContainer>]>([
    ['no network', async () => NetContainer.unconnected],
    ['a time-out', async () => new NetContainer(NetStateResult.timeout, null)],
    ['an error status', async () => new NetContainer(NetStateResult.undefined, null)],
    ['a request that throws', () => Promise.reject(new Error('broken'))],
  ])('leaves the stored weather as it is after %s', async (_name, answer) => {
    await profile.saveLocation(CHICAGO);
    await profile.saveWeather(weatherMap('few clouds', 17.2, true));
    const execGetWeatherPlace = vi.fn<() => Promise<NetContainer>>(answer);
    await openTile({ execGetWeatherPlace, answer: async () => undefined });
    expect(await within(tile()).findByTestId('weather-temperature')).toHaveTextContent(/^17°C$/);
    await vi.waitFor(() => expect(execGetWeatherPlace).toHaveBeenCalled());
    // The request has ended once its promise settled; a redraw of the tile would follow in the same act.
    await act(async () => execGetWeatherPlace.mock.results[0]?.value.catch(() => undefined));
    expect(within(tile()).queryByText('No data')).toBeNull();
    expect(within(tile()).getByText('FEW CLOUDS')).toBeInTheDocument();
    expect(within(tile()).queryByRole('progressbar')).toBeNull();
  });

  // Here the service did answer, only without usable weather, so the notice appears even though
  // the stored 24.3 stays below it.
  it.each<[string, NetContainer]>([
    ['the answer has no weather', NetContainer.nullable],
    ['the answer cannot be read', new NetContainer(NetStateResult.success, { ...weatherMap('rain', 5, true), icon: 'Rain' })],
  ])('keeps the stored weather under "No data" when %s', async (_name, result) => {
    await profile.saveLocation(CHICAGO);
    await profile.saveWeather(weatherMap('clear sky', 24.3, true));
    const request = await openTile();
    await request.answer(result);
    expect(await within(tile()).findByText('No data')).toBeInTheDocument();
    expect(within(tile()).getByTestId('weather-temperature')).toHaveTextContent(/^24°C$/);
  });

  it('says "No data" when the request itself throws', async () => {
    await profile.saveLocation(CHICAGO);
    // A rejected promise is handled like a lost request; with nothing stored, the notice follows.
    const failing = vi.fn<() => Promise<NetContainer>>(() => Promise.reject(new Error('broken')));
    await openTile({ execGetWeatherPlace: failing, answer: async () => undefined });
    expect(await within(tile()).findByText('No data')).toBeInTheDocument();
  });

  it('says "No data" with a dash when the answer has no weather', async () => {
    await profile.saveLocation(CHICAGO);
    const request = await openTile();
    // A success status alone is not enough: null data yields no weather, just as an unreadable map
    // does.
    await request.answer(new NetContainer(NetStateResult.success, null));
    expect(await within(tile()).findByText('No data')).toBeInTheDocument();
    expect(within(tile()).getByText('-')).toBeInTheDocument();
    expect(within(tile()).queryByTestId('weather-temperature')).toBeNull();
  });

  it('shows a stored weather under the unknown-location line when no location is stored', async () => {
    // Rounding down moves away from zero here: -0.5 reads -1, where cutting off the fraction would
    // give 0.
    await profile.saveWeather(weatherMap('mist', -0.5, false));
    const request = await openTile();
    expect(await within(tile()).findByText('Location unknown. Open the map to see the weather.')).toBeInTheDocument();
    expect(within(tile()).getByTestId('weather-temperature')).toHaveTextContent(/^-1°C$/);
    expect(request.execGetWeatherPlace).not.toHaveBeenCalled();
  });

  it('sends nothing for a stored location without both coordinates and says "No data"', async () => {
    // Goes past saveLocation to store a map with `lat` only. The map is not empty, so the location
    // counts as known and the notice is "No data", not the unknown-location line.
    await store.openBox('profile_collection').then((box) => box.put('props_user_location', { lat: 41.8 }));
    const request = await openTile();
    expect(await within(tile()).findByText('No data')).toBeInTheDocument();
    expect(request.execGetWeatherPlace).not.toHaveBeenCalled();
  });

  // The request is never answered here, so the progress indicator can stay only if the stored map
  // was refused; usable weather would have taken its place.
  it.each([
    ['without an icon map', { ...weatherMap('rain', 5, true), icon: 'Rain' }],
    ['with a temperature that is no number', weatherMap('rain', 'warm', true)],
  ])('treats a stored weather %s as none', async (_name, stored) => {
    await profile.saveLocation(CHICAGO);
    await profile.saveWeather(stored as WeatherMap);
    await openTile();
    expect(await within(tile()).findByRole('progressbar')).toBeInTheDocument();
  });

  it('shows no icon for a description in the wrong case, the text still shows', async () => {
    await profile.saveLocation(CHICAGO);
    // The capital L matches no description in the icon groups, which are compared
    // case-sensitively, while upper-casing hides the difference in the text.
    await profile.saveWeather(weatherMap('Light rain', 3, true));
    await openTile();
    expect(await within(tile()).findByText('LIGHT RAIN')).toBeInTheDocument();
    expect(within(tile()).queryByRole('img')).toBeNull();
  });

  it('upper-cases the English description by English rules in Turkish too', async () => {
    // Turkish rules would turn "light rain" into "LİGHT RAİN", so the expected text shows that the
    // active language is not used for it.
    await initLocalization('tr', async () => en);
    try {
      await profile.saveWeather(weatherMap('light rain', 3, true));
      await openTile();
      expect(await within(tile()).findByText('LIGHT RAIN')).toBeInTheDocument();
    } finally {
      // Unmounted before the language goes back, so the switch does not redraw this tile;
      // `finally` restores English even when an expectation fails, since later tests rely on it.
      cleanup();
      await initLocalization('en', async () => en);
    }
  });

  it('redraws the temperature in the unit chosen while it is shown', async () => {
    await profile.saveLocation(CHICAGO);
    await profile.saveWeather(weatherMap('light rain', 21.7, false));
    await openTile();
    expect(await within(tile()).findByTestId('weather-temperature')).toHaveTextContent(/^21°C$/);
    // False selects Fahrenheit, worked out from the whole degrees: 21 × 9 / 5 + 32 = 69.8, while
    // 21.7 would give 71.06. The tile follows through its listener on the units, without being
    // mounted again.
    await act(() => profile.setTemperature(false));
    expect(within(tile()).getByTestId('weather-temperature')).toHaveTextContent(/^69\.8°F$/);
    await act(() => profile.setTemperature(true));
    expect(within(tile()).getByTestId('weather-temperature')).toHaveTextContent(/^21°C$/);
  });
});
