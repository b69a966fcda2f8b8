/*
 * Checks that screens opened over the garage hide it completely, with the Leaflet map card as the
 * hard case. One test looks at the isolation style of the route containers; the other, run in both
 * languages, compares the pixel at the map marker with one at the screen's margin, first on the
 * bare garage and then under each covering screen. Leaflet gives its panes z-indexes in the
 * hundreds, which without isolation would compete with the route above.
 */
import { test, expect, sandboxUrl } from './fixtures';
import { ALL_ANSWERS, addDemoVehicle, openGarage, pixelAt, texts, topRouteShown } from './garageSetup';

// Screens opened over the garage cover it whole: nothing of a route below paints through them.

const NOTHING_UNLOCKED = { ...ALL_ANSWERS, important: 'Low costs' };

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('every route container isolates what it draws', async ({ page }) => {
  await openGarage(page);
  await page.getByRole('button', { name: 'Add your car' }).first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  const routes = page.locator('[data-testid="navigator"] > [data-route-kind]');
  // Both the garage and the route opened over it must be present, or the loop would prove little.
  await expect(routes).toHaveCount(2);
  for (const route of await routes.all()) await expect(route).toHaveCSS('isolation', 'isolate');
});

for (const language of ['en', 'ru'] as const) {
  test.describe(language, () => {
    test.use({ locale: language });

    test('the garage map card stays under the locked alerts screen and the locked full map', async ({ page }, info) => {
      const t = texts(language);
      await openGarage(page, { answers: NOTHING_UNLOCKED });
      const mapCard = await addDemoVehicle(page, t);
      // The marker's box is relative to the window, so scrolling has to be finished before it is
      // measured.
      await mapCard.scrollIntoViewIfNeeded();
      await expect(mapCard.locator('.leaflet-marker-icon')).toBeVisible();
      const marker = await mapCard.locator('.leaflet-marker-icon').boundingBox();
      if (marker === null) throw new Error('the marker has no box');
      // The marker's centre, and the screen's margin at the same height: background in every screen here.
      const centre = { x: marker.x + marker.width / 2, y: marker.y + marker.height / 2 };
      const margin = { x: 4, y: centre.y };
      // The two points must differ while the garage is on top; if they were equal already, covered
      // would pass without anything being hidden.
      expect(await pixelAt(page, centre.x, centre.y)).not.toBe(await pixelAt(page, margin.x, margin.y));

      const covered = async (): Promise<void> => {
        // The pixels are read once, without retries, so the top route has to be in place first.
        await topRouteShown(page);
        expect(await pixelAt(page, centre.x, centre.y)).toBe(await pixelAt(page, margin.x, margin.y));
      };
      await page.getByRole('region', { name: t('alerts') }).getByRole('button', { name: t('seeAll') }).click();
      const alertsPanel = page.getByRole('region', { name: t('unlockAlerts') });
      await expect(alertsPanel).toBeVisible();
      await covered();
      await page.screenshot({ path: info.outputPath('alerts-locked-over-garage.png') });
      await alertsPanel.getByRole('button', { name: t('enable') }).click();
      await expect(page.getByRole('heading', { name: t('today') })).toBeVisible();
      await covered();
      await page.screenshot({ path: info.outputPath('alerts-list-over-garage.png') });
      await page.getByRole('button', { name: t('back') }).click();
      // The list must be gone before the garage's own location card is used.
      await expect(page.getByRole('heading', { name: t('today') })).toHaveCount(0);

      await page.getByRole('button', { name: new RegExp(`^${t('currentLocation')}`) }).click();
      await expect(page.getByRole('region', { name: t('unlockLocation') })).toBeVisible();
      await covered();
      await page.screenshot({ path: info.outputPath('map-locked-over-garage.png') });
    });
  });
}
