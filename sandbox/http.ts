// Shared request and answer shapes of the sandbox's route modules.
import type { IncomingHttpHeaders } from 'node:http';
import type { Settings } from './settings.ts';
import type { SandboxState } from './state.ts';

export interface Ctx {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: string;
  rawBody: Buffer;
  /** The sandbox's own address, for absolute links in answers. */
  base: string;
  state: SandboxState;
  settings: Settings;
  /** Capture groups of the route's pattern, percent-decoded. */
  params: string[];
}

export interface Reply {
  status: number;
  body: string | Buffer;
  type?: string;
  headers?: Record<string, string>;
  /** Sent in pieces: each waits its delay after the one before (a stream that stalls). */
  pieces?: Array<{ delayMs: number; data: Buffer }>;
}

export interface Route {
  method: string;
  path: string | RegExp;
  handle(ctx: Ctx): Reply | Promise<Reply>;
}

export function json(status: number, value: unknown): Reply {
  return { status, body: JSON.stringify(value), type: 'application/json; charset=utf-8' };
}

export function html(status: number, body: string): Reply {
  return { status, body, type: 'text/html; charset=utf-8' };
}

export function binary(body: Buffer, type: string): Reply {
  return { status: 200, body, type, headers: { 'Cache-Control': 'public, max-age=3600' } };
}

/** The body as a JSON object, or undefined when it is not one. */
export function jsonObject(ctx: Ctx): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(ctx.body);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A percent-encoded path piece, decoded; a malformed one is kept as it came. */
export function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}
