// Builds the application's pictures from the sources in assets-src/:
//   assets-src/svg/**.svg   -> public/assets/images/**.svg  (vector icons, copied as they are)
//   assets-src/png/**.svg   -> public/assets/images/**.png  (rendered at twice the size the SVG declares)
//   assets-src/anim/*.mjs   -> public/assets/anim/*.json     (Lottie animations built by code)
// With --sheet it also writes assets-src/contact-sheet.html and renders it to assets-src/contact-sheet.png.
// Usage: node scripts/render-assets.mjs [--sheet] [--only=<substring>]
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, writeFileSync, copyFileSync, mkdtempSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import { inflateSync } from 'node:zlib';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * Taken from the script's own location, so the paths hold whatever folder it is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'assets-src');
const outImages = join(root, 'public/assets/images');
const outAnim = join(root, 'public/assets/anim');
const SCALE = 2;

const args = process.argv.slice(2);
/**
 * Matched as a plain substring of the output name, subfolder and new extension included:
 * `--only=.png` selects the rendered pictures and nothing else. Left out or empty it is falsy, and
 * nothing is filtered.
 */
const only = args.find((a) => a.startsWith('--only='))?.slice('--only='.length);
const wantSheet = args.includes('--sheet');

/**
 * Collects files at any depth. The sort makes the order independent of how the file system lists a
 * folder, so the contact sheet keeps its order between runs.
 */
function walk(dir, ext) {
  let files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files = files.concat(walk(path, ext));
    else if (entry.name.endsWith(ext)) files.push(path);
  }
  return files.sort();
}

// resvg reads TrueType/OpenType only; @fontsource ships Inter as WOFF, whose tables are just zlib-packed.
function woffToSfnt(woff) {
  // A WOFF file has a 44-byte header, with the table count at byte 12, then 20-byte directory
  // entries: tag, offset, packed length, original length, checksum. The checksums cover the
  // unpacked data, so they can be carried over unchanged.
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const packed = woff.subarray(offset, offset + compLength);
    // Equal lengths mean the table was stored unpacked; inflating it would throw.
    tables.push({
      tag: woff.subarray(at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(packed) : packed,
    });
  }
  // The sfnt layout is a 12-byte header, 16 bytes per table entry, then the table data.
  const headerSize = 12 + 16 * numTables;
  let size = headerSize;
  // Tables start on 4-byte boundaries, so lengths are rounded up: 5 becomes 8, 8 stays 8.
  // `Buffer.alloc` fills with zeros, which leaves the padding bytes zero as the format wants.
  for (const t of tables) size += (t.data.length + 3) & ~3;
  const out = Buffer.alloc(size);
  woff.copy(out, 0, 4, 8); // flavor becomes the sfnt version
  // The largest power of two that fits the table count gives the header's binary-search fields.
  // With 10 tables entrySelector is 3, the search range 16 * 8 = 128 and the range shift 160 - 128
  // = 32.
  let entrySelector = 0;
  while (2 ** (entrySelector + 1) <= numTables) entrySelector++;
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(16 * 2 ** entrySelector, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - 16 * 2 ** entrySelector, 10);
  let offset = headerSize;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    t.tag.copy(out, at);
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    // The entry records the true length, while the running offset moves by the padded one; it must
    // round exactly as the size sum above does, or the last tables would overrun the buffer.
    out.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(out, offset);
    offset += (t.data.length + 3) & ~3;
  });
  return out;
}

/**
 * Unpacks four Inter weights into a new temporary folder, because resvg is given fonts as file
 * paths. A weight used in a source SVG but absent from this list has no exact face to draw with.
 */
function interFontFiles() {
  const dir = mkdtempSync(join(tmpdir(), 'inter-'));
  return [400, 600, 700, 800].map((weight) => {
    const woff = readFileSync(join(root, `node_modules/@fontsource/inter/files/inter-latin-${weight}-normal.woff`));
    const path = join(dir, `inter-${weight}.ttf`);
    writeFileSync(path, woffToSfnt(woff));
    return path;
  });
}

