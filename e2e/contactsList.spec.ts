/*
 * A phone book of 2,000 contacts is put into localStorage and opened on the driving mode's phone
 * page, to check that the list keeps only a small number of rows in the page at a time. The tests
 * scroll far down, wait until later contacts are drawn, and look at their text and style. Numbers
 * in the names tell which part of the list is drawn.
 */
import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { enterDrivingMode, openGarage } from './driving';

const SMALL_LANDSCAPE = { width: 732, height: 360 };
/**
 * The order matters: names repeat every five contacts, in step with the missing numbers. Carl is
 * the fifth, so Carl 5, Carl 10 and so on are the ones without a phone.
 */
const FIRST_NAMES = ['Anna', 'Boris', 'Евгения', 'Dana Maria Louise', 'Carl'];

// 2,000 contacts; every fifth has no number.
const BOOK = Array.from({ length: 2000 }, (_, i) => ({
  id: String(i + 1),
  displayName: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${i + 1}`,
  phones: i % 5 === 4 ? [] : [{ number: String(1000 + i) }],
}));

const phonePage = (page: Page) => page.getByTestId('driving-page-DrivingPhoneWidget');
const contactList = (page: Page) => phonePage(page).getByRole('list');
const rows = (page: Page) => contactList(page).getByRole('button');

async function openContacts(page: Page, title: string): Promise<void> {
  // An init script runs at each page load, so the contacts are there before the app starts and
  // again after the reload in openGarage.
  await page.addInitScript((contacts) => localStorage.setItem('contacts__test', JSON.stringify({ permission: 'granted', contacts })), BOOK);
  await openGarage(page);
  await enterDrivingMode(page);
  // Has to come after enterDrivingMode, which sets a larger landscape size itself.
  await page.setViewportSize(SMALL_LANDSCAPE);
  await page.getByTestId('driving-apps').getByRole('button', { name: title }).click();
  await expect(rows(page).first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('2,000 contacts draw a screen of rows; scrolling brings later ones in; a search finds one', async ({ page }, info) => {
  await openContacts(page, 'PHONE');
  await expect(rows(page).first()).toHaveText('ANNA1');
  expect(await rows(page).count()).toBeLessThan(30);
  await page.screenshot({ path: info.outputPath('contacts-en.png') });

  // The first run of digits in a row is its contact number, so "CARL1500No phone number" gives
  // 1500. A row without digits gives NaN, which fails the comparison and keeps the poll going.
  const numberOf = async (row: number) => Number((await rows(page).nth(row).textContent())?.match(/\d+/)?.[0]);
  await contactList(page).evaluate((list) => list.scrollTo({ top: 60 * 1500 }));
  // A pixel offset does not land on an exact contact, so the bound is left loose.
  await expect.poll(() => numberOf(4)).toBeGreaterThan(1400);
  expect(await rows(page).count()).toBeLessThan(30);
  // The first row must be gone from the page, not merely scrolled out of sight.
  await expect(rows(page).filter({ hasText: /^ANNA1$/ })).toHaveCount(0);
  // A contact without a number keeps its second line and its dimming when drawn late.
  const noNumber = rows(page).filter({ hasText: 'No phone number' }).first();
  await expect(noNumber).toHaveText(/^CARL1\d{3}No phone number$/);
  await expect(noNumber).toHaveCSS('opacity', '0.6');

  await phonePage(page).getByRole('textbox', { name: 'Search' }).fill('louise 1999');
  // Contact 1999 has index 1998, and 1998 % 5 is 3, the fourth name. The one-element array also
  // demands that no other row is left.
  await expect(rows(page)).toHaveText(['DANAMARIALOUISE1999']);
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the long contact list draws and scrolls', async ({ page }, info) => {
    await openContacts(page, 'ТЕЛЕФОН');
    await expect(rows(page).first()).toHaveText('ANNA1');
    await contactList(page).evaluate((list) => list.scrollTo({ top: 60 * 300 }));
    await expect.poll(async () => Number((await rows(page).nth(4).textContent())?.match(/\d+/)?.[0])).toBeGreaterThan(250);
    // Rows are drawn beyond the view too: look for one whose middle is inside the list's box.
    const cyrillicRowInView = () =>
      contactList(page).evaluate((list) => {
        const view = list.getBoundingClientRect();
        return [...list.querySelectorAll('button')].some((row) => {
          const box = row.getBoundingClientRect();
          const middle = (box.top + box.bottom) / 2;
          // Евгения has a phone number, so nothing follows the digits and the pattern can be
          // anchored at the end.
          return /^ЕВГЕНИЯ\d+$/.test(row.textContent ?? '') && middle >= view.top && middle <= view.bottom;
        });
      });
    await expect.poll(cyrillicRowInView).toBe(true);
    await page.screenshot({ path: info.outputPath('contacts-ru.png') });
  });
});
