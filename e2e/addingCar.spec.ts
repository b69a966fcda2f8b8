/*
 * These tests drive the car-adding flows in a browser, on the gallery page's adding-car view, with
 * the sandbox server answering the requests. Most walk the steps from year to brand, model and
 * trim, by picking or by typing, then read the result as JSON text from the element labelled
 * "outcome". Two prepare the sandbox through its fail endpoint, once to make a request fail and
 * once to hand out a made-up catalogue, and this has to happen before the click or page load that
 * sends the request. The others check that titles are centred and that the list of compatible cars
 * can be browsed and closed.
 */
import type { Locator } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { texts } from './garageSetup';
import { scramble } from '../sandbox/scramble';
import { loadSettings } from '../sandbox/settings';

// The adding flows in the gallery, over the sandbox's catalogue.

test.beforeEach(async ({ request }) => {
  // An answer set through the fail endpoint may carry no limit on its uses, as in the
  // compatibility test, so the sandbox is reset before each test to keep it from reaching the next
  // one.
  await request.post(`${sandboxUrl}/__sandbox/reset`, { data: {} });
});

/** How far the middle of a heading's text lies right of the middle of its header row. */
function offCentre(heading: Locator): Promise<number> {
  // The range measures the text itself. The heading's own box may be wider than its text, and then
  // a centred box could hide text that is off to one side. The result is signed: text at left 160
  // and 100 wide in a row at 0 and 412 wide gives 210 - 206 = 4, so 4 pixels too far right.
  return heading.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const row = (element.parentElement as HTMLElement).getBoundingClientRect();
    return text.left + text.width / 2 - (row.left + row.width / 2);
  });
}

for (const language of ['en', 'ru'] as const) {
  // The headings are looked up by their text in the tested language, while the "Pick a car" button
  // has the same English name in both runs.
  test(`the catalogue steps' titles sit in the middle of their header (${language})`, async ({ page }, info) => {
    const t = texts(language);
    await page.goto(`/gallery.html?view=adding-car&lang=${language}`);
    await page.getByRole('button', { name: 'Pick a car' }).click();
    const year = page.getByRole('heading', { name: t('yearOfManufacture') });
    await expect(year).toBeVisible();
    // Callers take the absolute value, since a shift to the left comes out negative. Less than one
    // pixel is allowed for rounding in the layout.
    expect(Math.abs(await offCentre(year))).toBeLessThan(1);
    await page.getByRole('button', { name: '2021', exact: true }).click();
    const brand = page.getByRole('heading', { name: t('selectCarBrand') });
    await expect(brand).toBeVisible();
    expect(Math.abs(await offCentre(brand))).toBeLessThan(1);
    await page.screenshot({ path: info.outputPath(`brand-step-${language}.png`), animations: 'disabled' });
  });
}

