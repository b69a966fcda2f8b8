import { test, expect, sandboxUrl } from './fixtures';

test('the built application renders its root at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('navigator')).toBeVisible();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 412, height: 915 });
});

test('a start leaves the console without errors, the connectivity probe answered', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} ${message.location().url}`);
  });
  const probe = page.waitForResponse((response) => response.request().method() === 'HEAD' && response.url() === `${sandboxUrl}/`);
  await page.goto('/');
  expect((await probe).status()).toBe(200);
  await expect(page.getByTestId('route-OnboardingScreen')).toBeVisible();
  // A round trip to the page after the probe's answer: the console lines of the start are in by then.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(errors).toEqual([]);
});
