// Garage benchmark (a report, not a test): for garages of 1, 10 and 30 vehicles at 4× CPU (a mid-range
// phone), the time from a restart to the first card on screen with the garage's slide ended, and how smooth
// swiping through every card and back by touch drags is by Chromium's own frame reporter, beside a plain
// page with the same scroll-snap row built and served the same way in the same run.
//   npm run bench:garage            (PASSES=5 SIZES=10,30 STATES=1 SANDBOX_PORT=... APP_PORT=... to change the defaults)
// BASE=<git commit> also builds that commit of the app and swipes it in the same run, pass by pass beside
// this one, for a comparison that the machine's load does not skew.
// TRACE_MAIN=1 also records the main thread and writes each swipe's trace to the temporary folder.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve as resolvePath } from 'node:path';
import { build } from 'vite';
import { median, throttledPage, withBenchRig } from './benchTools.mjs';
import { frameFigures, startFrameTrace } from './frameTrace.mjs';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = Number(process.env.APP_PORT ?? '4173');
const passes = Number(process.env.PASSES ?? '5');
const sizes = (process.env.SIZES ?? '1,10,30').split(',').map(Number);
const work = join(tmpdir(), `bench-garage-${process.pid}`);
const appDir = join(work, 'app');
const plainDir = join(work, 'plain');
const base = process.env.BASE;
const baseSrc = join(work, 'base-src');
const baseDir = join(work, 'base');
const ANSWERS = { experience: '3', service_car: 'Self', important: 'Timely service, Location tracking', vehicles_count: '1' };
const USER = 'anon-bench-garage';

