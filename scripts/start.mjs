// Starts the sandbox and the development server together; says where to open the app once both answer,
// and stops both on Ctrl-C or a signal to this process.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, SANDBOX_PORT: sandboxPort, APP_PORT: appPort };
const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
const READY_LIMIT_MS = 60_000;

// Both on this Node, started directly: a wrapper such as npx would not pass a signal on to its own child.
const viteBin = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
const children = [
  spawn(process.execPath, ['sandbox/server.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, [viteBin, '--mode', 'development'], { stdio: ['ignore', 'ignore', 'inherit'], env }),
];
const exited = children.map((child) => new Promise((resolve) => child.once('exit', resolve)));
let stopping = false;

async function stop(signal, code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  await Promise.all(exited);
  process.exit(code);
}

process.on('SIGINT', () => void stop('SIGINT', 0));
process.on('SIGTERM', () => void stop('SIGTERM', 0));
process.on('SIGHUP', () => void stop('SIGHUP', 0));
for (const child of children) {
  child.once('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${child === children[0] ? 'The sandbox' : 'The development server'} stopped (${signal ?? `exit code ${code}`}); stopping the other.`);
    void stop('SIGTERM', code || 1);
  });
}

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

async function whenReady() {
  const since = Date.now();
  while (Date.now() - since < READY_LIMIT_MS) {
    // A signal sets this while the loop waits on its fetches.
    if (stopping) return false;
    const [sandbox, app] = await Promise.all([answers(`${sandboxUrl}/__sandbox/health`), answers(appUrl)]);
    if (sandbox && app) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

const ready = await whenReady();
if (!stopping) {
  if (ready) {
    console.log(`\nOpen ${appUrl} (best at phone size, e.g. 412x915 in the browser's device mode).`);
    console.log(`Sandbox services on ${sandboxUrl}. Ctrl-C stops both.\n`);
  } else {
    console.error(`\nThe sandbox (${sandboxUrl}) or the development server (${appUrl}) did not answer within ${READY_LIMIT_MS / 1000} s. Ctrl-C stops both.`);
  }
}
