// Start-up benchmark (a report, not a test): cold loads in headless Chromium at phone size, at 1× and 4×
// CPU (4× stands for a mid-range phone), beside a blank Vite + React page built and served the same way
// in the same run. Prints one table of medians and the application's ratios to the blank page.
//   npm run bench:startup            (LOADS=9 SANDBOX_PORT=... APP_PORT=... to change the defaults)
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { gzipSizes, median, throttledPage, withBenchRig } from './benchTools.mjs';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = Number(process.env.APP_PORT ?? '4173');
const loads = Number(process.env.LOADS ?? '5');
const work = join(tmpdir(), `bench-startup-${process.pid}`);
const appDir = join(work, 'app');
const blankDir = join(work, 'blank');
// Inside the project, so the blank page resolves React from its node_modules.
const blankSrc = join(process.cwd(), 'node_modules', '.cache', 'bench-blank');

async function buildBoth() {
  // The application with the sandbox addresses of the end-to-end build.
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  mkdirSync(blankSrc, { recursive: true });
  writeFileSync(join(blankSrc, 'index.html'), '<!doctype html><html><body><div id="root"></div><script type="module" src="/main.js"></script></body></html>');
  writeFileSync(
    join(blankSrc, 'main.js'),
    [
      "import { createElement } from 'react';",
      "import { createRoot } from 'react-dom/client';",
      "createRoot(document.getElementById('root')).render(createElement('p', { id: 'blank', 'data-ready': 'true' }, 'blank'));",
    ].join('\n'),
  );
  await build({ root: blankSrc, configFile: false, logLevel: 'warn', build: { outDir: blankDir, emptyOutDir: true } });
}

// Records, in the page, when the splash and the first route are on screen, and every long task.
const probe = () => {
  const marks = {};
  const longTasks = [];
  window.__bench = { marks, longTasks };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const pictureShown = (selector) => {
    const img = document.querySelector(selector);
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  };
  // The first route is in place once its element is there and its route's slide has ended.
  const routeInPlace = () => {
    const route = document.querySelector('[data-testid^="route-"]');
    if (!route) return false;
    for (let el = route; el; el = el.parentElement) {
      if (el.getAnimations().some((animation) => animation.playState === 'running')) return false;
    }
    return true;
  };
  const seen = {};
  const check = () => {
    // What a check saw in the frame before has been painted by now.
    for (const key of Object.keys(seen)) marks[key] ??= performance.now();
    if (pictureShown('#boot-splash img') || pictureShown('[data-testid="root-splash"] img')) seen.splash = true;
    if (routeInPlace()) seen.route = true;
    if (document.querySelector('#blank[data-ready]')) seen.route = seen.splash = true;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function coldLoad(browser, url, rate, dir) {
  const { context, page, cdp } = await throttledPage(browser, rate);
  await page.addInitScript(probe);
  await page.goto(url);
  await page.waitForFunction(() => window.__bench?.marks.route !== undefined, undefined, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const { marks, longTasks } = window.__bench;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ path: new URL(entry.name).pathname, end: entry.responseEnd }));
    const entry = document.querySelector('script[type="module"][src]');
    if (entry) scripts.push({ path: new URL(entry.src).pathname, end: 0 });
    return { marks, longTasks: longTasks.filter((task) => task.start < marks.route), fcp, scripts };
  });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await context.close();
  const sizes = gzipSizes(dir);
  const unique = (list) => [...new Set(list.map((script) => script.path))];
  const jsBytes = (list) => unique(list).reduce((sum, path) => sum + (sizes.get(path) ?? 0), 0);
  return {
    fcp: result.fcp,
    splash: result.marks.splash,
    route: result.marks.route,
    longTaskCount: result.longTasks.length,
    longestTask: Math.max(0, ...result.longTasks.map((task) => task.duration)),
    jsBeforeSplash: jsBytes(result.scripts.filter((script) => script.end <= result.marks.splash)),
    jsWhole: jsBytes(result.scripts),
    heap,
  };
}

const ROWS = [
  ['first contentful paint', 'fcp', 'ms'],
  ['splash painted', 'splash', 'ms'],
  ['first route in place', 'route', 'ms'],
  ['long tasks (count)', 'longTaskCount', ''],
  ['longest long task', 'longestTask', 'ms'],
  ['JS before the splash (gzip)', 'jsBeforeSplash', 'kB'],
  ['JS of the whole start (gzip)', 'jsWhole', 'kB'],
  ['heap after start-up', 'heap', 'MB'],
];

function show(value, unit) {
  if (!Number.isFinite(value)) return '-';
  if (unit === 'kB') return `${(value / 1024).toFixed(1)} kB`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(1)} MB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return String(Math.round(value));
}

async function main() {
  rmSync(work, { recursive: true, force: true });
  await buildBoth();
  const sites = [[appDir, appPort], [blankDir, appPort + 1]];
  await withBenchRig({ sandboxPort, sites, work }, async (browser) => {
    const columns = [];
    for (const rate of [1, 4]) {
      const app = [];
      const blank = [];
      for (let i = 0; i < loads; i++) {
        await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/reset`, { method: 'POST' });
        app.push(await coldLoad(browser, `http://127.0.0.1:${appPort}/`, rate, appDir));
        blank.push(await coldLoad(browser, `http://127.0.0.1:${appPort + 1}/`, rate, blankDir));
      }
      columns.push({ rate, app, blank });
    }
    console.log(`Start-up, median of ${loads} cold loads each, headless Chromium 412x915, sandbox backend, ${new Date().toISOString().slice(0, 10)}`);
    const head = ['', ...columns.flatMap(({ rate }) => [`blank ${rate}x`, `app ${rate}x`, `ratio ${rate}x`])];
    const lines = [head];
    for (const [label, key, unit] of ROWS) {
      const cells = [label];
      for (const { app, blank } of columns) {
        const a = median(app.map((m) => m[key]));
        const b = median(blank.map((m) => m[key]));
        cells.push(show(b, unit), show(a, unit), b > 0 ? `${(a / b).toFixed(2)}x` : '-');
      }
      lines.push(cells);
    }
    const widths = head.map((_, i) => Math.max(...lines.map((line) => line[i].length)));
    for (const line of lines) console.log(line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  '));
  });
}

await main();
