import { test, expect, sandboxUrl } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('the splash is painted from the page itself, before any script has come', async ({ page }, info) => {
  // Scripts held back: what shows is the page's own markup.
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  const picture = page.getByTestId('boot-splash').locator('img');
  await expect(picture).toBeVisible();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const box = await picture.boundingBox();
  expect(box?.width).toBe(272);
  // Centred in the phone's screen.
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 206)).toBeLessThan(1);
  expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - 915 / 2)).toBeLessThan(1);
  await page.screenshot({ path: info.outputPath('boot-splash.png') });
});

test('the start-up screen takes the splash over at the same place and size', async ({ page }) => {
  // An unanswered registration keeps the start-up pulsing on the splash.
  await page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/api/v1/users/new', mode: 'drop' } });
  await page.goto('/');
  const splash = page.getByTestId('root-splash').locator('img');
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('boot-splash')).toHaveCount(0);
  // The pulse starts at the static frame's width and grows from there, around the same centre.
  for (let sample = 0; sample < 3; sample++) {
    const box = await splash.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(272);
    expect(box?.width).toBeLessThanOrEqual(323);
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - 206)).toBeLessThan(1);
    expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - 915 / 2)).toBeLessThan(1);
  }
});

test('while the splash runs, the code of the first route, its animation player and the fonts are fetched', async ({ page }) => {
  // An unanswered registration holds the start-up on the splash: whatever comes now comes during it.
  await page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/api/v1/users/new', mode: 'drop' } });
  const fetched: string[] = [];
  page.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('root-splash')).toBeVisible();
  await expect.poll(() => fetched.some((path) => /\/OnboardingScreen-[^/]*\.js$/.test(path))).toBe(true);
  await expect.poll(() => fetched.some((path) => /\/lottie_light-[^/]*\.js$/.test(path))).toBe(true);
  await expect.poll(() => fetched.filter((path) => /inter-latin-\d00-normal-[^/]*\.woff2$/.test(path)).length).toBe(4);
  await expect(page.getByTestId('root-splash')).toBeVisible();
  await expect(page.locator('[data-testid^="route-"]')).toHaveCount(0);
  // Only woff2 files exist to fetch.
  expect(fetched.some((path) => path.endsWith('.woff'))).toBe(false);
});
