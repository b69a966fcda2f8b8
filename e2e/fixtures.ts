import { test as base, expect } from '@playwright/test';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
export const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

// Every request not bound for this machine is aborted, so no test depends on the closed network.
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
    await use(page);
  },
});

export { expect };
