import { test, expect, sandboxUrl } from './fixtures';
import { holdNext, releaseHeld } from './heldRequests';

// The connect page in a frame on the sandbox's backend: /login leads to /vehicle/connected, whose
// page posts the tokens to the app; the app stores them and closes the sheet with the access token.

interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * Sends an empty object when no body is given. The check on the response makes a refused command
 * fail here rather than later as a puzzling page state.
 */
async function control(path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${sandboxUrl}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  expect(response.ok).toBe(true);
}

/**
 * Keeps the requests for the login page alone, as the sandbox's log holds other paths too.
 */
async function logins(): Promise<ReceivedRequest[]> {
  const received = (await (await fetch(`${sandboxUrl}/__sandbox/received/requests`)).json()) as ReceivedRequest[];
  return received.filter((request) => request.path === '/login');
}

test.beforeEach(() => control('reset'));

test('connecting stores the tokens and closes the sheet with the newest stored token', async ({ page }, info) => {
  // The final page is held until the busy overlay was seen.
  await holdNext(page.request, '/vehicle/connected');
  await page.goto('/gallery.html?view=garage-controls');
  await page.getByRole('button', { name: 'Connect Tesla' }).click();
  // The busy overlay covers the frame while the final page is on its way.
  await expect(page.getByTestId('connect-busy')).toBeVisible();
  await expect(page.locator('[data-route-phase="entering"]')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('connecting.png') });
  await releaseHeld(page.request, '/vehicle/connected');
  const result = page.getByLabel('connect result');
  await expect(result).toHaveText('closed with the newest of 1 stored connections');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const [login] = await logins();
  expect(login?.query).toMatchObject({ make: 'Tesla', mode: 'live' });
  expect(login?.query.state).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  await page.screenshot({ path: info.outputPath('connected.png') });

  // A second connection appends its entry and asks with a new state.
  await control('state', { connectToken: 'sbx-access-fleet' });
  await page.getByRole('button', { name: 'Connect Tesla' }).click();
  await expect(result).toHaveText('closed with the newest of 2 stored connections');
  const states = (await logins()).map((request) => request.query.state);
  expect(new Set(states).size).toBe(2);
});

test('a failed connection stores nothing and a message from outside the frame is ignored', async ({ page }, info) => {
  await control('state', { connectOutcome: 'error' });
  await page.goto('/gallery.html?view=garage-controls');
  await page.getByRole('button', { name: 'Connect Tesla' }).click();
  const frame = page.frameLocator('iframe[title="Connect page"]');
  await expect(frame.getByRole('heading', { name: 'Connection failed' })).toBeVisible();
  await expect(page.getByTestId('connect-busy')).toHaveCount(0);
  // The embedding page itself forging the channel's message: not from the frame, not trusted.
  // A marker posted after it arrives once every listener has had the forged one; a message taken in
  // would have put the busy overlay up by then.
  const busyAfterForgery = await page.evaluate(async () => {
    const handled = new Promise<void>((resolve) => {
      window.addEventListener('message', function marker(event) {
        if (event.data !== 'e2e-marker') return;
        window.removeEventListener('message', marker);
        resolve();
      });
    });
    const message = JSON.stringify({ access_token: 'forged', refresh_token: 'forged', mode: 'live' });
    window.postMessage({ channel: 'Toaster', message }, '*');
    window.postMessage('e2e-marker', '*');
    await handled;
    return document.querySelector('[data-testid="connect-busy"]') !== null;
  });
  expect(busyAfterForgery).toBe(false);
  expect(await page.getByLabel('connect result').textContent()).toBe('open');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: info.outputPath('connect-error.png') });
});

test('the top bar reloads after settings, the driving-mode card enters the driving mode', async ({ page }, info) => {
  await page.goto('/gallery.html?view=garage-controls');
  await page.screenshot({ path: info.outputPath('garage-controls.png') });
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByTestId('route-SettingsScreen')).toBeVisible();
  // Goes back through a hook the app puts on window. The double cast is needed because the hook
  // isn't part of the Window type here.
  await page.evaluate(() => (window as unknown as { __e2eBack: () => void }).__e2eBack());
  await expect(page.getByLabel('returns from settings')).toHaveText('1');
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByTestId('route-DrivingHomeScreen')).toBeVisible();
});

test('the hand-entered vehicle banner opens the compatible cars to browse', async ({ page }, info) => {
  await page.goto('/gallery.html?view=garage-controls');
  await page.getByRole('button', { name: /See which cars can be connected/ }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Compatible cars' })).toBeVisible();
  await expect(page.locator('[data-route-phase="entering"]')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('compatible-list.png') });
  await sheet.getByRole('button', { name: 'Toyota' }).click();
  await expect(page.getByRole('list', { name: 'Toyota' })).toContainText('Camry');
  await page.screenshot({ path: info.outputPath('compatible-models.png') });
  // Two dialogs can be open now, each with a Close button, so the search climbs from the Toyota
  // list to the dialog around it. That one Close must leave no dialog at all.
  await page.getByRole('list', { name: 'Toyota' }).locator('xpath=ancestor::*[@role="dialog"]').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
