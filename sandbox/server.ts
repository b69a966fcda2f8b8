// The local service sandbox: one loopback process standing in for every outside service.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { pathToFileURL } from 'node:url';
import { backendRoutes } from './backend.ts';
import { controlRoutes, takeRule } from './control.ts';
import { decodePart, json, type Ctx, type Reply, type Route } from './http.ts';
import { intakeRoutes } from './intake.ts';
import { outsideRoutes } from './outside.ts';
import { loadSettings, type Settings } from './settings.ts';
import { smartcarRoutes } from './smartcar.ts';
import { SandboxState } from './state.ts';

export interface RunningSandbox {
  /**
   * Carries the port really bound, which differs from the requested one when that was 0.
   */
  url: string;
  close(): Promise<void>;
}

export interface SandboxOptions {
  port: number;
  host?: string;
}

/**
 * The order matters: findRoute takes the first match, so an earlier list wins where two lists
 * cover the same method and path.
 */
const routes: Route[] = [...controlRoutes, ...backendRoutes, ...smartcarRoutes, ...outsideRoutes, ...intakeRoutes];

/**
 * Methods are compared exactly, so a GET route does not answer HEAD. A string path yields no
 * params; a pattern yields its groups, decoded, with '' for a group that took no part.
 */
function findRoute(method: string, path: string): { route: Route; params: string[] } | undefined {
  for (const route of routes) {
    if (route.method !== method) continue;
    if (typeof route.path === 'string') {
      if (route.path === path) return { route, params: [] };
      continue;
    }
    const match = route.path.exec(path);
    if (match) return { route, params: match.slice(1).map((p) => decodePart(p ?? '')) };
  }
  return undefined;
}

/**
 * Joins the raw chunks before anything is decoded, so a character split across two chunks
 * survives. A failed request rejects, which makes startSandbox destroy the response.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (part: Buffer) => parts.push(part));
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/** What becomes of an answer after its first part: a connection that drops, or one that stays open and silent. */
type Cutoff = 'cut' | 'hang';

function send(res: ServerResponse, reply: Reply, cutoff?: Cutoff): void {
  // The client may have left while a "slow" or "hold" rule kept the request waiting.
  if (res.destroyed) return;
  const headers: Record<string, string> = { ...reply.headers };
  if (reply.type) headers['Content-Type'] = reply.type;
  // A cutoff needs a body in parts, so a plain one is halved first. The sending is not awaited:
  // send returns while later pieces are still due.
  if (reply.pieces || cutoff) {
    void sendPieces(res, reply.status, headers, reply.pieces ?? halves(Buffer.from(reply.body)), cutoff);
    return;
  }
  res.writeHead(reply.status, headers).end(reply.body);
}

/**
 * Splits by bytes, not characters: 5 bytes become 2 and 3. With a cutoff only the first part goes
 * out.
 */
function halves(body: Buffer): NonNullable<Reply['pieces']> {
  const middle = Math.floor(body.length / 2);
  return [
    { delayMs: 0, data: body.subarray(0, middle) },
    { delayMs: 0, data: body.subarray(middle) },
  ];
}

async function sendPieces(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  pieces: NonNullable<Reply['pieces']>,
  cutoff?: Cutoff,
): Promise<void> {
  // The full length is announced even for "hang", so the client keeps waiting for bytes that do
  // not come.
  const length = pieces.reduce((sum, piece) => sum + piece.data.length, 0);
  // A cut answer goes like a radio server's: no length, so the end of the connection ends it.
  res.writeHead(status, cutoff === 'cut' ? { ...headers, Connection: 'close' } : { ...headers, 'Content-Length': String(length) });
  for (const [index, piece] of pieces.entries()) {
    if (index > 0 && cutoff === 'cut') break;
    // Nothing more, and no end: the connection stays open until the client or close() ends it.
    if (index > 0 && cutoff === 'hang') return;
    if (piece.delayMs > 0) await sleep(piece.delayMs);
    // Checked again after the pause, since the client can disconnect between pieces.
    if (res.destroyed) return;
    res.write(piece.data);
  }
  res.end();
}

