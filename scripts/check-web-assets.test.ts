/*
 * Runs the asset check as a separate Node process on folders made up for each case, and judges it
 * by exit status and by stdout and stderr joined. The helper writes each case into a fresh
 * temporary folder, which the hook after each test removes.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/**
 * Resolved against the working directory, so the tests have to start from the project root.
 */
const script = resolve('scripts/check-web-assets.mjs');
const made: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the folders, so a later test does not remove
  // them again.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function check(files: Record<string, string> | null): { status: number | null; output: string } {
  const root = mkdtempSync(join(tmpdir(), 'web-assets-'));
  made.push(root);
  // Created only when a file is written: with null it stays absent, and the script exits 0 at its
  // missing-directory test.
  const dir = join(root, 'public');
  for (const [name, text] of Object.entries(files ?? {})) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  const result = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

describe('the web assets check', () => {
  it.each([
    ['a test hook', { 'assets/index-1.js': 'if(x)window.__quorvaneNativeHost={overrides:1}' }, 'assets/index-1.js: a test hook (__quorvaneNativeHost)'],
    ['the gallery back hook', { 'gallery.html': '<script>window.__e2eBack=()=>{}</script>' }, 'gallery.html: a test hook (__e2eBack)'],
    ['the sandbox address', { 'assets/config-2.js': 'const b="http://127.0.0.1:8830"' }, 'a loopback address (http://127.0.0.1:8830)'],
    ['a localhost service', { 'assets/a.js': 'fetch(`https://localhost/api`)' }, 'a loopback address (https://localhost)'],
  ])('refuses %s', (_name, files, line) => {
    const { status, output } = check(files);
    expect(status).toBe(1);
    expect(output).toContain(line);
  });

  it.each([
    ['a release build', { 'index.html': '<script src="assets/index.js"></script>', 'assets/index.js': 'const b="https://backend.example.com";s.replace(/^https?:\\/\\/localhost(:\\d+)?/,"");var m={localhost:"127.0.0.1"}' }],
    ['no web build at all', null],
  ])('passes %s', (_name, files) => {
    expect(check(files)).toEqual({ status: 0, output: '' });
  });
});
