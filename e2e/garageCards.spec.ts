/*
 * Browser tests of the alert and map cards and of the screens they open, run in the component
 * gallery instead of the full app. The query string of each address sets the scene: view picks the
 * component, vehicle its data, lang the language, gate=closed the locked state and reach the host
 * used to detect the internet. The sandbox is reset before each test, so the address lookups it
 * records belong to that test alone.
 */
import { test, expect, sandboxUrl } from './fixtures';

// The alerts and map cards and their screens in the component gallery; the garage flows drive them too.

test.describe('garage alerts and map', () => {
  // Uses the request fixture because the reset needs no page.
  test.beforeEach(async ({ request }) => {
    await request.post(`${sandboxUrl}/__sandbox/reset`, { data: {} });
  });

  test('the cards show the oldest alert, the map with its address, and open their screens', async ({ page }, info) => {
    await page.goto('/gallery.html?view=garage-cards&vehicle=kansas');
    const alerts = page.getByRole('region', { name: 'Alerts' });
    await expect(alerts.getByRole('heading', { name: 'Low pressure in the front left tire' })).toBeVisible();
    const card = page.getByRole('button', { name: /^Current location/ });
    await expect(card).toHaveAccessibleName('Current location: Swope Parkway, Kansas City, Jackson County, Missouri, 64130, United States');
    // Leaflet adds this class to a tile once its image has loaded, so the check proves a drawn map
    // and not just an empty container.
    await expect(card.locator('.leaflet-tile-loaded').first()).toBeVisible();
    const mapBox = await card.getByTestId('vehicle-tile-map').boundingBox();
    expect(mapBox?.height).toBe(152);
    await page.screenshot({ path: info.outputPath('garage-cards.png') });

    const requests = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as { path: string; query: Record<string, string> }[];
    // Exactly one address lookup is allowed, with exactly these parameters; a second one, for
    // instance after a redraw, would fail the comparison.
    expect(requests.filter((r) => r.path === '/reverse').map((r) => r.query)).toEqual([{ lat: '39.0673', lon: '-94.53798', format: 'json' }]);

    await alerts.getByRole('button', { name: 'See all' }).click();
    await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
    // The map card is on the cards view, so the alerts screen has to be left before it can be
    // clicked.
    await page.getByRole('button', { name: 'Back' }).click();
    await card.click();
    await expect(page.getByRole('main').getByRole('heading', { name: 'Map', level: 1 })).toBeVisible();
    await expect(page.getByRole('main').locator('.leaflet-marker-icon')).toBeVisible();
  });

  test('the alerts screen groups by day and follows the box', async ({ page }, info) => {
    await page.goto('/gallery.html?view=alerts-screen&vehicle=kansas');
    const headings = page.getByRole('heading', { level: 2 });
    await expect(headings).toHaveCount(3);
    await expect(headings.first()).toHaveText('Today');
    const yesterday = page.getByRole('region').nth(1);
    // A list in toHaveText fixes both the number and the order of the headings.
    await expect(yesterday.getByRole('heading', { level: 3 })).toHaveText(['Low pressure in the front right tire', 'Low pressure in the rear left tire']);
    await page.screenshot({ path: info.outputPath('alerts-screen.png') });

    // Adds an alert through the gallery's hook while the screen is open. It must appear at the top
    // of today's group without a reload.
    await page.evaluate(() => (window as unknown as { __galleryAddAlert: (t: string) => Promise<void> }).__galleryAddAlert('Fuel is low'));
    await expect(page.getByRole('region', { name: 'Today' }).getByRole('heading', { level: 3 }).first()).toHaveText('Fuel is low');
  });

  // German weekdays and months start with a capital, Russian ones do not: "Dienstag, März 4" and
  // "вторник, марта 4" would match. Only the second and third headings are tested, as the first is
  // today's and carries no date.
  for (const [lang, day] of [
    ['de', /^[A-Z][a-z]+, [A-Z][a-zä]+ \d{1,2}$/],
    ['ru', /^[а-я]+, [а-я]+ \d{1,2}$/],
  ] as const) {
    test(`the alerts screen in ${lang} names its days weekday, comma, month, day`, async ({ page }, info) => {
      await page.goto(`/gallery.html?view=alerts-screen&vehicle=kansas&lang=${lang}`);
      const headings = page.getByRole('heading', { level: 2 });
      await expect(headings).toHaveCount(3);
      await expect(headings.nth(1)).toHaveText(day);
      await expect(headings.nth(2)).toHaveText(day);
      await page.screenshot({ path: info.outputPath(`alerts-screen-${lang}.png`) });
    });
  }

  test('the locked alerts screen unlocks in place', async ({ page }, info) => {
    await page.goto('/gallery.html?view=alerts-screen&vehicle=kansas&gate=closed');
    const panel = page.getByRole('region', { name: 'Turn on alerts' });
    await expect(panel).toBeVisible();
    await page.screenshot({ path: info.outputPath('alerts-locked.png') });
    // No navigation follows the click: the same page has to swap the panel for the alerts.
    await panel.getByRole('button', { name: 'Enable' }).click();
    await expect(page.getByRole('heading', { name: 'Today' })).toBeVisible();
  });

  test('the full-screen map: locked, then the map; offline the no-internet panel until the network is back', async ({ page, context }, info) => {
    // The monitor's lookup host stands for the internet: it answers only while the browser is online.
    let online = true;
    // Playwright tries the route registered last first, so this handler wins over the fixture's
    // rule that aborts outside requests. It reads the flag at each lookup, so changing the
    // variable is enough to switch the answer.
    await page.route('https://reach.test/**', (route) => (online ? route.fulfill({ status: 204 }) : route.abort()));
    await page.goto('/gallery.html?view=vehicle-map&vehicle=kansas&gate=closed&reach=reach.test');
    await page.getByRole('region', { name: 'Turn on location' }).getByRole('button', { name: 'Continue' }).click();
    const map = page.getByTestId('vehicle-tile-map');
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(map.locator('.leaflet-marker-icon')).toHaveCSS('width', '40px');
    await page.screenshot({ path: info.outputPath('vehicle-map.png') });

    // The flag changes before the browser's state does, here and on the way back, so a lookup
    // started by the change already gets the matching answer.
    online = false;
    await context.setOffline(true);
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('vehicle-map-offline.png') });
    online = true;
    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeHidden();
    // Hiding the panel is not enough; the map has to be there again with loaded tiles.
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  });

  test('the full-screen map of a demo vehicle carries the demo pill 8 below the header', async ({ page }, info) => {
    await page.goto('/gallery.html?view=vehicle-map&vehicle=demo');
    const pill = page.getByRole('note');
    await expect(pill).toHaveText('Demo mode');
    // The pill's top edge belongs at 55. With precision 0 the difference must stay under 0.5, so
    // 55.4 passes and 55.6 fails.
    expect((await pill.boundingBox())?.y).toBeCloseTo(47 + 8, 0);
    await page.screenshot({ path: info.outputPath('vehicle-map-demo.png') });
  });
});
