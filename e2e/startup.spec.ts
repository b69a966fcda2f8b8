/*
 * Follows the app's start from a bare browser to its first screen: registering the install,
 * binding an internal identifier, choosing the route from stored answers, and recovering when the
 * network, the native side or a route's code fails. Special conditions are set up before the start
 * they affect; the tests then wait for a route or a panel and read what the sandbox received.
 * Those counts run on across reloads until a reset, so numbers expected late in a test include its
 * earlier starts.
 */
import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { amplitudeEvents } from './usageEvents';

/**
 * The body is kept as the raw text of the request; tests that look inside parse it as JSON.
 */
interface Received {
  method: string;
  path: string;
  body: string;
}

/**
 * Fetches the whole log and keeps exact path matches in the order the sandbox lists them; a path
 * that was not called gives an empty array.
 */
async function received(page: Page, path: string): Promise<Received[]> {
  const all = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as Received[];
  return all.filter((request) => request.path === path);
}

/** Records kept in one box of the store, read straight from IndexedDB. */
function boxSize(page: Page, box: string): Promise<number> {
  // The callback runs inside the page and cannot see this scope, so the box name is handed over as
  // its argument.
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version, an existing database keeps its own, but a missing one would be
        // created empty, with no records store. A box is therefore counted only after the start
        // has made it.
        const open = indexedDB.open(`box_${name}`);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('records').objectStore('records').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
    box,
  );
}

const route = (page: Page, name: string) => page.getByTestId(`route-${name}`);

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('first start with network: registers the install, stores the catalogue and opens the onboarding', async ({ page }, info) => {
  await page.goto('/');
  const splash = page.getByTestId('root-splash');
  await expect(splash).toBeVisible();
  await expect(splash.locator('img')).toHaveAttribute('src', /img__splash\.png$/);
  await page.screenshot({ path: info.outputPath('splash.png') });

  await expect(route(page, 'OnboardingScreen')).toBeVisible();
  const anonymous = await page.evaluate(() => window.__quorvaneNativeHost?.anonymousId());
  const registrations = await received(page, '/api/v1/users/new');
  // Comparing the whole array checks content and number at once: one registration, under the
  // identifier the native host reports, with no internal one.
  expect(registrations.map((r) => JSON.parse(r.body))).toEqual([{ anonymous_id: anonymous, internal_id: null }]);
  expect(await page.evaluate(() => localStorage.getItem('props__anonymous_user_id'))).toBe(anonymous);
  expect(await received(page, '/api/v1/users/binding')).toEqual([]);
  expect(await received(page, '/api/v2/users/get')).toHaveLength(1);
  expect(await boxSize(page, 'brands')).toBeGreaterThan(0);
  await expect.poll(async () => (await amplitudeEvents(page, 'First Launch')).length).toBe(1);
  // The splash has moved off and the root is gone.
  await expect(splash).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('onboarding.png') });

  // A restart neither registers again nor records another first launch.
  await page.reload();
  await expect(route(page, 'OnboardingScreen')).toBeVisible();
  expect(await received(page, '/api/v1/users/new')).toHaveLength(1);
  // The onboarding's opening event is tracked after the start's own: once it is in, so is a second first launch.
  await expect.poll(async () => (await amplitudeEvents(page, 'Welcome Screen')).length).toBe(2);
  expect(await amplitudeEvents(page, 'First Launch')).toHaveLength(1);
});

test.describe('restart after the onboarding', () => {
  // Each pair holds the stored answers and the screen a restart opens with them: without
  // service_car it is ServiceCarScreen, with all four keys the garage.
  for (const [answers, screen] of [
    [{ experience: '3', important: 'Timely service' }, 'ServiceCarScreen'],
    [{ experience: '3', service_car: 'Self', important: 'Timely service', vehicles_count: '1' }, 'GarageScreen'],
  ] as const) {
    test(`answers ${Object.keys(answers).join(', ')} → ${screen}`, async ({ page }) => {
      await page.goto('/');
      await expect(route(page, 'OnboardingScreen')).toBeVisible();
      await page.evaluate((data) => {
        localStorage.setItem('screen__onboard_passed', 'true');
        localStorage.setItem('props__user_data', JSON.stringify(data));
      }, answers);
      await page.reload();
      await expect(route(page, screen)).toBeVisible();
    });
  }
});

test.describe('the native side reports a different internal identifier', () => {
  for (const firstInstall of [true, false]) {
    test(`binds it and opens the garage${firstInstall ? ' on a first install' : ''}`, async ({ page }) => {
      // When this is not a first install, a plain start runs beforehand and registers. The reset
      // then empties the sandbox's log but leaves the browser's storage, so a registration counted
      // at the end could come only from the second start.
      if (!firstInstall) {
        await page.goto('/');
        await expect(route(page, 'OnboardingScreen')).toBeVisible();
        await page.request.post(`${sandboxUrl}/__sandbox/reset`);
      }
      // Added after that plain start, the script takes effect from the next navigation and runs
      // before the app's own code.
      await page.addInitScript(() =>
        localStorage.setItem('native_host__overrides', JSON.stringify({ internalId: 'internal-42' })),
      );
      await page.goto('/');
      await expect(route(page, 'GarageScreen')).toBeVisible();
      const anonymous = await page.evaluate(() => window.__quorvaneNativeHost?.anonymousId());
      const bindings = await received(page, '/api/v1/users/binding');
      expect(bindings.map((r) => JSON.parse(r.body))).toEqual([{ anonymous_id: anonymous, internal_id: 'internal-42' }]);
      await expect.poll(async () => (await amplitudeEvents(page, 'User ID Synced')).length).toBe(1);
      expect(await page.evaluate(() => window.__quorvaneNativeHost?.syncedUserIds())).toEqual(['internal-42']);
      // A first install both registers and binds; one that has already registered only binds,
      // hence 1 and 0.
      expect(await received(page, '/api/v1/users/new')).toHaveLength(firstInstall ? 1 : 0);
    });
  }
});

