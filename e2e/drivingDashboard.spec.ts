/*
 * Checks the settings page of driving mode in a browser: its weather tile, clock, battery gauge
 * and two sliders. A test first prepares the sandbox server and the browser, then goes from the
 * garage into driving mode and opens the page through its tile. The stored location has to be in
 * the profile box before that, because the weather tile asks only for a place it already knows.
 * The sandbox is the state shared by test and app: it holds the weather or failure to serve and
 * logs what it received, so it is reset before each test. A measuring helper checks the layout in
 * several languages.
 */
import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { amplitudeEvents, enterDrivingMode, openDrivingScreen, openGarage, PORTRAIT } from './driving';
import { LANGUAGES, texts, type Language } from './garageSetup';

/**
 * The request test compares these with the query as strings, "41.8781" and "-87.6298", so they
 * have to come back unchanged from the eight stored bytes.
 */
const CHICAGO = { lat: 41.8781, lng: -87.6298 };

/**
 * Writes the last known location into the profile box as the map page would: the box store's map value
 * {lat, lng} (tag 7, then per entry the key and a tag-3 float64), straight into its IndexedDB file.
 * Only read at the next start, so a reload follows.
 */
async function storeLastLocation(page: Page, location: { lat: number; lng: number }): Promise<void> {
  // The callback runs inside the page and cannot see variables of this module, so the location is
  // handed over as an argument.
  await page.evaluate(async ({ lat, lng }) => {
    // Little-endian, as the third argument of setUint32 says: 2 becomes the bytes 02 00 00 00.
    const u32 = (n: number) => {
      const bytes = new Uint8Array(4);
      new DataView(bytes.buffer).setUint32(0, n, true);
      return bytes;
    };
    const f64 = (n: number) => {
      const bytes = new Uint8Array(8);
      new DataView(bytes.buffer).setFloat64(0, n, true);
      return bytes;
    };
    // The header is 5 bytes, the tag and the entry count. An entry takes 4 bytes of key length, 3
    // of key, 1 of tag and 8 of number, so both entries make 16 + 16 and the whole value 37 bytes.
    // The count has to match the number of keys in the loop below.
    const parts: Uint8Array[] = [Uint8Array.of(7), u32(2)];
    for (const [key, value] of [['lat', lat], ['lng', lng]] as const) {
      const name = new TextEncoder().encode(key);
      // The length is counted in encoded bytes, not characters; the two agree here because the
      // keys are plain ASCII.
      parts.push(u32(name.length), name, Uint8Array.of(3), f64(value));
    }
    const value = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
    // The accumulator is the write offset: the parts land at 0, 1, 5, 9, 12, 13 and so on, and
    // each step returns the offset just behind the part it copied.
    parts.reduce((at, part) => (value.set(part, at), at + part.length), 0);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // There is no upgrade handler, so the app must have created this database and its store
      // already. Call this only after the garage has been opened once; on a fresh profile the
      // transaction below would find no store.
      const open = indexedDB.open('box_profile_collection', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('records', 'readwrite');
      tx.objectStore('records').put(value, 'props_user_location');
      // Waits for the whole transaction, not just for the put, so the value is committed before
      // the page reloads.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, location);
  await page.reload();
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
}

/** The phone's battery as the Battery Status API reports it, set before the app starts. */
async function setBattery(page: Page, battery: { level: number; charging: boolean; chargingTime: number }): Promise<void> {
  // An init script runs again in every new document, so the battery stays in place through the
  // reload in storeLastLocation.
  await page.addInitScript((state) => {
    // The state sits on an EventTarget so that the app can add listeners to it; no event is ever
    // sent, and the level stays as given.
    const manager = Object.assign(new EventTarget(), state);
    Object.defineProperty(navigator, 'getBattery', { value: () => Promise.resolve(manager), configurable: true });
  }, battery);
}

/**
 * Returns the weather requests logged since the last reset, so a length check counts those of the
 * whole test and not just of the latest visit.
 */
async function weatherRequests(page: Page): Promise<Array<{ query: Record<string, string> }>> {
  const requests = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as Array<{
    path: string;
    query: Record<string, string>;
  }>;
  return requests.filter((request) => request.path === '/data/2.5/weather');
}

/**
 * A locator is looked up anew at each use, so these helpers keep working after a reload or after
 * the page was left and opened again.
 */
const dashboard = (page: Page) => page.getByTestId('driving-page-DrivingSettingsScreen');
const weatherTile = (page: Page) => page.getByTestId('weather-tile');
/**
 * Only checked for absence, so it has to stay the same as the app's own text: that check cannot
 * notice a difference.
 */
const RU_NOT_AVAILABLE = 'Нет данных';

/**
 * The tile is found by its visible title, so a test in another language has to pass the title in
 * that language.
 */
async function openDashboard(page: Page, settingsTitle = 'SETTINGS'): Promise<void> {
  await enterDrivingMode(page);
  await page.getByTestId('driving-apps').getByRole('button', { name: settingsTitle }).click();
  await expect(dashboard(page)).toBeVisible();
}

/** Nothing on the page is cut: every text fits its box, and the blocks do not overlap. */
async function expectDashboardFits(page: Page): Promise<void> {
  // All boxes are measured in one call inside the page, so they belong to the same layout and can
  // be compared with each other.
  const report = await dashboard(page).evaluate((root) => {
    const box = (element: Element | null) => element?.getBoundingClientRect() ?? null;
    const cut = [...root.querySelectorAll<HTMLElement>('h1, span, div')]
      .filter((element) => element.childElementCount === 0 && element.textContent?.trim())
      .filter((element) => element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1)
      .map((element) => element.textContent);
    const weather = box(root.querySelector('[data-testid="weather-tile"]'));
    // The parent of the time stands for the whole clock block, just as the parent of a slider
    // input stands for its whole row.
    const clock = box(root.querySelector('[data-testid="clock-time"]')?.parentElement ?? null);
    const sliders = [...root.querySelectorAll('input[type="range"]')].map((slider) => box(slider.parentElement));
    return { cut, weather, clock, sliders, page: box(root) };
  });
  expect(report.cut).toEqual([]);
  expect(report.weather!.right).toBeLessThanOrEqual(report.clock!.left);
  for (const slider of report.sliders) {
    // A slider starts below whichever upper block reaches lower: with the weather ending at 200
    // and the clock at 210, its top must be at least 209.
    expect(slider!.top).toBeGreaterThanOrEqual(Math.max(report.weather!.bottom, report.clock!.bottom) - 1);
    expect(slider!.bottom).toBeLessThanOrEqual(report.page!.bottom);
  }
}

test.beforeEach(async ({ page }) => {
  // The tests below expect exact request counts and their own weather, so nothing of an earlier
  // test may remain in the sandbox.
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('the settings tile opens the dashboard with the weather at the last location, the clock and the battery', async ({
  page,
}, info) => {
  await page.request.post(`${sandboxUrl}/__sandbox/state`, {
    data: { weather: { main: 'Haze', description: 'haze', icon: '50n', temp: 21.7 } },
  });
  // Has to come before openGarage, since an init script takes effect only with the next page load.
  await setBattery(page, { level: 1, charging: false, chargingTime: Infinity });
  await openGarage(page);
  await storeLastLocation(page, CHICAGO);
  await openDashboard(page);

  // The temperature is cut, not rounded: 21.7 shows as 21, where rounding would give 22.
  await expect(weatherTile(page).getByTestId('weather-temperature')).toHaveText('21°C');
  await expect(weatherTile(page).getByText('HAZE', { exact: true })).toBeVisible();
  // Haze has the plain mist picture even with the night icon 50n, while rain with 10n, further
  // down, gets a picture ending in _n.
  await expect(weatherTile(page).getByRole('img')).toHaveAttribute('src', /ic__weather_mist\.png$/);
  const requests = await weatherRequests(page);
  // The app has started twice by now, because of the reload, and still there is one request: it is
  // opening the dashboard that asks for the weather.
  expect(requests).toHaveLength(1);
  expect(requests[0]!.query).toMatchObject({ lat: String(CHICAGO.lat), lon: String(CHICAGO.lng), units: 'metric' });

  // \s also matches the narrow no-break space that newer locale data puts before AM and PM.
  await expect(page.getByTestId('clock-time')).toHaveText(/^\d\d:\d\d\s?(AM|PM)$/);
  await expect(page.getByTestId('clock-date')).toHaveText(/^[A-Z]{3}, [A-Z]{3} \d{1,2}$/);
  // The battery level is a fraction of 1, shown as a percentage: 1 gives 100.
  await expect(page.getByTestId('battery-gauge')).toHaveText('100');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('SETTINGS');
  await expectDashboardFits(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('dashboard-en.png') });

  await dashboard(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('driving-apps')).toBeVisible();
});

/**
 * Pairs a name for the test title with the step that arranges the failure. The steps are functions
 * because they need the test's page and must run after the reset. The last one is a regular answer
 * whose temperature is a word instead of a number.
 */
const WEATHER_FAILURES: Array<[string, (page: Page) => Promise<unknown>]> = [
  ['a 500', (page) => page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/data/2.5/weather', mode: 'status', status: 500 } })],
  ['a 401', (page) => page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/data/2.5/weather', mode: 'status', status: 401 } })],
  ['a malformed answer', (page) => page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/data/2.5/weather', mode: 'malformed' } })],
  [
    'an unreadable temperature',
    (page) =>
      page.request.post(`${sandboxUrl}/__sandbox/state`, { data: { weather: { main: 'Rain', description: 'light rain', icon: '10n', temp: 'warm' } } }),
  ],
];

// The tests are created while the file loads, and the names have to differ because Playwright
// refuses duplicate titles.
for (const [name, failure] of WEATHER_FAILURES) {
  test(`after ${name} the weather tile says its weather is not available`, async ({ page }, info) => {
    await openGarage(page);
    await storeLastLocation(page, CHICAGO);
    await failure(page);
    await openDashboard(page);
    await expect(weatherTile(page).getByText('No data', { exact: true })).toBeVisible();
    await expect(weatherTile(page).getByRole('progressbar')).toHaveCount(0);
    // A failed request is not repeated by itself: the notice is already showing and the log still
    // holds one entry.
    expect(await weatherRequests(page)).toHaveLength(1);
    await expectDashboardFits(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath('dashboard-not-available-en.png') });
  });
}

test('offline, the weather stored at the last visit stays as it is, without the not-available notice', async ({ page, context }, info) => {
  await page.request.post(`${sandboxUrl}/__sandbox/state`, {
    data: { weather: { main: 'Clouds', description: 'few clouds', icon: '02d', temp: 17.4 } },
  });
  await openGarage(page);
  await storeLastLocation(page, CHICAGO);
  // The first visit, still online, is what stores the weather the offline visit falls back on.
  await openDashboard(page);
  await expect(weatherTile(page).getByTestId('weather-temperature')).toHaveText('17°C');
  await dashboard(page).getByRole('button', { name: 'Back' }).click();

  await context.setOffline(true);
  await page.getByTestId('driving-apps').getByRole('button', { name: 'SETTINGS' }).click();
  // Marks the end of loading. The checks below that read a count at once depend on it.
  await expect(weatherTile(page)).toHaveAttribute('aria-busy', 'false');
  await expect(weatherTile(page).getByTestId('weather-temperature')).toHaveText('17°C');
  await expect(weatherTile(page).getByText('FEW CLOUDS', { exact: true })).toBeVisible();
  // Reads the count a single time on purpose: a retrying toHaveCount(0) would also pass if the
  // notice showed up and went away again.
  expect(await weatherTile(page).getByText('No data', { exact: true }).count()).toBe(0);
  expect(await weatherTile(page).getByRole('progressbar').count()).toBe(0);
  await page.screenshot({ path: info.outputPath('dashboard-offline-stored-en.png') });
});

test('without a stored location the tile says so and asks for no weather; without a battery API no gauge', async ({
  page,
}, info) => {
  // An undefined value on navigator itself hides the browser's own method, so the app finds
  // nothing to call.
  await page.addInitScript(() => Object.defineProperty(navigator, 'getBattery', { value: undefined, configurable: true }));
  await openGarage(page);
  await openDashboard(page);
  await expect(weatherTile(page).getByText('Location unknown. Open the map to see the weather.')).toBeVisible();
  await expect(weatherTile(page).getByText('-', { exact: true })).toBeVisible();
  await expect(page.getByTestId('clock-time')).toBeVisible();
  await expect(page.getByTestId('battery-gauge')).toHaveCount(0);
  // Read after the notice is visible, when the tile has already settled on having no location;
  // without one, no request goes out.
  expect(await weatherRequests(page)).toEqual([]);
  await expectDashboardFits(page);
  await page.screenshot({ path: info.outputPath('dashboard-no-location-en.png') });
});

test('a temperature unit changed in the settings shows when the dashboard is opened again', async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/state`, {
    data: { weather: { main: 'Rain', description: 'light rain', icon: '10n', temp: 21.7 } },
  });
  await openGarage(page);
  await storeLastLocation(page, CHICAGO);
  await openDashboard(page);
  await expect(weatherTile(page).getByTestId('weather-temperature')).toHaveText('21°C');

  await page.getByTestId('driving-bar-exit').click();
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Units' }).click();
  await page.getByRole('radio', { name: '°F' }).click();
  // Waits until the choice has taken effect before the page is left.
  await expect(page.getByRole('radio', { name: '°F' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Back' }).click();
  // Both pages have a Back button. Without this wait the second click could hit the units page
  // while it is still closing.
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();

  await openDashboard(page);
  // The Celsius value is cut before it is converted: 21 × 9 / 5 + 32 = 69.8, while 21.7 would have
  // given 71.06.
  await expect(weatherTile(page).getByTestId('weather-temperature')).toHaveText('69.8°F');
  await expect(weatherTile(page).getByRole('img')).toHaveAttribute('src', /ic__weather_rain_n\.png$/);
});

test('the sliders dim the app and set the volume, and each release records its tap', async ({ page }) => {
  await openGarage(page);
  await openDashboard(page);
  const brightness = page.getByRole('slider', { name: 'Brightness' });
  const volume = page.getByRole('slider', { name: 'Volume' });
  await expect(brightness).toHaveValue('1');
  await expect(volume).toHaveValue('1');

  for (const slider of [brightness, volume]) {
    const box = (await slider.boundingBox())!;
    // The drag starts two pixels inside the right end, where the thumb of a slider at 1 stands,
    // passes 60 % of the width and ends at 30 %, below the track.
    await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + box.height / 2, { steps: 4 });
    // The release counts even off the slider.
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2 + 30, { steps: 4 });
    await page.mouse.up();
    // With one digit of precision, toBeCloseTo accepts less than 0.05 on either side of 0.3.
    await expect.poll(async () => Number(await slider.inputValue())).toBeCloseTo(0.3, 1);
  }
  // A dimmer that is not in the page counts as 0, so the poll goes on until it exists and is dark
  // enough.
  await expect
    .poll(() => page.evaluate(() => Number(document.getElementById('web-brightness-dimmer')?.style.opacity ?? 0)))
    .toBeGreaterThan(0.5);
  // The list has to match whole: two drags give two events, however many moves each had, and both
  // sliders report the same name.
  await expect
    .poll(async () => (await amplitudeEvents(page, 'Driving mode Tap')).map((event) => event.event_properties))
    .toEqual([expect.objectContaining({ what: 'brightness/volume' }), expect.objectContaining({ what: 'brightness/volume' })]);

  // The window keeps its brightness after the page is left; the next visit starts from it.
  await dashboard(page).getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('driving-apps').getByRole('button', { name: 'SETTINGS' }).click();
  await expect.poll(async () => Number(await brightness.inputValue())).toBeCloseTo(0.3, 1);
  await expect.poll(async () => Number(await volume.inputValue())).toBeCloseTo(0.3, 1);
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the dashboard fits its texts, with and without a location', async ({ page }, info) => {
    await setBattery(page, { level: 0.42, charging: true, chargingTime: 3600 });
    await openGarage(page);
    // No location has been stored yet, so this first visit sends no weather request; the count of
    // two further down relies on that.
    await openDashboard(page, 'НАСТРОЙКИ');
    await expect(weatherTile(page).getByText('Местоположение неизвестно. Откройте карту, чтобы увидеть погоду.')).toBeVisible();
    await expect(page.getByTestId('battery-charging')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('НАСТРОЙКИ');
    await expectDashboardFits(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath('dashboard-no-location-ru.png') });

    // storeLastLocation waits for the garage after its reload, so driving mode is left first.
    await page.getByTestId('driving-bar-exit').click();
    await page.setViewportSize(PORTRAIT);
    await storeLastLocation(page, CHICAGO);
    await openDashboard(page, 'НАСТРОЙКИ');
    // This test sets no weather, so 11 degrees and light rain are the sandbox's own answer. The
    // description stays English in the Russian app.
    await expect(weatherTile(page).getByTestId('weather-temperature')).toHaveText('11°C');
    await expect(weatherTile(page).getByText('LIGHT RAIN')).toBeVisible();
    // Two letters for the weekday, then the day and the month with an optional dot, such as "ПН, 5
    // ЯНВ.".
    await expect(page.getByTestId('clock-date')).toHaveText(/^[А-Я]{2}, \d{1,2} [А-Я]+\.?$/);
    await expectDashboardFits(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath('dashboard-ru.png') });

    // A failed answer: the stored weather stays as it is.
    await page.getByTestId('driving-bar-exit').click();
    await page.setViewportSize(PORTRAIT);
    await page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/data/2.5/weather', mode: 'status', status: 500 } });
    await openDashboard(page, 'НАСТРОЙКИ');
    await expect(weatherTile(page)).toHaveAttribute('aria-busy', 'false');
    // One request from the visit that showed 11°C and one from this failed visit, so the old value
    // on the tile really outlived a new answer.
    expect(await weatherRequests(page)).toHaveLength(2);
    await expect(weatherTile(page).getByTestId('weather-temperature')).toHaveText('11°C');
    expect(await weatherTile(page).getByText(RU_NOT_AVAILABLE, { exact: true }).count()).toBe(0);
    await expectDashboardFits(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath('dashboard-failed-ru.png') });
  });
});

// The smallest landscape phone the dashboard is laid out for.
const SMALL_LANDSCAPE = { width: 732, height: 360 };
/**
 * The Record type demands an entry for each Language, so a new language without a locale does not
 * compile.
 */
const LOCALES: Record<Language, string> = {
  en: 'en-US',
  ru: 'ru-RU',
  de: 'de-DE',
  es: 'es-ES',
  fr: 'fr-FR',
  it: 'it-IT',
  ja: 'ja-JP',
  ko: 'ko-KR',
  tr: 'tr-TR',
};

for (const language of LANGUAGES) {
  test.describe(`in ${language} at ${SMALL_LANDSCAPE.width}×${SMALL_LANDSCAPE.height}`, () => {
    // The locale is an option of a group and cannot be set inside a running test, hence one group
    // per language.
    test.use({ locale: LOCALES[language] });

    test('the no-location text reads whole', async ({ page }, info) => {
      const t = texts(language);
      await openGarage(page);
      await enterDrivingMode(page);
      // The size changes only after driving mode is open, so the page has to fit its texts to the
      // smaller screen.
      await page.setViewportSize(SMALL_LANDSCAPE);
      // The apps page scrolls sideways at this width: the dashboard opens by its index.
      await openDrivingScreen(page, 4);
      await expect(dashboard(page)).toBeVisible();
      // The expected text comes from the app's own translations, so rewording one does not break
      // the test.
      const notice = weatherTile(page).getByText(t('noGeolocationWeather'));
      await expect(notice).toBeVisible();
      // Fitted in a frame of its own (and again once the web font is in): wait for the fit, which a cut text never reaches.
      await expect
        .poll(() =>
          notice.evaluate((element) => {
            const box = element.getBoundingClientRect();
            const tile = element.closest('[data-testid="weather-tile"]')!.getBoundingClientRect();
            // Two things must hold together: the text does not overflow its own box, and the box
            // stays within the tile's top and bottom. A text that is whole but sticks out of the
            // tile would fail the second.
            return (
              element.scrollHeight <= element.clientHeight + 1 &&
              element.scrollWidth <= element.clientWidth + 1 &&
              box.top >= tile.top - 1 &&
              box.bottom <= tile.bottom + 1
            );
          }),
        )
        .toBe(true);
      await expectDashboardFits(page);
      await page.screenshot({ path: info.outputPath(`dashboard-no-location-${language}-small.png`) });
    });
  });
}