test.describe('adding a vehicle from the catalogue', () => {
  test('year, brand, model and trim lead to the picked vehicle; back goes through the kept lists', async ({ page }, info) => {
    await page.goto('/gallery.html?view=adding-car');
    await page.getByRole('button', { name: 'Pick a car' }).click();
    await expect(page.getByRole('heading', { name: 'Year of manufacture' })).toBeVisible();
    // Without exact, a name matches as a substring, so any other button with 2021 in its name
    // would match too and the click would fail on the ambiguity.
    await page.getByRole('button', { name: '2021', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Select a brand' })).toBeVisible();
    await expect(page.getByRole('button', { name: "Can't find your car?" })).toBeVisible();
    await page.screenshot({ path: info.outputPath('brands.png'), animations: 'disabled' });
    await page.getByRole('button', { name: 'Volkswagen' }).click();
    await expect(page.getByRole('heading', { name: 'Volkswagen models' })).toBeVisible();
    // Going back from one brand's models and choosing another brand shows that the brand list is
    // still usable and that the first choice leaves no trace in the outcome.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Select a brand' })).toBeVisible();
    await page.getByRole('button', { name: 'Toyota' }).click();
    await page.getByRole('button', { name: 'RAV4' }).click();
    await expect(page.getByRole('heading', { name: 'Trim' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('trims.png'), animations: 'disabled' });
    await page.getByRole('button', { name: /^LE/ }).click();
    const outcome = page.getByLabel('outcome');
    // The outcome is checked in pieces, so the test does not depend on the fields that are not
    // named here. For the vehicle id only the prefix is compared.
    await expect(outcome).toContainText('"trim":"LE  (2.5L 4-cyl)"');
    await expect(outcome).toContainText('"make":"Toyota"');
    await expect(outcome).toContainText('"connectivity":true');
    await expect(outcome).toContainText('"vehicleId":"vhl_');
  });

  test('a failed step shows the request-error sheet and trying again goes on', async ({ page, request }, info) => {
    await page.goto('/gallery.html?view=adding-car');
    await page.getByRole('button', { name: 'Pick a car' }).click();
    await page.getByRole('button', { name: '2022', exact: true }).click();
    // Set after the year step and before the click on Kia, whose request it is meant for. With
    // times at 1 only the first request fails, so "Try again" gets the real answer.
    await request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/api/v2/vehicle/2022/Kia', mode: 'status', status: 500, times: 1 } });
    await page.getByRole('button', { name: 'Kia' }).click();
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await page.screenshot({ path: info.outputPath('request-error.png'), animations: 'disabled' });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Kia models' })).toBeVisible();
    // A model in the list shows that the second answer was really used, not just that the heading
    // changed.
    await expect(page.getByRole('button', { name: 'EV6' })).toBeVisible();
  });

  test('a vehicle typed in by hand on the model step', async ({ page }, info) => {
    await page.goto('/gallery.html?view=adding-car');
    await page.getByRole('button', { name: 'Pick a car' }).click();
    await page.getByRole('button', { name: '2020', exact: true }).click();
    await page.getByRole('button', { name: 'Ford' }).click();
    await page.getByRole('button', { name: "Can't find your car?" }).click();
    await expect(page.getByRole('heading', { name: 'Enter manually' })).toBeVisible();
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await expect(confirm).toBeDisabled();
    // The spaces around the name are deliberate: the outcome below must hold "Bronco Sport"
    // without them.
    await page.getByRole('textbox', { name: 'Model' }).fill('  Bronco Sport ');
    await page.screenshot({ path: info.outputPath('manual-model.png'), animations: 'disabled' });
    // Enter submits this step, while the next one goes through the Confirm button, so both ways
    // are covered. The confirm locator can be reused there because it is looked up anew at each
    // use.
    await page.getByRole('textbox', { name: 'Model' }).press('Enter');
    await expect(page.getByRole('heading', { name: 'Engine type' })).toBeVisible();
    await page.getByRole('radio', { name: 'Hybrid' }).click();
    // This is the accent colour #4178F6: 0x41 is 65, 0x78 is 120 and 0xF6 is 246. The check
    // retries, so a colour transition may still be running when it starts.
    await expect(page.getByRole('radio', { name: 'Hybrid' })).toHaveCSS('background-color', 'rgb(65, 120, 246)');
    await page.screenshot({ path: info.outputPath('manual-trim.png'), animations: 'disabled' });
    await confirm.click();
    const outcome = page.getByLabel('outcome');
    await expect(outcome).toContainText('"make":"Ford","model":"Bronco Sport"');
    await expect(outcome).toContainText('"engine":"Hybrid"');
    await expect(outcome).toContainText('"connectivity":false');
  });

  test('the compatibility list keeps the answer\'s order of makes and models named by numbers', async ({ page, request }, info) => {
    // Written as text: an object literal would put the integer-like names first before the app saw them.
    const model = '{"year": "2019+", "short": [], "available": []}';
    // Enumerated from a plain object, the models would come as 208, 3008, Partner, and the make
    // "2" would come before Peugeot. Both differ from the order expected below.
    const catalogue = `{"Peugeot": {"Partner": ${model}, "3008": ${model}, "208": ${model}}, "2": {"x": ${model}}}`;
    const output = scramble(`{"body": ${catalogue}, "error": null}`, loadSettings().xorKey);
    // Registered before the page opens, so it is in place whenever the app asks for the list.
    await request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path: '/api/v2/smartcar_compatibility', mode: 'answer', body: { output } } });
    await page.goto('/gallery.html?view=adding-car');
    await page.getByRole('button', { name: 'Browse compatible cars' }).click();
    // An array of patterns must match the items one to one and in order, so an extra or missing
    // row fails as well.
    await expect(page.getByRole('list', { name: 'Compatible cars' }).getByRole('listitem')).toHaveText([/^Peugeot/, /^2/]);
    await page.getByRole('button', { name: 'Peugeot' }).click();
    await expect(page.getByRole('list', { name: 'Peugeot' }).getByRole('listitem')).toHaveText([/^Partner/, /^3008/, /^208/]);
    await page.screenshot({ path: info.outputPath('models-named-by-numbers.png'), animations: 'disabled' });
  });

  test('the compatibility list: brands, one brand\'s models, and close leaving both', async ({ page }, info) => {
    await page.goto('/gallery.html?view=adding-car');
    await page.getByRole('button', { name: 'Browse compatible cars' }).click();
    await expect(page.getByRole('heading', { name: 'Compatible cars' })).toBeVisible();
    await page.getByRole('button', { name: 'Tesla' }).click();
    await expect(page.getByRole('heading', { name: 'Tesla' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Tesla' }).getByRole('listitem')).toHaveCount(2);
    await page.screenshot({ path: info.outputPath('models.png'), animations: 'disabled' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Audi' }).click();
    // More than one sheet can have a Close button, so the last in document order is taken, the one
    // of the models opened on top. The brand list must disappear with it and the outcome must stay
    // "none".
    await page.getByRole('button', { name: 'Close' }).last().click();
    await expect(page.getByRole('heading', { name: 'Compatible cars' })).toBeHidden();
    await expect(page.getByLabel('outcome')).toHaveText('none');
  });
});
