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

test('adding a demo vehicle from the add sheet shows its alerts and position', async ({ page }, info) => {
  await openGarage(page);
  await page.getByRole('button', { name: 'Add your car' }).first().click();
  await expect(page.getByRole('heading', { name: 'Add your car' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('add-sheet.png') });
  await page.getByRole('button', { name: 'Try demo mode' }).click();
  await expect(page.getByRole('heading', { name: 'Add your car' })).toHaveCount(0);
  await expect(page.getByText('Low fuel level')).toBeVisible();
  await expect(page.getByText('Current location')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: info.outputPath('demo.png'), fullPage: true });
});
