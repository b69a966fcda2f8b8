// Every picture the code names must ship with the app: a missing one only shows up as a blank on a device.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { Attributes } from '../model/endpoint/Attributes';

/**
 * Two levels up from this file's own folder, so the paths below hold whatever directory the tests
 * are started from.
 */
const root = resolve(import.meta.dirname, '../..');
const imagesDir = join(root, 'public/assets/images');
const animDir = join(root, 'public/assets/anim');

interface AssetRef {
  /** the literal as written, without any "assets/images/" or "assets/anim/" folder */
  name: string;
  /** the code completes the name at run time ("brands/" + make, `anim__onboard_v1_${i}.json`) */
  prefix: boolean;
  /**
   * Which of the two file listings the name is looked up in.
   */
  folder: 'images' | 'anim';
}

/**
 * Group 1 is the opening quote, group 2 the name, and group 3 is set when the name goes on at run
 * time, either by an interpolation or by the same quote followed by a plus. The known beginnings
 * must stand right after the quote. For 'ic__close' group 3 stays unset; for 'anim__onboard_v1_' +
 * i it holds the closing quote and the plus.
 */
const REF = /(['"`])((?:assets\/(?:images|anim)\/)?(?:ic_|img__|anim__|brands\/)[A-Za-z0-9_\-./]*)(\$\{|\1\s*\+)?/g;

function assetRefs(source: string): AssetRef[] {
  return [...source.matchAll(REF)].map((m) => {
    const literal = m[2] ?? '';
    // The listings are relative to their folder, so a written folder has to go before names can be
    // compared.
    const name = literal.replace(/^assets\/(images|anim)\//, '');
    // A bare name beginning with anim__ belongs to the animations even without a folder; whatever
    // else matches is looked up among the images.
    const folder = literal.startsWith('assets/anim/') || name.startsWith('anim__') ? 'anim' : 'images';
    return { name, prefix: m[3] !== undefined, folder };
  });
}

/**
 * Paths come back relative to the folder and with forward slashes, so brands/kia.png compares
 * equal on every platform. An absent folder gives an empty list instead of an exception.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split('\\').join('/'));
}

// The image helper takes a name as it stands; the vector helper adds ".svg" unless the name holds it already.
function assetExists(ref: AssetRef, files: { images: string[]; anim: string[] }): boolean {
  const list = files[ref.folder];
  // The rest of the name is unknown here, so one file with that beginning is enough: brands/ is
  // found through brands/kia.png, while brands/bmw is not.
  if (ref.prefix) return list.some((f) => f.startsWith(ref.name));
  // Only .svg is ever added: ic__close finds ic__close.svg, but img__splash does not find
  // img__splash.png.
  return list.includes(ref.name) || (!ref.name.includes('.svg') && list.includes(`${ref.name}.svg`));
}

/**
 * Tests and the test/ folder are left out because they name assets that do not exist on purpose,
 * such as ic__nope below.
 */
function sourceFiles(dir: string): string[] {
  return filesUnder(dir)
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('test/'))
    .map((f) => join(dir, f));
}

/**
 * Read while the tests are being declared, since the tables of the second suite are built from
 * these lists.
 */
const shipped = { images: filesUnder(imagesDir), anim: filesUnder(animDir) };

describe('asset names in the code', () => {
  it.each([
    ['a vector icon without its extension', `svg('ic__close')`, { name: 'ic__close', prefix: false, folder: 'images' }],
    ['an image with its folder', `"assets/images/img__vehicle_count_1.png"`, { name: 'img__vehicle_count_1.png', prefix: false, folder: 'images' }],
    ['an animation path', `'assets/anim/anim__car_loader.json'`, { name: 'anim__car_loader.json', prefix: false, folder: 'anim' }],
    ['a name joined at run time', `'anim__onboard_v1_' + i + '.json'`, { name: 'anim__onboard_v1_', prefix: true, folder: 'anim' }],
    ['a template literal', '`brands/${slug}.png`', { name: 'brands/', prefix: true, folder: 'images' }],
    ['a one-underscore icon', `"ic_volume_max"`, { name: 'ic_volume_max', prefix: false, folder: 'images' }],
  ])('reads %s', (_label, source, ref) => {
    expect(assetRefs(source)).toEqual([ref]);
  });

  it('ignores words that only contain a prefix', () => {
    // Both words contain ic__, but not directly after the quote.
    expect(assetRefs(`const music = 'magic__x'; log('pic__y');`)).toEqual([]);
  });

  const fixture = { images: ['ic__close.svg', 'img__splash.png', 'ic__units_check.svg', 'brands/kia.png'], anim: ['anim__onboard_v1_1.json'] };
  it.each([
    ['ic__close', false, true],
    ['ic__close.svg', false, true],
    ['img__splash.png', false, true],
    ['img__splash', false, false],
    ['ic__units_check.svg', false, true],
    ['ic__nope', false, false],
    ['brands/', true, true],
    ['brands/kia', true, true],
    ['brands/bmw', true, false],
  ])('resolves %s (joined: %s) to %s', (name, prefix, found) => {
    expect(assetExists({ name, prefix, folder: 'images' }, fixture)).toBe(found);
  });

  it('finds every asset the application code names', () => {
    // Each entry pairs the source file with the name it uses, an ellipsis marking a name completed
    // at run time. Comparing the list with an empty one makes a failure print all the missing
    // assets at once.
    const missing = sourceFiles(join(root, 'src')).flatMap((file) =>
      assetRefs(readFileSync(file, 'utf8'))
        .filter((ref) => !assetExists(ref, shipped))
        .map((ref) => `${relative(root, file)}: ${ref.name}${ref.prefix ? '…' : ''}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('shipped assets', () => {
  // Makes of the service catalogue, spelt as the backend sends them; logos are keyed by the normalised make.
  const makes = ['Audi', 'BMW', 'Chevrolet', 'Ford', 'Hyundai', 'Kia', 'Land Rover', 'Mercedes-Benz', 'Mercedes_Benz', 'Nissan', 'Tesla', 'Toyota', 'Volkswagen'];
  it.each(makes)('has a logo for %s', (make) => {
    // The path comes from the model itself, so its normalising of the make and the shipped file
    // names are held together.
    expect(shipped.images).toContain(new Attributes(make, 'Model', '2024').brandAsset);
  });

  // The page number is joined at run time, so the scan above proves no more than the common
  // beginning; each page is pinned here.
  it.each([1, 2, 3, 4, 5])('has the animation of onboarding page %i', (page) => {
    expect(shipped.anim).toContain(`anim__onboard_v1_${page}.json`);
  });

  const animations = shipped.anim.filter((f) => f.endsWith('.json'));
  // An empty list would declare no case in the table below, and nothing would fail; this test
  // needs at least one known file.
  it('ships animations', () => {
    expect(animations).toContain('anim__car_loader.json');
  });

  it.each(animations)('%s is a Lottie document', (file) => {
    const doc: unknown = JSON.parse(readFileSync(join(animDir, file), 'utf8'));
    expect(doc).toMatchObject({
      v: expect.any(String),
      fr: expect.any(Number),
      ip: expect.any(Number),
      op: expect.any(Number),
      w: expect.any(Number),
      h: expect.any(Number),
      layers: expect.any(Array),
    });
    const { ip, op, layers } = doc as { ip: number; op: number; layers: unknown[] };
    // Frames run from ip to op, so equal values would leave nothing to play.
    expect(op).toBeGreaterThan(ip);
    expect(layers.length).toBeGreaterThan(0);
  });

  // Pictures are rebuilt from their sources by scripts/render-assets.mjs; one without a source cannot be changed.
  it.each(shipped.images.filter((f) => f.endsWith('.png')))('%s is a PNG rendered from a source', (file) => {
    // The PNG signature carries these three letters in its second to fourth bytes; the first is
    // not ASCII.
    expect(readFileSync(join(imagesDir, file)).subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(existsSync(join(root, 'assets-src/png', file.replace(/\.png$/, '.svg')))).toBe(true);
  });

  it.each(shipped.images.filter((f) => f.endsWith('.svg')))('%s is a vector drawing kept in the sources', (file) => {
    const text = readFileSync(join(imagesDir, file), 'utf8');
    const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
    // The parser does not throw on malformed XML, so the root element is checked instead.
    expect(svg.nodeName).toBe('svg');
    expect(svg.getAttribute('viewBox')).toBeTruthy();
    // The shipped drawing must equal its source character for character, so an edit to only one of
    // the two fails here.
    expect(readFileSync(join(root, 'assets-src/svg', file), 'utf8')).toBe(text);
  });
});
