/*
 * The driving mode is checked for what assistive technology gets from it. The first group walks
 * through the pages in English and German, finds controls by their accessible names and runs axe
 * on each page once it is shown. The second group takes the long lists of contacts, countries and
 * stations, of which only some rows may be drawn, and compares the place each row announces with
 * where it stands on screen, before and after scrolling. Contacts come from localStorage, and the
 * extra countries and stations from the sandbox's state.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { enterDrivingMode, openDrivingScreen, openGarage } from './driving';

// What a screen reader meets in the driving mode: every control named, no serious fault on any page.

const HERE = { latitude: 52.52, longitude: 13.405 };
/**
 * The numbers are padded to three digits so that sorting by text gives the same order as counting:
 * "Contact 002" stays ahead of "Contact 010".
 */
const CONTACTS = Array.from({ length: 300 }, (_, i) => ({
  id: String(i + 1),
  displayName: `Contact ${String(i + 1).padStart(3, '0')}`,
  // Every third has no number: its row has a second line and is taller.
  phones: i % 3 === 2 ? [] : [{ number: String(5550000 + i) }],
}));

const drivingPage = (page: Page, name: string) => page.getByTestId(`driving-page-${name}`);

/** Serious and critical axe findings on the page as shown; colour contrast apart (the palette is the design's). */
async function seriousViolations(page: Page): Promise<string[]> {
  // Axe looks at the page as it is at this moment and does not wait. Callers therefore first
  // expect something of the new page to be visible, or the scan could run on the page before it.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Findings of lower impact are dropped. The rest become lines with the rule's id and the
  // selectors of the elements, so a failed comparison with an empty array prints where to look.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
  // Registered before openGarage loads the page, and run again on its reload, so the app finds the
  // contacts at each start.
  await page.addInitScript((contacts) => localStorage.setItem('contacts__test', JSON.stringify({ permission: 'granted', contacts })), CONTACTS);
});

// The texts are the accessible names expected in each language. A control with a missing or
// untranslated name is not found, and the test fails there.
for (const { locale, t } of [
  {
    locale: 'en-US',
    t: { map: 'Map', apps: 'Apps', phone: 'Phone', exit: 'Leave driving mode', battery: 'Battery', brightness: 'Brightness', volume: 'Volume', countries: 'Countries', radio: 'RADIO', settings: 'SETTINGS', favorites: 'FAVORITES', favoritesList: 'Favorites', contacts: 'Contacts' },
  },
  {
    locale: 'de-DE',
    t: { map: 'Karte', apps: 'Apps', phone: 'Telefon', exit: 'Fahrmodus verlassen', battery: 'Akku', brightness: 'Helligkeit', volume: 'Lautstärke', countries: 'Länder', radio: 'RADIO', settings: 'EINSTELLUNGEN', favorites: 'FAVORITEN', favoritesList: 'Favoriten', contacts: 'Kontakte' },
  },
]) {
  test.describe(`in ${locale}`, () => {
    // The position is fixed and its permission granted in advance, so no browser prompt gets in
    // the way of the map page.
    test.use({ locale, geolocation: HERE, permissions: ['geolocation'] });

    test('every page of the driving mode names its controls and has no serious accessibility fault', async ({ page }) => {
      await openGarage(page);
      await enterDrivingMode(page);
      const bar = page.getByTestId('driving-bottom-bar');
      for (const name of [t.map, t.apps, t.phone, t.exit]) await expect(bar.getByRole('button', { name, exact: true })).toBeVisible();
      // The second argument labels the failure. Many scans share this one test, and without it the
      // report would not say which page was shown.
      expect(await seriousViolations(page), 'apps page').toEqual([]);

      await bar.getByRole('button', { name: t.map, exact: true }).click();
      await expect(drivingPage(page, 'DrivingMapsWidget').locator('.leaflet-container')).toBeVisible();
      expect(await seriousViolations(page), 'map page').toEqual([]);

      await bar.getByRole('button', { name: t.phone, exact: true }).click();
      await expect(page.getByRole('list', { name: t.contacts })).toBeVisible();
      expect(await seriousViolations(page), 'phone page').toEqual([]);

      // The pages at 4 and 3 are opened by index through the app's test hook instead of a tap on
      // the bar.
      await openDrivingScreen(page, 4);
      // German puts a no-break space between number and percent sign, English none. \s matches
      // that space too, so one pattern serves both languages.
      await expect(page.getByRole('meter', { name: t.battery })).toHaveAttribute('aria-valuetext', /^100\s?%$/);
      await expect(page.getByRole('slider', { name: t.brightness })).toHaveAttribute('aria-valuetext', /^\d+\s?%$/);
      await expect(page.getByRole('slider', { name: t.volume })).toHaveAttribute('aria-valuetext', /^\d+\s?%$/);
      expect(await seriousViolations(page), 'dashboard').toEqual([]);

      await openDrivingScreen(page, 3);
      await expect(drivingPage(page, 'DrivingMusicWidget')).toBeVisible();
      expect(await seriousViolations(page), 'music page').toEqual([]);

      await bar.getByRole('button', { name: t.apps, exact: true }).click();
      await page.getByTestId('driving-apps').getByRole('button', { name: t.radio }).click();
      await expect(page.getByRole('list', { name: t.countries })).toBeVisible();
      expect(await seriousViolations(page), 'countries').toEqual([]);
      // The country keeps its English name in the German run as well. Its row shows it in
      // capitals, while the list of stations is labelled "Brazil".
      await page.getByTestId('radio-country').filter({ hasText: /^BRAZIL/ }).click();
      await expect(page.getByRole('list', { name: 'Brazil' })).toBeVisible();
      expect(await seriousViolations(page), 'stations').toEqual([]);
      await page.getByTestId('radio-station').first().click();
      await expect(page.getByTestId('radio-player')).toBeVisible();
      expect(await seriousViolations(page), 'player').toEqual([]);
    });
  });
}

