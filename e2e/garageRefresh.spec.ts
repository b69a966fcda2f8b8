import { test, expect, sandboxUrl } from './fixtures';
import { openGarage } from './garageSetup';
import { loadSettings } from '../sandbox/settings';

// The garage's refresh check against the sandbox: a connected vehicle whose login the backend gave up on
// turns hand-entered on the screen at once, with its connect prompt.

test.beforeEach(async ({ page }) => {
  await page.request.post(`${sandboxUrl}/__sandbox/reset`);
});

test('a refresh answered without usable tokens shows the vehicle hand-entered at once', async ({ page }, info) => {
  // The check runs five minutes after the last one: the page's clock is moved on instead of waited for.
  await page.clock.install();
  await openGarage(page, { returning: true });
  await page.getByRole('button', { name: 'Set up smart connectivity' }).click();
  await expect(page.getByText('62%')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Set up smart connectivity' })).toHaveCount(0);

  // The login's access token runs out, and its refresh token was spent elsewhere.
  await page.request.post(`${sandboxUrl}/__sandbox/state`, { data: { expireToken: 'sbx-access-garage' } });
  const spent = await page.request.post(`${sandboxUrl}/refresh`, {
    headers: { 'Access-Token': loadSettings().backendAccessToken },
    data: { refresh_token: 'sbx-refresh-garage' },
  });
  expect(((await spent.json()) as { access_token: string | null }).access_token).not.toBeNull();

  await page.clock.fastForward('05:30');
  await expect(page.getByRole('button', { name: 'Set up smart connectivity' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('See which cars can be connected for live status and alerts.')).toBeVisible();
  const refreshes = (await (await page.request.get(`${sandboxUrl}/__sandbox/received/requests`)).json()) as Array<{ path: string }>;
  expect(refreshes.filter((request) => request.path === '/refresh')).toHaveLength(2);
  await page.screenshot({ path: info.outputPath('hand-entered-after-refresh.png'), fullPage: true });
});
