import { test as base, expect } from '@playwright/test';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
export const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;

/** `E2E_CPU_THROTTLE=4` runs every page on a CPU four times slower, as a mid-range phone or a busy machine. */
function cpuThrottleRate(setting: string | undefined = process.env.E2E_CPU_THROTTLE): number {
  if (setting === undefined || setting === '') return 1;
  const rate = Number(setting);
  if (!Number.isFinite(rate) || rate < 1) throw new Error(`E2E_CPU_THROTTLE must be a number of at least 1, not "${setting}"`);
  return rate;
}

const throttleRate = cpuThrottleRate();

// Every request not bound for this machine is aborted, so no test depends on the closed network.
export const test = base.extend({
  page: async ({ page }, use) => {
    await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
    if (throttleRate > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttleRate });
    }
    await use(page);
  },
});

export { expect };