function renderPngs() {
  const fontFiles = interFontFiles();
  const pngRoot = join(src, 'png');
  const made = [];
  for (const file of walk(pngRoot, '.svg')) {
    const name = relative(pngRoot, file).replace(/\.svg$/, '.png');
    if (only && !name.includes(only)) continue;
    const svg = readFileSync(file, 'utf8');
    // The whitespace before `width` keeps `stroke-width` from matching. The value must be a bare
    // number: `width="24"` passes, while `24px`, `100%`, zero or no width ends in the error below.
    const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
    if (!width) throw new Error(`${file}: the root element needs a width`);
    // Fixing the width lets the height follow the aspect ratio: a 24.5 wide source becomes 49
    // pixels wide. System fonts stay off so that text does not depend on what the machine has
    // installed.
    const resvg = new Resvg(svg, {
      fitTo: { mode: 'width', value: Math.round(width * SCALE) },
      font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Inter', sansSerifFamily: 'Inter' },
    });
    const out = join(outImages, name);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, resvg.render().asPng());
    made.push(name);
  }
  return made;
}

function copySvgs() {
  const svgRoot = join(src, 'svg');
  const made = [];
  for (const file of walk(svgRoot, '.svg')) {
    const name = relative(svgRoot, file);
    if (only && !name.includes(only)) continue;
    const out = join(outImages, name);
    mkdirSync(dirname(out), { recursive: true });
    copyFileSync(file, out);
    made.push(name);
  }
  return made;
}

async function buildAnimations() {
  const made = [];
  mkdirSync(outAnim, { recursive: true });
  for (const file of walk(join(src, 'anim'), '.mjs')) {
    // The animation sources' shared helper module, not an animation to build.
    if (file.endsWith('lottie.mjs')) continue;
    const name = relative(join(src, 'anim'), file).replace(/\.mjs$/, '.json');
    if (only && !name.includes(only)) continue;
    // Each source's default export is a function returning the animation data. `import()` needs a
    // file URL here, since a bare Windows path with a drive letter is not a valid specifier.
    const { default: build } = await import(pathToFileURL(file).href);
    writeFileSync(join(outAnim, name), JSON.stringify(build()));
    made.push(name);
  }
  return made;
}

/**
 * Lists what lies in the output folders, not what this run made, so after `--only` the sheet still
 * shows earlier pictures. Paths are relative to assets-src, where the page is written. The
 * animation data is inlined because Chromium blocks fetching JSON from a `file:` page.
 */
