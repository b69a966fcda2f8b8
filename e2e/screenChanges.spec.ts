import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { addDemoVehicle, openGarage, topRouteShown } from './garageSetup';

// A second tap while a screen's code is still on its way opens no second copy of it.

const routes = (page: Page) => page.locator('[data-testid="navigator"] > [data-route-kind]');

/** Holds the requests for a chunk until the returned release is called. */
async function holdChunk(page: Page, name: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/assets/${name}-[^/]*\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

const cases: Array<{ control: string; chunk: string; tap: (page: Page) => Promise<void>; below?: (page: Page) => Promise<void> }> = [
  {
    control: "the alerts' see all",
    chunk: 'VehicleAlertsDetail',
    tap: (page) => page.getByRole('region', { name: 'Alerts' }).getByRole('button', { name: 'See all' }).click(),
  },
  { control: 'the map card', chunk: 'VehicleMapScreen', tap: (page) => page.getByRole('button', { name: /^Current location/ }).click() },
  { control: 'the settings button', chunk: 'SettingsScreen', tap: (page) => page.getByRole('button', { name: 'Settings' }).click() },
  { control: 'the driving-mode card', chunk: 'DrivingHomeScreen', tap: (page) => page.getByTestId('driving-mode-card').click() },
  {
    control: 'the units row',
    chunk: 'UnitesScreen',
    below: async (page) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByTestId('route-SettingsScreen')).toBeVisible();
      await topRouteShown(page);
    },
    tap: (page) => page.getByTestId('route-SettingsScreen').getByRole('button', { name: 'Units' }).click(),
  },
];

for (const { control, chunk, tap, below } of cases) {
  test(`a double tap on ${control} while the screen's code is on its way opens one screen`, async ({ page }) => {
    await openGarage(page);
    await addDemoVehicle(page);
    await below?.(page);
    const before = await routes(page).count();
    const release = await holdChunk(page, chunk);
    const fetched = page.waitForRequest(new RegExp(`/assets/${chunk}-[^/]*\\.js$`));
    await tap(page);
    await fetched;
    await tap(page);
    release();
    await expect(routes(page)).toHaveCount(before + 1);
    // Both taps' screens would have been built from the same arrival: once the new one is in place, a second
    // copy would be too.
    await topRouteShown(page);
    expect(await routes(page).count()).toBe(before + 1);
  });
}
