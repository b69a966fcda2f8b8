import { test, expect, sandboxUrl } from './fixtures';
import { openGarage, texts } from './garageSetup';

type Box = { x: number; y: number; width: number; height: number };

// The garage's cards and status section, in the component gallery of the end-to-end build and in the garage.

test.describe('vehicle slider', () => {
  test('pages through the cards, outlining the centred one and reporting each vehicle', async ({ page }, info) => {
    await page.goto('/gallery.html?view=vehicle-slider');
    await expect(page.getByText('Add your car')).toBeVisible();
    await page.getByRole('button', { name: 'Set vehicles' }).click();
    const cards = page.getByTestId('garage-card');
    const outlines = page.getByTestId('garage-card-outline');
    await expect(cards).toHaveCount(3);
    await expect(outlines.nth(0)).toHaveCSS('opacity', '1');
    await expect(outlines.nth(1)).toHaveCSS('opacity', '0');
    await expect(outlines.nth(2)).toHaveCSS('opacity', '0');
    // Each outline is faded by its own page's place in the row, which the compositor follows in the frame
    // that draws the new offset, without the page's script.
    for (const i of [0, 1, 2])
      expect(await outlines.nth(i).evaluate((el) => el.getAnimations().map((animation) => animation.timeline?.constructor.name))).toEqual(['ViewTimeline']);
    await expect(outlines.nth(0)).toHaveCSS('border-top-color', 'rgb(65, 120, 246)');
    // 88 % of the width with 8 at each side; the neighbour's edge shows. The outline lies on the card's edge.
    const first = await cards.nth(0).boundingBox();
    expect(await outlines.nth(0).boundingBox()).toEqual(first);
    expect(first?.width).toBeCloseTo(412 * 0.88 - 16, 0);
    expect(first?.height).toBeCloseTo(191, 0);
    expect(first?.x).toBeCloseTo(412 * 0.06 + 8, 0);
    // The preview downloads from the sandbox; the demo shows its brand, the hand-entered one the placeholder.
    await expect(cards.nth(0).getByRole('img')).toHaveAttribute('src', /brands\/tesla\.png$/);
    await expect(cards.nth(1).getByRole('img')).toHaveAttribute('src', /^blob:/);
    await expect(cards.nth(2).getByRole('img')).toHaveAttribute('src', /img__garage_placeholder\.png$/);
    await expect(cards.nth(2).getByRole('heading', { name: 'LAND ROVER' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('cards.png') });

    // Between two cards each outline fades by its distance from the centre, eased out: a quarter of a
    // page in, the one coming in shows 0.378 and the one leaving 0.907 (the ease-out at 0.25 and 0.75);
    // one a page or more away is not shown at all.
    const row = page.getByTestId('vehicles-slider');
    const opacities = async () =>
      Promise.all([0, 1, 2].map(async (i) => Number(await outlines.nth(i).evaluate((el) => (el.checkVisibility() ? getComputedStyle(el).opacity : '0')))));
    for (const [pages, expected] of [
      [0.25, [0.9065, 0.3781, 0]],
      [0.5, [0.6846, 0.6846, 0]],
      [0.75, [0.3781, 0.9065, 0]],
      [1, [0, 1, 0]],
      [1.5, [0, 0.6846, 0.6846]],
      [2, [0, 0, 1]],
    ] as const) {
      await row.evaluate((el, p) => {
        el.style.scrollSnapType = 'none';
        el.scrollTo({ left: p * el.clientWidth * 0.88, behavior: 'instant' });
      }, pages);
      await expect
        .poll(async () => (await opacities()).map((o, i) => Math.abs(o - (expected[i] ?? NaN))).every((d) => d < 0.005), { message: `outlines at page ${pages}` })
        .toBe(true);
      if (pages === 0.25) await page.screenshot({ path: info.outputPath('quarter-page.png') });
    }
    // The first page has left the row to the left, yet its outline's animation has not reached its end:
    // past it, the compositor no longer runs it and Chromium counts each frame the page's update misses as jank.
    const progress = await outlines.nth(0).evaluate((el) => el.getAnimations()[0]?.effect?.getComputedTiming().progress ?? null);
    expect(progress).toBeGreaterThan(0);
    expect(progress).toBeLessThan(1);
    await row.evaluate((el) => {
      el.scrollTo({ left: 0, behavior: 'instant' });
      el.style.scrollSnapType = '';
    });
    await expect(outlines.nth(0)).toHaveCSS('opacity', '1');

    await page.getByRole('button', { name: 'Add placeholder' }).click();
    await page.getByRole('button', { name: 'Jump to last' }).click();
    const events = page.getByLabel('events');
    await expect(events).toContainText('page manual true');
    await expect(outlines.nth(2)).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('vehicle-placeholder')).toBeVisible();
    await page.screenshot({ path: info.outputPath('last-with-placeholder.png') });

    // A drag to the placeholder page reports no vehicle.
    await row.evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
    await expect(events).toContainText('page none false');
    // The last vehicle beside a placeholder is no longer single: a page away, its outline is gone.
    await expect(outlines.nth(2)).toHaveCSS('opacity', '0');
    await page.getByRole('button', { name: 'Jump to first' }).click();
    await expect(events).toContainText('page demo true');

    await page.getByRole('button', { name: 'Remove demo car' }).click();
    await expect(events).toContainText('remove demo');
  });

  // Plain evaluation only: once Playwright's own page script runs in the document (any locator), Chromium
  // scrolls the row on the main thread.
  test("a finger's drag scrolls the row on the compositor, not on the main thread", async ({ page }) => {
    await page.goto('/gallery.html?view=vehicle-slider');
    // The gallery's buttons may come before the slider is bound to its controller: set until the cards show.
    const cardsAfterSetting = () => {
      const cards = document.querySelectorAll('[data-testid="garage-card"]').length;
      if (cards === 0) [...document.querySelectorAll('button')].find((b) => b.textContent === 'Set vehicles')?.click();
      return cards;
    };
    await expect.poll(() => page.evaluate(cardsAfterSetting)).toBe(3);
    const box = await page.evaluate(() => document.querySelector('[data-testid="vehicles-slider"]')?.getBoundingClientRect().toJSON() as Box);
    const cdp = await page.context().newCDPSession(page);
    const events: { name: string; ph: string; args?: { frame_reporter?: { scroll_state?: string } } }[] = [];
    cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as typeof events)));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline.frame'], excludedCategories: ['*'] },
      transferMode: 'ReportEvents',
    });
    const y = Math.round(box.y + box.height / 2);
    const from = Math.round(box.x + box.width * 0.8);
    const touch = (x: number) => [{ x: Math.round(x), y, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(from - (box.width * 0.6 * step) / 10) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The drag ends on the second card.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const row = document.querySelector('[data-testid="vehicles-slider"]') as HTMLElement;
          return Math.round(row.scrollLeft - row.clientWidth * 0.88);
        }),
      )
      .toBe(0);
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    // Scrolled on the main thread, every frame of the swipe waits for the page's own work.
    const scrolls = new Set(events.filter((e) => e.name === 'PipelineReporter' && e.ph === 'b').map((e) => e.args?.frame_reporter?.scroll_state));
    expect(scrolls).toContain('SCROLL_COMPOSITOR_THREAD');
    expect(scrolls).not.toContain('SCROLL_MAIN_THREAD');
  });

  test('the placeholder shimmers with a band sweeping left to right', async ({ page }, info) => {
    await page.goto('/gallery.html?view=vehicle-slider');
    await page.getByRole('button', { name: 'Add placeholder' }).click();
    const band = page.getByRole('status', { name: 'Loading' }).locator('[data-part="shimmer-band"]');
    await expect(band).toHaveCSS('background-image', /linear-gradient/);
    // The band is a layer the animation slides sideways: its offset grows, to the right.
    const offset = () => band.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    const first = await offset();
    await expect.poll(offset).toBeGreaterThan(first);
    await page.screenshot({ path: info.outputPath('placeholder.png') });
  });
});

