/*
 * A demo vehicle is added, its name is read from the garage card, and then three buttons in
 * settings are pressed in turn. Each must open a new browser page with the expected title, and the
 * contact page must also list the car that was read at the start.
 */
import { test, expect, sandboxUrl } from './fixtures';
import { addDemoVehicle, openGarage, texts } from './garageSetup';

// The maker's contact, privacy and terms pages open from settings as pages of the (sandbox) website.

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

for (const language of ['en', 'ru'] as const) {
  test.describe(language, () => {
    test.use({ locale: language });

    test("the settings' web pages open as pages, the contact page with the garage's cars", async ({ page, context }, info) => {
      const t = texts(language);
      await openGarage(page);
      await addDemoVehicle(page, t);
      const car = await page.getByTestId('garage-card').first().evaluate((card) => {
        const make = card.querySelector('h3')?.textContent ?? '';
        return `${make} ${card.querySelector('p')?.textContent ?? ''}`;
      });
      await page.getByRole('button', { name: t('settings') }).click();
      await expect(page.getByRole('heading', { level: 1, name: t('settings') })).toBeVisible();

      for (const [key, title] of [['contactUs', 'Contact us'], ['policy', 'Privacy policy'], ['termOfUse', 'Terms of use']] as const) {
        // The wait is set up before the click, since a page that opened before anyone listened
        // would be missed.
        const opened = context.waitForEvent('page');
        // A label may contain line breaks, while the button's accessible name has spaces in their
        // place.
        await page.getByRole('button', { name: t(key).replace(/\n/g, ' ') }).click();
        const website = await opened;
        await expect(website.getByRole('heading', { level: 1 })).toHaveText(title);
        await expect(website.locator('body')).not.toContainText('no sandbox route');
        // The first word is dropped and case is ignored: "Toyota RAV4 2021" is looked for as "RAV4
        // 2021". The one-element array also demands exactly one list item.
        if (key === 'contactUs') await expect(website.getByRole('listitem')).toHaveText([new RegExp(car.split(' ').slice(1).join(' '), 'i')]);
        await website.screenshot({ path: info.outputPath(`${key}-${language}.png`) });
        await website.close();
      }
    });
  });
}
