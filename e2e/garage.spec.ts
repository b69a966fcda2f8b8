import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';

const ANSWERS = { experience: '3', service_car: 'Self', important: 'Timely service, Location tracking', vehicles_count: '1' };

/** The real start-up of a user who passed the first run: it ends in the garage. */
async function openGarage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('route-OnboardingScreen')).toBeVisible();
  await page.evaluate((data) => {
    localStorage.setItem('screen__onboard_passed', 'true');
    localStorage.setItem('props__user_data', JSON.stringify(data));
  }, ANSWERS);
  await page.reload();
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('an empty garage', async ({ page }, info) => {
  await openGarage(page);
  await expect(page.getByRole('heading', { name: 'Garage' })).toBeVisible();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: info.outputPath('empty.png'), fullPage: true });
});