/** The rows drawn, in list order: their place and size as announced, and where they stand. */
async function drawnRows(list: Locator) {
  // All rows are measured in a single call inside the page. Asking for them one by one could mix
  // positions from before and after a redraw.
  return list.evaluate((element) =>
    [...element.querySelectorAll<HTMLElement>(':scope > [role="listitem"]')]
      .map((row) => {
        const box = row.getBoundingClientRect();
        // A missing attribute reads as 0, which the size check in expectRowsInOrder then rejects.
        // The rows are sorted by their announced place afterwards, so their order in the document
        // does not matter.
        return { posinset: Number(row.getAttribute('aria-posinset')), setsize: Number(row.getAttribute('aria-setsize')), top: box.top, bottom: box.bottom };
      })
      .sort((a, b) => a.posinset - b.posinset),
  );
}

/** Announced as place n of the whole list, one after another, and no row drawn over the next. */
async function expectRowsInOrder(list: Locator, size: number): Promise<void> {
  const rows = await drawnRows(list);
  // With no rows or a single one the loop below would compare nothing and pass, so a few must be
  // there first.
  expect(rows.length).toBeGreaterThan(3);
  expect(new Set(rows.map((row) => row.setsize))).toEqual(new Set([size]));
  for (const [i, row] of rows.entries()) {
    // The first row has none before it to compare with. Drawing may start anywhere in the list, so
    // its place is not checked here.
    if (i === 0) continue;
    const before = rows[i - 1]!;
    expect(row.posinset).toBe(before.posinset + 1);
    // Half a pixel of overlap is tolerated for fractional layout: after a row ending at 180.25 the
    // next may start at 179.75.
    expect(row.top, `row ${row.posinset} starts below row ${before.posinset}`).toBeGreaterThanOrEqual(before.bottom - 0.5);
  }
}

test.describe('the long lists', () => {
  test('the contacts keep their place in the list and their rows of two heights never overlap', async ({ page }) => {
    await openGarage(page);
    await enterDrivingMode(page);
    await page.getByTestId('driving-bottom-bar').getByRole('button', { name: 'Phone', exact: true }).click();
    const list = page.getByRole('list', { name: 'Contacts' });
    await expect(list.getByRole('button').first()).toBeVisible();
    const heights = await list.evaluate((element) => new Set([...element.querySelectorAll(':scope > [role="listitem"]')].map((row) => row.getBoundingClientRect().height)).size);
    // Makes sure that rows of both heights are among those drawn, or the overlap check would not
    // cover the mixed case.
    expect(heights).toBeGreaterThan(1);
    await expectRowsInOrder(list, CONTACTS.length);

    for (const top of [2000, 9000]) {
      await list.evaluate((element, to) => element.scrollTo({ top: to }), top);
      // Waits until the list has redrawn for the new offset. The bound allows rows of up to 120
      // pixels on average: 2000 / 120 is about 16.7, so the first drawn row must be at place 17 or
      // later, and for 9000 past 75. An empty list counts as 0 and keeps the poll waiting.
      await expect.poll(async () => (await drawnRows(list))[0]?.posinset ?? 0).toBeGreaterThan(top / 120);
      await expectRowsInOrder(list, CONTACTS.length);
    }
  });

  test('the countries and the stations tell each row its place in the list', async ({ page }) => {
    // Set before the app opens, so that the radio page gets the long lists on its first request.
    await page.request.post(`${sandboxUrl}/__sandbox/state`, { data: { radioCountry: { country: 'Benchland', stations: 500 }, radioCountries: 200 } });
    await openGarage(page);
    await enterDrivingMode(page);
    await page.getByTestId('driving-apps').getByRole('button', { name: 'RADIO' }).click();
    const countries = page.getByRole('list', { name: 'Countries' });
    await expect(countries.getByTestId('radio-country').first()).toBeVisible();
    // The exact total is not fixed by this test, so it is read from one row. The check below then
    // demands the same total from all the drawn rows.
    const countryCount = await countries.evaluate((element) => Number(element.querySelector('[role="listitem"]')?.getAttribute('aria-setsize')));
    expect(countryCount).toBeGreaterThan(200);
    await expectRowsInOrder(countries, countryCount);

    await countries.getByTestId('radio-country').filter({ hasText: /^BENCHLAND/ }).click();
    const stations = page.getByRole('list', { name: 'Benchland' });
    await expect(stations.getByTestId('radio-station').first()).toBeVisible();
    await expectRowsInOrder(stations, 500);
    // The page scrolls the list with what stands above it.
    await stations.locator('xpath=..').evaluate((area) => area.scrollTo({ top: 20_000 }));
    // The order is checked only once rows past place 100 are drawn; before that it could still see
    // the rows from the top of the list.
    await expect.poll(async () => (await drawnRows(stations))[0]?.posinset ?? 0).toBeGreaterThan(100);
    await expectRowsInOrder(stations, 500);
  });
});
