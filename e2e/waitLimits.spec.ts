/*
 * Browser tests that make the sandbox withhold chosen answers, then check which screen the app
 * falls back to. A rule planted with `fail` comes first, then the user action that sends the
 * request, then `asked`, which polls the sandbox's log until the request is there, and last the
 * jump of the page's clock. Jumping sooner could miss a timer that has not started yet. The last
 * pair of tests silences a call to the native host instead and counts calls there. Rules and log
 * live in the sandbox, outside the page, hence the reset before each test.
 */
import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { openGarage, topRouteShown } from './garageSetup';

// Requests that never answer: every wait has its limit and ends where the user can go on. The page's clock
// is moved past a limit once the request is known to be on its way.

interface Received {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Compares the whole path, so a pattern with `*`, as a `fail` rule may hold, finds nothing here.
 */
async function received(page: Page, path: string): Promise<Received[]> {
  const all = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as Received[];
  return all.filter((request) => request.path === path);
}

/** Waits until the sandbox has seen `count` requests for the path. */
async function asked(page: Page, path: string, count = 1): Promise<void> {
  // At least `count`, not exactly: the app may send another request between two polls.
  await expect.poll(async () => (await received(page, path)).length).toBeGreaterThanOrEqual(count);
}

const fail = (page: Page, rule: Record<string, unknown>) => page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: rule });

