// Driving-mode benchmark (a report, not a test): median time from the tap on the garage's driving-mode
// card to the first paint of the apps page, beside the time from the tap on the garage's settings button
// to the first paint of the settings screen in the same run, over several cold loads in headless Chromium
// against the sandbox; and the gzip size of the driving chunk and of all the JavaScript entering fetches.
//   npm run bench:driving            (RUNS=9 SANDBOX_PORT=... APP_PORT=... to change the defaults)
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { median, throttledPage, withBenchRig } from './benchTools.mjs';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = Number(process.env.APP_PORT ?? '4173');
const runs = Number(process.env.RUNS ?? '7');
const appDir = join(tmpdir(), `bench-driving-${process.pid}`);

const ANSWERS = { experience: '3', service_car: 'Self', important: 'Timely service, Location tracking', vehicles_count: '1' };

const gzipOf = (file) => gzipSync(readFileSync(file)).length;

// A user past the first run: the start-up ends in the garage.
const pastFirstRun = (answers) => {
  localStorage.setItem('screen__onboard_passed', 'true');
  localStorage.setItem('props__user_data', JSON.stringify(answers));
};

// Records, in the page, when a tap lands and when the element it waits for is first on screen.
const probe = () => {
  const bench = { taps: {}, painted: {}, waiting: {} };
  window.__bench = bench;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      for (const [name, selector] of Object.entries(bench.waiting)) {
        if (target?.closest(selector.tap) && bench.taps[name] === undefined) bench.taps[name] = performance.now();
      }
    },
    true,
  );
  const seen = {};
  const check = () => {
    // What a check saw in the frame before has been painted by now.
    for (const key of Object.keys(seen)) bench.painted[key] ??= performance.now();
    for (const [name, selector] of Object.entries(bench.waiting)) {
      if (bench.taps[name] !== undefined && document.querySelector(selector.shows)) seen[name] = true;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function measure(page, name, tap, shows) {
  await page.evaluate(([key, selectors]) => (window.__bench.waiting[key] = selectors), [name, { tap, shows }]);
  await page.locator(tap).first().click();
  await page.waitForFunction((key) => window.__bench.painted[key] !== undefined, name, { timeout: 20_000 });
  return page.evaluate((key) => window.__bench.painted[key] - window.__bench.taps[key], name);
}

async function oneRun(browser) {
  const { context, page } = await throttledPage(browser, 1);
  await page.addInitScript(pastFirstRun, ANSWERS);
  await page.addInitScript(probe);
  const fetched = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.getByTestId('driving-mode-card').waitFor();
  const before = new Set(fetched);

  const driving = await measure(page, 'driving', '[data-testid="driving-mode-card"]', '[data-testid="driving-apps"]');
  const entered = [...new Set(fetched)].filter((path) => !before.has(path) && path.endsWith('.js'));
  await page.getByTestId('driving-bar-exit').click();
  await page.getByTestId('route-DrivingHomeScreen').waitFor({ state: 'detached' });

  const settings = await measure(page, 'settings', '[data-testid="route-GarageScreen"] button[aria-label="Settings"]', '[data-testid="route-SettingsScreen"]');
  await context.close();
  return { driving, settings, entered };
}

async function main() {
  rmSync(appDir, { recursive: true, force: true });
  // The application with the sandbox addresses of the end-to-end build.
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await withBenchRig({ sandboxPort, sites: [[appDir, appPort]], work: appDir }, async (browser) => {
    const results = [];
    for (let i = 0; i < runs; i++) {
      await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/reset`, { method: 'POST' });
      results.push(await oneRun(browser));
    }
    const assets = join(appDir, 'assets');
    const chunk = readdirSync(assets).filter((file) => /^DrivingHomeScreen-.*\.js$/.test(file));
    const entered = [...new Set(results.flatMap((result) => result.entered))];
    const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
    const ms = (v) => `${Math.round(v)} ms`;
    console.log(`Driving mode, median of ${runs} runs, each from a cold load of the garage, headless Chromium 412x915, sandbox backend`);
    console.log(`  tap on the driving-mode card -> apps page painted        ${ms(median(results.map((r) => r.driving)))}`);
    console.log(`  tap on the settings button   -> settings screen painted ${ms(median(results.map((r) => r.settings)))}`);
    console.log(`  driving chunk (gzip)                                   ${kB(chunk.reduce((sum, file) => sum + gzipOf(join(assets, file)), 0))}  (${chunk.join(', ')})`);
    console.log(`  all JavaScript fetched on entering (gzip)              ${kB(entered.reduce((sum, path) => sum + gzipOf(join(appDir, path)), 0))}  (${entered.length} files)`);
  });
}

await main();
