/*
 * These browser tests run the driving mode end to end against the local sandbox: entering it from
 * the garage card, moving between its pages, and leaving by the exit control or the platform's
 * back action. Small locators and two expectation helpers carry the repeated checks, while the
 * shared driving helpers open the garage and enter the mode. The sandbox keeps received events and
 * injected failures on its side, so it is reset before each test. The viewport does not turn with
 * the app's orientation requests, so some tests resize it themselves before going on.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { amplitudeEvents, enterDrivingMode, LANDSCAPE, lastOrientation, openDrivingScreen, openGarage, PORTRAIT } from './driving';

const bar = (page: Page, item: 'map' | 'apps' | 'phone' | 'exit') => page.getByTestId(`driving-bar-${item}`);
const drivingPage = (page: Page, name: string) => page.getByTestId(`driving-page-${name}`);
/**
 * The search stays inside the apps page, so a tile is found only while that page is in the DOM. A
 * string name matches as a case-insensitive substring.
 */
const tile = (page: Page, title: string) => page.getByTestId('driving-apps').getByRole('button', { name: title });

/**
 * Checks all three page items, so a light left on from the page before fails too. For 'map' the
 * expected values are "true", "false", "false"; for null no item matches and all three must read
 * "false". An item without the attribute fails as well.
 */
async function expectLit(page: Page, lit: 'map' | 'apps' | 'phone' | null): Promise<void> {
  for (const item of ['map', 'apps', 'phone'] as const) {
    await expect(bar(page, item)).toHaveAttribute('aria-pressed', String(item === lit));
  }
}

