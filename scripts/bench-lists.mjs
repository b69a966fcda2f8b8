// Long-list benchmark (a report, not a test), at 4x CPU in headless Chromium against the sandbox, on a
// 732x360 landscape phone: the time from a tap to the first rows on screen and the longest task meanwhile,
// for 20, 2,000 and 20,000 stations, 20 and 20,000 countries and 20 and 2,000 contacts, each beside the
// list of 20 in the same run, and the time the page takes to parse the 20,000 stations' answer by itself;
// the time from a keystroke in the station search to its result on screen; how smooth scrolling the long
// lists is by Chromium's frame reporter, beside a plain list; and how often a fling leaves a list blank,
// read from the compositor's frames.
//   npm run bench:lists            (RUNS=3 SANDBOX_PORT=... APP_PORT=... to change the defaults; PART=scroll)
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, loadEnv } from 'vite';
import { median, throttledPage, withBenchRig } from './benchTools.mjs';
import { BLANK_SHARE, flingBlanks } from './flingBlanks.mjs';
import { frameFigures, startFrameTrace } from './frameTrace.mjs';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = Number(process.env.APP_PORT ?? '4173');
const runs = Number(process.env.RUNS ?? '3');
// PART=scroll measures only the scrolling of the long lists (and the plain list), to save time.
const scrollOnly = process.env.PART === 'scroll';
const work = join(tmpdir(), `bench-lists-${process.pid}`);
const appDir = join(work, 'app');
const plainDir = join(work, 'plain');
const sandbox = `http://127.0.0.1:${sandboxPort}`;

const RATE = 4;
const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 732, height: 360 };
const ROW_HEIGHT = 72;
const ANSWERS = { experience: '3', service_car: 'Self', important: 'Timely service, Location tracking', vehicles_count: '1' };
const FIXTURE_COUNTRIES = 6;
// The sandbox's generated station names; the search's expected results follow from them.
const GENRES = ['Rock', 'Jazz', 'News', 'Pop', 'Talk', 'Classic', 'Dance', 'Folk'];
const stationNames = (country, count) => Array.from({ length: count }, (_, i) => `${GENRES[i % GENRES.length]} ${country} ${i + 1}`);
const KEYS = ['7', '7'];
/** The fling: 10,000 px/s over 20,000 px, as a quick finger moves a long list. */
const FLING = { from: 2000, distance: 20_000, speed: 10_000 };

/**
 * A fresh landscape phone of two device pixels per CSS pixel, as phones have (at one, Chromium scrolls
 * lists on the main thread to keep LCD text).
 */
const phonePage = (browser, rate, viewport) => throttledPage(browser, rate, viewport, 2);