function sheetHtml() {
  const rel = (p) => relative(src, p).split('\\').join('/');
  const svgs = walk(outImages, '.svg').map(rel);
  const pngs = walk(outImages, '.png').map(rel);
  const anims = walk(outAnim, '.json').map(rel);
  const cell = (path, kind) => {
    const label = path.replace(/^.*assets\/(images|anim)\//, '');
    const px = kind === 'png' ? ` <small>${pngSize(join(src, path))}</small>` : '';
    return `<figure class="${kind}"><div class="pic"><img src="${path}"></div><figcaption>${label}${px}</figcaption></figure>`;
  };
  // Fractions of an animation's length. For frames 0 to 60 they give 9, 30 and 59: the last is
  // capped at `op - 1`, because `op` is the first frame past the end.
  const frames = [0.15, 0.5, 1];
  const animCells = anims
    .map((path) => {
      const label = path.replace(/^.*anim\//, '');
      const pics = frames.map((f) => `<div class="lottie" data-src="${path}" data-at="${f}"></div>`).join('');
      return `<figure class="anim"><div class="frames">${pics}</div><figcaption>${label} <small>at ${frames.join(' / ')}</small></figcaption></figure>`;
    })
    .join('\n');
  const lottiePath = rel(join(root, 'node_modules/lottie-web/build/player/lottie_svg.min.js'));
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>Asset contact sheet</title>
<style>
  body { margin: 0; padding: 24px; background: #21232A; color: #fff; font: 12px/1.3 sans-serif; width: 1500px; }
  h2 { font-size: 16px; margin: 24px 0 8px; color: #ADFBC4; }
  .grid { display: flex; flex-wrap: wrap; gap: 10px; }
  figure { margin: 0; background: #2C2F39; border-radius: 10px; padding: 8px; width: 132px; }
  figure.png { width: 200px; }
  figure.anim { width: 470px; }
  .pic { height: 88px; display: flex; align-items: center; justify-content: center; }
  .svg .pic img { width: 48px; height: 48px; }
  .png .pic { height: 130px; background: #21232A; border-radius: 6px; }
  .png .pic img { max-width: 184px; max-height: 120px; }
  .frames { display: flex; gap: 6px; }
  .lottie { width: 148px; height: 148px; background: #21232A; border-radius: 6px; }
  figcaption { margin-top: 6px; word-break: break-all; color: rgba(255,255,255,.8); }
  small { color: rgba(255,255,255,.45); }
</style></head><body>
<h2>Vector icons (${svgs.length})</h2><div class="grid">${svgs.map((p) => cell(p, 'svg')).join('\n')}</div>
<h2>Images (${pngs.length})</h2><div class="grid">${pngs.map((p) => cell(p, 'png')).join('\n')}</div>
<h2>Animations (${anims.length})</h2><div class="grid">${animCells}</div>
<script src="${lottiePath}"></script>
<script>
  const boxes = [...document.querySelectorAll('.lottie')];
  const animations = ${JSON.stringify(Object.fromEntries(anims.map((p) => [p, JSON.parse(readFileSync(join(src, p), 'utf8'))])))};
  window.sheetReady = Promise.all(boxes.map((box) => Promise.resolve(animations[box.dataset.src]).then((data) => {
    const anim = lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: false, animationData: data });
    return new Promise((done) => anim.addEventListener('DOMLoaded', () => {
      anim.goToAndStop(Math.min(data.op - 1, Math.round((data.op - data.ip) * Number(box.dataset.at))), true);
      done();
    }));
  })));
</script>
</body></html>
`;
}

/**
 * In a PNG the 8-byte signature and the first chunk's length and type take 16 bytes, so the width
 * sits at 16 and the height at 20, both big-endian.
 */
function pngSize(path) {
  const png = readFileSync(path);
  return `${png.readUInt32BE(16)}×${png.readUInt32BE(20)}, ${Math.round(statSync(path).size / 1024)} kB`;
}

async function renderSheet() {
  const htmlPath = join(src, 'contact-sheet.html');
  writeFileSync(htmlPath, sheetHtml());
  // Loaded here so that a run without `--sheet` does not need Playwright.
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  try {
    // The body's 1500 pixels plus 24 of padding on both sides.
    const page = await browser.newPage({ viewport: { width: 1548, height: 1000 } });
    await page.route(/^(?!file:)/, (route) => route.abort());
    await page.goto(pathToFileURL(htmlPath).href);
    // `evaluate` waits for the page's promise, which resolves once the Lottie boxes have loaded
    // and stopped at their frames. A screenshot taken sooner could catch them empty.
    await page.evaluate(() => window.sheetReady);
    await page.screenshot({ path: join(src, 'contact-sheet.png'), fullPage: true });
  } finally {
    await browser.close();
  }
}

/**
 * The three builds come before the sheet, which reads their output. An error in one stops the
 * script there, leaving files already written in place.
 */
const svgs = copySvgs();
const pngs = renderPngs();
const anims = await buildAnimations();
console.log(`icons ${svgs.length}, images ${pngs.length}, animations ${anims.length}`);
if (wantSheet) {
  await renderSheet();
  console.log('contact sheet: assets-src/contact-sheet.png');
}
