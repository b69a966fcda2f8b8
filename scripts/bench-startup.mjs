// Start-up benchmark (a report, not a test): median time to the splash's first paint and to the first
// route over several cold loads in headless Chromium at phone size, beside a blank Vite page served
// the same way, and the gzip size of the JavaScript the first load fetches.
//   npm run bench:startup            (LOADS=9 SANDBOX_PORT=... APP_PORT=... to change the defaults)
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = Number(process.env.APP_PORT ?? '4173');
const loads = Number(process.env.LOADS ?? '7');
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const work = join(tmpdir(), `bench-startup-${process.pid}`);
const appDir = join(work, 'app');
const blankDir = join(work, 'blank');

async function buildBoth() {
  // The application with the sandbox addresses of the end-to-end build.
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  const src = join(work, 'blank-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(join(src, 'index.html'), '<!doctype html><html><body><p id="blank">blank</p><script type="module" src="/main.js"></script></body></html>');
  writeFileSync(join(src, 'main.js'), "document.getElementById('blank').dataset.ready = 'true';\n");
  await build({ root: src, configFile: false, logLevel: 'warn', build: { outDir: blankDir, emptyOutDir: true } });
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.woff': 'font/woff' };

/** The same plain static server for both builds, each on its own port. */
function serve(root, port) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench');
    const path = normalize(join(root, decodeURIComponent(url.pathname)));
    const file = path.startsWith(root) && existsSync(path) && statSync(path).isFile() ? path : join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** The scripts the first load fetches: the entry and its module preloads. */
function initialJsGzip(dir, base) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1].replace(base, ''));
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0);
}

// Records, in the page, when the splash picture and the first route are first on screen.
const probe = () => {
  const marks = {};
  window.__bench = marks;
  const visible = (selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    if (el instanceof HTMLImageElement) return el.complete && el.naturalWidth > 0;
    return true;
  };
  const seen = {};
  const check = () => {
    // What a check saw in the frame before has been painted by now.
    for (const key of Object.keys(seen)) marks[key] ??= performance.now();
    if (visible('[data-testid="root-splash"] img')) seen.splash = true;
    if (visible('[data-testid^="route-"]')) seen.route = true;
    if (visible('#blank[data-ready]')) seen.blank = true;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function coldLoad(browser, url, until) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
  await page.addInitScript(probe);
  await page.goto(url);
  await page.waitForFunction((key) => window.__bench?.[key] !== undefined, until, { timeout: 20_000 });
  const marks = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return { ...window.__bench, fcp: paint?.startTime };
  });
  await context.close();
  return marks;
}

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  rmSync(work, { recursive: true, force: true });
  await buildBoth();
  const sandbox = spawn('node', ['sandbox/server.ts'], { stdio: 'ignore', env: { ...process.env, SANDBOX_PORT: sandboxPort } });
  const servers = [await serve(appDir, appPort), await serve(blankDir, appPort + 1)];
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await waitForSandbox();
    const app = [];
    const blank = [];
    for (let i = 0; i < loads; i++) {
      await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/reset`, { method: 'POST' });
      app.push(await coldLoad(browser, `http://127.0.0.1:${appPort}/`, 'route'));
      blank.push(await coldLoad(browser, `http://127.0.0.1:${appPort + 1}/`, 'blank'));
    }
    const ms = (v) => `${Math.round(v)} ms`;
    console.log(`Start-up, median of ${loads} cold loads, headless Chromium 412x915, sandbox backend`);
    console.log(`  blank Vite page   first paint      ${ms(median(blank.map((m) => m.fcp)))}   script ran ${ms(median(blank.map((m) => m.blank)))}`);
    console.log(`  application       first paint      ${ms(median(app.map((m) => m.fcp)))}`);
    console.log(`  application       splash painted   ${ms(median(app.map((m) => m.splash)))}`);
    console.log(`  application       first route      ${ms(median(app.map((m) => m.route)))}`);
    console.log(`  initial JavaScript (gzip)          ${(initialJsGzip(appDir, '/') / 1024).toFixed(1)} kB  (blank page ${(initialJsGzip(blankDir, '/') / 1024).toFixed(1)} kB)`);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    sandbox.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}

async function waitForSandbox() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('sandbox did not start');
}

await main();
