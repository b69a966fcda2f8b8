// What the benchmarks share: a plain static server, Chromium with a CPU slowdown, gzip sizes, medians.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wav': 'audio/wav',
};

/** The same plain static server for every build, each on its own port; unknown paths get index.html. */
export function serveStatic(root, port) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench');
    const path = normalize(join(root, decodeURIComponent(url.pathname)));
    const file = path.startsWith(root) && existsSync(path) && statSync(path).isFile() ? path : join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** A fresh phone-sized page whose CPU runs `rate` times slower, at `deviceScaleFactor` device pixels per CSS pixel; nothing leaves the machine. */
export async function throttledPage(browser, rate, viewport = { width: 412, height: 915 }, deviceScaleFactor = 1) {
  const context = await browser.newContext({ viewport, deviceScaleFactor, hasTouch: true });
  const page = await context.newPage();
  await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

const sizeCache = new Map();

/** URL path → gzip size of every JavaScript file of a build. */
export function gzipSizes(dir) {
  let sizes = sizeCache.get(dir);
  if (sizes) return sizes;
  sizes = new Map();
  const walk = (folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) sizes.set(`/${relative(dir, path).split(sep).join('/')}`, gzipSync(readFileSync(path)).length);
    }
  };
  walk(dir);
  sizeCache.set(dir, sizes);
  return sizes;
}

export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

export async function waitForSandbox(port) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__sandbox/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('sandbox did not start');
}

/**
 * Starts the sandbox, serves each [folder, port] pair and opens Chromium, runs `measure(browser)` once the
 * sandbox answers, and then takes it all down again, `work` (the builds' folder) included.
 */
export async function withBenchRig({ sandboxPort, sites, work }, measure) {
  const sandbox = spawn('node', ['sandbox/server.ts'], { stdio: 'ignore', env: { ...process.env, SANDBOX_PORT: sandboxPort } });
  const servers = await Promise.all(sites.map(([dir, port]) => serveStatic(dir, port)));
  const browser = await launchChromium();
  try {
    await waitForSandbox(sandboxPort);
    await measure(browser);
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    sandbox.kill('SIGTERM');
    rmSync(work, { recursive: true, force: true });
  }
}
