/*
 * Browser tests of the phone page in the driving mode: the contact list with its search, the
 * keypad, and the card shown while contacts may not be read. A test first stores the permission
 * and contacts with setContacts, since the init script acts only on later page loads, and then
 * opens the page by its tile or the bar. Results are read back from recorders on window (links,
 * contacts, requests, settings) and from the recorded analytics events. The beforeEach hook clears
 * the sandbox and answers telephone links itself, so a call leaves only its record.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { amplitudeEvents, enterDrivingMode, openGarage } from './driving';

/**
 * Each contact stands for one case: a single number with a plus and spaces, several numbers, a
 * code with "#", no number, and a Cyrillic name. The tests hard-code what follows from this list,
 * such as 5 rows in total and 2 for the search "ANN " (Anna, Annenkov), so an added contact
 * changes those counts.
 */
const CONTACTS = [
  { id: '11', displayName: 'Anna Berg', phones: [{ number: '+46 70 123 45 67' }] },
  { id: '12', displayName: 'Boris Annenkov', phones: [{ number: '101' }, { number: '102' }, { number: '103' }] },
  { id: '13', displayName: 'Carl Nilsson', phones: [{ number: '*21#' }] },
  { id: '14', displayName: 'Dana Nobody', phones: [] },
  { id: '15', displayName: 'Евгения Ангелова', phones: [{ number: '8 800 555 35 35' }] },
];

/**
 * 'denied' can still be asked for and is granted after CONTINUE; 'permanentlyDenied' leads to the
 * settings with no request made.
 */
type Permission = 'granted' | 'denied' | 'permanentlyDenied';

/**
 * Call it before the first navigation. The settings travel as an argument because the init script
 * runs in the browser, where CONTACTS is out of reach, and it writes them again on every page
 * load.
 */
async function setContacts(page: Page, permission: Permission): Promise<void> {
  await page.addInitScript(
    (settings) => localStorage.setItem('contacts__test', JSON.stringify(settings)),
    { permission, contacts: CONTACTS },
  );
}

/**
 * These helpers build lazy locators, looked up again at each use, so they stay valid when the page
 * redraws. The ones below search inside this page only, which keeps the driving bar's own controls
 * out of the matches.
 */
const phonePage = (page: Page) => page.getByTestId('driving-page-DrivingPhoneWidget');
const tab = (page: Page, name: string) => phonePage(page).getByRole('navigation').getByRole('button', { name });
const contactList = (page: Page) => phonePage(page).getByRole('list');
/**
 * The pattern is matched with case against the accessible name, which is why callers write the
 * capitals that the rows show.
 */
const row = (page: Page, name: RegExp) => contactList(page).getByRole('button', { name });
/**
 * If the recorder is not on window, the result is an empty list instead of an exception, so a poll
 * can go on comparing until the link shows up.
 */
const launched = (page: Page) => page.evaluate(() => window.__quorvaneLinkLauncher?.opened() ?? []);
const openedContacts = (page: Page) => page.evaluate(() => window.__quorvaneContacts?.opened() ?? []);
const phoneTaps = async (page: Page) =>
  (await amplitudeEvents(page, 'Phone Tap')).map((event) => (event.event_properties as { what: string }).what);

/**
 * The title is the tile's label in the test's language, 'PHONE' or 'ТЕЛЕФОН'. It returns only once
 * the phone page is visible.
 */
async function openPhoneTile(page: Page, title: string): Promise<void> {
  await openGarage(page);
  await enterDrivingMode(page);
  await page.getByTestId('driving-apps').getByRole('button', { name: title }).click();
  await expect(phonePage(page)).toBeVisible();
}

/** Each element lies inside the page and overlaps none of the others; each text fits its box. */
async function expectLaidOut(page: Page, parts: Locator[]): Promise<void> {
  const viewport = page.viewportSize()!;
  const boxes = [];
  for (const part of parts) {
    // boundingBox gives null for an element that is not visible, and reading box.x then fails the
    // test. Coordinates are relative to the viewport, so a part that is scrolled out of view fails
    // as well.
    const box = (await part.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    // Half a pixel of tolerance absorbs fractional layout sizes.
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
    // Only an element whose overflow is not visible can fail here, as only that one cuts its
    // content. With clientWidth 120 a scrollWidth of 121 passes and 122 fails.
    const fits = await part.evaluate((element) =>
      [element, ...element.querySelectorAll('*')].every(
        (inner) => inner.scrollWidth <= inner.clientWidth + 1 || getComputedStyle(inner).overflow === 'visible',
      ),
    );
    expect(fits).toBe(true);
    boxes.push(box);
  }
  // Taking only the boxes after i compares each pair once and no box with itself.
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      // Two boxes are apart when one ends before the other begins on at least one axis. If a ends
      // at x = 100 and b starts at 99.6, then 100 <= 100.1 holds and they count as apart.
      const apart = a.x + a.width <= b.x + 0.5 || b.x + b.width <= a.x + 0.5 || a.y + a.height <= b.y + 0.5 || b.y + b.height <= a.y + 0.5;
      expect(apart).toBe(true);
    }
  }
}

