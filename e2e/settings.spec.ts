/*
 * Drives the settings and units screens from an empty garage and checks their effect on the garage
 * and on what the sandbox received. Tests go through openGarage, then openSettings, and enter demo
 * mode there to have a vehicle to show. Settings lies between units and the garage, so the way
 * back from units takes two steps, with the screen reached checked after each.
 */
import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';

/**
 * With these answers stored, the start goes straight to the garage; startup.spec.ts shows a set
 * without service_car leading to ServiceCarScreen instead.
 */
const ANSWERS = { experience: '3', service_car: 'Self', important: 'Timely service, Location tracking', vehicles_count: '1' };

/** The real start-up of a user who passed the first run, into an empty garage. */
async function openGarage(page: Page): Promise<void> {
  // Storage belongs to the page's origin, so the page has to be opened once before anything can be
  // written to it. Waiting for the onboarding lets that first start run its course, and the reload
  // makes the next one read the new values.
  await page.goto('/');
  await expect(page.getByTestId('route-OnboardingScreen')).toBeVisible();
  await page.evaluate((data) => {
    localStorage.setItem('screen__onboard_passed', 'true');
    localStorage.setItem('props__user_data', JSON.stringify(data));
  }, ANSWERS);
  await page.reload();
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' });

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('entering demo mode in settings shows the demo vehicle in the garage; leaving removes it', async ({ page }, info) => {
  await openGarage(page);
  await expect(page.getByText('Demo mode', { exact: true })).toHaveCount(0);
  await openSettings(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('settings.png') });
  await page.getByRole('button', { name: 'Enter demo mode' }).click();
  await expect(page.getByRole('button', { name: 'Leave demo mode' })).toBeVisible();
  await back(page).click();

  await expect(page.getByText('Demo mode', { exact: true })).toBeVisible();
  // Either alert text will do, but just one element may match: the visibility check fails on two.
  await expect(page.getByText(/^Low (fuel level|battery charge)$/)).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: info.outputPath('garage-demo.png') });

  await openSettings(page);
  await page.getByRole('button', { name: 'Leave demo mode' }).click();
  await expect(page.getByRole('button', { name: 'Enter demo mode' })).toBeVisible();
  await back(page).click();
  await expect(page.getByText('Demo mode', { exact: true })).toHaveCount(0);
  await expect(page.getByText('No alerts yet')).toBeVisible();
  // The garage can already look empty before the removal call is recorded, so the count is polled
  // until it is one.
  await expect
    .poll(async () => {
      const requests = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as Array<{ path: string }>;
      return requests.filter((request) => request.path === '/api/v2/users/removeVehicle').length;
    })
    .toBe(1);
});

test('switching to miles in the units screen shows the garage status in miles', async ({ page }, info) => {
  await openGarage(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Enter demo mode' }).click();
  await page.getByRole('button', { name: 'Units' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Units' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Kilometers (km)' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Miles (mi)' }).click();
  await page.getByRole('radio', { name: 'PSI' }).click();
  // Checked after the pressure unit is chosen, so it also shows that picking PSI leaves the
  // distance unit alone.
  await expect(page.getByRole('radio', { name: 'Miles (mi)' })).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('units.png') });
  // Scrolled up, the large title gives way to the bar's small one.
  await page.getByTestId('route-UnitesScreen').evaluate((element) => element.scrollTo(0, 100));
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('units-scrolled.png') });

  await back(page).click();
  // Waiting for this heading keeps the second Back from being pressed while the units screen is
  // still on top.
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await back(page).click();
  const odometer = page.getByRole('region', { name: 'Odometer' });
  // Exact, because a plain text match would also find mi inside longer words.
  await expect(odometer.getByText('mi', { exact: true })).toBeVisible();
  await expect(page.getByText(/\bkm\b/)).toHaveCount(0);
  await page.waitForTimeout(800);
  await page.screenshot({ path: info.outputPath('garage-miles.png'), fullPage: true });
});

test('on a weak signal, with an intake that never answers, the start, the settings button and the units button answer at once', async ({
  page,
}) => {
  // Set before openGarage, so the start itself already runs with this path dropped.
  await page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/2/httpapi', mode: 'drop' } });
  await openGarage(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Enter demo mode' }).click();
  await expect(page.getByRole('button', { name: 'Leave demo mode' })).toBeVisible();
  await page.getByRole('button', { name: 'Units' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Units' })).toBeVisible();
  await back(page).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await back(page).click();
  await expect(page.getByText('Demo mode', { exact: true })).toBeVisible();
  // The empty list shows that no event got through, so none of the screens above had waited for
  // one to be delivered.
  expect(await (await page.request.get(`${sandboxUrl}/__sandbox/received/amplitude`)).json()).toEqual([]);
});
