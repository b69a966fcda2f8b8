// Proves that the end-to-end build syncs into the Android project without leaving it there: the sync runs
// on a throwaway copy of android/, whose generated plugin lists must match the committed ones. Then the
// real project's web assets are checked for test code.
import { cpSync, readFileSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join, relative } from 'node:path';

const COPY = '.android-sync';
const GENERATED = ['capacitor.settings.gradle', 'app/capacitor.build.gradle'];
// Build output and synced web assets are no part of the project.
const SKIPPED = ['build', '.gradle', join('app', 'build'), join('app', 'src', 'main', 'assets'), 'capacitor-cordova-android-plugins'];

/** Runs a command; its exit status, 0 when it succeeded. */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function syncCopy() {
  cpSync('android', COPY, { recursive: true, filter: (source) => !SKIPPED.includes(relative('android', source)) });
  // The copy sits beside android/, so its generated paths to node_modules read the same.
  const status = run('npx', ['cap', 'sync', 'android'], { CAP_WEB_DIR: process.env.CAP_WEB_DIR ?? 'dist-e2e', CAP_ANDROID_PATH: COPY });
  if (status !== 0) return status;
  const stale = GENERATED.filter((file) => readFileSync(join(COPY, file), 'utf8') !== readFileSync(join('android', file), 'utf8'));
  if (stale.length === 0) return 0;
  console.error(`The Android project's plugin lists are out of date (${stale.join(', ')}): run npx cap sync android and commit them.`);
  return 1;
}

rmSync(COPY, { recursive: true, force: true });
let status;
try {
  status = syncCopy();
} finally {
  rmSync(COPY, { recursive: true, force: true });
}
process.exitCode = status !== 0 ? status : run(process.execPath, ['scripts/check-web-assets.mjs']);