test.beforeEach(async ({ page }) => {
  // Clears what earlier tests recorded; the exact event lists expected below depend on it.
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
  // The dialler: a browser hands telephone links to the system, after which Chromium throttles the app's tab.
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    window.open = (url, ...rest) => (String(url).startsWith('tel:') ? ({ opener: null } as Window) : open(url, ...rest));
  });
});

test('the phone tile opens the contacts; a search finds them, one number calls, several open the contact', async ({ page }, info) => {
  await setContacts(page, 'granted');
  await openPhoneTile(page, 'PHONE');
  await expect(tab(page, 'CONTACTS')).toHaveAttribute('aria-pressed', 'true');
  await expect(row(page, /ANNA/)).toBeVisible();
  await expect(contactList(page).getByRole('button')).toHaveCount(5);
  await expect(row(page, /DANA/)).toHaveCSS('opacity', '0.6');
  await expect(row(page, /DANA/)).toContainText('No phone number');

  // Capitals and the trailing space must not matter: the stored names are "Anna Berg" and "Boris
  // Annenkov", and both are found, one by first name and one by surname.
  await phonePage(page).getByRole('textbox', { name: 'Search' }).fill('ANN ');
  await expect(contactList(page).getByRole('button')).toHaveCount(2);
  await expect(row(page, /ANNA/)).toBeVisible();
  await expect(row(page, /BORIS/)).toBeVisible();
  // The part of the name that matched stays fully white, while the rest is dimmed to 60%.
  await expect(row(page, /ANNENKOV/).getByText('BORIS')).toHaveCSS('color', 'rgba(255, 255, 255, 0.6)');
  await expect(row(page, /ANNENKOV/).getByText('ANNENKOV')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expectLaidOut(page, [
    tab(page, 'CONTACTS'),
    tab(page, 'KEYPAD'),
    phonePage(page).getByRole('search'),
    row(page, /ANNA/),
    row(page, /BORIS/),
    page.getByTestId('driving-bar-phone'),
  ]);
  await page.screenshot({ path: info.outputPath('contacts-search-en.png') });

  await row(page, /ANNA/).click();
  // The spaces are percent-encoded and the plus is kept.
  await expect.poll(() => launched(page)).toEqual(['tel:+46%2070%20123%2045%2067']);
  // With three numbers there is no single one to dial, so the contact with id 12 is opened and no
  // link is launched; the next check of the launched links confirms that.
  await row(page, /BORIS/).click();
  await expect.poll(() => openedContacts(page)).toEqual(['12']);

  // Carl's row is filtered out by the search, so it has to be cleared before he can be called.
  await phonePage(page).getByRole('button', { name: 'Clear search' }).click();
  await expect(contactList(page).getByRole('button')).toHaveCount(5);
  await row(page, /CARL/).click();
  // "#" has to become %23, as a bare one would start the URL's fragment and drop out of the
  // number.
  await expect.poll(() => launched(page)).toEqual(['tel:+46%2070%20123%2045%2067', 'tel:*21%23']);
  await row(page, /DANA/).click();

  await expect.poll(async () => (await amplitudeEvents(page, 'Phone Screen')).length).toBe(1);
  // 'contacts' is recorded by opening the page, with no tab clicked. The three 'call' entries
  // belong to Anna, Boris and Carl; Dana's row adds none.
  await expect.poll(() => phoneTaps(page)).toEqual(['contacts', 'call', 'call', 'call']);
  expect(await openedContacts(page)).toEqual(['12']);
});

test('the keypad dials the typed number, "#" included, and shortens a long one', async ({ page }, info) => {
  await setContacts(page, 'granted');
  await openGarage(page);
  await enterDrivingMode(page);
  // This test enters through the bar, not the tile, and must also land on the contacts tab.
  await page.getByTestId('driving-bar-phone').click();
  await expect(tab(page, 'CONTACTS')).toHaveAttribute('aria-pressed', 'true');
  await tab(page, 'KEYPAD').click();
  await expect(tab(page, 'KEYPAD')).toHaveAttribute('aria-pressed', 'true');

  const display = page.getByTestId('keypad-value');
  const backspace = phonePage(page).getByRole('button', { name: 'Delete last digit' });
  // The backspace exists only while there is something to delete.
  await expect(backspace).toHaveCount(0);
  // Without exact, a name matches as a substring, and a key like '1' could hit any longer label
  // containing it.
  for (const key of ['*', '2', '1', '#', '9']) await phonePage(page).getByRole('button', { name: key, exact: true }).click();
  await expect(display).toHaveText('*21#9');
  await backspace.click();
  await expect(display).toHaveText('*21#');
  // The corner keys 1, 3, * and # stand for the whole key grid.
  await expectLaidOut(page, [
    tab(page, 'CONTACTS'),
    tab(page, 'KEYPAD'),
    ...['1', '3', '*', '#'].map((key) => phonePage(page).getByRole('button', { name: key, exact: true })),
    display,
    backspace,
    phonePage(page).getByRole('button', { name: 'Call' }),
  ]);
  await page.screenshot({ path: info.outputPath('keypad-en.png') });
  await phonePage(page).getByRole('button', { name: 'Call' }).click();
  await expect.poll(() => launched(page)).toEqual(['tel://*21%23']);

  // Forty ones are more than the display holds, so whatever stood there before is pushed out of
  // the visible tail: three dots and the last 18 digits remain.
  for (let i = 0; i < 40; i += 1) await phonePage(page).getByRole('button', { name: '1', exact: true }).click();
  await expect(display.getByText(/^\.\.\.1{18}$/)).toBeVisible();
  await page.screenshot({ path: info.outputPath('keypad-long-en.png') });
  // A call from the keypad records no 'call' tap, unlike one from the contact list.
  await expect.poll(() => phoneTaps(page)).toEqual(['contacts', 'keypad']);
});

test('without the permission the card asks for it and then shows the contacts', async ({ page }, info) => {
  await setContacts(page, 'denied');
  await openPhoneTile(page, 'PHONE');
  await expect(phonePage(page).getByRole('heading', { name: 'ALLOW ACCESS TO CONTACTS' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('permission-card-en.png') });
  await phonePage(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(row(page, /ANNA/)).toBeVisible();
  // One request for the whole test, the one behind CONTINUE.
  expect(await page.evaluate(() => window.__quorvaneContacts?.requests())).toBe(1);
});

test('a permanently denied permission sends the user to the settings and keeps the card', async ({ page }) => {
  await setContacts(page, 'permanentlyDenied');
  await openPhoneTile(page, 'PHONE');
  await phonePage(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect.poll(() => page.evaluate(() => window.__quorvaneSettingsOpener?.opened())).toBe(1);
  await expect(phonePage(page).getByRole('button', { name: 'CONTINUE' })).toBeVisible();
  // No request may be made here, and the card stays because nothing has changed the permission.
  expect(await page.evaluate(() => window.__quorvaneContacts?.requests())).toBe(0);
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the contacts with a search and the keypad fit', async ({ page }, info) => {
    await setContacts(page, 'granted');
    await openPhoneTile(page, 'ТЕЛЕФОН');
    // The lower-case Cyrillic query finds "Ангелова", so case is ignored outside Latin letters
    // too.
    await phonePage(page).getByRole('textbox', { name: 'Поиск' }).fill('анг');
    await expect(contactList(page).getByRole('button')).toHaveCount(1);
    await expect(row(page, /ЕВГЕНИЯ/)).toBeVisible();
    await expectLaidOut(page, [
      tab(page, 'КОНТАКТЫ'),
      tab(page, 'КЛАВИАТУРА'),
      phonePage(page).getByRole('search'),
      row(page, /ЕВГЕНИЯ/),
    ]);
    await page.screenshot({ path: info.outputPath('contacts-search-ru.png') });

    await tab(page, 'КЛАВИАТУРА').click();
    for (const key of ['8', '0', '0', '#']) await phonePage(page).getByRole('button', { name: key, exact: true }).click();
    await expect(page.getByTestId('keypad-value')).toHaveText('800#');
    await expectLaidOut(page, [
      tab(page, 'КОНТАКТЫ'),
      tab(page, 'КЛАВИАТУРА'),
      page.getByTestId('keypad-value'),
      phonePage(page).getByRole('button', { name: 'Позвонить' }),
    ]);
    await page.screenshot({ path: info.outputPath('keypad-ru.png') });
  });
});
