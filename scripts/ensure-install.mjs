// Installs the project's packages when node_modules is missing or older than package-lock.json.
// Runs on whatever Node the machine has (18 or newer): plain JavaScript, no dependencies.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';

const stamp = 'node_modules/.install-stamp';
const lockHash = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
const installed = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';

if (installed !== lockHash || !existsSync('node_modules/.bin/node')) {
  console.log('Installing packages (npm ci), the first time takes a minute or two...');
  const started = Date.now();
  // The first install runs on the machine's own Node, before the project's Node 22 is in place: npm's
  // engine warnings about that say nothing to act on. Its output is shown only when the install fails.
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    console.error(`npm ci failed${result.error ? `: ${result.error.message}` : ''}`);
    process.exit(result.status ?? 1);
  }
  writeFileSync(stamp, lockHash);
  console.log(`Packages installed in ${Math.round((Date.now() - started) / 1000)} s.`);
}
