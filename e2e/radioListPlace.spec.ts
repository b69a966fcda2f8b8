/*
 * Checks that the long station list keeps its place and its keyboard focus while rows are drawn
 * and dropped. Setup fills the sandbox with a country of 2,000 stations and opens it, so both
 * tests begin at the top of the list. One compares a row's position before and after a visit to
 * the player; the other scrolls far away from a focused row.
 */
import { test, expect, sandboxUrl } from './fixtures';
import { RADIO_ROW_HEIGHT, countryRow, openRadio, radioPage, scrollTo, stationRow, stationRows } from './radioLists';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
  await page.request.post(`${sandboxUrl}/__sandbox/state`, { data: { radioCountry: { country: 'Benchland', stations: 2000 } } });
  await openRadio(page);
  await countryRow(page, 'BENCHLAND').click();
  await expect(stationRows(page).first()).toHaveText('ROCK BENCHLAND 1');
});

test('back from the player, the stations stand where the tapped one stood, also after a search', async ({ page }, info) => {
  const player = page.getByTestId('radio-player');
  const station = stationRow(page, 'ROCK BENCHLAND 505');
  // Row 505 has index 504 and starts at 504 × 72 = 36,288, so scrolling to 36,144 leaves it about
  // two rows down the screen.
  await scrollTo(page, 502 * RADIO_ROW_HEIGHT);
  await expect(station).toBeInViewport();
  const { y } = (await station.boundingBox())!;
  await station.click();
  await expect(player).toBeVisible();
  await player.getByRole('button', { name: 'Back' }).click();
  await expect(station).toBeInViewport();
  // The box is measured from the viewport, so an equal y means the same scroll offset, not merely
  // a visible row.
  expect((await station.boundingBox())?.y).toBe(y);
  await page.screenshot({ path: info.outputPath('back-from-player.png') });

  // Tapped among a search's matches, the station is found again in the whole list.
  await radioPage(page).getByRole('button', { name: 'Search' }).click();
  await page.getByRole('searchbox').fill('benchland 1203');
  const found = stationRow(page, 'NEWS BENCHLAND 1203');
  await expect(stationRows(page)).toHaveText(['NEWS BENCHLAND 1203']);
  const atSearch = (await found.boundingBox())!.y;
  await found.click();
  await expect(player).toBeVisible();
  await player.getByRole('button', { name: 'Back' }).click();
  await expect(found).toBeInViewport();
  expect((await found.boundingBox())?.y).toBe(atSearch);
});

test('a focused station keeps the focus while the list scrolls it out of the drawn rows', async ({ page }) => {
  const station = stationRow(page, 'POP BENCHLAND 4');
  await station.focus();
  await scrollTo(page, 1500 * RADIO_ROW_HEIGHT);
  await expect(stationRow(page, 'DANCE BENCHLAND 1503')).toBeInViewport();
  // Removing a focused element from the document drops its focus, so this holds only while the row
  // stays mounted, some 1,500 rows away.
  await expect(station).toBeFocused();
  // The keyboard goes on from it: Enter opens its station.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('radio-player')).toContainText('POP BENCHLAND 4');
});
