/*
 * Plants a record the app cannot read beside a real stored vehicle and restarts the app, once per
 * language. The request-error sheet must appear, come back after a failed retry and give way to
 * the garage when dismissed. The helper reads and writes the app's IndexedDB directly from inside
 * the page, so the stored keys can be compared before and after.
 */
import type { Page } from '@playwright/test';
import { test, expect, sandboxUrl } from './fixtures';
import { addDemoVehicle, openGarage, texts } from './garageSetup';

test.beforeEach(async ({ request }) => {
  await request.post(`${sandboxUrl}/__sandbox/reset`, { data: {} });
});

/** The vehicle box's IndexedDB file: its keys, or an extra entry written in. */
async function vehicleFile(page: Page, put?: { key: number; bytes: number[] }): Promise<IDBValidKey[]> {
  return page.evaluate(async (entry) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The app must have created this database already: opening a missing one would make it
      // empty, without the records store the transaction needs.
      const open = indexedDB.open('box_vehicle', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('records', entry ? 'readwrite' : 'readonly');
    if (entry) tx.objectStore('records').put(Uint8Array.from(entry.bytes), entry.key);
    const keys = tx.objectStore('records').getAllKeys();
    // The key list can be read once the transaction completes, which also means the extra record
    // has been written.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    return keys.result;
  }, put);
}

for (const language of ['en', 'de'] as const) {
  test.describe(language, () => {
    test.use({ locale: language });

    test('an unreadable stored vehicle shows the request-error sheet and is kept', async ({ page }, info) => {
      const t = texts(language);
      await openGarage(page);
      await addDemoVehicle(page, t);
      // A record of a type this build does not know (a newer app wrote it, say), beside the demo vehicle.
      expect(await vehicleFile(page, { key: 1, bytes: [8, 99, 0] })).toEqual([0, 1]);
      await page.reload();

      const tryAgain = page.getByRole('dialog').getByRole('button', { name: t('try_again') });
      await expect(tryAgain).toBeVisible();
      await page.screenshot({ path: info.outputPath(`unreadable-vehicle-${language}.png`), animations: 'disabled' });
      // The handle stays with this one element, whereas the locator would also match the sheet
      // that replaces it.
      const firstSheet = await page.getByRole('dialog').elementHandle();
      await tryAgain.click();
      // The retry loads again, fails again and offers a new sheet.
      await expect.poll(() => firstSheet?.evaluate((sheet) => sheet.isConnected)).toBe(false);
      await expect(tryAgain).toBeVisible();

      await page.evaluate(() => (window as unknown as { __e2eBack: () => void }).__e2eBack());
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('button', { name: t('addYourCar') }).first()).toBeVisible();
      // Both keys are still there, so neither the failed loads nor the dismissal deleted a record.
      expect(await vehicleFile(page)).toEqual([0, 1]);
    });
  });
}