test.describe('first start without the backend', () => {
  for (const kind of ['offline', 'failing'] as const) {
    test(`${kind}: the panel, a retry that does not register again, and the next start registers`, async ({ page }, info) => {
      // The device's connection is played by the browser's online flag.
      await page.addInitScript((offline) => {
        // Init scripts run again on a reload. Writing only when the key is absent keeps the
        // 'false' set later in the test, which a reload would otherwise turn back to offline.
        if (sessionStorage.getItem('offline') === null) sessionStorage.setItem('offline', String(offline));
        Object.defineProperty(Navigator.prototype, 'onLine', {
          // Storage holds strings, so the flag is compared with 'true'. It is read on each access,
          // so a change takes effect without a reload.
          get: () => sessionStorage.getItem('offline') !== 'true',
          configurable: true,
        });
      }, kind === 'offline');
      if (kind === 'failing') {
        // With times set to 1, just the first registration fails; later calls get the normal
        // answer.
        await page.request.post(`${sandboxUrl}/__sandbox/fail`, {
          data: { path: '/api/v1/users/new', mode: 'status', status: 500, times: 1 },
        });
      }
      await page.goto('/');
      const panel = page.getByTestId(kind === 'offline' ? 'root-unconnected' : 'root-error');
      await expect(panel).toBeVisible();
      const title = kind === 'offline' ? 'No internet connection' : 'Something went wrong';
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await page.screenshot({ path: info.outputPath(`${kind}-panel.png`) });
      // The call starts before the connection check, so it leaves the device even when its answer is not used.
      expect(await received(page, '/api/v1/users/new')).toHaveLength(1);

      await page.evaluate(() => sessionStorage.setItem('offline', 'false'));
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(route(page, 'OnboardingScreen')).toBeVisible();
      // The count is 1 after the failed start, still 1 after this retry, 2 after the first reload,
      // and still 2 after the second.
      expect(await received(page, '/api/v1/users/new')).toHaveLength(1);

      await page.reload();
      await expect(route(page, 'OnboardingScreen')).toBeVisible();
      expect(await received(page, '/api/v1/users/new')).toHaveLength(2);
      await page.reload();
      await expect(route(page, 'OnboardingScreen')).toBeVisible();
      expect(await received(page, '/api/v1/users/new')).toHaveLength(2);
    });
  }
});

test.describe('device language', () => {
  test.use({ locale: 'ru-RU' });
  test('ru-RU gives Russian texts', async ({ page }, info) => {
    // Being offline holds the start at its panel, whose button gives a text to check the language
    // by.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('root-unconnected')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru-RU');
    await expect(page.getByRole('button', { name: 'Попробовать снова' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('panel-ru.png') });
  });
});

test.describe('a device language outside the nine', () => {
  test.use({ locale: 'pt-BR' });
  test('gives English texts', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // An unsupported language falls back to plain en, whereas the Russian test above keeps the
    // full ru-RU tag.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test('a first start without native identifiers shows the request-error panel, and its retry starts again', async ({ page }) => {
  await page.addInitScript(() => {
    // The script runs on each load of the page. The mark in session storage makes it write the
    // failing override once, so later loads in this tab do not write it again.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', 'true');
    localStorage.setItem('native_host__overrides', JSON.stringify({ failing: { get_user_token: 'no native side' } }));
  });
  await page.goto('/');
  await expect(page.getByTestId('root-error')).toBeVisible();
  expect(await received(page, '/api/v1/users/new')).toEqual([]);

  // The token call has to work again before the button is pressed, or the retry would meet the
  // same failure.
  await page.evaluate(() => window.__quorvaneNativeHost?.succeed('get_user_token'));
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(route(page, 'OnboardingScreen')).toBeVisible();
  // That start never reached the registration, so the retry makes it.
  expect(await received(page, '/api/v1/users/new')).toHaveLength(1);
});

test('a first route whose code cannot be fetched shows the request-error panel, and its retry opens the route', async ({ page }, info) => {
  // The handler reads this flag at each request, so setting it to true later lets the same route
  // pass the retry's fetch.
  let reachable = false;
  await page.route(/\/assets\/OnboardingScreen-[^/]*\.js$/, (request) => (reachable ? request.continue() : request.abort()));
  await page.goto('/');
  const panel = page.getByTestId('root-error');
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('first-route-unfetched.png') });

  reachable = true;
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(route(page, 'OnboardingScreen')).toBeVisible();
  await expect(panel).toHaveCount(0);
});