/** The plain list: the stations' row rules over plain rows, all of them drawn. */
function plainPage(count) {
  const css = readFileSync('src/module/driving/radio/radioLists.module.css', 'utf8');
  const rule = (name) => css.match(new RegExp(`\\.${name} \\{[^}]*\\}`))?.[0] ?? '';
  const rows = Array.from(
    { length: count },
    (_, i) => `<div class="item"><button class="row"><span class="logo"></span><span class="name">ROCK PLAIN ${i + 1}</span></button></div>`,
  ).join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
*{box-sizing:border-box}body{margin:0;background:#21232a;color:#fff;font-family:sans-serif}:root{--color-card:#2c2f39}
.scroll{height:100vh;overflow-y:auto}.logo{flex:none;width:48px;height:48px;border-radius:50%;background:#4a4f5e}
${rule('item')}${rule('row')}${rule('name')}.name{font-size:22px}
</style></head><body><div class="scroll" data-testid="plain-list">${rows}</div></body></html>`;
}

// Records, in the page, when a tap or a key lands and when what it waits for is first on screen, and the long tasks.
const probe = () => {
  const bench = { started: undefined, painted: undefined, waiting: undefined, longTasks: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const start = () => {
    if (bench.waiting && bench.started === undefined) bench.started = performance.now();
  };
  document.addEventListener('click', start, true);
  document.addEventListener('keydown', start, true);
  let seen = false;
  // Runs only while something is awaited: a frame loop of its own would keep the page drawing.
  const check = () => {
    // What a check saw in the frame before has been painted by now.
    if (seen) {
      bench.painted = performance.now();
      return;
    }
    const waiting = bench.waiting;
    if (waiting && bench.started !== undefined) {
      const rows = [...document.querySelectorAll(waiting.rows)];
      const first = rows[0]?.textContent ?? null;
      seen = waiting.first === undefined ? rows.length > 0 : waiting.first === null ? rows.length === 0 : first === waiting.first;
    }
    requestAnimationFrame(check);
  };
  bench.arm = (rows, first) => {
    bench.started = undefined;
    bench.painted = undefined;
    seen = false;
    bench.waiting = { rows, first };
    requestAnimationFrame(check);
  };
};

/** Runs `act` (a tap or a key), then waits for the rows it brings to be painted: the time and the longest task in it. */
async function measure(page, rows, act, first) {
  await page.evaluate(([selector, expected]) => window.__bench.arm(selector, expected), [rows, first]);
  await act();
  await page.waitForFunction(() => window.__bench.painted !== undefined, null, { timeout: 120_000 });
  // Long tasks are reported after they end.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const { started, painted, longTasks } = window.__bench;
    const inside = longTasks.filter((task) => task.start + task.duration >= started && task.start <= painted);
    return { time: painted - started, longest: Math.max(0, ...inside.map((task) => task.duration)) };
  });
}

async function sandboxState(body) {
  await fetch(`${sandbox}/__sandbox/state`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** A fresh phone in the driving mode's apps page, at full speed; the measured steps run at 4x. */
async function drivingPage(browser, contacts) {
  const { context, page, cdp } = await phonePage(browser, 1, PORTRAIT);
  await page.addInitScript(
    ({ answers, book }) => {
      localStorage.setItem('screen__onboard_passed', 'true');
      localStorage.setItem('props__user_data', JSON.stringify(answers));
      if (book) localStorage.setItem('contacts__test', JSON.stringify({ permission: 'granted', contacts: book }));
    },
    { answers: ANSWERS, book: contacts },
  );
  await page.addInitScript(probe);
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.getByTestId('driving-mode-card').click();
  await page.waitForFunction(() => window.__quorvaneScreenOrientation?.requested().at(-1) === 'landscape');
  await page.setViewportSize(LANDSCAPE);
  await page.getByTestId('driving-apps').waitFor();
  // Let the start settle before the slow phone takes over.
  await page.waitForTimeout(500);
  return { context, page, cdp };
}

const appButton = (page, name) => page.getByTestId('driving-apps').getByRole('button', { name, exact: true });
const countryRow = (page, name) => page.getByTestId('radio-country').filter({ hasText: new RegExp(`^${name.toUpperCase()}\\d`) });

/** Scrolls the element under `selector` down by mouse-wheel gestures at 4x; the frame reporter's trace meanwhile. */
async function scrollFrames(page, cdp, selector) {
  const box = await page.locator(selector).first().boundingBox();
  await page.waitForTimeout(500);
  const stop = await startFrameTrace(cdp);
  await page.evaluate(() => performance.mark('frames-start'));
  for (let i = 0; i < 6; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + Math.min(box.height, LANDSCAPE.height - 80) / 2),
      xDistance: 0,
      yDistance: -1500,
      gestureSourceType: 'mouse',
      speed: 1500,
    });
  }
  await page.evaluate(() => performance.mark('frames-end'));
  const events = await stop();
  // TRACE_MAIN=1 keeps each scroll's trace, with the main thread's tasks, for a closer look.
  if (process.env.TRACE_MAIN) writeFileSync(join(tmpdir(), `bench-lists-trace${selector.replace(/\W+/g, '_')}${Date.now()}.json`), JSON.stringify(events));
  return frameFigures(events);
}

/**
 * The page alone reading and parsing a country's answer, at the page's own speed: the part of the first
 * rows that the answer's size costs whatever the app does with it (median of three).
 */
async function answerParse(page, country) {
  // The e2e build's settings: the development defaults under its own.
  const env = { ...loadEnv('development', process.cwd(), 'VITE_'), ...loadEnv('e2e', process.cwd(), 'VITE_') };
  return page.evaluate(
    async ({ url, token }) => {
      const reads = [];
      const parses = [];
      for (let i = 0; i < 3; i++) {
        const started = performance.now();
        const answer = await fetch(url, { headers: { 'Access-Token': token }, cache: 'no-store' });
        if (!answer.ok) throw new Error(`the stations' answer: ${answer.status}`);
        const text = await answer.text();
        const read = performance.now();
        JSON.parse(text);
        parses.push(performance.now() - read);
        reads.push(read - started);
      }
      const mid = (values) => values.sort((a, b) => a - b)[1];
      return { read: mid(reads), parse: mid(parses) };
    },
    { url: `${sandbox}/api/v1/radio/${country}`, token: env.VITE_BACKEND_ACCESS_TOKEN },
  );
}

const STATION_SIZES = [20, 2000, 20_000];
const stationCountry = (count) => ({ 20: 'Small', 2000: 'Mid', 20000: 'Big' })[count];

