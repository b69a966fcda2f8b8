/*
 * Opens the built app's root and checks that its navigator shows at phone size.
 */
import { test, expect } from './fixtures';

test('the built application renders its root at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('navigator')).toBeVisible();
  const size = page.viewportSize();
  expect(size).toEqual({ width: 412, height: 915 });
});
