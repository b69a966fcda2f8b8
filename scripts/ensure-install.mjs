// Installs the project's packages when node_modules is missing or older than package-lock.json.
// Runs on whatever Node the machine has (18 or newer): plain JavaScript, no dependencies.
import { existsSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';

const stamp = 'node_modules/.install-stamp';
const lockHash = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
const installed = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';

if (installed !== lockHash || !existsSync('node_modules/.bin/node')) {
  console.log('Installing packages (npm ci)...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  execSync(`node -e "require('fs').writeFileSync('${stamp}', '${lockHash}')"`);
}
