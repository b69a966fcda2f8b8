/*
 * Stages a race between two address lookups: with the RAV4 connected and its address shown, the
 * test gives the next two /reverse requests different delays, then pages to the Tesla and back so
 * that both are outstanding. The Tesla's lookup is then released first, while an observer inside
 * the page records what the card's label says. The order matters: the delays are set before
 * paging, and the observer runs before the release.
 */
import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { connectSelected, openGarage, pageTo, texts } from './garageSetup';

// The map card's address belongs to the vehicle it was looked up for, however late its answer comes.

const t = texts('en');
const KANSAS_CITY = 'Swope Parkway, Kansas City, Jackson County, Missouri, 64130, United States';
const TESLA_LAT = '52.5163';
const RAV4_LAT = '39.0673';

/**
 * A refused control call fails the test here, instead of letting it run on without the delay it
 * depends on.
 */
async function control(page: Page, path: string, data: unknown): Promise<void> {
  expect((await page.request.post(`${sandboxUrl}/__sandbox/${path}`, { data })).ok()).toBe(true);
}

/** How many address lookups for this latitude the sandbox received. */
async function lookups(page: Page, lat: string): Promise<number> {
  const requests = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as Array<{
    path: string;
    query: Record<string, string>;
  }>;
  // The latitude is compared as text, so the constants must be written exactly as the query
  // carries them.
  return requests.filter((request) => request.path === '/reverse' && request.query.lat === lat).length;
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset', {});
});

test('the late lookup of a vehicle paged past neither writes its address under another nor ends the newer spinner', async ({ page }, info) => {
  await openGarage(page, { returning: true });
  await connectSelected(page, t, 'Toyota');
  const mapCard = page.getByTestId('route-GarageScreen').getByRole('region', { name: t('map') });
  const address = mapCard.getByRole('button', { name: new RegExp(`^${t('currentLocation')}`) });
  await expect(address).toHaveAccessibleName(`${t('currentLocation')}: ${KANSAS_CITY}`, { timeout: 10_000 });
  // A baseline, so the later check asks for one more lookup than before, whatever the start-up
  // needed.
  const rav4Lookups = await lookups(page, RAV4_LAT);

  // The Tesla's lookup waits until released; the RAV4's next one answers late.
  await control(page, 'fail', { path: '/reverse', mode: 'hold', times: 1 });
  await control(page, 'fail', { path: '/reverse', mode: 'slow', delayMs: 4000, times: 1 });
  await pageTo(page, 2);
  await expect(page.getByRole('region', { name: t('electricLevel') })).toBeVisible();
  // The Tesla's request must have arrived before paging back, or the RAV4's could be the one held.
  await expect.poll(() => lookups(page, TESLA_LAT)).toBe(1);
  await pageTo(page, 0);
  await expect(page.getByTestId('fuel-percent')).toHaveText('62%');
  await expect.poll(() => lookups(page, RAV4_LAT)).toBe(rav4Lookups + 1);

  // Every label the card shows from the release on: the Tesla's answer comes first and must change nothing,
  // not even for a frame.
  await mapCard.evaluate((card) => {
    const seen: string[] = [];
    // The window and the observer share this one array, so labels pushed later are there when the
    // test reads it back.
    (window as unknown as { __mapLabels: string[] }).__mapLabels = seen;
    const look = () => {
      const label = card.querySelector('[role="button"]')?.getAttribute('aria-label') ?? '';
      if (seen.at(-1) !== label) seen.push(label);
    };
    new MutationObserver(look).observe(card, { subtree: true, childList: true, attributes: true, characterData: true });
    look();
  });
  // Listening starts before the release, since the answer could otherwise pass unseen.
  const teslaAnswer = page.waitForResponse((response) => response.url().includes(`lat=${TESLA_LAT}`));
  await control(page, 'release', { path: '/reverse' });
  await (await teslaAnswer).finished();
  await mapCard.screenshot({ path: info.outputPath('late-answer.png') });

  await expect(address).toHaveAccessibleName(`${t('currentLocation')}: ${KANSAS_CITY}`, { timeout: 10_000 });
  const labels = await page.evaluate(() => (window as unknown as { __mapLabels: string[] }).__mapLabels);
  // The exact list matters: a Tesla address or an early end of the loading label would add an
  // entry.
  expect(labels).toEqual([`${t('currentLocation')}: ${t('loading')}`, `${t('currentLocation')}: ${KANSAS_CITY}`]);
});
