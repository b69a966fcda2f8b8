/*
 * Browser tests of the connected-vehicle and first-vehicle screens, opened straight from
 * gallery.html by the view named in the query string, so no test walks through the app to reach
 * them. The sandbox backend is reset before each test. The picture test also holds back the
 * backend's answer with holdNext and lets it go with releaseHeld, which keeps the waiting state on
 * screen long enough to be checked.
 */
import { test, expect, sandboxUrl } from './fixtures';
import { holdNext, releaseHeld } from './heldRequests';

/**
 * Built from the page on each call, as the picture test goes through them twice: disabled while
 * waiting, enabled afterwards.
 */
const buttons = (page: import('@playwright/test').Page) => [
  page.getByRole('button', { name: 'Set up smart connectivity' }),
  page.getByRole('button', { name: 'Later' }),
];

test.beforeEach(async () => {
  await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST' });
});

test('the connected-vehicle screen shows the picture from the backend, then offers its buttons', async ({ page }, info) => {
  // Held until the waiting screen was seen.
  await holdNext(page.request, '/assets/previews/*');
  // The hold must be placed before this navigation, because the picture may be requested as soon
  // as the page loads.
  await page.goto('/gallery.html?view=smart-connectivity&preview=/assets/previews/toyota_2021_rav4.png');
  await expect(page.getByTestId('connecting-skeleton')).toBeVisible();
  for (const button of buttons(page)) await expect(button).toBeDisabled();
  await page.screenshot({ path: info.outputPath('smart-connectivity-waiting.png') });
  await releaseHeld(page.request, '/assets/previews/');
  await expect(page.getByRole('heading', { name: 'Your car supports smart connectivity' })).toBeVisible();
  const picture = page.getByRole('img', { name: 'Smart connectivity' });
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // naturalWidth stays 0 until an image has loaded and been decoded, so this tells a real picture
  // from a broken one.
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  for (const button of buttons(page)) await expect(button).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('smart-connectivity.png') });
});

test('without a picture the screen waits briefly over the placeholder', async ({ page }) => {
  await page.goto('/gallery.html?view=smart-connectivity');
  await expect(page.getByRole('heading', { name: 'Your car supports smart connectivity' })).toBeVisible();
  // No preview is named in the address here, so the placeholder file is the source instead of a
  // blob.
  await expect(page.getByRole('img', { name: 'Smart connectivity' })).toHaveAttribute('src', /img__vehicle_placeholder\.png$/);
  // click() waits until the button is enabled, which covers the brief wait without a separate
  // check.
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByTestId('route-GarageScreen')).toBeVisible();
});

test('the first-vehicle screen runs the catalogue steps and hands the pick to the finish screen', async ({ page }, info) => {
  await page.goto('/gallery.html?view=first-car');
  await expect(page.getByRole('heading', { name: "Let's add your first car" })).toBeVisible();
  await page.screenshot({ path: info.outputPath('first-car.png') });
  await page.getByRole('button', { name: 'Continue' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: '2021' }).click();
  await sheet.getByRole('button', { name: 'Toyota' }).click();
  await sheet.getByRole('button', { name: 'RAV4' }).click();
  await expect(sheet.getByRole('button', { name: /^XLE/ }).first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('first-car-trims.png') });
  // Several trims may begin with XLE; first() keeps the locator from matching more than one
  // button, which click() would refuse.
  await sheet.getByRole('button', { name: /^XLE/ }).first().click();
  await expect(page.getByTestId('route-RegUserFinishScreen')).toBeVisible();
});

test('closing the catalogue sheet leaves the first-vehicle screen as it was', async ({ page }) => {
  await page.goto('/gallery.html?view=first-car');
  await page.getByRole('button', { name: 'Continue' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('button', { name: '2021' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
});