/** The apps page fits: four tiles side by side, no title cut or wrapped, none smaller than 18 px. */
async function expectTilesFit(page: Page): Promise<void> {
  const tiles = page.getByTestId('driving-apps').getByRole('button');
  // This waits for the four tiles; evaluateAll below does not wait and would measure whatever is
  // there, even an empty list.
  await expect(tiles).toHaveCount(4);
  // One evaluate reads every box from the same layout, so the edges can be compared with each
  // other.
  const boxes = await tiles.evaluateAll((elements) =>
    elements.map((element) => {
      // The title is found by position: the first child of the tile's last child. A change to the
      // tile's markup makes this measure another element, or throw when there is none.
      const title = element.lastElementChild?.firstElementChild as HTMLElement;
      const rect = element.getBoundingClientRect();
      // The scroll sizes include text that the box hides, so they exceed the client sizes when a
      // title is cut. The height has one pixel of slack for rounding: 25 in a box of 24 passes, 26
      // fails.
      return {
        left: rect.left,
        right: rect.right,
        fits: title.scrollWidth <= title.clientWidth && title.scrollHeight <= title.clientHeight + 1,
        fontSize: Number.parseFloat(getComputedStyle(title).fontSize),
      };
    }),
  );
  for (const [i, box] of boxes.entries()) {
    expect(box.fits, `tile ${i} title fits`).toBe(true);
    expect(box.fontSize).toBeGreaterThanOrEqual(18);
    // Touching edges are allowed. A tile wrapped onto a second row would start left of its
    // predecessor's right edge and fail here.
    if (i > 0) expect(box.left).toBeGreaterThanOrEqual(boxes[i - 1]!.right);
  }
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('the driving mode loads only when entered, turns to landscape and shows the apps page', async ({ page }, info) => {
  const chunks: string[] = [];
  // The listener has to be in place before the garage opens, or a chunk fetched during that first
  // load would go unseen.
  page.on('request', (request: Request) => {
    // Only the pathname is tested, so a query string cannot defeat the `.js` ending.
    if (/\/assets\/Driving[^/]*\.js$/.test(new URL(request.url()).pathname)) chunks.push(request.url());
  });
  await openGarage(page);
  await expect(page.getByTestId('driving-mode-card')).toBeVisible();
  expect(chunks).toEqual([]);

  await enterDrivingMode(page);
  expect(chunks.length).toBeGreaterThan(0);
  await expectLit(page, 'apps');
  // The event may arrive after the page is shown, so the count is polled instead of read once.
  await expect.poll(async () => (await amplitudeEvents(page, 'Driving mode Screen')).length).toBe(1);
  await expect(page.getByTestId('driving-apps').getByRole('button', { name: 'SETTINGS' })).toBeVisible();
  await expectTilesFit(page);
  // The pause serves the screenshot alone; no check follows it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('apps-en.png') });
});

test('each tile and bar item opens its page; the bar lights only its own pages', async ({ page }) => {
  await openGarage(page);
  await enterDrivingMode(page);

  // `open` is a function so that the click happens in its own round, once the apps page is back.
  // `as const` keeps `lit` to the literals expectLit accepts. The radio and settings pages have no
  // bar item, hence null.
  const cases = [
    { open: () => tile(page, 'MAPS').click(), shows: 'DrivingMapsWidget', lit: 'map' },
    { open: () => tile(page, 'PHONE').click(), shows: 'DrivingPhoneWidget', lit: 'phone' },
    { open: () => tile(page, 'RADIO').click(), shows: 'DrivingRadioWidget', lit: null },
    { open: () => tile(page, 'SETTINGS').click(), shows: 'DrivingSettingsScreen', lit: null },
  ] as const;
  for (const { open, shows, lit } of cases) {
    await open();
    await expect(drivingPage(page, shows)).toBeVisible();
    await expect(page.getByTestId('driving-apps')).toHaveCount(0);
    await expectLit(page, lit);
    // Each round has to end on the apps page, because the next round's tile exists only there.
    await bar(page, 'apps').click();
    await expect(page.getByTestId('driving-apps')).toBeVisible();
    await expectLit(page, 'apps');
  }

  // Here the bar goes straight from one page to another, without the apps page in between.
  await bar(page, 'map').click();
  await expect(drivingPage(page, 'DrivingMapsWidget')).toBeVisible();
  await bar(page, 'phone').click();
  await expect(drivingPage(page, 'DrivingPhoneWidget')).toBeVisible();
  await expectLit(page, 'phone');

  // No control opens the music page; the test entry does.
  await openDrivingScreen(page, 3);
  await expect(drivingPage(page, 'DrivingMusicWidget')).toBeVisible();
  await expectLit(page, null);
});

test('the exit records its event, returns to the portrait garage, and entering again starts at the apps page', async ({ page }) => {
  await openGarage(page);
  await enterDrivingMode(page);
  await tile(page, 'RADIO').click();
  await expect(drivingPage(page, 'DrivingRadioWidget')).toBeVisible();

  await bar(page, 'exit').click();
  await expect(page.getByTestId('route-DrivingHomeScreen')).toHaveCount(0);
  await expect.poll(() => lastOrientation(page)).toBe('portraitUp');
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
  // The array must hold exactly one event, although the RADIO tile was tapped too: that tap must
  // not be recorded under this name. objectContaining leaves room for further properties.
  await expect
    .poll(async () => (await amplitudeEvents(page, 'Driving mode Tap')).map((event) => event.event_properties))
    .toEqual([expect.objectContaining({ what: 'quit' })]);
  expect(await page.evaluate(() => window.__quorvaneDriving)).toBeUndefined();

  await enterDrivingMode(page);
  await expectLit(page, 'apps');
  await expect(drivingPage(page, 'DrivingRadioWidget')).toHaveCount(0);
});

test('a tap on the card while the driving mode slides away opens nothing, and the orientation follows the shell shown', async ({ page }) => {
  await openGarage(page);
  await enterDrivingMode(page);
  // The garage beneath is laid out at the same size: its card is where a second tap would land.
  const card = (await page.getByTestId('driving-mode-card').boundingBox())!;
  await bar(page, 'exit').click();
  // The phase attribute sits on the parent of the route element, hence the step up. Waiting for
  // "leaving" places the next click in the middle of the transition.
  await expect(page.locator('[data-testid="route-DrivingHomeScreen"]').locator('xpath=..')).toHaveAttribute('data-route-phase', 'leaving');
  // A raw mouse click goes to whatever lies at that point. A locator click would wait until the
  // card could receive it, and so miss the moment under test.
  await page.mouse.click(card.x + card.width / 2, card.y + card.height / 2);
  await expect(page.getByTestId('route-DrivingHomeScreen')).toHaveCount(0);
  await expect.poll(() => lastOrientation(page)).toBe('portraitUp');

  // Entered again at once after the exit: the old shell's removal does not turn the new one to portrait.
  await page.getByTestId('driving-mode-card').click();
  await expect(page.getByTestId('driving-apps')).toBeVisible();
  await bar(page, 'exit').click();
  await page.getByTestId('driving-mode-card').click();
  // Two shells can be present for a moment. Waiting for one route and none leaving puts the
  // orientation check after the old shell's removal, when a stray portrait request would show.
  await expect(page.getByTestId('route-DrivingHomeScreen')).toHaveCount(1);
  await expect(page.locator('[data-route-phase="leaving"]')).toHaveCount(0);
  expect(await lastOrientation(page)).toBe('landscape');
});

test('a double tap on the card or its button opens one driving mode, which one exit leaves', async ({ page }) => {
  await openGarage(page);
  // The button lies inside the card, so its clicks bubble up to the card as well; both targets
  // must still end with a single route.
  for (const target of [page.getByTestId('driving-mode-card'), page.getByTestId('driving-mode-card').getByRole('button')]) {
    await target.dblclick();
    await expect.poll(() => lastOrientation(page)).toBe('landscape');
    await page.setViewportSize(LANDSCAPE);
    await expect(page.getByTestId('driving-apps')).toBeVisible();
    await expect(page.getByTestId('route-DrivingHomeScreen')).toHaveCount(1);

    await bar(page, 'exit').click();
    await expect(page.getByTestId('route-DrivingHomeScreen')).toHaveCount(0);
    await page.setViewportSize(PORTRAIT);
    await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
  }
});

test('on a weak signal, with an intake that never answers, the main control of every page answers at once and the exit leaves', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 52.52, longitude: 13.405 });
  // An init script runs before the app's own scripts, so the contacts are stored by the time the
  // app looks. It has to be registered before the garage opens.
  await page.addInitScript(() => localStorage.setItem('contacts__test', JSON.stringify({ permission: 'granted', contacts: [] })));
  // No `times` is given, so the drop stays in force throughout the test and every step below runs
  // with the events unanswered.
  await page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/2/httpapi', mode: 'drop' } });
  await openGarage(page);
  await enterDrivingMode(page);

  await bar(page, 'map').click();
  await drivingPage(page, 'DrivingMapsWidget').getByRole('button', { name: 'Search' }).click();
  await expect(page.getByTestId('map-search')).toBeVisible();
  await page.getByTestId('map-search').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('map-search')).toHaveCount(0);

  await bar(page, 'apps').click();
  await tile(page, 'RADIO').click();
  await page.getByRole('tab', { name: 'FAVORITES' }).click();
  await expect(page.getByText('NO FAVORITES YET')).toBeVisible();

  await bar(page, 'phone').click();
  const phone = drivingPage(page, 'DrivingPhoneWidget');
  await phone.getByRole('navigation').getByRole('button', { name: 'KEYPAD' }).click();
  await phone.getByRole('button', { name: '7', exact: true }).click();
  await expect(page.getByTestId('keypad-value')).toHaveText('7');

  await bar(page, 'apps').click();
  await tile(page, 'SETTINGS').click();
  const volume = page.getByRole('slider', { name: 'Volume' });
  const box = (await volume.boundingBox())!;
  // The drag starts 2 px inside the right end so that the press still hits the slider, and moves
  // to the middle in four steps. On a scale of 0 to 1 that is 0.5, with less than 0.05 of
  // tolerance: 0.46 passes, 0.44 does not.
  await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect.poll(async () => Number(await volume.inputValue())).toBeCloseTo(0.5, 1);
  await drivingPage(page, 'DrivingSettingsScreen').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('driving-apps')).toBeVisible();

  await bar(page, 'exit').click();
  await expect(page.getByTestId('route-DrivingHomeScreen')).toHaveCount(0);
  await page.setViewportSize(PORTRAIT);
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();

  // The events did go out; none was answered.
  const requests = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as Array<{ path: string }>;
  // The raw list keeps dropped requests, while the event list must stay empty. An empty event list
  // alone could not tell "sent and dropped" from "never sent".
  expect(requests.filter((request) => request.path === '/2/httpapi').length).toBeGreaterThan(0);
  expect(await amplitudeEvents(page, 'Driving mode Tap')).toEqual([]);
});

