/*
 * These browser tests add, connect and remove vehicles on the garage page, with the local sandbox
 * standing behind it as the backend. They act through roles and visible English texts, and where
 * the backend matters they also read the requests the sandbox recorded. `returning: true` opens a
 * garage that already holds hand-entered vehicles; without it the garage starts empty. Both
 * connecting tests go through connectSelected, which holds back the connect page's last step. The
 * fixed pauses stand before screenshots and are not what the checks rely on.
 */
import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { openGarage } from './garageSetup';
import { holdNext, releaseHeld } from './heldRequests';

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('an empty garage shows the add card, which opens the add sheet', async ({ page }, info) => {
  await openGarage(page);
  await expect(page.getByRole('heading', { name: 'Garage' })).toBeVisible();
  await expect(page.getByText('No alerts yet')).toBeVisible();
  // The header's icon and the slider's add card.
  const addControls = page.getByRole('button', { name: 'Add your car' });
  await expect(addControls).toHaveCount(2);
  await page.waitForTimeout(500);
  await page.screenshot({ path: info.outputPath('empty.png') });
  // The header's icon comes first in the DOM, so last() is the slider's card. The demo test takes
  // first() and so covers the icon.
  await addControls.last().click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Add your car' })).toBeVisible();
  // A tap outside closes it.
  await page.getByTestId('sheet-barrier').click({ position: { x: 200, y: 100 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('adding a demo vehicle from the add sheet shows its alerts and position', async ({ page }, info) => {
  await openGarage(page);
  await page.getByRole('button', { name: 'Add your car' }).first().click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Add your car' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('add-sheet.png') });
  await page.getByRole('button', { name: 'Try demo mode' }).click();
  // The heading belongs to the add sheet, so its absence shows that choosing the demo closed the
  // sheet.
  await expect(page.getByRole('heading', { name: 'Add your car' })).toHaveCount(0);
  await expect(page.getByText('Demo mode')).toBeVisible();
  // The brand is random; an electric one warns of its charge.
  await expect(page.getByText(/^Low (fuel level|battery charge)$/)).toBeVisible();
  await expect(page.getByText('Current location')).toBeVisible();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: info.outputPath('demo.png'), fullPage: true });
});

/**
 * Taps the status's connect button and sees the connect sheet. The sandbox's connect page finishes on its
 * own, the sheet closing some 50 ms after it opened: its final page is held until the sheet was seen.
 */
async function connectSelected(page: Page): Promise<void> {
  // The hold has to be set before the tap. Set afterwards, the final page could already have been
  // served and the sheet closed before the heading was checked.
  await holdNext(page.request, '/vehicle/connected');
  await page.getByRole('button', { name: 'Set up smart connectivity' }).click();
  await expect(page.getByRole('heading', { name: 'SmartRiz udiveze to Toyota' })).toBeVisible();
  // Without this release the connect would never finish, and the callers' waits for the sheet to
  // close would time out.
  await releaseHeld(page.request, '/vehicle/connected');
}

test('connecting a hand-entered vehicle through the connect page shows the fuel car readings', async ({ page }, info) => {
  await openGarage(page, { returning: true });
  await expect(page.getByText('See which cars can be connected for live status and alerts.')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: info.outputPath('hand-entered.png'), fullPage: true });
  await connectSelected(page);
  // The longer limits leave time for the released connect page to finish and for the vehicle's
  // data to be fetched.
  await expect(page.getByRole('heading', { name: 'SmartRiz udiveze to Toyota' })).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('62%')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('23,457')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Set up smart connectivity' })).toHaveCount(0);
  await expect(page.getByText('See which cars can be connected for live status and alerts.')).toHaveCount(0);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: info.outputPath('connected.png'), fullPage: true });
  const requests = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as Array<{
    path: string;
    headers: Record<string, string>;
  }>;
  // If the listing was never requested, `find` gives undefined and the optional access lets the
  // header check fail with a plain mismatch instead of a TypeError. The token shows that the
  // request was made for the account just connected.
  const listing = requests.find((request) => request.path === '/v2.0/vehicles');
  expect(listing?.headers['authorization']).toBe('Bearer sbx-access-garage');
});

test('a failing vehicle request shows the retry sheet; trying again brings the vehicle', async ({ page }, info) => {
  await openGarage(page, { returning: true });
  // Just one GET fails, so the first fetch after connecting brings up the retry sheet and the one
  // made by "Try again" gets through. It is set once the garage is open and before the connect
  // starts.
  await page.request.post(`${sandboxUrl}/__sandbox/fail`, {
    data: { path: '/v2.0/vehicles', method: 'GET', mode: 'status', status: 500, times: 1 },
  });
  await connectSelected(page);
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('retry-sheet.png') });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Something went wrong' })).toHaveCount(0);
  await expect(page.getByText('62%')).toBeVisible({ timeout: 10_000 });
});

test('removing a vehicle asks first, then selects the next one and tells the backend', async ({ page }, info) => {
  await openGarage(page, { returning: true });
  await expect(page.getByText('RAV4 2021')).toBeVisible();
  // Cards carry their own "Remove car" button; the first belongs to the RAV4, the vehicle that
  // must be gone at the end.
  await page.getByRole('button', { name: 'Remove car' }).first().click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Remove car' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('remove-sheet.png') });

  // Cancel keeps it.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('RAV4 2021')).toBeVisible();

  await page.getByRole('button', { name: 'Remove car' }).first().click();
  // The confirming button has the same name as the one on the card, so the search is limited to
  // the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Remove car' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('RAV4 2021')).toHaveCount(0);
  await expect(page.getByText('Rio 2018')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('removed.png') });
  // The notice is sent without waiting: it may reach the sandbox after the garage shows the next vehicle.
  await expect
    .poll(async () => {
      // The list is fetched anew on each try, since a list read once would never change. One
      // notice is expected for the two openings of the sheet, because the cancelled one must send
      // none.
      const requests = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as Array<{ path: string }>;
      return requests.filter((request) => request.path === '/api/v2/users/removeVehicle').length;
    })
    .toBe(1);
});

test('a catalogue pick that cannot connect is added as a hand-entered card and selected', async ({ page }, info) => {
  await openGarage(page);
  await page.getByRole('button', { name: 'Add your car' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Add my car' }).click();
  // A locator is resolved again at each use, so this stands for whichever dialog is open as the
  // steps change.
  const picker = page.getByRole('dialog');
  // Year, make and model have to be chosen in this order, as each choice leads to the next list.
  // `exact` keeps a row whose longer name merely contains the word from matching.
  for (const row of ['2020', 'Chevrolet', 'Equinox']) {
    await picker.getByRole('button', { name: row, exact: true }).click();
  }
  // The trim's name goes on after "LS", so it is matched by its beginning. Choosing it closes the
  // dialog.
  await picker.getByRole('button', { name: /^LS/ }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Equinox 2020')).toBeVisible();
  // This button is offered for a selected vehicle that is not connected; the connecting test sees
  // it disappear.
  await expect(page.getByRole('button', { name: 'Set up smart connectivity' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('catalogue-pick.png') });
});
