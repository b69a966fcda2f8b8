// Starts the sandbox and the development server together and stops both on Ctrl-C.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
/**
 * Both children get this one environment, so the defaults 8787 and 5173 reach them even when the
 * shell sets neither variable.
 */
const env = { ...process.env, SANDBOX_PORT: sandboxPort, APP_PORT: appPort };

const children = [
  spawn('node', ['sandbox/server.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--mode', 'development'], { stdio: ['ignore', 'ignore', 'inherit'], env }),
];

console.log(`\nOpen http://127.0.0.1:${appPort} (best at phone size, e.g. 412x915 in the browser's device mode).`);
console.log(`Sandbox services on http://127.0.0.1:${sandboxPort}. Ctrl-C stops both.\n`);

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child that fails with a nonzero code brings the other down; a clean exit (0) or an end by
// signal (null) does not.
for (const child of children) child.on('exit', (code) => { if (code) stop(); });
