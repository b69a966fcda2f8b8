import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { lastOrientation } from './driving';
import { connectSelected, openGarage, pageTo, texts } from './garageSetup';

// The phone turns under the garage when the driving mode opens and closes: the card the user chose stays
// in the middle, and the status under it stays that card's.

const t = texts('en');

/** The text of the card whose middle is nearest the middle of the window. */
const centredCard = (page: Page) =>
  page.evaluate(() => {
    const middle = window.innerWidth / 2;
    const cards = [...document.querySelectorAll('[data-testid="route-GarageScreen"] [data-testid="garage-card"]')];
    const distance = (card: Element) => {
      const box = card.getBoundingClientRect();
      return Math.abs(box.left + box.width / 2 - middle);
    };
    return cards.sort((a, b) => distance(a) - distance(b))[0]?.textContent ?? '';
  });

/** Which of the three vehicles the status section shows. */
async function statusShown(page: Page): Promise<string> {
  const garage = page.getByTestId('route-GarageScreen');
  // The hand-entered Rio's status has the same regions, without readings.
  if (await garage.getByRole('button', { name: t('setupSmartConnectivity') }).isVisible()) return 'Rio';
  if (await garage.getByRole('region', { name: t('electricLevel') }).isVisible()) return 'Model 3';
  if (await garage.getByRole('region', { name: t('fuelLevel') }).isVisible()) return 'RAV4';
  return 'none';
}

/** The card in the middle and the status under it, once the skeleton is gone. */
async function shown(page: Page): Promise<{ card: string; status: string }> {
  const skeleton = await page.getByTestId('vehicle-shimmer').isVisible();
  const card = await centredCard(page);
  return { card: /RAV4|Rio|Model 3/.exec(card)?.[0] ?? card, status: skeleton ? 'loading' : await statusShown(page) };
}

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

for (const portrait of [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
]) {
  const landscape = { width: portrait.height, height: portrait.width };
  for (const [index, vehicle] of [
    [1, 'Rio'],
    [2, 'Model 3'],
  ] as const) {
    test(`at ${portrait.width}×${portrait.height} the ${vehicle} chosen before the driving mode is still the one shown after it`, async ({ page }, info) => {
      await page.setViewportSize(portrait);
      await openGarage(page, { returning: true });
      await connectSelected(page, t, 'Toyota');
      await expect(page.getByTestId('garage-card')).toHaveCount(3);
      await pageTo(page, index);
      await expect.poll(() => shown(page)).toEqual({ card: vehicle, status: vehicle });

      await page.getByTestId('driving-mode-card').click();
      await expect.poll(() => lastOrientation(page)).toBe('landscape');
      await page.setViewportSize(landscape);
      await expect(page.getByTestId('driving-apps')).toBeVisible();
      await page.getByTestId('driving-bar-exit').click();
      await expect(page.getByTestId('route-DrivingHomeScreen')).toHaveCount(0);
      await expect.poll(() => lastOrientation(page)).toBe('portraitUp');
      await page.setViewportSize(portrait);

      await expect.poll(() => shown(page)).toEqual({ card: vehicle, status: vehicle });
      // The row rests on the card: it lies in the middle, not beside it.
      const card = page.getByTestId('garage-card').nth(index);
      await expect
        .poll(async () => {
          const box = await card.boundingBox();
          return Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - portrait.width / 2);
        })
        .toBeLessThan(2);
      // The row pages on from there as before the turn.
      await pageTo(page, 0);
      await expect.poll(() => shown(page)).toEqual({ card: 'RAV4', status: 'RAV4' });
      await pageTo(page, index);
      await expect.poll(() => shown(page)).toEqual({ card: vehicle, status: vehicle });
      await page.screenshot({ path: info.outputPath(`after-turn-${portrait.width}.png`) });
    });
  }
}
