/*
 * Checks the map page of driving mode in a browser: the user's position, the place search, the
 * place card with its pins and route, and the hand-over to web maps. A test opens the garage,
 * driving mode and the map in turn, then searches and picks a place, which starts a chain of
 * details, distance and route requests. The sandbox server answers and logs these, so the tests
 * compare what is on screen with what was sent. Rules posted to it replace answers by failures,
 * held answers or given bodies, and have to be in place before the request they are meant for.
 * Position, permission and language are set per group of tests, and the small-phone groups measure
 * that long texts stay in their boxes.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { enterDrivingMode, openGarage } from './driving';

// The user stands at Alexanderplatz; the sandbox's cafés lie around it.
const HERE = { latitude: 52.52, longitude: 13.405 };
/**
 * Pin ids, the route request and the web map address are compared with these digits, so they must
 * equal the coordinates the sandbox gives for the place.
 */
const CAFE_MOSKAU = { lat: 52.519744, lng: 13.423659 };

const mapPage = (page: Page) => page.getByTestId('driving-page-DrivingMapsWidget');
const searchPanel = (page: Page) => page.getByTestId('map-search');
const placeCard = (page: Page) => page.getByTestId('place-card');
const pins = (page: Page) => mapPage(page).locator('.tile-map-pin');
/**
 * The route is an SVG path, so its colour, width and joins can be read as attributes.
 */
const routeLine = (page: Page) => mapPage(page).locator('path.tile-map-line');

/**
 * Returns once the page is visible, which can be before the position is known. Tests that need the
 * position wait for the locate button as well.
 */
async function openMap(page: Page): Promise<void> {
  await openGarage(page);
  await enterDrivingMode(page);
  await page.getByTestId('driving-bar-map').click();
  await expect(mapPage(page)).toBeVisible();
}

/** The position with a speed, as the device's location service reports it. */
async function moveTo(context: BrowserContext, page: Page, position: { latitude: number; longitude: number; speed?: number }) {
  // Playwright's own setGeolocation takes no speed, so the position goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setGeolocationOverride', { accuracy: 5, ...position });
}

/** The centre of an element relative to the centre of another. */
async function offsetFromCentre(element: Locator, frame: Locator): Promise<{ dx: number; dy: number }> {
  // The two boxes are read one after the other, so a single result can mix two moments of a moving
  // map; callers poll until the offset is small.
  const a = await element.boundingBox();
  const b = await frame.boundingBox();
  // An element that is not drawn counts as infinitely far away, so a poll for a small offset keeps
  // waiting instead of throwing.
  if (!a || !b) return { dx: Infinity, dy: Infinity };
  // Example: an element 20 wide at x 100 and a frame 200 wide at x 10 both have their centre at
  // 110, which gives dx 0.
  return { dx: a.x + a.width / 2 - (b.x + b.width / 2), dy: a.y + a.height / 2 - (b.y + b.height / 2) };
}

/** Nothing inside the box spills out of it or over its sibling. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  // Measures once and does not retry, so the caller first waits until the layout has its final
  // state.
  const a = await inner.boundingBox();
  const b = await outer.boundingBox();
  expect(a && b).toBeTruthy();
  // Only tells the compiler that both boxes exist; a missing one has already failed the line
  // above.
  if (!a || !b) return;
  // Layout positions can be fractions of a pixel, so half a pixel is allowed on each side.
  expect(a.x).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 0.5);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 0.5);
}

/** Every text element of the locator shows its whole text (no clipped overflow). */
async function expectNoCutText(box: Locator): Promise<void> {
  // Looks only at shown elements that clip their content. Where overflow is visible, a text that
  // is too long is still drawn whole, so this check leaves it to expectInside.
  const cut = await box.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('h2, p, span, button, strong')]
      .filter((el) => el.offsetParent !== null && getComputedStyle(el).overflow !== 'visible')
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent),
  );
  expect(cut).toEqual([]);
}

/** For the pictures: waits until the camera's flight has ended (the element stays where it is) and tiles are drawn. */
async function settled(page: Page, element: Locator): Promise<void> {
  // Starts as an empty string, which no reading can equal, so at least two readings 250 ms apart
  // are needed before the element counts as still.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await element.boundingBox());
      const still = box === last;
      last = box;
      return still;
    }, { intervals: [250] })
    .toBe(true);
  // The camera can come to rest before its tiles have arrived, and a picture taken then would show
  // an empty map.
  await expect(mapPage(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
}

type Received = Array<{ path: string; query: Record<string, string> }>;
/**
 * Returns the requests since the last reset; the tests that compare lists rely on their order.
 */
const received = async (page: Page): Promise<Received> => (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as Received;
/**
 * A rule with times: 1 is used up by the first matching request, so a retry gets the regular
 * answer.
 */
const sandboxRule = (page: Page, rule: Record<string, unknown>) => page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: rule });

