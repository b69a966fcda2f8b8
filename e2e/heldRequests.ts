import type { APIRequestContext } from '@playwright/test';
import { expect, sandboxUrl } from './fixtures';

/** The sandbox holds the next request of `path` (a prefix when it ends in `*`) until it is released. */
export async function holdNext(request: APIRequestContext, path: string): Promise<void> {
  const response = await request.post(`${sandboxUrl}/__sandbox/fail`, { data: { path, mode: 'hold', times: 1 } });
  expect(response.ok()).toBe(true);
}

/** Waits until the held request of paths starting with `prefix` has come, then lets it answer. */
export async function releaseHeld(request: APIRequestContext, prefix: string): Promise<void> {
  const release = async () =>
    ((await (await request.post(`${sandboxUrl}/__sandbox/release`, { data: { path: prefix } })).json()) as { released: number }).released;
  await expect.poll(release).toBe(1);
}