const route = (page: Page, name: string) => page.getByTestId(`route-${name}`);

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('the first-vehicle screen hands the pick on when the backend never answers, and the garage keeps it after a restart', async ({
  page,
}) => {
  // Installed before the first load, so that the app's timers are set on the clock the test can
  // move.
  await page.clock.install();
  await page.goto('/');
  await expect(route(page, 'OnboardingScreen')).toBeVisible();
  // Storage belongs to the origin, so a page has to be open before it can be written; the reload
  // then starts the app with these values.
  await page.evaluate(() => {
    localStorage.setItem('screen__onboard_passed', 'true');
    localStorage.setItem('props__user_data', JSON.stringify({ experience: '3', service_car: 'Self', important: 'Low costs' }));
  });
  await page.reload();
  await page.getByRole('button', { name: 'One car' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(route(page, 'AddYourCarPreviewScreen')).toBeVisible();

  // Planted only now, so that the steps up to the preview screen run with the backend answering.
  await fail(page, { path: '/api/v1/users/attributes', mode: 'drop' });
  await page.getByRole('button', { name: 'Continue' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: '2018' }).click();
  await sheet.getByRole('button', { name: 'Kia' }).click();
  await sheet.getByRole('button', { name: 'Rio' }).click();
  await sheet.getByRole('button', { name: /^LX/ }).first().click();
  await expect(route(page, 'AddYourCarPreviewScreen')).toHaveAttribute('aria-busy', 'true');
  await asked(page, '/api/v1/users/attributes');

  // The format is minutes and seconds: 16 seconds here, then 11 more. One jump of 27 would not do,
  // because the finish screen's wait begins only once that screen is up.
  await page.clock.fastForward('00:16');
  await expect(route(page, 'RegUserFinishScreen')).toBeVisible();
  await page.clock.fastForward('00:11');
  await expect(route(page, 'GarageScreen')).toBeVisible();
  // The reload discards the page's memory, so the Rio shown afterwards has to come from something
  // that outlives it.
  await page.reload();
  await expect(route(page, 'GarageScreen')).toBeVisible();
  await expect(route(page, 'GarageScreen').getByText('Rio 2018').first()).toBeVisible();
});

for (const mode of ['drop', 'hang'] as const) {
  test(`the connected-vehicle screen offers its buttons over the placeholder when the picture never comes (${mode})`, async ({
    page,
  }) => {
    // The gallery page asks for the picture as it opens, so the rule must stand before the `goto`.
    await fail(page, { path: '/assets/previews/*', mode });
    await page.clock.install();
    await page.goto('/gallery.html?view=smart-connectivity&preview=/assets/previews/toyota_2021_rav4.png');
    await expect(page.getByTestId('connecting-skeleton')).toBeVisible();
    await asked(page, '/assets/previews/toyota_2021_rav4.png');

    await page.clock.fastForward('00:16');
    await expect(page.getByRole('heading', { name: 'Your car supports smart connectivity' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Smart connectivity' })).toHaveAttribute('src', /img__vehicle_placeholder\.png$/);
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await page.getByRole('button', { name: 'Later' }).click();
    await expect(route(page, 'GarageScreen')).toBeVisible();
  });
}

/** The returning user's garage, its hand-entered Toyota connected through the connect page. */
async function connectToyota(page: Page): Promise<void> {
  // The click at the end starts the connect, so a test that wants one of its requests to fail
  // plants the rule before calling this.
  await page.clock.install();
  await openGarage(page, { returning: true });
  await page.getByRole('button', { name: 'Set up smart connectivity' }).click();
}

test('a connect whose preview lookup never answers shows the vehicles once its limit has passed', async ({ page }) => {
  await fail(page, { path: '/api/v1/preview', mode: 'drop', times: 1 });
  await connectToyota(page);
  await asked(page, '/api/v1/preview');
  // Shows that the lookup really holds the vehicles back; otherwise the check after the jump could
  // pass without any limit having run out.
  await expect(page.getByText('62%')).toHaveCount(0);

  await page.clock.fastForward('00:16');
  // This timeout runs in real time in the test runner; the page's clock does not touch it.
  await expect(page.getByText('62%')).toBeVisible({ timeout: 10_000 });
});

test('a connect whose vehicle list never answers ends in the request-error sheet', async ({ page }) => {
  await fail(page, { path: '/v2.0/vehicles', mode: 'drop', times: 1 });
  await connectToyota(page);
  await asked(page, '/v2.0/vehicles');

  // 61 seconds, where the preview lookup's limit was passed with 16.
  await page.clock.fastForward('01:01');
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Something went wrong')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Try again' })).toBeVisible();
});

test("the garage's refresh goes on without the preview name when its lookup never answers", async ({ page }) => {
  await connectToyota(page);
  await expect(page.getByText('62%')).toBeVisible({ timeout: 10_000 });

  // The next status reads 41 % fuel: the sandbox's own answer to the app's last status request, changed.
  const [status] = (await received(page, '/v2.0/vehicles/veh_toyota_rav4/batch')).slice(-1);
  if (status === undefined) throw new Error('no status request');
  // Sent with the app's own authorization header and body, so the answer has the shape the app
  // expects.
  const real = await page.request.post(`${sandboxUrl}/v2.0/vehicles/veh_toyota_rav4/batch`, {
    headers: { Authorization: status.headers['authorization'] ?? '', 'Content-Type': 'application/json' },
    data: status.body,
  });
  const answer = (await real.json()) as { responses: Array<{ path: string; body: Record<string, unknown> }> };
  const fuel = answer.responses.find((response) => response.path === '/fuel');
  if (fuel === undefined) throw new Error('no fuel reading');
  // `fuel` points into `answer`, so this changes what the rule below sends. 0.41 reads as 41%,
  // which cannot be mistaken for the 62% already on the screen.
  fuel.body['percentRemaining'] = 0.41;
  await fail(page, { path: '/v2.0/vehicles/veh_toyota_rav4/batch', method: 'POST', mode: 'answer', body: answer });
  await fail(page, { path: '/api/v1/preview', mode: 'drop', times: 1 });
  // Lookups made while connecting are in the log already. With one there, `asked` must wait for
  // two; without this count it would return at once.
  const lookups = (await received(page, '/api/v1/preview')).length;

  // Brings the refresh on. The lookup's own limit starts with the request this causes, so it takes
  // a separate jump.
  await page.clock.fastForward('05:30');
  await asked(page, '/api/v1/preview', lookups + 1);
  await page.clock.fastForward('00:16');
  await expect(page.getByText('41%')).toBeVisible({ timeout: 10_000 });
});

for (const { control, open, opened } of [
  {
    control: 'the settings button',
    open: (page: Page) => page.getByRole('button', { name: 'Settings' }).click(),
    opened: 'SettingsScreen',
  },
  {
    control: 'the units row',
    open: (page: Page) => page.getByTestId('route-SettingsScreen').getByRole('button', { name: 'Units' }).click(),
    opened: 'UnitesScreen',
  },
]) {
  test(`${control} opens its screen when the native side never tells the user's identifiers`, async ({ page }) => {
    await page.clock.install();
    await openGarage(page);
    // Opening the settings looks up the identifiers too, so this step is done before the call is
    // silenced.
    if (opened === 'UnitesScreen') {
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(route(page, 'SettingsScreen')).toBeVisible();
      await topRouteShown(page);
    }
    const lookups = () =>
      page.evaluate(() => window.__quorvaneNativeHost?.calls().filter((call) => call.method === 'get_user_token').length ?? 0);
    await page.evaluate(() => window.__quorvaneNativeHost?.silence('get_user_token'));
    // Taken before the tap, so the rise seen afterwards proves that the tap itself asked and is
    // now waiting.
    const before = await lookups();
    await open(page);
    await expect.poll(lookups).toBeGreaterThan(before);

    await page.clock.fastForward('00:06');
    await expect(route(page, opened)).toBeVisible();
  });
}
