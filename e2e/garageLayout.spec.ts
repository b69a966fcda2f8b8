/*
 * These tests check the garage's layout by geometry: boxes and computed styles are read from the
 * rendered page and compared with margins, size floors and one another. The small helpers supply
 * the measurements, and expectDrivingCardLaidOut combines them for the driving-mode card, once at
 * 360 px and once at the default width. The card and banner run in every language of LANGUAGES,
 * because the length of the texts is what strains them; the other layouts run in English and
 * Russian. The screenshots are only written out, not compared.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { LANGUAGES, addDemoVehicle, openGarage, texts, type Texts } from './garageSetup';

// How the garage's cards sit on the page: margins, wrapping texts and pictures, measured from the boxes.

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible; throwing here spares the callers that
 * case. The coordinates are relative to the viewport, so two boxes are comparable only if nothing
 * scrolled between the reads.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('no box');
  return box;
}

/** The box of a picture once it has loaded: before that it has no height. */
async function pictureBox(img: Locator): Promise<Box> {
  // `complete` is also true for a picture that failed to load, but its natural width is then 0, so
  // a broken picture runs into the timeout instead of being measured.
  await expect.poll(() => img.evaluate((el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0)).toBe(true);
  return boxOf(img);
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one spanning 16 to 200 and
 * another starting at 200 give false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Whether an element shows all of its text: nothing hidden below its clamp or beside it. */
async function cut(locator: Locator): Promise<boolean> {
  // True means that some text is hidden. One pixel is allowed for rounding: a scroll height of 41
  // in a box of 40 counts as whole, 42 as cut.
  return locator.evaluate((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

/**
 * The driving-mode card's texts and button in its left two thirds, whole, inside the card; the title on at
 * most two lines, the text on at most three, each no smaller than its floor.
 */
async function expectDrivingCardLaidOut(page: Page, t: Texts): Promise<void> {
  const card = page.getByTestId('driving-mode-card');
  // The picture has to be loaded before the card is measured, because its arrival could still
  // change the card's height and move the texts.
  await pictureBox(card.locator('img'));
  const cardBox = await boxOf(card);
  const title = card.getByRole('heading', { name: t('drivingMode') });
  const text = card.getByText(t('drivingModeContent'));
  for (const part of [title, text, card.getByRole('button', { name: t('enter') })]) {
    await expect(part).toBeVisible();
    const box = await boxOf(part);
    // Half a pixel is allowed for fractional layout. For a card at x 16 and 328 wide, the limit is
    // 16 + 218.67 + 0.5, about 235.17.
    expect(box.x + box.width, `${await part.textContent()} runs past the left two thirds`).toBeLessThanOrEqual(cardBox.x + (cardBox.width * 2) / 3 + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
    expect(await cut(part), `${await part.textContent()} is cut`).toBe(false);
  }
  // Each entry holds the element, its greatest number of lines and its smallest font size in px.
  for (const [part, lines, floor] of [[title, 2, 18], [text, 3, 12]] as const) {
    const { fontSize, lineCount } = await part.evaluate((element) => {
      const style = getComputedStyle(element);
      // The line count is the height divided by the line height, rounded: 47.6 over 24 is 1.98, so
      // 2 lines. The styles have to give a line height in px, since "normal" would parse to NaN
      // and fail the check.
      return { fontSize: parseFloat(style.fontSize), lineCount: Math.round(element.getBoundingClientRect().height / parseFloat(style.lineHeight)) };
    });
    expect(lineCount, `${await part.textContent()} takes ${lineCount} lines`).toBeLessThanOrEqual(lines);
    expect(fontSize).toBeGreaterThanOrEqual(floor);
  }
  expect(cardBox.height).toBeGreaterThanOrEqual(198);
}

for (const language of LANGUAGES) {
  test.describe(language, () => {
    test.use({ locale: language });

    test('the driving-mode card keeps its texts in its left two thirds, on at most three lines, at 360 px', async ({ page }, info) => {
      // The size is set before the garage opens, so its first layout is already the narrow one.
      await page.setViewportSize({ width: 360, height: 780 });
      await openGarage(page);
      await expectDrivingCardLaidOut(page, texts(language));
      if (language === 'en' || language === 'ru' || language === 'de') {
        await page.getByTestId('driving-mode-card').screenshot({ path: info.outputPath(`driving-card-360-${language}.png`) });
      }
    });

    test('the driving-mode card and the hand-entered banner keep their texts whole, the banner\'s off its picture', async ({ page }, info) => {
      const t = texts(language);
      // The banner belongs to hand-entered vehicles, so this test needs a garage that already has
      // some.
      await openGarage(page, { returning: true });

      await expectDrivingCardLaidOut(page, t);

      const banner = page.getByRole('button', { name: t('smartConnectDesc') });
      await expect(banner).toBeVisible();
      const bannerText = banner.getByText(t('smartConnectDesc'));
      const bannerBox = await boxOf(banner);
      expect(await cut(bannerText), 'the banner text is cut').toBe(false);
      // pictureBox waits for the load, so the text is compared with the picture at its real size.
      expect(overlaps(await boxOf(bannerText), await pictureBox(banner.locator('img').first()))).toBe(false);
      expect(bannerBox.height).toBeGreaterThanOrEqual(78);
      const fontSize = await bannerText.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      expect(fontSize).toBeGreaterThanOrEqual(10);

      if (language === 'en' || language === 'ru' || language === 'de') {
        await page.getByTestId('driving-mode-card').screenshot({ path: info.outputPath(`driving-card-${language}.png`) });
        await banner.screenshot({ path: info.outputPath(`banner-${language}.png`) });
      }
    });
  });
}

for (const language of ['en', 'ru'] as const) {
  test.describe(language, () => {
    test.use({ locale: language });

    test('the empty garage add card keeps the 16 px margin of the other cards', async ({ page }, info) => {
      const t = texts(language);
      await openGarage(page);
      // The header's icon has the same name; last() picks the card.
      const add = page.getByRole('button', { name: t('addYourCar') }).last();
      await expect(add).toBeVisible();
      const box = await boxOf(add);
      const driving = await boxOf(page.getByTestId('driving-mode-card'));
      // With 0 digits the tolerance is under half a pixel: 16.4 passes, 16.6 does not. The same
      // left edge and the same width as the driving card also give the same right margin.
      expect(box.x).toBeCloseTo(16, 0);
      expect(box.width).toBeCloseTo(driving.width, 0);
      await page.screenshot({ path: info.outputPath(`empty-garage-${language}.png`) });
    });

    test('the compatible-cars list has no bullets and no indent', async ({ page }, info) => {
      const t = texts(language);
      await openGarage(page, { returning: true });
      await page.getByRole('button', { name: t('smartConnectDesc') }).click();
      const list = page.getByRole('dialog').getByRole('list', { name: t('compatibleList') });
      await expect(list.getByRole('listitem').first()).toBeVisible();
      await expect(list).toHaveCSS('list-style-type', 'none');
      await expect(list).toHaveCSS('padding-left', '0px');
      const listBox = await boxOf(list);
      const rowBox = await boxOf(list.getByRole('listitem').first());
      // The list starts 16 px from the page's edge and its rows 16 px further in, at 32. As the
      // list's own padding is 0, that inner distance is not the browser's default list indent.
      expect(rowBox.x - listBox.x).toBeCloseTo(16, 0);
      expect(listBox.x).toBeCloseTo(16, 0);
      await page.screenshot({ path: info.outputPath(`compatible-list-${language}.png`) });
    });

    test('the trim step offers "set up manually" as a transparent button', async ({ page }, info) => {
      const t = texts(language);
      await openGarage(page);
      await page.getByRole('button', { name: t('addYourCar') }).first().click();
      await page.getByRole('dialog').getByRole('button', { name: t('realCar') }).click();
      const picker = page.getByRole('dialog');
      // Year, make and model lead to the trim step, where the manual choice is offered.
      for (const row of ['2020', 'Chevrolet', 'Equinox']) {
        await picker.getByRole('button', { name: row, exact: true }).click();
      }
      const manual = picker.getByRole('button', { name: t('setupManually') });
      await expect(manual).toBeVisible();
      // Browsers report a transparent background in this computed form, so the check also holds
      // when the stylesheet says `transparent`.
      await expect(manual).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
      await page.screenshot({ path: info.outputPath(`trim-step-${language}.png`) });
    });

    test('the tyre bubbles sit beside their wheels', async ({ page }, info) => {
      const t = texts(language);
      await openGarage(page);
      await addDemoVehicle(page, t);
      const tyres = page.getByRole('region', { name: t('tire') });
      // The scroll has to come before the measuring: picture and bubbles are measured one after
      // the other relative to the viewport, and a scroll in between would shift them apart.
      await tyres.scrollIntoViewIfNeeded();
      const picture = await pictureBox(tyres.locator('img'));
      // Where the picture's wheels are, as shares of its width and height.
      const wheels = { topLeft: [0.19, 0.48], backLeft: [0.19, 0.83], topRight: [0.81, 0.4], backRight: [0.81, 0.74] } as const;
      for (const [tyre, [wx, wy]] of Object.entries(wheels)) {
        const bubble = await boxOf(tyres.locator(`[data-tyre="${tyre}"]`));
        // Turns the shares into page positions. For a picture at x 100, y 300, 200 wide and 400
        // high, the topLeft wheel is at x 138, y 492.
        const wheel = { x: picture.x + wx * picture.width, y: picture.y + wy * picture.height };
        expect(Math.abs(bubble.y + bubble.height / 2 - wheel.y), `${tyre} height`).toBeLessThanOrEqual(12);
        // Sideways the wheel's centre has to lie within the bubble's width: a bubble 60 wide may
        // be off by 30 at most. The height is held tighter, to 12 px between the centres.
        expect(Math.abs(bubble.x + bubble.width / 2 - wheel.x), `${tyre} side`).toBeLessThanOrEqual(bubble.width / 2);
      }
      await tyres.screenshot({ path: info.outputPath(`tyres-${language}.png`) });
    });
  });
}