test.describe('car status', () => {
  test('a fuel vehicle in miles, psi and Fahrenheit', async ({ page }, info) => {
    await page.goto('/gallery.html?view=vehicle-status&vehicle=fuel&units=imperial');
    const fuel = page.getByRole('region', { name: 'Fuel level' });
    await expect(fuel.getByTestId('fuel-percent')).toHaveText('35%');
    await expect(fuel.getByTestId('fuel-distance')).toHaveText('257');
    await expect(fuel.locator('[data-part="value"]')).toHaveAttribute('stroke', '#4178F6');
    await expect(page.getByRole('region', { name: 'Odometer' })).toContainText('7,671.45mi');
    await expect(page.locator('[data-tyre="backLeft"]')).toHaveCSS('color', 'rgb(244, 67, 62)');
    await expect(page.locator('[data-tyre="topLeft"]')).toContainText('34.81');
    await expect(page.getByRole('button', { name: 'Set up smart connectivity' })).toHaveCount(0);
    const bubble = await page.locator('[data-tyre="topLeft"]').boundingBox();
    expect(bubble?.width).toBeCloseTo(98, 0);
    await page.screenshot({ path: info.outputPath('status-fuel.png'), fullPage: true });
  });

  for (const [units, distance, pressure] of [
    ['metric', 'км', 'кПа'],
    ['imperial', 'миль', 'psi'],
  ] as const) {
    test(`in Russian the ${units} units read as Russian words`, async ({ page }, info) => {
      const t = texts('ru');
      await page.goto(`/gallery.html?view=vehicle-status&vehicle=fuel&units=${units}&lang=ru`);
      const fuel = page.getByRole('region', { name: t('fuelLevel') });
      await expect(fuel).toContainText(distance);
      const odometer = page.getByRole('region', { name: t('odometer') });
      await expect(odometer.getByText(distance, { exact: true })).toBeVisible();
      await expect(page.locator('[data-tyre="topLeft"]')).toContainText(pressure);
      await expect(page.getByTestId('vehicle-detail')).not.toContainText(/\b(km|mi|kPa)\b/);
      await page.screenshot({ path: info.outputPath(`status-ru-${units}.png`), fullPage: true });
    });
  }

  test('a demo electric vehicle shows the demo pill and the charging icon', async ({ page }, info) => {
    await page.goto('/gallery.html?view=vehicle-status&vehicle=electric');
    await expect(page.getByRole('note')).toHaveText('Demo mode');
    const charge = page.getByRole('region', { name: 'Charge level' });
    await expect(charge.locator('img[src$="ic__battery_charging.svg"]')).toBeVisible();
    await expect(charge.locator('[data-part="value"]')).toHaveAttribute('stroke', '#F4433E');
    await page.screenshot({ path: info.outputPath('status-electric.png') });
  });

  test('a hand-entered vehicle offers to connect; no data reads dimmed', async ({ page }, info) => {
    await page.goto('/gallery.html?view=vehicle-status&vehicle=manual');
    await expect(page.getByRole('region', { name: 'Cabin temperature' })).toContainText('No data');
    await page.getByRole('button', { name: 'Set up smart connectivity' }).click();
    await expect(page.getByLabel('setups')).toHaveText('1');
    await page.screenshot({ path: info.outputPath('status-manual.png') });
  });

  test('the skeleton stands in the place of the status while the garage loads a vehicle', async ({ page }, info) => {
    await page.request.post(`${sandboxUrl}/__sandbox/reset`);
    await openGarage(page, { returning: true });
    const skeleton = page.getByTestId('vehicle-shimmer');
    const status = page.getByTestId('vehicle-detail');
    await expect(status).toBeVisible();
    await expect(skeleton).toBeHidden();
    // The vehicle list never comes: the garage stays loading the connected vehicle.
    await page.request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/v2.0/vehicles', method: 'GET', mode: 'drop', times: 1 } });
    await page.getByRole('button', { name: 'Set up smart connectivity' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.locator('[data-testid="navigator"] > [data-route-kind]')).toHaveCount(1);

    await expect(skeleton).toBeVisible();
    await expect(status).toBeHidden();
    await expect(skeleton.getByRole('heading', { name: 'Car status' })).toBeVisible();
    // The fuel card over the whole width, two rows of two half cards, the tyre card.
    const cards = skeleton.locator('[data-part="skeleton-card"]');
    await expect(cards).toHaveCount(6);
    const boxes = await Promise.all([0, 1, 2, 3, 4, 5].map(async (index) => (await cards.nth(index).boundingBox())!));
    const [fuel, oil, odometer, cabin, outside, tyres] = boxes as [Box, Box, Box, Box, Box, Box];
    for (const [left, right] of [[oil, odometer], [cabin, outside]] as const) {
      expect(left.height).toBeCloseTo(146, 0);
      expect(right.height).toBeCloseTo(146, 0);
      expect(right.y).toBeCloseTo(left.y, 0);
      expect(left.x).toBeCloseTo(fuel.x, 0);
      expect(right.x + right.width).toBeCloseTo(fuel.x + fuel.width, 0);
      expect(left.width).toBeCloseTo(right.width, 0);
    }
    expect(oil.y - (fuel.y + fuel.height)).toBeCloseTo(16, 0);
    expect(cabin.y - (oil.y + oil.height)).toBeCloseTo(16, 0);
    expect(tyres.y - (cabin.y + cabin.height)).toBeCloseTo(16, 0);
    expect(tyres.height).toBeCloseTo(452, 0);
    expect(tyres.width).toBeCloseTo(fuel.width, 0);
    const ring = await skeleton.locator('[data-part="skeleton-ring"]').boundingBox();
    expect([ring?.width, ring?.height]).toEqual([66, 66]);
    // The band sweeps while the skeleton is shown.
    const band = skeleton.locator('[data-part="shimmer-band"]');
    const offset = () => band.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    const first = await offset();
    await expect.poll(offset).not.toBe(first);
    await skeleton.scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('skeleton.png') });
  });
});