test('the platform back action leaves the driving mode and asks for portrait without an event', async ({ page }) => {
  await openGarage(page);
  await enterDrivingMode(page);
  await page.evaluate(() => (window as unknown as { __e2eBack: () => void }).__e2eBack());
  await expect(page.getByTestId('route-DrivingHomeScreen')).toHaveCount(0);
  await expect.poll(() => lastOrientation(page)).toBe('portraitUp');
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
  expect(await amplitudeEvents(page, 'Driving mode Tap')).toEqual([]);
});

// Russian, and German for the longest title, which has to shrink.
for (const { locale, settings } of [
  { locale: 'ru-RU', settings: 'НАСТРОЙКИ' },
  { locale: 'de-DE', settings: 'EINSTELLUNGEN' },
]) {
  test.describe(`in ${locale}`, () => {
    // The locale belongs to the browser context, which exists before the test body runs, so it is
    // set here and not inside the test.
    test.use({ locale });

    test('the apps page fits its titles', async ({ page }, info) => {
      await openGarage(page);
      await enterDrivingMode(page);
      // Seeing the translated title first makes sure the measurement is of this language's texts.
      await expect(tile(page, settings)).toBeVisible();
      await expectTilesFit(page);
      await page.waitForTimeout(400);
      await page.screenshot({ path: info.outputPath(`apps-${locale}.png`) });
      // The row's far end: the settings tile with its margin.
      await page
        .getByTestId('driving-apps')
        .locator('[data-scroll="horizontal"]')
        .evaluate((row) => row.scrollTo({ left: row.scrollWidth, behavior: 'instant' }));
      // A ratio of 1 asks for the whole tile in view, not just an edge of it.
      await expect(tile(page, settings)).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: info.outputPath(`apps-${locale}-end.png`) });
    });
  });
}