/** The plain page: the garage row's own scroll-snap rules over plain cards. */
function plainPage(count) {
  const css = readFileSync('src/module/garage/components/slider/garageCard.module.css', 'utf8');
  const rule = (name) => css.match(new RegExp(`\\.${name} \\{[^}]*\\}`))?.[0] ?? '';
  const cards = Array.from({ length: count }, (_, i) => `<div class="page spaced"><div class="card">${i + 1}</div></div>`).join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
body{margin:0;background:#21232a;color:#fff;font-family:sans-serif}:root{--color-card:#2c2f39;--color-background:#21232a}
${rule('row')}.row::-webkit-scrollbar{display:none}${rule('page')}${rule('spaced')}${rule('card')}
</style></head><body><div class="row" data-testid="vehicles-slider">${cards}</div></body></html>`;
}

async function buildAll() {
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  if (base) {
    mkdirSync(baseSrc, { recursive: true });
    execFileSync('sh', ['-c', `git archive ${JSON.stringify(base)} | tar -x -C ${JSON.stringify(baseSrc)}`]);
    symlinkSync(resolvePath('node_modules'), join(baseSrc, 'node_modules'));
    await build({ root: baseSrc, mode: 'e2e', logLevel: 'warn', build: { outDir: baseDir, emptyOutDir: true } });
  }
  mkdirSync(plainDir, { recursive: true });
  for (const count of sizes) writeFileSync(join(plainDir, `plain-${count}.html`), plainPage(count));
}

/**
 * Waits, in the page, for `value()` to be truthy and yields it. Plain evaluation only: once Playwright's own
 * page script runs in a document (any locator, `waitForFunction`), half the frames of even the plain row
 * are drawn without the main thread's update.
 */
function inPage(page, value, timeout = 60_000) {
  return page.evaluate(
    ([source, limit]) =>
      new Promise((resolve, reject) => {
        const read = new Function(`return (${source})()`);
        const started = performance.now();
        const poll = () => {
          const result = read();
          if (result) resolve(result === true || typeof result === 'number' ? result : true);
          else if (performance.now() - started > limit) reject(new Error(`timed out waiting for ${source}`));
          else setTimeout(poll, 50);
        };
        poll();
      }),
    [value.toString(), timeout],
  );
}

// Marks, in the page, each stretch in which the row moves: from the first scroll event after `arm()` to
// the frame of its last one (its scrollend comes later, after a pause with nothing to draw). Only frames
// inside the marks are counted.
const moveMarks = () => {
  const row = document.querySelector('[data-testid="vehicles-slider"]');
  let armed = false;
  let moving = false;
  let last = 0;
  let settled;
  row.addEventListener('scroll', (event) => {
    last = event.timeStamp;
    if (!armed) return;
    armed = false;
    moving = true;
    performance.mark('frames-start', { startTime: event.timeStamp });
  }, { passive: true });
  row.addEventListener('scrollend', () => {
    if (moving) performance.mark('frames-end', { startTime: Math.min(performance.now(), last + 17) });
    moving = false;
    settled?.();
  });
  window.__benchSwipe = {
    arm() {
      armed = true;
      return new Promise((resolve) => {
        settled = resolve;
      });
    },
  };
};

// A finger's drag: its place follows the clock, so a late event finds it as far along as a finger would be.
const DRAG_MS = 200;
const TOUCH_EVERY_MS = 16;

/** A finger's drag across the row's middle, `distance` pixels to the left (negative: to the right), then its release. */
async function drag(cdp, box, distance) {
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width / 2 + distance / 2);
  const at = (x) => [{ x: Math.round(x), y, id: 1, radiusX: 8, radiusY: 8, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  const started = performance.now();
  for (let done = 0; done < 1; ) {
    await new Promise((resolve) => setTimeout(resolve, TOUCH_EVERY_MS));
    done = Math.min(1, (performance.now() - started) / DRAG_MS);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - distance * done) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Swipes the row card by card to the end and back by touch drags, under a frame trace. */
async function swipe(page, cdp, count) {
  const box = await page.evaluate(() => {
    const rect = document.querySelector('[data-testid="vehicles-slider"]').getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  await page.evaluate((marks) => new Function(`(${marks})()`)(), moveMarks.toString());
  const stop = await startFrameTrace(cdp);
  for (const direction of [1, -1]) {
    for (let i = 0; i < count - 1; i++) {
      await page.evaluate(() => {
        window.__benchSettled = window.__benchSwipe.arm();
      });
      await drag(cdp, box, direction * box.width * 0.6);
      // A drag that does not move the row would leave no scrollend to wait for.
      await page.evaluate(() => Promise.race([window.__benchSettled, new Promise((resolve) => setTimeout(resolve, 5000))]));
      await page.waitForTimeout(250);
    }
  }
  const position = await page.evaluate(() => document.querySelector('[data-testid="vehicles-slider"]').scrollLeft);
  if (position > 1) throw new Error(`the row did not come back to its first card (at ${position})`);
  const events = await stop();
  if (process.env.TRACE_MAIN) writeFileSync(join(tmpdir(), `bench-garage-trace-${count}-${Date.now()}.json`), JSON.stringify(events));
  return frameFigures(events);
}

// Records, in the page, when the first card is first painted on screen with the garage's slide ended.
const cardsProbe = () => {
  window.__benchCards = undefined;
  let seen = false;
  const onScreen = () => {
    const card = document.querySelector('[data-testid="garage-card"]');
    if (!card) return false;
    const rect = card.getBoundingClientRect();
    if (rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth) return false;
    const route = card.closest('[data-route-phase]');
    if (route && route.getAttribute('data-route-phase') !== 'shown') return false;
    for (let el = card; el; el = el.parentElement) {
      if (el.getAnimations().some((animation) => animation.playState === 'running')) return false;
    }
    return true;
  };
  const check = () => {
    // What the check saw in the frame before has been painted by now.
    if (seen) {
      window.__benchCards = performance.now();
      return;
    }
    seen = onScreen();
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function appRun(browser, count, port = appPort) {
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
  await page.addInitScript(cardsProbe);
  // The first start stores the user's vehicles; the restart is what is measured.
  await page.goto(`http://127.0.0.1:${port}/`);
  await inPage(page, new Function(`return () => document.querySelectorAll('[data-testid="garage-card"]').length >= ${count}`)());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload();
  const cardsPainted = await inPage(page, () => window.__benchCards);
  // The first vehicle's check and its status settle before the swipe.
  await page.waitForTimeout(1500);
  const frames = count > 1 ? await swipe(page, cdp, count) : undefined;
  await context.close();
  return { cardsPainted, frames };
}

async function plainRun(browser, count) {
  const { context, page, cdp } = await throttledPage(browser, 4);
  await page.goto(`http://127.0.0.1:${appPort + 1}/plain-${count}.html`);
  await inPage(page, () => document.querySelector('[data-testid="vehicles-slider"]'));
  const frames = count > 1 ? await swipe(page, cdp, count) : undefined;
  await context.close();
  return { frames };
}

async function main() {
  rmSync(work, { recursive: true, force: true });
  await buildAll();
  const sites = [[appDir, appPort], [plainDir, appPort + 1], ...(base ? [[baseDir, appPort + 2]] : [])];
  await withBenchRig({ sandboxPort, sites, work }, async (browser) => {
    console.log(`Garage at 4x CPU, median of ${passes} passes, headless Chromium 412x915, sandbox backend, ${new Date().toISOString().slice(0, 10)}`);
    console.log('Frames from Chromium\'s frame reporter while the row moves, swiped by touch drags card by card to the last and back;');
    console.log('"felt per 100 vsyncs": the vsyncs whose frame Chromium counts against smoothness, per 100 vsyncs of the swipes (the goal: the');
    console.log('app at most the plain row\'s + 0.5); "partial or dropped": the share of frames drawn without the main thread\'s update, or not drawn.');
    console.log('vehicles  cards after restart  vsyncs app / plain  felt per 100 vsyncs app / plain  over plain  partial or dropped app / plain  p95 drawn-frame gap app / plain');
    for (const count of sizes) {
      const app = [];
      const plain = [];
      const baseline = [];
      for (let i = 0; i < passes; i++) {
        if (base) baseline.push(await appRun(browser, count, appPort + 2));
        app.push(await appRun(browser, count));
        if (count > 1) plain.push(await plainRun(browser, count));
      }
      for (const [name, runs] of base ? [[base, baseline], ['this', app]] : [['', app]]) printRow(count, name, runs, plain);
      if (process.env.STATES) for (const [name, runs] of [['base', baseline], ['app', app], ['plain', plain]]) if (runs.length) console.log(`    ${name}: ${runs.map((run) => JSON.stringify(run.frames?.states ?? {})).join(' ')}`);
    }
  });
}

/** One line of the table: the medians of the passes. */
function printRow(count, name, app, plain) {
  const of = (runs, key) => median(runs.map((run) => run.frames?.[key]));
  const pct = (v) => (Number.isFinite(v) ? `${(v * 100).toFixed(1)} %` : '-');
  const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : '-');
  const num = (v) => (Number.isFinite(v) ? v.toFixed(1) : '-');
  const over = of(app, 'feltPer100Vsyncs') - of(plain, 'feltPer100Vsyncs');
  console.log(
    [
      `${String(count).padStart(8)}${name ? ` ${name.slice(0, 10)}` : ''}`,
      ms(median(app.map((run) => run.cardsPainted))).padStart(19),
      `${of(app, 'vsyncs') || '-'} / ${of(plain, 'vsyncs') || '-'}`.padStart(18),
      `${num(of(app, 'feltPer100Vsyncs'))} / ${num(of(plain, 'feltPer100Vsyncs'))}`.padStart(31),
      (Number.isFinite(over) ? `${over >= 0 ? '+' : ''}${over.toFixed(1)}` : '-').padStart(10),
      `${pct(of(app, 'partialOrDropped'))} / ${pct(of(plain, 'partialOrDropped'))}`.padStart(30),
      `${ms(of(app, 'drawGapP95'))} / ${ms(of(plain, 'drawGapP95'))}`.padStart(31),
    ].join('  '),
  );
}

await main();
