import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { addDemoVehicle, openGarage, pageTo, texts, topRouteShown, type Texts } from './garageSetup';

// A connect whose vehicle fetch fails: the request-error sheet's retry ends as a first success would, and
// the back action leaves the sheet with the garage as it was.

const X5_STATUS = '/v2.0/vehicles/veh_bmw_x5/batch';

async function control(page: Page, path: string, data: unknown): Promise<void> {
  expect((await page.request.post(`${sandboxUrl}/__sandbox/${path}`, { data })).ok()).toBe(true);
}

/** A garage of a demo vehicle and a hand-entered Chevrolet Equinox, the Equinox selected. */
async function demoAndHandEntered(page: Page, t: Texts): Promise<void> {
  await openGarage(page);
  await addDemoVehicle(page, t);
  // With a demo vehicle stored, the add control opens the catalogue at once.
  await page.getByRole('button', { name: t('addYourCar') }).first().click();
  const picker = page.getByRole('dialog');
  for (const row of ['2020', 'Chevrolet', 'Equinox']) await picker.getByRole('button', { name: row, exact: true }).click();
  await picker.getByRole('button', { name: /^LS/ }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('garage-card')).toHaveCount(2);
  await expect(page.getByRole('button', { name: t('setupSmartConnectivity') })).toBeVisible();
}

/** Connects the selected Equinox to the sandbox's account of three vehicles; ends on the request-error sheet. */
async function connectFailing(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t('setupSmartConnectivity') }).click();
  await expect(page.getByRole('heading', { name: t('errorRequest') })).toBeVisible({ timeout: 10_000 });
  await topRouteShown(page);
}

/** The card texts in their order. */
const cardTexts = (page: Page) => page.getByTestId('route-GarageScreen').getByTestId('garage-card').allTextContents();

test.beforeEach(async ({ page }) => {
  await control(page, 'reset', {});
  await control(page, 'state', { connectToken: 'sbx-access-fleet' });
});

for (const language of ['en', 'de'] as const) {
  test.describe(language, () => {
    test.use({ locale: language });

    test('"Try again" after a failed status request ends as a first success: every card, each with its own status and menu', async ({ page }, info) => {
      const t = texts(language);
      await demoAndHandEntered(page, t);
      await control(page, 'fail', { path: X5_STATUS, method: 'POST', mode: 'status', status: 500, times: 1 });
      await connectFailing(page, t);
      await page.screenshot({ path: info.outputPath(`request-error-${language}.png`) });
      await page.getByRole('button', { name: t('try_again') }).click();
      await expect(page.getByRole('heading', { name: t('errorRequest') })).toHaveCount(0);

      // The first vehicle of the account, the F-150, took the Equinox's place (under the name typed in) and is
      // selected; the other two follow.
      await expect.poll(async () => (await cardTexts(page)).slice(1).map((text) => /X5|Ioniq 5|Equinox/.exec(text)?.[0])).toEqual(['Equinox', 'X5', 'Ioniq 5']);
      await expect(page.getByTestId('vehicle-shimmer')).toBeHidden();
      const fuelPercent = page.getByRole('region', { name: t('fuelLevel') }).getByTestId('fuel-percent');
      await expect(fuelPercent).toHaveText('20%');
      await page.screenshot({ path: info.outputPath(`after-retry-${language}.png`) });

      // The selected card's menu is that vehicle's.
      const cards = page.getByTestId('route-GarageScreen').getByTestId('garage-card');
      await cards.nth(1).getByRole('button', { name: t('confirmRemoveRealTitle') }).click();
      await expect(page.getByRole('dialog').getByRole('heading', { name: t('confirmRemoveRealTitle') })).toBeVisible();
      await page.getByRole('dialog').getByRole('button', { name: t('cancel') }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Paging shows each card's own status.
      await pageTo(page, 2);
      await expect(fuelPercent).toHaveText('55%');
      await pageTo(page, 3);
      await expect(page.getByRole('region', { name: t('electricLevel') })).toBeVisible();
      await expect(page.getByTestId('vehicle-shimmer')).toBeHidden();
    });

    test('while the vehicle service keeps failing, back leaves the request-error sheet and the garage as it was', async ({ page }, info) => {
      const t = texts(language);
      await demoAndHandEntered(page, t);
      const before = await cardTexts(page);
      await control(page, 'fail', { path: X5_STATUS, method: 'POST', mode: 'status', status: 500 });
      await connectFailing(page, t);

      // "Try again" fails again and brings the sheet back.
      await page.getByRole('button', { name: t('try_again') }).click();
      await expect(page.getByRole('heading', { name: t('errorRequest') })).toBeVisible({ timeout: 10_000 });
      await page.evaluate(() => (window as unknown as { __e2eBack: () => void }).__e2eBack());
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await topRouteShown(page);

      expect(await cardTexts(page)).toEqual(before);
      await expect(page.getByTestId('vehicle-placeholder')).toHaveCount(0);
      await expect(page.getByTestId('vehicle-shimmer')).toBeHidden();
      await expect(page.getByRole('button', { name: t('setupSmartConnectivity') })).toBeVisible();
      await page.screenshot({ path: info.outputPath(`after-back-${language}.png`) });
      // The rest of the app is in reach again.
      await page.getByTestId('driving-mode-card').click();
      await expect(page.getByTestId('route-DrivingHomeScreen')).toBeVisible();
    });
  });
}
