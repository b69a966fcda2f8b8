/*
 * Checks that lists of 20,000 countries and 20,000 stations draw a small window of rows, yet
 * scroll to their far parts, search and lay out long names. Setup only fills the sandbox; each
 * test opens the radio page itself, because one must install a route first and another needs the
 * button's Russian name. Scroll targets are a row index times the 72-pixel row height.
 */
import { test, expect, sandboxUrl } from './fixtures';
import { countryRow, openRadio, radioPage, scrollTo, stationRows } from './radioLists';

const STATIONS = 20_000;

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
  await page.request.post(`${sandboxUrl}/__sandbox/state`, {
    data: { radioCountry: { country: 'Benchland', stations: STATIONS }, radioCountries: 20_000 },
  });
});

test('a country of 20,000 stations draws a screen of rows, and scrolling brings later ones in', async ({ page }, info) => {
  await openRadio(page);
  await countryRow(page, 'BENCHLAND').click();
  await expect(stationRows(page).first()).toHaveText('ROCK BENCHLAND 1');
  // The screen is 360 pixels high, five rows of 72, so 30 leaves room for rows drawn beyond its
  // edges but fails if the list is drawn in full.
  expect(await stationRows(page).count()).toBeLessThan(30);
  await page.screenshot({ path: info.outputPath('stations-en.png') });

  const rowHeight = 72;
  await scrollTo(page, 10_000 * rowHeight);
  // Both ends of the pattern are anchored: a loose ROCK BENCHLAND 1 would also match ROCK
  // BENCHLAND 10001.
  const far = stationRows(page).filter({ hasText: /^ROCK BENCHLAND 10001$/ });
  await expect(far).toBeInViewport();
  await expect(stationRows(page).filter({ hasText: /^ROCK BENCHLAND 1$/ })).toHaveCount(0);
  expect(await stationRows(page).count()).toBeLessThan(30);

  // The last station is reachable: the list is as long as all its rows.
  await scrollTo(page, STATIONS * rowHeight);
  // scrollTo clamps an offset beyond the end, so asking for 1,440,000 pixels, the height of all
  // the rows, lands on the last screen.
  await expect(stationRows(page).filter({ hasText: new RegExp(`BENCHLAND ${STATIONS}$`) })).toBeInViewport();
  await far.waitFor({ state: 'detached' });
});

test('the countries scroll under the pinned tab strip', async ({ page }) => {
  await openRadio(page);
  const strip = radioPage(page).locator('[data-pinned-header]');
  await scrollTo(page, 15_000 * 72);
  // In a row's text a digit follows the name directly, as countryRow also expects, so the pattern
  // asks for one more digit after 14999.
  await expect(radioPage(page).getByTestId('radio-country').filter({ hasText: /^COUNTRY 14999\d/ })).toBeInViewport();
  const box = await strip.boundingBox();
  expect(box?.y).toBe(0);
  await expect(radioPage(page).getByRole('tab', { selected: true })).toBeInViewport();
  expect(await radioPage(page).getByTestId('radio-country').count()).toBeLessThan(30);
});

test('the search of 20,000 stations shows its matches as one types', async ({ page }) => {
  await openRadio(page);
  await countryRow(page, 'BENCHLAND').click();
  await expect(stationRows(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Search' }).click();
  // Typing key by key sends the search through the shorter queries too, where fill would set the
  // final text at once.
  await page.getByRole('searchbox').pressSequentially('jazz benchland 1994');
  // The query matches the start of a number: 1994 and 19940 to 19949 fit it, and of those just two
  // are jazz. Passing an array also fixes the number and order of the rows.
  await expect(stationRows(page)).toHaveText(['JAZZ BENCHLAND 1994', 'JAZZ BENCHLAND 19946']);
  await page.getByRole('searchbox').fill('');
  await expect(stationRows(page).first()).toHaveText('ROCK BENCHLAND 1');
});

test('a name with a very long word runs to the end of its row and ends in an ellipsis', async ({ page }, info) => {
  const word = 'W'.repeat(3000);
  // The route has to stand before the page asks for this country. It fetches the real answer and
  // replaces just the first station's name, leaving the other stations as served.
  await page.route('**/api/v1/radio/Brazil', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { items: Array<{ name: string }> };
    body.items[0]!.name = `Rock ${word}`;
    await route.fulfill({ response: answer, json: body });
  });
  await openRadio(page);
  await countryRow(page, 'BRAZIL').click();
  const name = stationRows(page).first().locator(':scope > span:not([data-logo])');
  await expect(name).toBeVisible();
  const shown = await name.evaluate((element) => {
    const text = element.firstChild!;
    // A Range measures part of the text, which the element's own box cannot show. In this name,
    // offsets 0 to 4 are the word Rock and 5 to 6 the first W.
    const rectOf = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect();
    };
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      lineHeight: Number.parseFloat(style.lineHeight),
      height: box.height,
      firstWordTop: rectOf(0, 4).top,
      longWordTop: rectOf(5, 6).top,
      longWordLeft: rectOf(5, 6).left,
      boxLeft: box.left,
      boxRight: box.right,
      overflowsAlongTheLine: element.scrollWidth > element.clientWidth,
      textOverflow: style.textOverflow,
      arrowLeft: element.nextElementSibling!.getBoundingClientRect().left,
    };
  });
  // One line, the long word right after the first one, cut at the end of the box.
  expect(shown.height).toBeLessThanOrEqual(shown.lineHeight + 1);
  expect(shown.longWordTop).toBe(shown.firstWordTop);
  expect(shown.longWordLeft).toBeLessThan(shown.boxLeft + (shown.boxRight - shown.boxLeft) / 2);
  expect(shown.overflowsAlongTheLine).toBe(true);
  expect(shown.textOverflow).toBe('ellipsis');
  expect(shown.boxRight).toBeLessThanOrEqual(shown.arrowLeft);
  await page.screenshot({ path: info.outputPath('long-name.png') });
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the long station list draws and scrolls', async ({ page }, info) => {
    await openRadio(page, 'РАДИО');
    await page.screenshot({ path: info.outputPath('countries-ru.png') });
    await countryRow(page, 'BENCHLAND').click();
    await expect(stationRows(page).first()).toHaveText('ROCK BENCHLAND 1');
    // Row 497 has index 496, so it starts at 496 × 72 = 35,712, the offset scrolled to.
    await scrollTo(page, 496 * 72);
    await expect(stationRows(page).filter({ hasText: /^ROCK BENCHLAND 497$/ })).toBeInViewport();
    await page.screenshot({ path: info.outputPath('stations-ru.png') });
  });
});
