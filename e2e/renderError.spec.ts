/*
 * Makes the top screen fail while rendering and checks the way out: an error panel appears and its
 * button leads to the garage. Both tests open a working screen first and then break it through a
 * hook on the window. One starts in driving mode and also checks the crash report; the other
 * breaks the garage itself, in Russian.
 */
import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { enterDrivingMode, lastOrientation, openGarage, PORTRAIT } from './driving';

const breakTopRoute = (page: Page) => page.evaluate(() => window.__quorvaneRenderFault?.breakTopRoute());

/** The exception values of the crash reports the sandbox received. */
async function reportedErrors(page: Page): Promise<string[]> {
  const items = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/sentry`)).json()) as Array<{
    type: string;
    payload: { exception?: { values?: Array<{ value?: string }> } };
  }>;
  // Items that are not events are dropped, an event without exception values adds nothing, and a
  // value without text adds an empty string.
  return items.filter((item) => item.type === 'event').flatMap((item) => item.payload.exception?.values?.map((v) => v.value ?? '') ?? []);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('a screen that fails to render shows the request-error panel, is reported, and its button goes back', async ({ page }, info) => {
  await openGarage(page);
  await enterDrivingMode(page);
  await breakTopRoute(page);

  const panel = page.getByTestId('render-error');
  await expect(panel.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  await expect(page.getByTestId('route-DrivingHomeScreen')).toHaveCount(0);
  // The browser window does not turn by itself, so the request for portrait is checked first and
  // the viewport is then resized by hand.
  await expect.poll(() => lastOrientation(page)).toBe('portraitUp');
  await page.setViewportSize(PORTRAIT);
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('render-error-en.png') });
  // The report reaches the sandbox independently of the panel being drawn, so it is polled for.
  await expect.poll(() => reportedErrors(page)).toContainEqual(expect.stringContaining('Render fault asked for by the test'));

  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('render-error')).toHaveCount(0);
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the garage itself failing leads to a fresh garage', async ({ page }, info) => {
    await openGarage(page);
    await breakTopRoute(page);
    const panel = page.getByTestId('render-error');
    await expect(panel.getByRole('heading', { name: 'Что-то пошло не так' })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath('render-error-ru.png') });

    await panel.getByRole('button', { name: 'Попробовать снова' }).click();
    await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
    await expect(page.getByTestId('render-error')).toHaveCount(0);
  });
});
