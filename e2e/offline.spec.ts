/*
 * Both tests switch the browser context's network off and on again around a map and watch the page
 * recover without a reload. One opens the full map while offline and expects a panel that gives
 * way to the map; the other adds a vehicle while offline and expects the card's missing tiles to
 * load later. What needs the network, such as the start-up and the first opening of the full map,
 * is done before it goes.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { addDemoVehicle, answersUnlocking, openGarage, texts, topRouteShown } from './garageSetup';

// Without a network the maps say so, with their pictures; once it is back they load again.

async function pictureLoaded(img: Locator): Promise<boolean> {
  // An image that failed also counts as complete, so the natural width decides whether there is a
  // picture to see.
  return img.evaluate((el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0);
}

/** Takes the network away and waits until the app has noticed (the monitor probes the sandbox). */
async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  // The switch acts on the whole context, and the poll holds the test until the page itself reads
  // as offline.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

for (const language of ['en', 'ru'] as const) {
  test.describe(language, () => {
    test.use({ locale: language });

    test('the full map opened offline shows the no-internet panel with its picture, then the map once online', async ({ page, context }, info) => {
      const t = texts(language);
      await openGarage(page, { answers: answersUnlocking(t) });
      await addDemoVehicle(page, t);
      // The button's accessible name only has to begin with this text; whatever follows it is left
      // open.
      const mapCard = page.getByRole('button', { name: new RegExp(`^${t('currentLocation')}`) });
      // The web build fetches a screen's code when it first opens (the phone has it on board): once online.
      const fullMapTitle = page.getByRole('heading', { name: t('map'), level: 1 });
      await mapCard.click();
      await expect(fullMapTitle).toBeVisible();
      await page.getByRole('button', { name: t('back') }).click();
      await expect(fullMapTitle).toHaveCount(0);

      await goOffline(context, page);
      await mapCard.click();
      const panel = page.getByRole('heading', { name: t('noInternet') });
      await expect(panel).toBeVisible();
      // The entrance must be over before the last route is picked and photographed, or the
      // screenshot could catch it in motion.
      await topRouteShown(page);
      const top = page.locator('[data-testid="navigator"] > [data-route-kind]').last();
      const picture = top.locator('img[src$="img__internet_connect.png"]');
      await expect.poll(() => pictureLoaded(picture)).toBe(true);
      await page.screenshot({ path: info.outputPath(`full-map-offline-${language}.png`) });

      await context.setOffline(false);
      await expect(panel).toHaveCount(0);
      // The garage has a map with the same test id, so the search is limited to the main area that
      // holds the full map's title.
      const map = page.getByRole('main').filter({ has: fullMapTitle }).getByTestId('vehicle-tile-map');
      await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
      await page.screenshot({ path: info.outputPath(`full-map-online-${language}.png`) });
    });

    test("the map card's tiles that failed offline load once the network is back", async ({ page, context }, info) => {
      const t = texts(language);
      await openGarage(page, { answers: answersUnlocking(t) });
      // The network goes before the vehicle is added. In the other order tiles could load at once
      // and the count of zero below would fail.
      await goOffline(context, page);
      const card = await addDemoVehicle(page, t);
      await card.scrollIntoViewIfNeeded();
      // Tiles must exist first; without this, an empty map would pass the next check for the wrong
      // reason.
      await expect.poll(() => card.locator('img.leaflet-tile').count()).toBeGreaterThan(0);
      await expect(card.locator('.leaflet-tile-loaded')).toHaveCount(0);
      await page.screenshot({ path: info.outputPath(`map-card-offline-${language}.png`) });

      await context.setOffline(false);
      // Leaflet sets this class on a tile only when its image has loaded without an error, so it
      // separates recovered tiles from failed ones.
      await expect(card.locator('.leaflet-tile-loaded').first()).toBeVisible();
      // Leaflet fades new tiles in, so full opacity is awaited before the picture is taken.
      await expect(card.locator('.leaflet-tile-loaded').first()).toHaveCSS('opacity', '1');
      await page.screenshot({ path: info.outputPath(`map-card-online-${language}.png`) });
    });
  });
}