async function stationsRun(browser, helper) {
  await fetch(`${sandbox}/__sandbox/reset`, { method: 'POST' });
  const sizes = scrollOnly ? [20_000] : STATION_SIZES;
  for (const count of sizes) await sandboxState({ radioCountry: { country: stationCountry(count), stations: count } });
  const results = {};
  for (const count of sizes) {
    const { context, page, cdp } = await drivingPage(browser);
    await appButton(page, 'RADIO').click();
    await countryRow(page, stationCountry(count)).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const shown = await measure(page, '[data-testid="radio-station"]', () => countryRow(page, stationCountry(count)).click());
    const result = { ...shown, keys: [] };
    if (count === 20_000 && !scrollOnly) result.answer = await answerParse(page, stationCountry(count));
    if (count !== 2000 && !scrollOnly) {
      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('searchbox').waitFor();
      await page.waitForTimeout(300);
      const names = stationNames(stationCountry(count), count);
      let query = '';
      for (const key of KEYS) {
        query += key;
        const expected = names.find((name) => name.toLowerCase().includes(query))?.toUpperCase() ?? null;
        result.keys.push(await measure(page, '[data-testid="radio-station"]', () => page.keyboard.press(key), expected));
      }
      await page.getByRole('searchbox').fill('');
      await page.getByTestId('radio-station').first().waitFor();
    }
    if (count === 20_000) {
      result.scroll = await scrollFrames(page, cdp, '[data-testid="radio-stations"]');
      result.fling = await flingBlanks(page, cdp, helper, '[data-testid="radio-stations"]', FLING);
    }
    results[count] = result;
    await context.close();
  }
  return results;
}

const COUNTRY_SIZES = [20, 20_000];

async function countriesRun(browser, helper) {
  const results = {};
  for (const count of scrollOnly ? [20_000] : COUNTRY_SIZES) {
    await fetch(`${sandbox}/__sandbox/reset`, { method: 'POST' });
    await sandboxState({ radioCountries: count - FIXTURE_COUNTRIES });
    const { context, page, cdp } = await drivingPage(browser);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const result = await measure(page, '[data-testid="radio-country"]', () => appButton(page, 'RADIO').click());
    if (count === 20_000) {
      result.scroll = await scrollFrames(page, cdp, '[data-testid="radio-countries"]');
      result.fling = await flingBlanks(page, cdp, helper, '[data-testid="radio-countries"]', FLING);
    }
    results[count] = result;
    await context.close();
  }
  return results;
}

const CONTACT_SIZES = [20, 2000];
const NAMES = ['Anna', 'Boris', 'Carl Nilsson', 'Dana', 'Евгения Ангелова'];
const book = (count) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    displayName: `${NAMES[i % NAMES.length]} ${i + 1}`,
    phones: i % 7 === 6 ? [] : [{ number: String(100_000 + i) }],
  }));

async function contactsRun(browser, helper) {
  const results = {};
  for (const count of scrollOnly ? [2000] : CONTACT_SIZES) {
    const { context, page, cdp } = await drivingPage(browser, book(count));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const rows = '[data-testid="driving-page-DrivingPhoneWidget"] [role="list"] button';
    const result = await measure(page, rows, () => appButton(page, 'PHONE').click());
    if (count === 2000) {
      const list = '[data-testid="driving-page-DrivingPhoneWidget"] [role="list"]';
      result.scroll = await scrollFrames(page, cdp, list);
      result.fling = await flingBlanks(page, cdp, helper, list, FLING);
    }
    results[count] = result;
    await context.close();
  }
  return results;
}

async function plainRun(browser, helper) {
  const { context, page, cdp } = await phonePage(browser, RATE, LANDSCAPE);
  await page.goto(`http://127.0.0.1:${appPort + 1}/plain.html`);
  await page.getByTestId('plain-list').waitFor();
  const scroll = await scrollFrames(page, cdp, '[data-testid="plain-list"]');
  const fling = await flingBlanks(page, cdp, helper, '[data-testid="plain-list"]', FLING);
  await context.close();
  return { scroll, fling };
}

async function main() {
  rmSync(work, { recursive: true, force: true });
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  mkdirSync(plainDir, { recursive: true });
  // Enough rows for every gesture, and the fling after them, to scroll the whole way.
  writeFileSync(join(plainDir, 'plain.html'), plainPage(Math.ceil((6 * 1500 + FLING.from + FLING.distance) / ROW_HEIGHT) + 40));
  await withBenchRig({ sandboxPort, sites: [[appDir, appPort], [plainDir, appPort + 1]], work }, async (browser) => {
    // Reads the fling's frames at full speed, beside the throttled phone.
    const helper = await (await browser.newContext()).newPage();
    const passes = [];
    for (let i = 0; i < runs; i++) {
      passes.push({
        stations: await stationsRun(browser, helper),
        countries: await countriesRun(browser, helper),
        contacts: await contactsRun(browser, helper),
        plain: await plainRun(browser, helper),
      });
    }
    report(passes);
  });
}

