// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const script = resolve('scripts/start.mjs');

function freePort(): Promise<number> {
  return new Promise((done, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Whether a listener can take the port now. */
function isFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/** The status of a GET, or null when nothing answers. */
function statusOf(url: string): Promise<number | null> {
  return new Promise((done) => {
    const req = request(url, { timeout: 5000 }, (res) => {
      res.resume();
      done(res.statusCode ?? null);
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => done(null));
    req.end();
  });
}

function exitOf(child: ChildProcess): Promise<{ code: number | null; signal: NodeJS.Signals | null }> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done({ code: child.exitCode, signal: child.signalCode });
    else child.once('exit', (code, signal) => done({ code, signal }));
  });
}

/** Resolves with the output so far once it holds `text`; rejects when the process ends first. */
function outputWith(child: ChildProcess, text: string): Promise<string> {
  return new Promise((done, reject) => {
    let output = '';
    child.stdout?.on('data', (part: Buffer) => {
      output += part.toString();
      if (output.includes(text)) done(output);
    });
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}) before printing "${text}":\n${output}`)));
  });
}

let started: ChildProcess | undefined;
afterEach(() => {
  // After a failure: the whole group, so no server outlives the test.
  if (started?.pid !== undefined) {
    try {
      process.kill(-started.pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  started = undefined;
});

describe('npm start', () => {
  it.each([
    ['the start script', process.execPath, [script]],
    ['npm start', 'npm', ['start']],
  ])('run as %s says where to open the app once both servers answer, and frees both ports on SIGTERM', { timeout: 90_000 }, async (_name, command, args) => {
    const [sandboxPort, appPort] = [await freePort(), await freePort()];
    const child = spawn(command, args, {
      env: { ...process.env, SANDBOX_PORT: String(sandboxPort), APP_PORT: String(appPort) },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    started = child;

    const output = await outputWith(child, 'Ctrl-C stops both.');
    // Read as soon as the lines are out: both must answer already.
    expect(await statusOf(`http://127.0.0.1:${sandboxPort}/__sandbox/health`)).toBe(200);
    expect(await statusOf(`http://127.0.0.1:${appPort}/`)).toBe(200);
    expect(output).toContain(`Open http://127.0.0.1:${appPort} `);
    expect(output).toContain(`Sandbox services on http://127.0.0.1:${sandboxPort}.`);

    child.kill('SIGTERM');
    expect(await exitOf(child)).toEqual({ code: 0, signal: null });
    // It ends only after both servers have: their ports are free at once.
    expect(await isFree(sandboxPort)).toBe(true);
    expect(await isFree(appPort)).toBe(true);
  });
});
