// Garage benchmark (a report, not a test): for garages of 1, 10 and 30 vehicles, the time from a restart
// to the cards on screen, and how smooth swiping through the cards is at 4× CPU (a mid-range phone),
// beside a plain page with the same scroll-snap row built and served the same way in the same run.
//   npm run bench:garage            (PASSES=5 SANDBOX_PORT=... APP_PORT=... to change the defaults)
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { median, percentile, throttledPage, withBenchRig } from './benchTools.mjs';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = Number(process.env.APP_PORT ?? '4173');
const passes = Number(process.env.PASSES ?? '5');
const sizes = [1, 10, 30];
const work = join(tmpdir(), `bench-garage-${process.pid}`);
const appDir = join(work, 'app');
const plainDir = join(work, 'plain');
const ANSWERS = { experience: '3', service_car: 'Self', important: 'Timely service, Location tracking', vehicles_count: '1' };
const USER = 'anon-bench-garage';

/** The plain page: the garage row's own scroll-snap rules over plain cards. */
function plainPage(count) {
  const css = readFileSync('src/module/garage/components/slider/garageCard.module.css', 'utf8');
  const rule = (name) => css.match(new RegExp(`\\.${name} \\{[^}]*\\}`))?.[0] ?? '';
  const cards = Array.from({ length: count }, (_, i) => `<div class="page spaced"><div class="card">${i + 1}</div></div>`).join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
body{margin:0;background:#21232a;color:#fff;font-family:sans-serif}:root{--color-card:#2c2f39}
${rule('row')}.row::-webkit-scrollbar{display:none}${rule('page')}${rule('spaced')}${rule('card')}
</style></head><body><div class="row" data-testid="vehicles-slider">${cards}</div></body></html>`;
}

async function buildAll() {
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  mkdirSync(plainDir, { recursive: true });
  for (const count of sizes) writeFileSync(join(plainDir, `plain-${count}.html`), plainPage(count));
}

// Frame times from the display's own clock while the row is swiped; every gap is one frame.
const frameProbe = () => {
  const frames = [];
  let last;
  let running = true;
  const tick = (now) => {
    if (last !== undefined) frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return () => {
    running = false;
    return frames;
  };
};

/** Swipes the row card by card to the end and back with scroll gestures (the touch kind does not scroll in headless Chromium); the frame times meanwhile. */
async function swipe(page, cdp, count) {
  const box = await page.getByTestId('vehicles-slider').boundingBox();
  await page.evaluate((probe) => {
    window.__stopFrames = new Function(`return (${probe})()`)();
  }, frameProbe.toString());
  const steps = Math.min(count - 1, 8);
  for (const direction of [1, -1]) {
    for (let i = 0; i < steps; i++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        xDistance: Math.round(-direction * box.width * 0.6),
        yDistance: 0,
        gestureSourceType: 'mouse',
        speed: 1200,
      });
      await page.waitForTimeout(250);
    }
  }
  return page.evaluate(() => window.__stopFrames());
}

async function appRun(browser, count) {
  await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/reset`, { method: 'POST' });
  await fetch(`http://127.0.0.1:${sandboxPort}/__sandbox/state`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userVehicles: { anonymousId: USER, count } }),
  });
  const { context, page, cdp } = await throttledPage(browser, 1);
  await page.addInitScript(
    ({ answers, user }) => {
      localStorage.setItem('screen__onboard_passed', 'true');
      localStorage.setItem('props__user_data', JSON.stringify(answers));
      localStorage.setItem('native_host__anonymous_id', user);
    },
    { answers: ANSWERS, user: USER },
  );
  // The first start stores the user's vehicles; the restart is what is measured.
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.getByTestId('garage-card').nth(count - 1).waitFor({ state: 'attached', timeout: 60_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload();
  await page.getByTestId('garage-card').first().waitFor({ state: 'visible', timeout: 60_000 });
  const cardsPainted = await page.evaluate(() => performance.now());
  await page.waitForTimeout(1500);
  const frames = count > 1 ? await swipe(page, cdp, count) : [];
  await context.close();
  return { cardsPainted, frames };
}

async function plainRun(browser, count) {
  const { context, page, cdp } = await throttledPage(browser, 4);
  await page.goto(`http://127.0.0.1:${appPort + 1}/plain-${count}.html`);
  await page.getByTestId('vehicles-slider').waitFor();
  const cardsPainted = await page.evaluate(() => performance.now());
  const frames = count > 1 ? await swipe(page, cdp, count) : [];
  await context.close();
  return { cardsPainted, frames };
}

const slowShare = (frames) => (frames.length === 0 ? NaN : frames.filter((f) => f > 20).length / frames.length);

async function main() {
  rmSync(work, { recursive: true, force: true });
  await buildAll();
  const sites = [[appDir, appPort], [plainDir, appPort + 1]];
  await withBenchRig({ sandboxPort, sites, work }, async (browser) => {
    console.log(`Garage at 4x CPU, median of ${passes} passes, headless Chromium 412x915, sandbox backend, ${new Date().toISOString().slice(0, 10)}`);
    console.log('vehicles  cards painted after restart  slow frames (>20 ms) app / plain   p95 frame app / plain   ratio');
    for (const count of sizes) {
      const app = [];
      const plain = [];
      for (let i = 0; i < passes; i++) {
        app.push(await appRun(browser, count));
        plain.push(await plainRun(browser, count));
      }
      const painted = median(app.map((run) => run.cardsPainted));
      const share = (runs) => median(runs.map((run) => slowShare(run.frames)));
      const p95 = (runs) => median(runs.map((run) => percentile(run.frames, 95)));
      const pct = (v) => (Number.isFinite(v) ? `${(v * 100).toFixed(1)} %` : '-');
      const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : '-');
      const ratio = p95(app) / p95(plain);
      console.log(
        `${String(count).padStart(8)}  ${ms(painted).padStart(26)}  ${`${pct(share(app))} / ${pct(share(plain))}`.padStart(32)}   ${`${ms(p95(app))} / ${ms(p95(plain))}`.padStart(20)}   ${Number.isFinite(ratio) ? `${ratio.toFixed(2)}x` : '-'}`,
      );
    }
  });
}

await main();
