/*
 * Checks shared interface parts in the gallery page, where the `view` query parameter picks what
 * is shown. The tests measure real boxes and computed styles, so their numbers depend on the 412
 * by 915 viewport set in `playwright.config.ts`. The sheet test also follows a text log of
 * retries, which shows which sheet reacted and in what order.
 */
import { test, expect } from './fixtures';

// The component gallery exists only in the end-to-end build.

test.describe('UI kit gallery', () => {
  test('the request-error panel fills the phone screen with both buttons at the bottom', async ({ page }, info) => {
    await page.goto('/gallery.html?view=request-error');
    const panel = page.getByRole('region', { name: 'Something went wrong' });
    await expect(panel).toBeVisible();
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    const contact = page.getByRole('button', { name: 'Contact support' });
    // `boundingBox` gives null for an element that is not rendered. The `?? 0` fallbacks below
    // satisfy the type checker and turn such a case into a failed number rather than an exception.
    const [tryBox, contactBox] = [await tryAgain.boundingBox(), await contact.boundingBox()];
    // 24 from the sides, at least 51 high, the contact button under it, 8 + 32 above the bottom.
    expect(tryBox).toMatchObject({ x: 24, width: 412 - 48 });
    expect(tryBox?.height).toBeGreaterThanOrEqual(51);
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel, which absorbs
    // fractional layout. The gap between the two buttons is 16.
    expect(contactBox?.y).toBeCloseTo((tryBox?.y ?? 0) + (tryBox?.height ?? 0) + 16, 0);
    expect((contactBox?.y ?? 0) + (contactBox?.height ?? 0)).toBeCloseTo(915 - 40, 0);
    await expect(contact).toHaveCSS('background-color', 'rgb(44, 47, 57)');
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCSS('font-family', /Inter/);
    await page.screenshot({ path: info.outputPath('request-error.png') });
  });

  test('the no-internet panel', async ({ page }, info) => {
    await page.goto('/gallery.html?view=no-internet');
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toHaveCSS('font-size', '24px');
    const tryBox = await page.getByRole('button', { name: 'Try again' }).boundingBox();
    // There is no contact button in this panel, so "Try again" is the lowest one and ends at 915 -
    // 48 = 867.
    expect((tryBox?.y ?? 0) + (tryBox?.height ?? 0)).toBeCloseTo(915 - 48, 0);
    await page.screenshot({ path: info.outputPath('no-internet.png') });
  });

  test('the indicators clamp their bars and read their values', async ({ page }, info) => {
    await page.goto('/gallery.html?view=indicators');
    const full = page.getByRole('progressbar', { name: 'linear 1.3' });
    // The spoken value is not clamped: 1.3 reads as 130% although the drawn bar stops at full
    // width.
    await expect(full).toHaveAttribute('aria-valuetext', '130%');
    const fullBox = await full.boundingBox();
    const bar = await full.locator('[data-part="value"]').boundingBox();
    // Clamped to the full width; round caps reach half the thickness past each end and above the box.
    expect(bar?.width).toBeCloseTo((fullBox?.width ?? 0) + 10, 0);
    expect(bar?.y).toBeCloseTo((fullBox?.y ?? 0) - 5, 0);
    // At zero no bar is drawn at all, as round caps would still leave a dot. `exact` is needed
    // because names match by substring, and "linear 0" would also find "linear 0.456".
    await expect(page.getByRole('progressbar', { name: 'linear 0', exact: true }).locator('[data-part="value"]')).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'linear 0.456' })).toHaveAttribute('aria-valuetext', '46%');
    // Rounded to whole percent: 99.9 becomes 100, just as 45.6 becomes 46 above.
    await expect(page.getByRole('progressbar', { name: 'circular 0.999' })).toHaveAttribute('aria-valuetext', '100%');
    const quarter = page.getByRole('progressbar', { name: 'circular 0.25' });
    // A quarter from twelve to three o'clock: the upper right quadrant of the ring's 100 × 100 drawing box.
    const arc = await quarter
      .locator('[data-part="value"]')
      .evaluate((path: SVGPathElement) => {
        // `getBBox` answers in the drawing's own units and leaves out the stroke, so the 56px
        // display size does not matter. The arc runs from (50, 0) to (100, 50), which gives x 50,
        // y 0, width 50 and height 50.
        const { x, y, width, height } = path.getBBox();
        return [x, y, width, height].map(Math.round);
      });
    expect(arc).toEqual([50, 0, 50, 50]);
    await expect(quarter).toHaveCSS('width', '56px');
    await page.screenshot({ path: info.outputPath('indicators.png') });
  });

  test('the pinned header band stays at the top while its list scrolls', async ({ page }) => {
    await page.goto('/gallery.html?view=pinned');
    const band = page.getByRole('tablist', { name: 'Radio tabs' });
    await page.getByText('Station 30').scrollIntoViewIfNeeded();
    // The box is relative to the viewport, so y 0 after scrolling means the band did not move with
    // the list.
    const box = await band.boundingBox();
    expect(box).toMatchObject({ y: 0, height: 47 });
  });

  test('the connection sheets stack and close only as they should', async ({ page }, info) => {
    await page.goto('/gallery.html?view=dialogs');
    const retries = page.getByLabel('retries');
    const back = () => page.evaluate(() => (window as unknown as { __e2eBack: () => void }).__e2eBack());

    await page.getByRole('button', { name: 'Two sheets' }).click();
    // `getByRole` passes over elements hidden from the accessibility tree. One dialog here against
    // two shown sheets below means that just one of them is offered to the user.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('region', { name: 'No internet connection' })).toBeVisible();
    await expect(page.locator('[data-route-kind="sheet"][data-route-phase="shown"]')).toHaveCount(2);
    await page.screenshot({ path: info.outputPath('two-sheets.png') });
    // Taps outside and back leave a sheet without "canPop" open.
    await page.mouse.click(200, 5);
    await back();
    await expect(page.getByRole('region', { name: 'No internet connection' })).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    // The log gains an entry per retry. "upper" alone shows that the button of the sheet on top
    // answered and the one beneath did not.
    await expect(retries).toHaveText('upper');
    await expect(page.getByRole('region', { name: 'Something went wrong' })).toBeVisible();
    const sheetBox = await page.getByRole('region', { name: 'Something went wrong' }).boundingBox();
    expect(sheetBox).toMatchObject({ y: 16, height: 915 - 16 });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(retries).toHaveText('upper, lower');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'No internet sheet, back closes' }).click();
    await expect(page.getByRole('region', { name: 'No internet connection' })).toBeVisible();
    await back();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing by back is not a retry, so the log must stay as it was.
    await expect(retries).toHaveText('upper, lower');
  });
});
