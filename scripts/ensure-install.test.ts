/*
 * Runs the install script as a child process in a throwaway folder, with a fake `npm` placed first
 * on the PATH, so no real packages are fetched. A test builds such a folder with the exit code it
 * wants from npm, registers it for removal, then runs the script and judges its exit status,
 * printed text and stamp file. The folder outlives a single run, which lets a second run find the
 * first one's stamp.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Made absolute here because the child runs with the temporary folder as its working directory.
 */
const script = resolve('scripts/ensure-install.mjs');

/** A checkout without node_modules, and an `npm` that prints what `npm ci` on an older Node prints. */
function newcomer(npmExit: number): { dir: string; run: () => { status: number | null; output: string } } {
  const dir = mkdtempSync(join(tmpdir(), 'ensure-install-'));
  writeFileSync(join(dir, 'package-lock.json'), '{"lockfileVersion":3}');
  const bin = join(dir, 'bin');
  mkdirSync(bin);
  const warnings = Array.from({ length: 30 }, (_, i) => `echo "npm warn EBADENGINE Unsupported engine { package: 'pkg-${i}' }" >&2`);
  writeFileSync(
    join(bin, 'npm'),
    ['#!/bin/sh', ...warnings, 'echo "added 512 packages in 9s"', npmExit === 0 ? 'mkdir -p node_modules/.bin && touch node_modules/.bin/node' : 'echo "npm error code ECONNRESET" >&2', `exit ${npmExit}`].join('\n'),
  );
  chmodSync(join(bin, 'npm'), 0o755);
  const run = () => {
    // The script uses relative paths, so `cwd` decides which lock file and node_modules it sees.
    // The output is stdout followed by stderr, not the order of printing.
    const result = spawnSync(process.execPath, [script], { cwd: dir, encoding: 'utf8', env: { ...process.env, PATH: `${bin}:${process.env.PATH ?? ''}` } });
    return { status: result.status, output: `${result.stdout}${result.stderr}` };
  };
  return { dir, run };
}

const made: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so a later test does not remove
  // them again.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the first install', () => {
  it("says it installs and that it is done, without npm's engine warnings", () => {
    const { dir, run } = newcomer(0);
    made.push(dir);
    const { status, output } = run();
    expect(status).toBe(0);
    expect(output).toMatch(/^Installing packages \(npm ci\)/);
    expect(output).toMatch(/Packages installed in \d+ s\.\n$/);
    expect(output).not.toContain('EBADENGINE');
    expect(output.trim().split('\n')).toHaveLength(2);
    expect(existsSync(join(dir, 'node_modules/.install-stamp'))).toBe(true);
    // Installed once: the next run says nothing.
    expect(run().output).toBe('');
    expect(readFileSync(join(dir, 'node_modules/.install-stamp'), 'utf8')).toMatch(/^[0-9a-f]{64}$/);
  });

  it("shows npm's whole output when the install fails", () => {
    const { dir, run } = newcomer(1);
    made.push(dir);
    const { status, output } = run();
    expect(status).toBe(1);
    expect(output).toContain('npm error code ECONNRESET');
    expect(output).toContain('EBADENGINE');
    expect(output).toContain('npm ci failed');
    // Without a stamp the next run tries the install again.
    expect(existsSync(join(dir, 'node_modules/.install-stamp'))).toBe(false);
  });
});