/**
 * Must run before any writeHead, which merges these headers into its own. Running first in the
 * handler puts them on error answers too, so a browser page can read those.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  // Echo the asked-for headers: the wildcard does not cover Authorization.
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Expose-Headers', '*');
  res.setHeader('Access-Control-Max-Age', '600');
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The base address is passed as a function because it is known only once the server listens, after
 * this handler has been made.
 */
function createHandler(state: SandboxState, settings: Settings, base: () => string) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    cors(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    // Preflights are answered before recording and rules, so they neither show up in
    // state.requests nor use up a rule's count.
    if (method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // req.url normally holds just path and query; the host here only makes it parseable and is not
    // used further.
    const url = new URL(req.url ?? '/', 'http://sandbox');
    const rawBody = await readBody(req);
    const ctx: Ctx = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: rawBody.toString('utf8'),
      rawBody,
      base: base(),
      state,
      settings,
      params: [],
    };
    // Control calls skip both the record and the rules. Otherwise a rule that matches every path
    // would also block the call that resets it.
    const control = url.pathname.startsWith('/__sandbox/');
    let cutoff: Cutoff | undefined;
    if (!control) {
      // Recorded before a rule is applied, so requests that are dropped or failed on purpose are
      // listed as well.
      state.requests.push({ method, path: ctx.path, query: ctx.query, headers: { ...req.headers }, body: ctx.body });
      const rule = takeRule(state, method, [ctx.path, decodePart(ctx.path)]);
      if (rule?.mode === 'drop') return; // the client gives up on its own; close() ends the socket
      if (rule?.mode === 'status') {
        const status = rule.status ?? 500;
        send(res, json(status, { statusCode: status, error: 'Sandbox failure' }));
        return;
      }
      if (rule?.mode === 'malformed') {
        send(res, { status: 200, body: '<html><body>Sandbox: this is not JSON</body></html>', type: 'text/html; charset=utf-8' });
        return;
      }
      if (rule?.mode === 'answer') {
        send(res, json(rule.status ?? 200, rule.body ?? null));
        return;
      }
      // "slow" and "hold" only delay: the route runs afterwards and sees the state as it is then.
      // A held request waits until releaseHeld calls its release, which reset does too.
      if (rule?.mode === 'slow') await sleep(rule.delayMs ?? 2000);
      if (rule?.mode === 'hold') await new Promise<void>((release) => state.held.push({ path: ctx.path, release }));
      if (rule?.mode === 'cut' || rule?.mode === 'hang') cutoff = rule.mode;
    }
    const found = findRoute(method, url.pathname);
    if (!found) {
      send(res, json(404, { error: `no sandbox route for ${method} ${url.pathname}` }));
      return;
    }
    // A handler that throws or rejects gives this request a 500, and the server goes on serving
    // others.
    try {
      send(res, await found.route.handle({ ...ctx, params: found.params }), cutoff);
    } catch (error) {
      console.error('sandbox route failed', method, url.pathname, error);
      send(res, json(500, { error: 'sandbox route failed' }));
    }
  };
}

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const host = options.host ?? '127.0.0.1';
  // Settings load before the port is opened, so a missing one rejects the start and leaves no
  // server behind.
  const settings = loadSettings();
  const state = new SandboxState();
  let url = '';
  const handle = createHandler(state, settings, () => url);
  const server = createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  // Waits until the port is bound; a port already in use rejects here through the error event.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  url = `http://${host}:${port}`;
  return {
    url,
    close: () =>
      new Promise<void>((resolve) => {
        // Connections go first: close() reports back only when none remain, and dropped, held or
        // hanging requests would keep it waiting.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// True only when the file is run directly; importing startSandbox starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.SANDBOX_PORT ?? 8787);
  const running = await startSandbox({ port });
  console.log(`sandbox listening on ${running.url}`);
}
