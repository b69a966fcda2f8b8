/*
 * One long test drives the navigation demo through a slide-up, a pushed page and a sheet, and
 * checks what each leaves on screen and which value it closes with. The steps build on each other:
 * the slide-up leaves the demo garage as the only route, and the later steps start from there.
 * Screenshots wait until no route is in transition.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// No route is still entering or leaving.
const settled = (page: Page) =>
  expect(page.locator('[data-route-phase="entering"], [data-route-phase="leaving"]')).toHaveCount(0);

test('a slide-up replaces the screen from below, and a pushed page closes on the back action', async ({ page }) => {
  await page.goto('/?navigation-demo');
  await expect(page.getByRole('heading', { name: 'Demo home' })).toBeVisible();

  // Follow the entering route's top edge frame by frame until its transition has run.
  const samples = await page.evaluate(async () => {
    // The click happens inside the page, in the same script as the sampling, so no early frame is
    // lost to a round trip between the test and the browser.
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Slide up');
    button?.click();
    const start = performance.now();
    const tops: [number, number][] = [];
    await new Promise<void>((resolve) => {
      const frame = () => {
        const route = document.querySelector('[data-route-kind="slideUp"]');
        if (route) tops.push([performance.now() - start, route.getBoundingClientRect().top]);
        // Sampling ends once the route reports its final phase. The 3000 ms bound keeps the
        // promise from hanging if that never happens, and the checks below then judge what was
        // collected.
        if (route?.getAttribute('data-route-phase') === 'shown' || performance.now() - start > 3000) resolve();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    return tops;
  });
  const first = samples[0];
  const last = samples.at(-1);
  expect(first?.[1]).toBeGreaterThan(800);
  expect(last?.[1]).toBe(0);
  expect(last?.[0]).toBeGreaterThanOrEqual(600);
  const tops = samples.map(([, top]) => top);
  // Sorting from high to low must change nothing, so the edge never moves back down: 844, 500, 0
  // passes and 844, 400, 500 does not. Equal neighbours are allowed.
  expect(tops).toEqual([...tops].sort((a, b) => b - a));
  // At least one sample in mid-travel shows that the route really slides; a jump from the bottom
  // to 0 would satisfy the order check too.
  expect(tops.some((top) => top > 100 && top < 800)).toBe(true);

  await expect(page.getByRole('heading', { name: 'Demo garage' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Demo home' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/navigation-slid-up.png' });

  await page.getByRole('button', { name: 'Push details' }).click();
  await expect(page.getByRole('heading', { name: 'Demo details' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/navigation-pushed.png' });
  await page.evaluate(() => (window as unknown as { __e2eBack: () => void }).__e2eBack());
  await expect(page.getByTestId('closed-with')).toHaveText('no value');
  await expect(page.getByRole('heading', { name: 'Demo details' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Push details' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('closed-with')).toHaveText('done');

  await page.getByRole('button', { name: 'Show sheet' }).click();
  await expect(page.getByRole('dialog')).toContainText('Demo sheet');
  await settled(page);
  await page.screenshot({ path: 'test-results/navigation-sheet.png' });
  // The click is aimed near the top of the barrier, because its centre could be covered by the
  // sheet.
  await page.getByTestId('sheet-barrier').click({ position: { x: 200, y: 100 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The previous close left "done" here, so this text shows that dismissing the sheet reported a
  // result of its own.
  await expect(page.getByTestId('closed-with')).toHaveText('no value');

  // Back on the only route left leaves nothing behind: the garage stays.
  await page.evaluate(() => (window as unknown as { __e2eBack: () => void }).__e2eBack());
  await expect(page.getByRole('heading', { name: 'Demo garage' })).toBeVisible();
});
