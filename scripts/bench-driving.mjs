// Driving-mode benchmark (a report, not a test): at 4× CPU, median time from the tap on the garage's
// driving-mode card to the apps page fully shown in landscape (the phone turned when the app asks for it),
// beside the time from the tap on the garage's settings button to the settings screen fully shown in the
// same run, over several loads in headless Chromium against the sandbox; and the gzip size of the driving
// chunk and of all the JavaScript entering fetches.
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

const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };
const ANSWERS = { experience: '3', service_car: 'Self', important: 'Timely service, Location tracking', vehicles_count: '1' };

const gzipOf = (file) => gzipSync(readFileSync(file)).length;

// A user past the first run: the start-up ends in the garage.
const pastFirstRun = (answers) => {
  localStorage.setItem('screen__onboard_passed', 'true');
  localStorage.setItem('props__user_data', JSON.stringify(answers));
};

// Records, in the page, when a tap lands and when the element it waits for is first fully shown: its route's
// slide ended, nothing above it still animating, nothing above it see-through.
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
  const fullyShown = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const route = element.closest('[data-route-phase]');
    if (route && route.getAttribute('data-route-phase') !== 'shown') return false;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0 || rect.right <= 0 || rect.bottom <= 0 || rect.left >= innerWidth || rect.top >= innerHeight) return false;
    for (let el = element; el; el = el.parentElement) {
      if (el.getAnimations().some((animation) => animation.playState === 'running')) return false;
      const style = getComputedStyle(el);
      if (style.opacity !== '1' || style.visibility === 'hidden') return false;
    }
    return true;
  };
  // A control can be tapped once its route has come in and it lies on the screen.
  bench.tappable = (selector) => {
    const element = document.querySelector(selector);
    const route = element?.closest('[data-route-phase]');
    if (!element || (route && route.getAttribute('data-route-phase') !== 'shown')) return false;
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && rect.left >= 0 && rect.top >= 0 && rect.right <= innerWidth && rect.bottom <= innerHeight;
  };
  const seen = {};
  const check = () => {
    // What a check saw in the frame before has been painted by now.
    for (const key of Object.keys(seen)) bench.painted[key] ??= performance.now();
    for (const [name, selector] of Object.entries(bench.waiting)) {
      if (bench.taps[name] !== undefined && !seen[name] && fullyShown(selector.shows)) seen[name] = true;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/**
 * Waits, in the page, for `value()` to be truthy. Plain evaluation only: Playwright's own page script
 * (locators, `waitForFunction`) costs the page's main thread frames of its own.
 */
function inPage(page, value, arg, timeout = 20_000) {
  return page.evaluate(
    ([source, input, limit]) =>
      new Promise((resolve, reject) => {
        const read = new Function(`return (${source})`)();
        const started = performance.now();
        const poll = () => {
          if (read(input)) resolve(true);
          else if (performance.now() - started > limit) reject(new Error(`timed out waiting for ${source}`));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    [value.toString(), arg, timeout],
  );
}

/** Taps the centre of the first element of `selector` once it can be tapped, as a finger would. */
async function tapOn(page, selector) {
  await inPage(page, (sel) => window.__bench.tappable(sel), selector);
  const box = await page.evaluate((sel) => {
    const rect = document.querySelector(sel).getBoundingClientRect();
    return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
  }, selector);
  await page.mouse.click(box.x, box.y);
}

const lastOrientation = () => window.__quorvaneScreenOrientation?.requested().at(-1);

/** Taps, turns the phone when the app asks for another orientation, and yields the time to `shows` fully shown. */
async function measure(page, name, tap, shows, turnTo) {
  await page.evaluate(([key, selectors]) => (window.__bench.waiting[key] = selectors), [name, { tap, shows }]);
  await tapOn(page, tap);
  if (turnTo) {
    await inPage(page, new Function(`return (want) => (${lastOrientation})() === want`)(), turnTo.orientation);
    await page.setViewportSize(turnTo.viewport);
  }
  await inPage(page, (key) => window.__bench.painted[key] !== undefined, name);
  return page.evaluate((key) => window.__bench.painted[key] - window.__bench.taps[key], name);
}

async function oneRun(browser) {
  const { context, page, cdp } = await throttledPage(browser, 1, PORTRAIT);
  await page.addInitScript(pastFirstRun, ANSWERS);
  await page.addInitScript(probe);
  const fetched = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await inPage(page, () => document.querySelector('[data-testid="driving-mode-card"]') !== null);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const before = new Set(fetched);

  const landscape = { orientation: 'landscape', viewport: LANDSCAPE };
  const driving = await measure(page, 'driving', '[data-testid="driving-mode-card"]', '[data-testid="driving-apps"]', landscape);
  const entered = [...new Set(fetched)].filter((path) => !before.has(path) && path.endsWith('.js'));
  await tapOn(page, '[data-testid="driving-bar-exit"]');
  await inPage(page, new Function(`return () => (${lastOrientation})() === 'portraitUp'`)());
  await page.setViewportSize(PORTRAIT);
  await inPage(page, () => document.querySelector('[data-testid="route-DrivingHomeScreen"]') === null);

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
    console.log(`Driving mode at 4x CPU, median of ${runs} runs, each from a load of the garage, headless Chromium, sandbox backend`);
    console.log(`  tap on the driving-mode card -> apps page fully shown, landscape 915x412    ${ms(median(results.map((r) => r.driving)))}`);
    console.log(`  tap on the settings button   -> settings screen fully shown, portrait 412x915 ${ms(median(results.map((r) => r.settings)))}`);
    console.log(`  ratio                                                                        ${(median(results.map((r) => r.driving)) / median(results.map((r) => r.settings))).toFixed(2)}x`);
    console.log(`  driving chunk (gzip)                                   ${kB(chunk.reduce((sum, file) => sum + gzipOf(join(assets, file)), 0))}  (${chunk.join(', ')})`);
    console.log(`  all JavaScript fetched on entering (gzip)              ${kB(entered.reduce((sum, path) => sum + gzipOf(join(appDir, path)), 0))}  (${entered.length} files)`);
  });
}

await main();