/** Searches the query and opens the card of the place whose row holds the name. */
async function choosePlace(page: Page, query: string, name: RegExp): Promise<void> {
  // Knows the button in English, Russian and Spanish only; a test in another language has to open
  // the panel itself.
  await mapPage(page).getByRole('button', { name: /^(Search|Поиск|Buscar)$/ }).click();
  // The click puts the panel into its results mode before any text is entered.
  await searchPanel(page).getByRole('searchbox').click();
  await searchPanel(page).getByRole('searchbox').fill(query);
  // The pattern has to match exactly one row, since Playwright refuses to click when a locator
  // finds several.
  await searchPanel(page).getByRole('button', { name }).click();
  // The panel closes once a place is taken, so the next step can go straight to the card.
  await expect(searchPanel(page)).toHaveCount(0);
}

/** Where a pin points: the middle of its icon's lower edge. */
async function pinPoint(pin: Locator): Promise<{ x: number; y: number }> {
  const box = await pin.boundingBox();
  if (!box) throw new Error('the pin is not drawn');
  // A pin 20 wide and 30 high at (100, 50) points at (110, 80).
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

async function searchCafe(page: Page): Promise<void> {
  await mapPage(page).getByRole('button', { name: /^(Search|Поиск)$/ }).click();
  await searchPanel(page).getByRole('searchbox').click();
  await searchPanel(page).getByRole('searchbox').fill('cafe');
  // Stops with the results listed, so that a caller can either pick a row or carry on with the
  // open panel.
  await expect(searchPanel(page).getByRole('button', { name: /Cafe Moskau/ })).toBeVisible();
}

async function chooseCafeMoskau(page: Page): Promise<void> {
  await searchCafe(page);
  await searchPanel(page).getByRole('button', { name: /Cafe Moskau/ }).click();
  await expect(searchPanel(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // Also removes failure rules that an earlier test set but did not use up, which would otherwise
  // hit the next test's requests.
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test.describe('with the location granted', () => {
  // The permission is granted before the page opens, so these tests do not meet the location
  // alert.
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('the map shows the position and the speed of a moving position', async ({ page, context }, info) => {
    await openMap(page);
    const dot = mapPage(page).locator('.tile-map-my-location');
    await expect(dot).toBeVisible();
    // The camera flies to the position: the dot ends in the middle of the map.
    await expect
      .poll(async () => {
        const { dx, dy } = await offsetFromCentre(dot, mapPage(page).getByTestId('driving-map'));
        // The larger of the two offsets counts, so the dot has to be centred both across and down.
        return Math.max(Math.abs(dx), Math.abs(dy));
      })
      .toBeLessThan(3);
    await expect(mapPage(page).getByRole('button', { name: 'Current location' })).toBeVisible();
    await expect(mapPage(page).locator('.leaflet-tile-loaded').first()).toBeVisible();

    await moveTo(context, page, { latitude: 52.5203, longitude: 13.4056, speed: 3.5 });
    // The speed arrives in metres per second: 3.5 × 3.6 = 12.6, shown with two decimals.
    await expect(mapPage(page).getByTestId('map-speed')).toHaveText('12.60km/h');
    // The text can already be there while its box is still fading in, so the parent's opacity is
    // checked too.
    await expect(mapPage(page).getByTestId('map-speed').locator('..')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: info.outputPath('map-en.png') });
  });

  test('the search panel hides the bar in its results mode and lists the sandbox places', async ({ page }, info) => {
    await openMap(page);
    await mapPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(searchPanel(page)).toHaveAttribute('data-mode', 'presets');
    await expect(searchPanel(page).getByRole('button', { name: 'RESTAURANTS' })).toBeVisible();
    await expect(page.getByTestId('driving-bar-map')).toBeVisible();
    // The locate button is taken away while the search panel is open.
    await expect(mapPage(page).getByRole('button', { name: 'Current location' })).toHaveCount(0);
    const panelBox = await searchPanel(page).boundingBox();
    const pageBox = await mapPage(page).boundingBox();
    // The panel takes 60 % of the page's width, so a page 800 wide gives a panel of 480.
    expect(Math.round(panelBox?.width ?? 0)).toBe(Math.round((pageBox?.width ?? 0) * 0.6));
    await page.screenshot({ path: info.outputPath('search-presets-en.png') });

    await searchPanel(page).getByRole('searchbox').click();
    // Entering the search box, not typing, is what hides the bar: no text has been filled in yet.
    await expect(page.getByTestId('driving-bar-map')).toHaveCount(0);
    await searchPanel(page).getByRole('searchbox').fill('cafe');
    await expect(searchPanel(page).getByRole('button', { name: /Cafe Moskau/ })).toBeVisible();
    await expect(searchPanel(page)).toHaveAttribute('data-mode', 'results');
    await expect(searchPanel(page).getByRole('listitem')).toHaveCount(3);
    const sent = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as Array<{
      path: string;
      query: Record<string, string>;
    }>;
    // fill puts in the whole word at once, so one request with the full text is expected.
    expect(sent.filter((r) => r.path === '/maps/api/place/autocomplete/json').map((r) => r.query.input)).toEqual(['cafe']);
    await page.screenshot({ path: info.outputPath('search-results-en.png') });

    await searchPanel(page).getByRole('button', { name: 'Close' }).click();
    await expect(searchPanel(page)).toHaveCount(0);
    await expect(page.getByTestId('driving-bar-map')).toBeVisible();
  });

  test('after a failed search, SEARCH sends the new text although the older places are still listed', async ({ page }, info) => {
    await openMap(page);
    await searchCafe(page);
    await expect(searchPanel(page).getByRole('list').getByRole('button')).toHaveCount(3);

    // The next search fails, as on a lost signal.
    await sandboxRule(page, { path: '/maps/api/place/autocomplete/json', mode: 'status', status: 503, times: 1 });
    // The wait is set up before the text is filled in; started afterwards, it could miss a quick
    // response.
    const failed = page.waitForResponse((response) => response.url().includes('input=alexanderplatz') && response.status() === 503);
    await searchPanel(page).getByRole('searchbox').fill('alexanderplatz');
    // Waits for the end of the response, so the checks below look at the panel after the failure
    // and not while the request is still running.
    await (await failed).finished();
    // The failed request leaves the query waiting: its progress, the search button, and a way to clear it.
    await expect(searchPanel(page).getByRole('progressbar')).toBeVisible();
    await expect(searchPanel(page).getByRole('button', { name: 'Clear' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('search-waiting-after-failure.png') });

    await searchPanel(page).getByRole('button', { name: 'SEARCH' }).click();
    // The rule was good for one request, so this second try reaches the regular search.
    await expect(searchPanel(page).getByRole('button', { name: /^Alexanderplatz/ })).toBeVisible();
    await expect(searchPanel(page).getByRole('button', { name: /Cafe Moskau/ })).toHaveCount(0);
    await expect(searchPanel(page).getByRole('progressbar')).toHaveCount(0);
    const sent = (await received(page)).filter((r) => r.path === '/maps/api/place/autocomplete/json').map((r) => r.query.input);
    // The same text is there twice: once for the failed request and once for the SEARCH button,
    // which must send it again although the text has not changed.
    expect(sent).toEqual(['cafe', 'alexanderplatz', 'alexanderplatz']);
  });

  test('a chosen place shows its card, two pins and the route; the closes go back step by step', async ({ page }, info) => {
    await openMap(page);
    // The locate button appears once a position is known, and the route needs that position as its
    // origin.
    await expect(mapPage(page).getByRole('button', { name: 'Current location' })).toBeVisible();
    await chooseCafeMoskau(page);

    await expect(placeCard(page)).toHaveAttribute('data-layout', 'detail');
    await expect(placeCard(page).getByTestId('place-time')).toHaveText(/^\d+min$/);
    await expect(placeCard(page).getByTestId('place-distance')).toHaveText(/^\d+(\.\d+)?km$/);
    await expect(placeCard(page).getByTestId('place-arrival')).toHaveText(/^ETA \d\d:\d\d (am|pm)$/);
    await expect(pins(page)).toHaveCount(2);
    // The two pins build their ids differently: the user's has parentheses around the coordinates,
    // the place's has none. Hue 0 is red and hue 240 is blue.
    await expect(mapPage(page).locator('[data-pin-id="(52.52,13.405)"]')).toHaveAttribute('data-hue', '0');
    await expect(mapPage(page).locator(`[data-pin-id="${CAFE_MOSKAU.lat},${CAFE_MOSKAU.lng}"]`)).toHaveAttribute('data-hue', '240');
    await expect(routeLine(page)).toHaveCount(1);
    await expect(routeLine(page)).toHaveAttribute('stroke', '#0C79FE');
    await expect(routeLine(page)).toHaveAttribute('stroke-width', '3');
    await expect(routeLine(page)).toHaveAttribute('stroke-linejoin', 'miter');
    await expect(routeLine(page)).toHaveAttribute('stroke-linecap', 'butt');
    const routes = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as Array<{
      path: string;
      headers: Record<string, string>;
      body: string;
    }>;
    const route = routes.find((r) => r.path === '/directions/v2:computeRoutes');
    // The field mask tells the Routes service which fields to send back. It is compared whole, so
    // code that needs a further field has to change the header and this text together.
    expect(route?.headers['x-goog-fieldmask']).toBe(
      'routes.duration,routes.staticDuration,routes.distanceMeters,routes.polyline.encodedPolyline',
    );
    // With no route request in the log the body falls back to an empty object, and the test fails
    // on the comparison instead of on the parsing.
    expect(JSON.parse(route?.body ?? '{}')).toMatchObject({
      origin: { location: { latLng: { latitude: HERE.latitude, longitude: HERE.longitude } } },
      destination: { location: { latLng: { latitude: CAFE_MOSKAU.lat, longitude: CAFE_MOSKAU.lng } } },
      travelMode: 'DRIVE',
    });
    await expect(mapPage(page).getByTestId('map-speed')).toHaveCount(0);
    await expectInside(placeCard(page), mapPage(page));
    await expectNoCutText(placeCard(page));
    // Only the picture below needs the map at rest; the checks above hold during the flight as
    // well.
    await settled(page, pins(page).last());
    await page.screenshot({ path: info.outputPath('card-detail-en.png') });

    // The first close only folds the card: the pins stay, and ROUTE leads back to the details.
    await placeCard(page).getByRole('button', { name: 'Close' }).click();
    await expect(placeCard(page)).toHaveAttribute('data-layout', 'compact');
    await expect(placeCard(page).getByRole('heading', { name: 'Cafe Moskau' })).toBeVisible();
    await expect(placeCard(page).getByRole('button', { name: 'ROUTE' })).toBeVisible();
    await expect(pins(page)).toHaveCount(2);
    await expectNoCutText(placeCard(page));
    await page.screenshot({ path: info.outputPath('card-compact-en.png') });

    await placeCard(page).getByRole('button', { name: 'ROUTE' }).click();
    await expect(placeCard(page)).toHaveAttribute('data-layout', 'detail');
    // From the detail layout it takes two closes, one to fold the card and one to remove it
    // together with pins and line.
    await placeCard(page).getByRole('button', { name: 'Close' }).click();
    await placeCard(page).getByRole('button', { name: 'Close' }).click();
    await expect(placeCard(page)).toHaveCount(0);
    await expect(pins(page)).toHaveCount(0);
    await expect(routeLine(page)).toHaveCount(0);
    await expect(mapPage(page).getByRole('button', { name: 'Search' })).toBeVisible();
  });

  test('directions opens the web map search with the coordinates and closes the dialog', async ({ page, context }, info) => {
    // Set on the context because the link opens in a new tab, which a route on this page would not
    // cover. The answer is local, so the test does not depend on the outside site.
    await context.route(/^https:\/\/www\.google\.com\//, (route) => route.fulfill({ body: '<title>maps</title>', contentType: 'text/html' }));
    await openMap(page);
    await chooseCafeMoskau(page);
    await placeCard(page).getByRole('button', { name: 'GO' }).click();
    const dialog = page.getByTestId('transfer-navigation');
    await expect(dialog.getByText('START NAVIGATION')).toBeVisible();
    // Waits until the sheet has finished sliding in, so its width is not measured on the way.
    await expect(page.locator('[data-route-kind="sheet"]')).toHaveAttribute('data-route-phase', 'shown');
    // The hand-off sheet takes 400 ms, longer than the other sheets.
    await expect(page.locator('[data-route-kind="sheet"] [role="dialog"]')).toHaveCSS('animation-duration', '0.4s');
    const card = await dialog.locator('div').first().boundingBox();
    // Half of 915 is 457.5, which rounds to 458; the measured width is rounded in the same way.
    expect(Math.round(card?.width ?? 0)).toBe(Math.round(915 / 2));
    await page.screenshot({ path: info.outputPath('dialog-en.png') });

    // Listens before the click, since the new tab can open at once.
    const opened = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'DIRECTIONS' }).click();
    const tab = await opened;
    await tab.waitForURL(/google/);
    const url = new URL(tab.url());
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/search/');
    expect(url.searchParams.get('api')).toBe('1');
    // searchParams decodes the value, so the comma compares plainly whether or not the address has
    // it escaped.
    expect(url.searchParams.get('query')).toBe(`${CAFE_MOSKAU.lat},${CAFE_MOSKAU.lng}`);
    await tab.close();
    await expect(dialog).toHaveCount(0);
    // Handing over also folds the card, so the user comes back to the compact layout.
    await expect(placeCard(page)).toHaveAttribute('data-layout', 'compact');
    await expect(placeCard(page).getByRole('button', { name: 'ROUTE' })).toBeVisible();
  });

  // Two services with three failures each make six tests. Both services sit in the chain that has
  // to finish before the card can show its details.
  for (const [service, path] of [
    ['details', '/maps/api/place/details/json'],
    ['distance', '/maps/api/distancematrix/json'],
  ] as const) {
    for (const [failure, rule] of [
      ['a 500', { mode: 'status', status: 500 }],
      ['a 429', { mode: 'status', status: 429 }],
      ['a malformed answer', { mode: 'malformed' }],
    ] as const) {
      test(`${failure} of the ${service} request ends in try again, which runs the chain again`, async ({ page }) => {
        // The rule is posted before the map opens and serves a single request, so the first
        // attempt fails and the retry succeeds.
        await sandboxRule(page, { path, ...rule, times: 1 });
        await openMap(page);
        await expect(mapPage(page).getByRole('button', { name: 'Current location' })).toBeVisible();
        await chooseCafeMoskau(page);
        await expect(placeCard(page).getByRole('button', { name: 'Try again' })).toBeVisible();
        // The detail layout and the pins come only with a complete chain, so a failure in either
        // step leaves the compact card.
        await expect(placeCard(page)).toHaveAttribute('data-layout', 'compact');
        await expect(pins(page)).toHaveCount(0);

        await placeCard(page).getByRole('button', { name: 'Try again' }).click();
        await expect(placeCard(page)).toHaveAttribute('data-layout', 'detail');
        await expect(pins(page)).toHaveCount(2);
        const sent = await received(page);
        // Two in both cases: even when only the distance request failed, trying again starts over
        // with the details.
        expect(sent.filter((r) => r.path === '/maps/api/place/details/json')).toHaveLength(2);
      });
    }
  }

  test('a place card closed before its route arrives leaves no line, and the next place draws only its own', async ({ page }) => {
    await openMap(page);
    await expect(mapPage(page).getByRole('button', { name: 'Current location' })).toBeVisible();
    // The sandbox keeps the route answer back until it is told to release it, which leaves time to
    // close the card in between.
    await sandboxRule(page, { path: '/directions/v2:computeRoutes', mode: 'hold', times: 1 });
    await chooseCafeMoskau(page);
    await expect(placeCard(page)).toHaveAttribute('data-layout', 'detail');
    // Makes sure the route request is really under way. Closing the card earlier might mean it was
    // never sent, and no late answer would follow.
    await expect.poll(async () => (await received(page)).filter((r) => r.path === '/directions/v2:computeRoutes').length).toBe(1);
    await placeCard(page).getByRole('button', { name: 'Close' }).click();
    await placeCard(page).getByRole('button', { name: 'Close' }).click();
    await expect(placeCard(page)).toHaveCount(0);

    // The wait has to exist before the release, because the held answer comes right after it.
    const late = page.waitForResponse((response) => response.url().includes('/directions/v2:computeRoutes'));
    await page.request.post(`${sandboxUrl}/__sandbox/release`, { data: {} });
    // The late answer has now reached the browser completely, so a line drawn from it would be
    // able to show.
    await (await late).finished();
    await expect(routeLine(page)).toHaveCount(0);
    await expect(pins(page)).toHaveCount(0);

    await choosePlace(page, 'alexanderplatz', /^Alexanderplatz/);
    await expect(placeCard(page)).toHaveAttribute('data-layout', 'detail');
    await expect(routeLine(page)).toHaveCount(1);
    await expect(pins(page)).toHaveCount(2);
    await expect(mapPage(page).locator('[data-pin-id="52.521918,13.413215"]')).toHaveCount(1);
    // Pins and line are measured in screen pixels, so the camera has to be at rest before the two
    // are compared.
    await settled(page, pins(page).last());
    // The line runs between the two pins only: a line joined to the café's route reaches far past them.
    const [a, b] = await Promise.all([pinPoint(pins(page).first()), pinPoint(pins(page).last())]);
    const line = await routeLine(page).boundingBox();
    // A road does not run straight, so the line may reach beyond the pins by a fifth of their
    // larger distance plus 8 pixels: pins 200 apart across and 100 down allow 48.
    const slack = 0.2 * Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y)) + 8;
    expect(line).not.toBeNull();
    expect(line?.x ?? 0).toBeGreaterThanOrEqual(Math.min(a.x, b.x) - slack);
    expect((line?.x ?? 0) + (line?.width ?? 0)).toBeLessThanOrEqual(Math.max(a.x, b.x) + slack);
    expect(line?.y ?? 0).toBeGreaterThanOrEqual(Math.min(a.y, b.y) - slack);
    expect((line?.y ?? 0) + (line?.height ?? 0)).toBeLessThanOrEqual(Math.max(a.y, b.y) + slack);
  });

  test('a place under a kilometre away shows its distance from the metres', async ({ page }) => {
    await openMap(page);
    await expect(mapPage(page).getByRole('button', { name: 'Current location' })).toBeVisible();
    await choosePlace(page, 'alexanderplatz', /^Alexanderplatz/);
    // About 770 metres. A distance rounded to one decimal would read 0.8 instead.
    await expect(placeCard(page).getByTestId('place-distance')).toHaveText('0.77km');
  });

  test('a details answer off the globe is no record: try again, no map errors', async ({ page }) => {
    const errors: string[] = [];
    // Collects uncaught errors of the page from before the map opens, so one thrown while the map
    // draws is not missed.
    page.on('pageerror', (error) => errors.push(error.message));
    // 1e308 is a valid finite number, so only a check against the range of latitudes, which ends
    // at 90, can turn it down.
    await sandboxRule(page, {
      path: '/maps/api/place/details/json',
      mode: 'answer',
      body: { html_attributions: [], result: { geometry: { location: { lat: 1e308, lng: 13.4 } } }, status: 'OK' },
    });
    await openMap(page);
    await expect(mapPage(page).getByRole('button', { name: 'Current location' })).toBeVisible();
    await chooseCafeMoskau(page);
    await expect(placeCard(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(pins(page)).toHaveCount(0);
    // The chain stops at the details: no distance is asked for a place without a usable position.
    expect((await received(page)).some((r) => r.path === '/maps/api/distancematrix/json')).toBe(false);
    expect(errors).toEqual([]);
  });

  test('search answers whose name or address is not text list empty rows, and the place still opens', async ({ page }) => {
    // The first prediction has a number as address and an object as name; the second has a list as
    // address but a proper name. Both keep a valid place id, so a row can still be opened.
    await sandboxRule(page, {
      path: '/maps/api/place/autocomplete/json',
      mode: 'answer',
      body: {
        predictions: [
          { description: 42, place_id: 'sbx_place_brandenburg_gate', structured_formatting: { main_text: { text: 'Gate' } } },
          { description: ['Karl-Marx-Allee 34', 'Berlin'], place_id: 'sbx_place_cafe_moskau', structured_formatting: { main_text: 'Cafe Moskau' } },
        ],
        status: 'OK',
      },
    });
    await openMap(page);
    await expect(mapPage(page).getByRole('button', { name: 'Current location' })).toBeVisible();
    // The pattern allows nothing after the name, which shows that the list given as address adds
    // no text to the row.
    await choosePlace(page, 'cafe', /^Cafe Moskau$/);
    await expect(placeCard(page)).toHaveAttribute('data-layout', 'detail');
    await placeCard(page).getByRole('button', { name: 'Close' }).click();
    await expect(placeCard(page).getByRole('heading', { name: 'Cafe Moskau' })).toBeVisible();
    // The address from the search answer must not turn up on the card either, for instance as a
    // joined list.
    await expect(placeCard(page)).not.toContainText('KARL-MARX');
  });

  test('after a cold GPS runs out of time, the first streamed position centres the map and brings the locate button', async ({ page }) => {
    // Every single fix runs out of time, as a cold GPS does; the position stream still delivers.
    await page.addInitScript(() => {
      // Only the single request is replaced; watchPosition stays the browser's own and goes on
      // delivering the position set for this group.
      navigator.geolocation.getCurrentPosition = (_ok, fail) =>
        setTimeout(() => fail?.({ code: 3, message: 'Timeout expired', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError), 50);
    });
    await openMap(page);
    const dot = mapPage(page).locator('.tile-map-my-location');
    await expect(dot).toBeVisible();
    // The button has to come from the streamed position, since no single request can succeed here.
    await expect(mapPage(page).getByRole('button', { name: 'Current location' })).toBeVisible();
    await expect
      .poll(async () => {
        const { dx, dy } = await offsetFromCentre(dot, mapPage(page).getByTestId('driving-map'));
        return Math.max(Math.abs(dx), Math.abs(dy));
      })
      .toBeLessThan(3);
  });
});

const SMALL_PHONE = { width: 732, height: 360 };

/** The distance keeps its separator on its own line: the dot is never left at the end of the time's line. */
async function expectDotWithDistance(card: Locator): Promise<void> {
  // Found by a part of its class name, so within the card only one element may have "dot" in its
  // class.
  const dot = await card.locator('[class*="dot"]').boundingBox();
  const distance = await card.getByTestId('place-distance').boundingBox();
  expect(dot && distance).toBeTruthy();
  if (!dot || !distance) return;
  // The dot is far smaller than the text, so its middle is compared: lying between the top and
  // bottom of the distance means both share a line.
  const middle = dot.y + dot.height / 2;
  expect(middle).toBeGreaterThan(distance.y);
  expect(middle).toBeLessThan(distance.y + distance.height);
  expect(dot.x).toBeLessThan(distance.x);
}

/** Texts too long for their box end in an ellipsis inside it. */
async function expectEllipsisInside(box: Locator, frame: Locator): Promise<void> {
  // The frame must hold the box first; the checks below then only compare the texts with the box
  // itself.
  await expectInside(box, frame);
  const { outside, unmarked } = await box.evaluate((root) => {
    // Two lists are gathered: texts reaching past the right edge of the box, and texts that
    // overflow their own width without an ellipsis. An ellipsis shows only where overflow is
    // clipped, so both styles are required.
    const edge = root.getBoundingClientRect().right;
    const texts = [...root.querySelectorAll<HTMLElement>('span, strong')];
    return {
      outside: texts.filter((el) => el.getBoundingClientRect().right > edge + 0.5).map((el) => el.textContent),
      unmarked: texts
        .filter((el) => el.scrollWidth > el.clientWidth + 1 && el.childElementCount === 0)
        .filter((el) => getComputedStyle(el).textOverflow !== 'ellipsis' || getComputedStyle(el).overflow === 'visible')
        .map((el) => el.textContent),
    };
  });
  expect(outside).toEqual([]);
  expect(unmarked).toEqual([]);
}

// The close button's label goes along with the locale because the tests find the button by its
// name.
for (const [language, locale, close] of [
  ['English', 'en-US', 'Close'],
  ['Russian', 'ru-RU', 'Закрыть'],
  ['Spanish', 'es-ES', 'Cerrar'],
] as const) {
  test.describe(`on a small phone in ${language}`, () => {
    test.use({ geolocation: HERE, permissions: ['geolocation'], locale });

    test('a far place keeps each value with its separator, and a very long time ends in an ellipsis', async ({ page }, info) => {
      await openMap(page);
      // The map opens at the usual size and is made small afterwards, so the card and the panel
      // are laid out for the small screen only once they open.
      await page.setViewportSize(SMALL_PHONE);
      await expect(mapPage(page).getByRole('button', { name: /^(Current location|Текущее местоположение|Ubicación actual)$/ })).toBeVisible();
      await choosePlace(page, 'union station', /^Union Station/);
      await expect(placeCard(page)).toHaveAttribute('data-layout', 'detail');
      // Only the number is compared, because the unit is written differently in each of the three
      // languages.
      await expect(placeCard(page).getByTestId('place-time')).toContainText('252');
      // Spanish writes the day period as two parts with dots and a space between them, while the
      // general pattern expects one unbroken word. \s accepts a no-break space too.
      await expect(placeCard(page).getByTestId('place-arrival')).toHaveText(
        locale === 'es-ES' ? /^ETA \d\d:\d\d\s(a|p)\.\sm\.$/ : /^ETA \d\d:\d\d \S+$/,
      );
      await expectDotWithDistance(placeCard(page));
      await expectInside(placeCard(page), mapPage(page));
      await expectNoCutText(placeCard(page));
      await page.screenshot({ path: info.outputPath(`card-far-${locale}.png`) });

      await placeCard(page).getByRole('button', { name: close }).click();
      await expect(placeCard(page)).toHaveAttribute('data-layout', 'compact');
      await expectInside(placeCard(page), mapPage(page));
      await expectNoCutText(placeCard(page));
      await page.screenshot({ path: info.outputPath(`card-compact-${locale}.png`) });
      // The second close removes the card, which brings back the search button that choosePlace
      // starts with.
      await placeCard(page).getByRole('button', { name: close }).click();
      await expect(placeCard(page)).toHaveCount(0);
      // Posted only now, so the first card used the sandbox's regular distance. The duration text
      // has an eighteen-digit number of days, to overfill the summary line.
      await sandboxRule(page, {
        path: '/maps/api/distancematrix/json',
        mode: 'answer',
        body: {
          rows: [{ elements: [{ distance: { text: '1,234,567 km', value: 1234567890 }, duration: { text: '123456789012345678 days 23 hours', value: 3600 }, status: 'OK' }] }],
          status: 'OK',
        },
      });
      await choosePlace(page, 'union station', /^Union Station/);
      await expect(placeCard(page)).toHaveAttribute('data-layout', 'detail');
      await expectEllipsisInside(placeCard(page).getByTestId('place-summary'), placeCard(page));
      // Even with the time cut short, the dot has to stay on the line of the distance.
      await expectDotWithDistance(placeCard(page));
      await page.screenshot({ path: info.outputPath(`card-long-${locale}.png`) });
    });
  });
}

const LONG_NAME = 'Gaststätte und Biergarten zum Goldenen Hirschen am Alexanderplatz mit Blick auf den Fernsehturm Berlin';
const LONG_ADDRESS = 'Karl-Liebknecht-Straße 13, Hinterhof, Aufgang C, 10178 Berlin-Mitte, Bezirk Mitte, Land Berlin, Deutschland';
/**
 * Has no space to wrap at, unlike the long name, so it fits a narrow row only if it is broken
 * inside the word.
 */
const LONG_WORD = 'Donaudampfschifffahrtsgesellschaftskapitänswitwenrentenauszahlungsstellenbüro';

/** How many lines of its own line height an element is tall. */
const linesOf = (element: Locator) =>
  element.evaluate((el) => Math.round(el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight)));

for (const [locale, close] of [
  ['en-US', 'Close'],
  ['de-DE', 'Schließen'],
] as const) {
  test.describe(`long names on a small phone (${locale})`, () => {
    test.use({ geolocation: HERE, permissions: ['geolocation'], locale });

    test('a long word stays inside its result row; a long name ends in an ellipsis and leaves the address its lines', async ({ page }, info) => {
      // The answer is the same whatever is typed, so both rows appear for any query. The place ids
      // are known to the sandbox, so the details of a chosen row still load.
      await sandboxRule(page, {
        path: '/maps/api/place/autocomplete/json',
        mode: 'answer',
        body: {
          predictions: [
            { description: LONG_ADDRESS, place_id: 'sbx_place_cafe_moskau', structured_formatting: { main_text: LONG_NAME } },
            { description: `${LONG_WORD}, Berlin`, place_id: 'sbx_place_brandenburg_gate', structured_formatting: { main_text: LONG_WORD } },
          ],
          status: 'OK',
        },
      });
      await openMap(page);
      await page.setViewportSize(SMALL_PHONE);
      await expect(mapPage(page).getByRole('button', { name: /^(Current location|Aktueller Standort)$/ })).toBeVisible();
      // These steps are written out because the shared helpers do not know the German label of the
      // search button.
      await mapPage(page).getByRole('button', { name: /^(Search|Suchen)$/ }).click();
      await searchPanel(page).getByRole('searchbox').click();
      await searchPanel(page).getByRole('searchbox').fill('goldener hirsch');
      const rows = searchPanel(page).locator('ul button');
      await expect(rows).toHaveCount(2);
      // Each text is checked twice: its box has to lie within the row, and its content must not be
      // wider than that box.
      for (const row of await rows.all()) {
        for (const text of await row.locator('span').all()) {
          await expectInside(text, row);
          expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
        }
      }
      await page.screenshot({ path: info.outputPath(`results-long-${locale}.png`) });

      // The first row carries the long name and the long address; the long word of the second is
      // only checked in the list.
      await rows.first().click();
      await expect(placeCard(page)).toHaveAttribute('data-layout', 'detail');
      await placeCard(page).getByRole('button', { name: close }).click();
      await expect(placeCard(page)).toHaveAttribute('data-layout', 'compact');
      const name = placeCard(page).getByRole('heading', { level: 2 });
      await expect(name).toHaveCSS('-webkit-line-clamp', '2');
      // Exactly two lines: the name is long enough to fill what the clamp allows, and a third line
      // would take room from the address.
      expect(await linesOf(name)).toBe(2);
      const address = placeCard(page).locator('[class*="description"]');
      // Fitted in a frame of its own: the address fills its three lines once fitted.
      await expect.poll(() => linesOf(address)).toBe(3);
      await expectInside(placeCard(page), mapPage(page));
      // The label depends on language and layout, so the pattern lists the possible ones; the
      // button must not be pushed out of the card by the long texts above it.
      await expectInside(placeCard(page).getByRole('button', { name: /^(ROUTE|GO|LOS)$/ }), placeCard(page));
      await page.screenshot({ path: info.outputPath(`card-long-name-${locale}.png`) });
    });
  });
}

test.describe('in Russian', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'], locale: 'ru-RU' });

  test('the map, the panel and the card fit in Russian', async ({ page }, info) => {
    await openMap(page);
    await expect(mapPage(page).getByRole('button', { name: 'Текущее местоположение' })).toBeVisible();
    // Waits for the dot to come to rest, which means the flight to the position is over before the
    // picture is taken.
    await settled(page, mapPage(page).locator('.tile-map-my-location'));
    await page.screenshot({ path: info.outputPath('map-ru.png') });

    await mapPage(page).getByRole('button', { name: 'Поиск' }).click();
    await expect(searchPanel(page).getByRole('button', { name: 'РЕСТОРАНЫ' })).toBeVisible();
    // The Russian labels are checked against their boxes while the presets are listed.
    await expectNoCutText(searchPanel(page));
    await page.screenshot({ path: info.outputPath('search-presets-ru.png') });

    await searchPanel(page).getByRole('searchbox').click();
    await searchPanel(page).getByRole('searchbox').fill('cafe');
    await expect(searchPanel(page).getByRole('button', { name: /Cafe Moskau/ })).toBeVisible();
    await page.screenshot({ path: info.outputPath('search-results-ru.png') });

    await searchPanel(page).getByRole('button', { name: /Cafe Moskau/ }).click();
    await expect(placeCard(page)).toHaveAttribute('data-layout', 'detail');
    // Russian uses a decimal comma and its own unit, as in "1,2км".
    await expect(placeCard(page).getByTestId('place-distance')).toHaveText(/^\d+(,\d+)?км$/);
    await expectInside(placeCard(page), mapPage(page));
    await expectNoCutText(placeCard(page));
    await settled(page, pins(page).last());
    await page.screenshot({ path: info.outputPath('card-detail-ru.png') });

    await placeCard(page).getByRole('button', { name: 'Закрыть' }).click();
    await expect(placeCard(page)).toHaveAttribute('data-layout', 'compact');
    await expectNoCutText(placeCard(page));
    await page.screenshot({ path: info.outputPath('card-compact-ru.png') });
  });
});

test.describe('without the location permission', () => {
  test('shows the alert, and continue asks again', async ({ page, context }, info) => {
    // Counts the browser's position requests that were answered, so the test knows the first ask is over.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      // The browser's method works only when called on the geolocation object; without bind the
      // call below would throw.
      const ask = geolocation.getCurrentPosition.bind(geolocation);
      const state = { answered: 0 };
      // Puts the counter on window, where the test can read it from outside through evaluate.
      Object.assign(window, { __positionAsks: state });
      geolocation.getCurrentPosition = (ok, fail, options) =>
        ask(
          (position) => {
            // Counts before passing the answer on, in the success and the error case alike, so a
            // refused request is counted as well.
            state.answered += 1;
            ok(position);
          },
          (error) => {
            state.answered += 1;
            fail?.(error);
          },
          options,
        );
    });
    const answered = () => page.evaluate(() => (window as unknown as { __positionAsks: { answered: number } }).__positionAsks.answered);
    await openMap(page);
    await expect(mapPage(page).getByRole('heading', { name: 'TURN ON LOCATION' })).toBeVisible();
    await expect(mapPage(page).getByText('Allow access to location to see positions on the map.')).toBeVisible();
    // The alert takes the place of the map: without permission the map is not created at all.
    await expect(mapPage(page).getByTestId('driving-map')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('alert-en.png') });

    await mapPage(page).getByRole('button', { name: 'CONTINUE' }).click();
    // The count reaches exactly 1 with this click, so showing the alert did not use up a position
    // request before it.
    await expect.poll(answered).toBe(1);
    // Checked after the refusal has been delivered; before that the alert would be there anyway
    // and prove nothing.
    await expect(mapPage(page).getByRole('heading', { name: 'TURN ON LOCATION' })).toBeVisible();

    // Permission and position are both in place before the second click, so that request can be
    // answered with success.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await mapPage(page).getByRole('button', { name: 'CONTINUE' }).click();
    await expect(mapPage(page).getByTestId('driving-map')).toBeVisible();
    await expect(mapPage(page).locator('.tile-map-my-location')).toBeVisible();
  });
});
