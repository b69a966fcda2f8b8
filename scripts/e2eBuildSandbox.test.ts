/*
 * Checks how a build folder is matched to a sandbox port, first by calling the check directly on
 * small made-up builds, then by starting the Playwright command line with a port that cannot fit.
 * The direct cases expect undefined for a match and otherwise a message ending in the build
 * command.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { e2eBuildProblem } from './e2eBuildSandbox.ts';

const made: string[] = [];
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function build(files: Record<string, string>): string {
  const dir = join(mkdtempSync(join(tmpdir(), 'dist-e2e-')), 'dist-e2e');
  // The build is a subfolder of the temporary one, so the parent is recorded; removing only `dir`
  // would leave an empty folder behind.
  made.push(dirname(dir));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

/**
 * Holds the same origin twice, once with a path, as two settings of one build would.
 */
const baked = (port: string) =>
  `const e={VITE_BACKEND_URL:\`http://127.0.0.1:${port}\`,VITE_AMPLITUDE_SERVER_URL:\`http://127.0.0.1:${port}/2/httpapi\`}`;

describe('the end-to-end build check', () => {
  it('lets a build made for this sandbox run', () => {
    // The port 9 address in the HTML must not count: only the script's address decides here.
    expect(e2eBuildProblem(build({ 'assets/index-1.js': baked('8870'), 'index.html': '<p>http://127.0.0.1:9</p>' }), '8870')).toBeUndefined();
  });

  // In the two-sandbox case 8787 is expected first although a.js holds 8870, so the list does not
  // follow file order. The localhost case has the right port and is still refused, because the
  // host name differs.
  it.each([
    ['another sandbox', { 'assets/index-1.js': baked('8787') }, 'made for the sandbox at http://127.0.0.1:8787'],
    ['two sandboxes', { 'assets/a.js': baked('8870'), 'assets/b.js': baked('8787') }, 'http://127.0.0.1:8787, http://127.0.0.1:8870'],
    ['a localhost sandbox', { 'assets/a.js': 'fetch("http://localhost:8870/x")' }, 'http://localhost:8870'],
    ['no sandbox', { 'assets/a.js': 'const e={VITE_BACKEND_URL:"https://backend.example.com"}' }, 'made for no sandbox address'],
  ])('refuses a build for %s and names the command that builds the right one', (_name, files, found) => {
    const problem = e2eBuildProblem(build(files), '8870');
    expect(problem).toContain(found);
    expect(problem).toContain("this run's sandbox is http://127.0.0.1:8870");
    expect(problem).toMatch(/Build the right one with: SANDBOX_PORT=8870 npm run build:e2e$/);
  });

  it('refuses a missing build and names the command that makes it', () => {
    const dir = join(build({}), 'nothing');
    expect(e2eBuildProblem(dir, '8870')).toBe(`There is no end-to-end build in ${dir}. Build it with: SANDBOX_PORT=8870 npm run build:e2e`);
  });
});

describe('the end-to-end run', () => {
  it('stops before it starts anything when dist-e2e was not built for its sandbox', () => {
    // No build is ever made for port 1: whatever dist-e2e holds, the run refuses it.
    const run = spawnSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', '--list'], {
      encoding: 'utf8',
      env: { ...process.env, SANDBOX_PORT: '1' },
    });
    // A null status, from a process that was killed or never started, would pass this line too;
    // the next one ties the failure to the build check.
    expect(run.status).not.toBe(0);
    expect(`${run.stdout}${run.stderr}`).toContain('SANDBOX_PORT=1 npm run build:e2e');
  });
});