function report(passes) {
  const med = (pick) => median(passes.map(pick));
  const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '-');
  const ms1 = (v) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : '-');
  const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}x` : '-');
  const pct = (v) => (Number.isFinite(v) ? `${(v * 100).toFixed(1)} %` : '-');
  const pad = (text, width) => String(text).padStart(width);
  console.log(`Long lists at ${RATE}x CPU, median of ${runs} passes, headless Chromium ${LANDSCAPE.width}x${LANDSCAPE.height}, sandbox backend, ${new Date().toISOString().slice(0, 10)}`);
  console.log('list                 first rows  / list of 20   ratio   longest task / list of 20   ratio');
  const line = (name, kind, size, base) => {
    const time = med((p) => p[kind][size]?.time);
    const baseTime = med((p) => p[kind][base]?.time);
    const longest = med((p) => p[kind][size]?.longest);
    const baseLongest = med((p) => p[kind][base]?.longest);
    console.log(`${name.padEnd(20)} ${pad(ms(time), 10)} / ${pad(ms(baseTime), 10)}  ${pad(ratio(time, baseTime), 6)}  ${pad(ms(longest), 12)} / ${pad(ms(baseLongest), 10)}  ${pad(ratio(longest, baseLongest), 6)}`);
  };
  for (const size of STATION_SIZES) line(`${size} stations`, 'stations', size, 20);
  for (const size of COUNTRY_SIZES) line(`${size} countries`, 'countries', size, 20);
  for (const size of CONTACT_SIZES) line(`${size} contacts`, 'contacts', size, 20);
  const read = med((p) => p.stations[20_000].answer?.read);
  const parse = med((p) => p.stations[20_000].answer?.parse);
  const small = med((p) => p.stations[20]?.time);
  const big = med((p) => p.stations[20_000].time);
  const goal = 1.5 * small + parse;
  console.log(`20000 stations' answer alone in the page: read ${ms(read)}, parse ${ms(parse)}`);
  console.log(`  first rows goal (1.5x the list of 20 + parse) ${ms(goal)}: ${ms(big)}, ratio ${ratio(big, goal)}; beyond the list of 20, the read and the parse: ${ms(big - small - read - parse)}`);
  console.log('station search        keystroke -> result painted / 20 stations   ratio   longest task');
  KEYS.forEach((key, i) => {
    const time = med((p) => p.stations[20_000].keys[i]?.time);
    const base = med((p) => p.stations[20]?.keys[i]?.time);
    const query = KEYS.slice(0, i + 1).join('');
    console.log(`  "${query}" in 20000${' '.repeat(14 - query.length)} ${pad(ms(time), 10)} / ${pad(ms(base), 10)}         ${pad(ratio(time, base), 6)}  ${pad(ms(med((p) => p.stations[20_000].keys[i]?.longest)), 8)}`);
  });
  console.log('scrolling (6 wheel gestures)   partial or dropped   felt    p95 drawn-frame gap / plain list   ratio   frames');
  const plainGap = med((p) => p.plain.scroll.drawGapP95);
  const scrollLine = (name, pick) => {
    const gap = med((p) => pick(p).scroll.drawGapP95);
    const share = (key) => pad(pct(med((p) => pick(p).scroll[key])), 7);
    console.log(`  ${name.padEnd(28)} ${share('partialOrDropped').padStart(19)}   ${share('affectingSmoothness')}   ${pad(ms1(gap), 8)} / ${pad(ms1(plainGap), 8)}     ${pad(ratio(gap, plainGap), 6)}  ${pad(med((p) => pick(p).scroll.frames), 6)}`);
  };
  scrollLine('20000 stations', (p) => p.stations[20_000]);
  scrollLine('20000 countries', (p) => p.countries[20_000]);
  scrollLine('2000 contacts', (p) => p.contacts[2000]);
  scrollLine('plain list', (p) => p.plain);
  console.log(`fling (${FLING.speed} px/s over ${FLING.distance} px)   frames with ${BLANK_SHARE * 100} % or more of the list blank   worst frame   frames`);
  const flingLine = (name, pick) => {
    const blank = med((p) => pick(p).fling?.blankFrames);
    const worst = med((p) => pick(p).fling?.worst);
    console.log(`  ${name.padEnd(28)} ${pad(pct(blank), 26)}   ${pad(pct(worst), 27)}   ${pad(med((p) => pick(p).fling?.frames), 6)}`);
  };
  flingLine('20000 stations', (p) => p.stations[20_000]);
  flingLine('20000 countries', (p) => p.countries[20_000]);
  flingLine('2000 contacts', (p) => p.contacts[2000]);
  flingLine('plain list', (p) => p.plain);
}

await main();
