/*
 * Sets up the end-to-end run: finds a Chromium, checks the built app against the sandbox's port,
 * then has Playwright start the sandbox and a preview server for the build. The first two steps
 * run while the config loads, so a missing browser or an unsuitable build stops the run before any
 * server starts. Both ports can be set from the environment.
 */
import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { e2eBuildProblem } from './scripts/e2eBuildSandbox.ts';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '4173';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The shell tries the second name if the first is not found. When neither is, the command
    // exits with an error, `execSync` throws and the fixed path is used. The trim drops the
    // trailing newline, which would make the `existsSync` check fail.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const executablePath = chromiumPath();
if (!existsSync(executablePath)) {
  throw new Error(`Chromium not found at ${executablePath}; install Debian's chromium or set CHROMIUM_PATH`);
}

// Checked before the servers start: a build made for another sandbox sends its requests to that port.
const buildProblem = e2eBuildProblem('dist-e2e', sandboxPort);
if (buildProblem !== undefined) throw new Error(buildProblem);

export default defineConfig({
  testDir: 'e2e',
  // One sandbox serves every test and keeps state between requests: one test at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'node sandbox/server.ts',
      url: `http://127.0.0.1:${sandboxPort}/__sandbox/health`,
      env: { SANDBOX_PORT: sandboxPort },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `vite preview --mode e2e --outDir dist-e2e --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
