// Helpers shared by the sandbox's own tests.
import { request } from 'node:http';
import { sandboxControl, sandboxUrl } from '../src/test/sandboxClient.ts';
import { loadSettings } from './settings.ts';

export { sandboxControl, sandboxUrl };
export const settings = loadSettings();

/** The app's descrambler, written from its algorithm: base64url, UTF-8, XOR with the key. */
export function descramble(text: string, key: string): string {
  if (text === '') return '';
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  const decoded = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  let out = '';
  for (let i = 0; i < decoded.length; i++) out += String.fromCharCode(decoded.charCodeAt(i) ^ key.charCodeAt(i % key.length));
  return out;
}

/** A call to the backend with its Access-Token header (or the one given). */
export function backend(path: string, init: { method?: string; body?: unknown; token?: string } = {}): Promise<Response> {
  return fetch(`${sandboxUrl}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json;charset=utf-8', 'Access-Token': init.token ?? settings.backendAccessToken },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/** The envelope inside a scrambled answer. */
export async function unscramble(response: Response): Promise<{ body: unknown; error: unknown }> {
  const { output } = (await response.json()) as { output: string };
  return JSON.parse(descramble(output, settings.xorKey)) as { body: unknown; error: unknown };
}

export function bearer(token: string): Record<string, string> {
  return { 'Content-Type': 'application/json;charset=utf-8', Authorization: `Bearer ${token}` };
}

/** A plain node request that gives up after timeoutMs: 'timeout' when no answer came. */
export function rawRequest(path: string, timeoutMs: number): Promise<number | 'timeout'> {
  return new Promise((resolve, reject) => {
    const req = request(`${sandboxUrl}${path}`, { timeout: timeoutMs }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('timeout', () => {
      req.destroy();
      resolve('timeout');
    });
    req.on('error', reject); // after a timeout the promise is already settled
    req.end();
  });
}
