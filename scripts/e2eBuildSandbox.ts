// The end-to-end build bakes the sandbox's address into its scripts: a run against another sandbox would
// send the app's requests to whatever answers on the port the build was made for.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const LOOPBACK_ORIGIN = /\bhttps?:\/\/(?:127\.0\.0\.1|localhost)(?::\d+)?(?![\w.-])/g;

function* scripts(dir: string): Generator<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* scripts(path);
    else if (/\.m?js$/.test(entry)) yield path;
  }
}

/** The loopback origins the build's scripts send to, sorted. */
export function bakedSandboxOrigins(dir: string): string[] {
  const origins = new Set<string>();
  for (const path of scripts(dir)) {
    for (const match of readFileSync(path, 'utf8').matchAll(LOOPBACK_ORIGIN)) origins.add(match[0]);
  }
  return [...origins].sort();
}

/** Why the end-to-end build in `dir` cannot run against the sandbox on `sandboxPort`; undefined when it can. */
export function e2eBuildProblem(dir: string, sandboxPort: string): string | undefined {
  const build = `SANDBOX_PORT=${sandboxPort} npm run build:e2e`;
  if (!existsSync(dir)) return `There is no end-to-end build in ${dir}. Build it with: ${build}`;
  const expected = `http://127.0.0.1:${sandboxPort}`;
  const baked = bakedSandboxOrigins(dir);
  if (baked.length === 1 && baked[0] === expected) return undefined;
  const found = baked.length === 0 ? 'no sandbox address' : `the sandbox at ${baked.join(', ')}`;
  return (
    `The end-to-end build in ${dir} was made for ${found}, but this run's sandbox is ${expected} ` +
    `(SANDBOX_PORT=${sandboxPort}). Build the right one with: ${build}`
  );
}
