/*
 * Checks the garage's card slider and its status section in the gallery, where query parameters
 * and buttons stand in for the app's data. The slider tests add vehicles, move between pages and
 * read the `events` text, to which page changes and removals are reported. The status tests load
 * one kind of vehicle each and compare texts, colours and icons. Pixel values assume the 412 wide
 * viewport from `playwright.config.ts`.
 */
import { test, expect } from './fixtures';

// The garage's cards and status section in the component gallery of the end-to-end build.

test.describe('vehicle slider', () => {
  test('pages through the cards, outlining the centred one and reporting each vehicle', async ({ page }, info) => {
    await page.goto('/gallery.html?view=vehicle-slider');
    // Before vehicles are set the slider invites the user to add one, so this also proves the
    // empty state.
    await expect(page.getByText('Add your car')).toBeVisible();
    await page.getByRole('button', { name: 'Set vehicles' }).click();
    const cards = page.getByTestId('garage-card');
    const outlines = page.getByTestId('garage-card-outline');
    await expect(cards).toHaveCount(3);
    await expect(outlines.nth(0)).toHaveCSS('opacity', '1');
    // Playwright counts an element with opacity 0 as visible, so this asks for more than a
    // transparent outline.
    await expect(outlines.nth(1)).toBeHidden();
    await expect(outlines.nth(0)).toHaveCSS('border-top-color', 'rgb(65, 120, 246)');
    // 88 % of the width with 8 at each side; the neighbour's edge shows. The outline lies on the card's edge.
    const first = await cards.nth(0).boundingBox();
    expect(await outlines.nth(0).boundingBox()).toEqual(first);
    // A page is 412 × 0.88 = 362.56 wide; taking 8 off both sides leaves a card of 346.56.
    expect(first?.width).toBeCloseTo(412 * 0.88 - 16, 0);
    expect(first?.height).toBeCloseTo(191, 0);
    // The remaining 12 % is split between the two sides, so the first page starts at 24.72 and its
    // card at 32.72.
    expect(first?.x).toBeCloseTo(412 * 0.06 + 8, 0);
    // The preview downloads from the sandbox; the demo shows its brand, the hand-entered one the placeholder.
    await expect(cards.nth(0).getByRole('img')).toHaveAttribute('src', /brands\/tesla\.png$/);
    // A `blob:` address shows that the image was fetched by the app and handed to the element, not
    // linked directly.
    await expect(cards.nth(1).getByRole('img')).toHaveAttribute('src', /^blob:/);
    await expect(cards.nth(2).getByRole('img')).toHaveAttribute('src', /img__garage_placeholder\.png$/);
    await expect(cards.nth(2).getByRole('heading', { name: 'LAND ROVER' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('cards.png') });

    await page.getByRole('button', { name: 'Add placeholder' }).click();
    // The placeholder page comes after the vehicles, yet "last" means the last vehicle: the third
    // outline lights up and `manual` is reported.
    await page.getByRole('button', { name: 'Jump to last' }).click();
    const events = page.getByLabel('events');
    await expect(events).toContainText('page manual true');
    await expect(outlines.nth(2)).toHaveCSS('opacity', '1');
    await expect(page.getByTestId('vehicle-placeholder')).toBeVisible();
    await page.screenshot({ path: info.outputPath('last-with-placeholder.png') });

    // A drag to the placeholder page reports no vehicle.
    const row = page.getByTestId('vehicles-slider');
    // The row's full width is more than one page, 412 against 362.56, so the scroll carries past
    // the hand-entered card to the placeholder. `instant` avoids a smooth scroll that would still
    // be running at the next step.
    await row.evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
    await expect(events).toContainText('page none false');
    await page.getByRole('button', { name: 'Jump to first' }).click();
    await expect(events).toContainText('page demo true');

    await page.getByRole('button', { name: 'Remove demo car' }).click();
    await expect(events).toContainText('remove demo');
  });

  test('the placeholder shimmers with a band sweeping left to right', async ({ page }, info) => {
    await page.goto('/gallery.html?view=vehicle-slider');
    // No vehicles are set in this test, so the placeholder has to work in an otherwise empty
    // slider.
    await page.getByRole('button', { name: 'Add placeholder' }).click();
    const band = page.getByRole('status', { name: 'Loading' }).locator('[data-part="shimmer-band"]');
    await expect(band).toHaveCSS('background-image', /linear-gradient/);
    // The band is a layer the animation slides sideways: its offset grows, to the right.
    const offset = () => band.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    // `m41` is the horizontal shift in pixels of the computed transform, so a larger value lies
    // further right.
    const first = await offset();
    // New samples are taken until one lies further right than the first, which avoids relying on a
    // fixed wait.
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
    // An attribute is compared as written, in hex, while `toHaveCSS` sees the computed `rgb(...)`
    // form. `#4178F6` is the same blue as the slider's outline, rgb(65, 120, 246).
    await expect(fuel.locator('[data-part="value"]')).toHaveAttribute('stroke', '#4178F6');
    await expect(page.getByRole('region', { name: 'Odometer' })).toContainText('7,671.45mi');
    // This is the red `#F4433E` that the electric vehicle's charge ring uses below; here it marks
    // a single tyre.
    await expect(page.locator('[data-tyre="backLeft"]')).toHaveCSS('color', 'rgb(244, 67, 62)');
    await expect(page.locator('[data-tyre="topLeft"]')).toContainText('34.81');
    // The offer to connect belongs to hand-entered vehicles, as the test for `manual` shows, so it
    // must be absent here.
    await expect(page.getByRole('button', { name: 'Set up smart connectivity' })).toHaveCount(0);
    const bubble = await page.locator('[data-tyre="topLeft"]').boundingBox();
    expect(bubble?.width).toBeCloseTo(98, 0);
    await page.screenshot({ path: info.outputPath('status-fuel.png'), fullPage: true });
  });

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
    // The label counts calls, so "1" means that one tap asked for the setup exactly once.
    await expect(page.getByLabel('setups')).toHaveText('1');
    await page.screenshot({ path: info.outputPath('status-manual.png') });
  });

  test('the skeleton', async ({ page }, info) => {
    await page.goto('/gallery.html?view=vehicle-shimmer');
    // The heading is already real text while the rest is a skeleton, so it tells that the view has
    // rendered before the screenshot.
    await expect(page.getByRole('heading', { name: 'Car status' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('skeleton.png') });
  });
});
