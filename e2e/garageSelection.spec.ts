import { test, expect, sandboxUrl } from './fixtures';
import { connectSelected, openGarage, pageTo, texts } from './garageSetup';

// Which vehicle the garage holds and shows while cards are connected and paged through.

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

for (const language of ['en', 'ru'] as const) {
  test.describe(language, () => {
    test.use({ locale: language });

    test('connecting a second hand-entered card to an account already in the garage keeps both cards apart', async ({ page }, info) => {
      const t = texts(language);
      await openGarage(page, { returning: true });
      const cards = page.getByTestId('garage-card');
      await expect(cards).toHaveCount(2);
      await connectSelected(page, t, 'Toyota');
      await expect(cards).toHaveCount(3);
      await expect(page.getByTestId('fuel-percent')).toHaveText('62%');

      // The Kia Rio is still typed in by hand; the account it is connected to holds the RAV4 and the Tesla.
      await pageTo(page, 1);
      await expect(page.getByRole('button', { name: t('setupSmartConnectivity') })).toBeVisible();
      await connectSelected(page, t, 'Kia');
      await expect(cards).toHaveCount(3);
      await expect(cards.nth(0)).toContainText('RAV4 2021');
      await expect(cards.nth(1)).toContainText('Rio 2018');
      await expect(cards.nth(2)).toContainText('Model 3 2022');
      await expect(page.getByRole('button', { name: t('setupSmartConnectivity') })).toBeVisible();
      await page.screenshot({ path: info.outputPath(`after-second-connect-${language}.png`) });

      // The hand-entered card is a vehicle of its own: its menu removes it alone.
      await cards.nth(1).getByRole('button', { name: t('confirmRemoveRealTitle') }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByRole('heading', { name: t('confirmRemoveRealTitle') })).toBeVisible();
      await page.screenshot({ path: info.outputPath(`remove-hand-entered-${language}.png`) });
      await sheet.getByRole('button', { name: t('confirmRemoveRealTitle') }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(cards).toHaveCount(2);
      await expect(cards.nth(0)).toContainText('RAV4 2021');
      await expect(cards.nth(1)).toContainText('Model 3 2022');

      // What is stored: the same two vehicles after a restart.
      await page.reload();
      await expect(cards).toHaveCount(2);
      await expect(cards.nth(0)).toContainText('RAV4 2021');
      await expect(cards.nth(1)).toContainText('Model 3 2022');
    });

    test('paging away and back before the pause ends keeps the shown car selected', async ({ page }, info) => {
      const t = texts(language);
      await openGarage(page, { returning: true });
      await connectSelected(page, t, 'Toyota');
      const cards = page.getByTestId('garage-card');
      await expect(cards).toHaveCount(3);
      const fuel = page.getByRole('region', { name: t('fuelLevel') });
      await expect(fuel.getByTestId('fuel-percent')).toHaveText('62%');

      // To the Tesla's card and straight back to the RAV4's, well within the 450 ms pause.
      const skeletonOnTheWay = await page.getByTestId('vehicles-slider').evaluate(async (row) => {
        const settle = () => new Promise<void>((resolve) => row.addEventListener('scroll', () => resolve(), { once: true }));
        // The skeleton shows once the slider has reported the page, looked for frame by frame. The pause
        // starts with it, so the way back, taken as soon as it shows, comes before the pause ends however
        // long it took; the bound only ends a wait for a skeleton that never comes.
        const skeletonShows = () =>
          new Promise<boolean>((resolve) => {
            const since = performance.now();
            const look = () => {
              if (document.querySelector('[data-testid="vehicle-shimmer"]')?.checkVisibility({ visibilityProperty: true }) === true) resolve(true);
              else if (performance.now() - since > 5000) resolve(false);
              else requestAnimationFrame(look);
            };
            look();
          });
        const pageWidth = row.clientWidth * 0.88;
        const there = settle();
        row.scrollTo({ left: 2 * pageWidth, behavior: 'instant' });
        await there;
        const shown = await skeletonShows();
        const back = settle();
        row.scrollTo({ left: 0, behavior: 'instant' });
        await back;
        return shown;
      });
      // The Tesla's page was taken for a page change: its skeleton showed.
      expect(skeletonOnTheWay).toBe(true);
      await expect(page.getByTestId('vehicle-shimmer')).toBeHidden();
      await expect(fuel.getByTestId('fuel-percent')).toHaveText('62%');
      // Nothing selects the Tesla later either: the status stays the RAV4's for well over the pause.
      const switched = await page.getByTestId('route-GarageScreen').evaluate(
        (screen, charge) =>
          new Promise<boolean>((resolve) => {
            const seen = () => [...screen.querySelectorAll('section[aria-label]')].some((el) => el.getAttribute('aria-label') === charge);
            const observer = new MutationObserver(() => {
              if (!seen()) return;
              observer.disconnect();
              resolve(true);
            });
            observer.observe(screen, { subtree: true, childList: true, attributes: true });
            setTimeout(() => {
              observer.disconnect();
              resolve(seen());
            }, 1000);
          }),
        t('electricLevel'),
      );
      expect(switched).toBe(false);
      await page.screenshot({ path: info.outputPath(`paged-back-${language}.png`) });

      // A swipe that stays on the Tesla still selects it after the pause.
      await pageTo(page, 2);
      await expect(page.getByRole('region', { name: t('electricLevel') })).toBeVisible();
      await expect(page.getByTestId('vehicle-shimmer')).toBeHidden();
    });
  });
}
