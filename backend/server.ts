// The demo back end: the app's controller paths under /api/, answered from
// fixture data with in-memory state, plus the built app, its pictures, the
// deals server (/deals/), the map's places service (/places/) and a card tokenizer (/tokenizer/).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { demoAsset } from './assets';
import { DOCUMENTS } from './fixtures/documents';
import { allowedOrigin, BodyTooLarge, etagOf, loadStaticFiles, readBody, sendJson, sendValidated, serveStatic } from './http';
import { bodyRefusal, SignInGuard } from './limits';
import { accountRoutes } from './routes/accounts';
import { giftcardRoutes } from './routes/giftcards';
import { loyaltyRoutes } from './routes/loyalty';
import { mapPlaceRoutes } from './routes/map-places';
import { menuRouteTable } from './routes/menu';
import { orderRoutes } from './routes/orders';
import { placeRoutes } from './routes/places';
import { salonRoutes } from './routes/salon';
import { tokenizerRoutes } from './routes/tokenizer';
import { Reply, type RouteTable } from './routes/types';
import { dealRoutes, venueRoutes } from './routes/venue';
import { walletRoutes } from './routes/wallet';
import { createDemoState, type DemoState } from './state';
import { isRecord, type Rec } from './values';

export interface DemoBackendOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** The built app to serve at "/". */
  staticDir?: string;
  /** Keep every request with its body, for browser tests. */
  record?: boolean;
  /** Where the one-line request log goes; console.log by default. */
  log?: (line: string) => void;
  /** The clock the routes read; the real one by default. */
  now?: () => Date;
  /**
   * An origin besides the app's own whose pages may read replies (the Vite dev
   * server's, while developing); none by default.
   */
  devOrigin?: string;
  /** Time a request has to arrive whole, headers and body; 30 s by default. */
  requestTimeoutMs?: number;
  /** The first wait after too many failed sign-ins, doubling from there; 1 s by default. */
  firstSignInWaitMs?: number;
}

export interface RecordedRequest {
  method: string;
  /** The address path, e.g. "/api/Customer_controller/login". */
  path: string;
  /** The body exactly as sent. */
  body: string;
  /** The parsed body, or undefined when it was not JSON. */
  json: unknown;
}

export interface DemoBackend {
  /** The origin, e.g. "http://127.0.0.1:8100" (no trailing slash). */
  url: string;
  close(): Promise<void>;
  /** Recorded requests (only with `record`). */
  requests: RecordedRequest[];
  /** Resolves with the first recorded request (past or future) whose path ends with the suffix. */
  waitForRequest(pathSuffix: string, timeoutMs?: number): Promise<RecordedRequest>;
  /** The in-memory data of this run. */
  state: DemoState;
}

export const API_ROUTES: RouteTable = {
  ...accountRoutes,
  ...placeRoutes,
  ...menuRouteTable,
  ...orderRoutes,
  ...loyaltyRoutes,
  ...giftcardRoutes,
  ...walletRoutes,
  ...salonRoutes,
  ...venueRoutes,
};

const MOUNTS: Array<{ prefix: string; routes: RouteTable }> = [
  { prefix: '/api/', routes: API_ROUTES },
  { prefix: '/deals/', routes: dealRoutes },
  { prefix: '/places/', routes: mapPlaceRoutes },
  { prefix: '/tokenizer/', routes: tokenizerRoutes },
];

/** A customer id as it may appear in the log: its first 3 characters, then "…". */
export function maskUdid(udid: unknown): string {
  return typeof udid === 'string' && udid !== '' ? `${udid.slice(0, 3)}…` : String(udid);
}

export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => new Date());
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  const staticFiles = staticDir ? await loadStaticFiles(staticDir) : undefined;
  const requests: RecordedRequest[] = [];
  const signIns = new SignInGuard(options.firstSignInWaitMs);
  const requestTimeout = options.requestTimeoutMs ?? 30_000;
  const waiters: Array<{ suffix: string; resolve: (r: RecordedRequest) => void }> = [];
  // Both known only once the server listens: picture addresses carry the port.
  const live = { origin: '', state: undefined as DemoState | undefined };
  let ready!: () => void;
  const started = new Promise<void>((r) => { ready = r; });

  function record(entry: RecordedRequest): void {
    if (!options.record) return;
    requests.push(entry);
    for (const w of [...waiters]) {
      if (entry.path.endsWith(w.suffix)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(entry);
      }
    }
  }

  async function route(req: IncomingMessage, res: ServerResponse, path: string, note: { udid?: unknown }): Promise<number> {
    const mount = MOUNTS.find((m) => path.startsWith(m.prefix));
    if (!mount) {
      if (path.startsWith('/demo-assets/')) {
        const asset = await demoAsset(path.slice('/demo-assets/'.length), live.state as DemoState);
        if (!asset) {
          sendJson(res, 404, { error: 'Not found' });
          return 404;
        }
        return sendValidated(req, res, asset.body, etagOf(asset.body), { 'Content-Type': asset.type, 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' });
      }
      const doc = path.startsWith('/docs/') ? path.slice('/docs/'.length) : undefined;
      if (doc !== undefined && Object.hasOwn(DOCUMENTS, doc)) {
        return sendValidated(req, res, DOCUMENTS[doc], etagOf(DOCUMENTS[doc]), { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache', 'X-Content-Type-Options': 'nosniff' });
      }
      if (staticDir && staticFiles && (req.method === 'GET' || req.method === 'HEAD')) return serveStatic(req, res, staticFiles, staticDir, path);
      sendJson(res, 404, { error: 'Not found' });
      return 404;
    }
    const r = Object.hasOwn(mount.routes, path.slice(mount.prefix.length)) ? mount.routes[path.slice(mount.prefix.length)] : undefined;
    let text = '';
    try {
      text = await readBody(req);
    } catch (err) {
      if (err instanceof BodyTooLarge) {
        sendJson(res, 413, { error: 'The request body is too large.' }, { Connection: 'close' });
        return 413;
      }
      throw err;
    }
    let json: unknown;
    try {
      json = text === '' ? undefined : JSON.parse(text);
    } catch {
      json = undefined;
    }
    record({ method: req.method ?? '', path, body: text, json });
    if (isRecord(json)) note.udid = json.udid;
    if (!r) {
      sendJson(res, 404, { error: 'Not found' });
      return 404;
    }
    const refusal = bodyRefusal(json, r.pictureKeys);
    if (refusal) {
      sendJson(res, 400, { error: refusal });
      return 400;
    }
    if (req.method !== r.method) {
      sendJson(res, 405, { error: 'Method not allowed' }, { Allow: r.method });
      return 405;
    }
    let body: Rec = {};
    if (r.method === 'POST') {
      if (json === undefined) {
        sendJson(res, 400, { error: 'The request body is not valid JSON.' });
        return 400;
      }
      if (!isRecord(json)) {
        sendJson(res, 400, { error: 'The request body must be a JSON record.' });
        return 400;
      }
      body = json;
    }
    const out = await r.handle({
      body, state: live.state as DemoState, asset: (name) => `${live.origin}/demo-assets/${name}`, now,
      client: req.socket.remoteAddress ?? '', signIns,
    });
    if (out instanceof Reply) {
      sendJson(res, out.status, out.json, out.headers);
      return out.status;
    }
    sendJson(res, 200, out);
    return 200;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const t0 = Date.now();
    await started;
    let path = '/';
    try {
      path = new URL(req.url ?? '/', 'http://demo.invalid').pathname;
    } catch {
      // keeps "/"
    }
    const note: { udid?: unknown } = {};
    let status = 500;
    const allowed = allowedOrigin(req.headers.origin, [live.origin, ...(options.devOrigin ? [options.devOrigin] : [])]);
    if (allowed) {
      res.setHeader('Access-Control-Allow-Origin', allowed);
      res.setHeader('Vary', 'Origin');
    }
    try {
      if (req.method === 'OPTIONS') {
        status = allowed ? 204 : 403;
        res.writeHead(status, allowed ? {
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          'Access-Control-Allow-Headers': 'Content-Type',
          'Access-Control-Max-Age': '600',
        } : {});
        res.end();
      } else {
        status = await route(req, res, path, note);
      }
    } catch (err) {
      status = 500;
      if (!res.headersSent) sendJson(res, 500, { error: 'Server error' });
      else res.end();
      log(`demo back end: error in ${path}: ${err instanceof Error ? err.message : String(err)}`);
    }
    // One line per request: never a body, only the customer id masked.
    const who = typeof note.udid === 'string' && note.udid !== '' ? ` udid=${maskUdid(note.udid)}` : '';
    log(`${req.method} ${path} ${status} ${Date.now() - t0}ms${who}`);
  }

  // A request that never finishes arriving (headers or body) is answered 408 and its socket closed.
  const server = createServer({
    requestTimeout: requestTimeout,
    headersTimeout: requestTimeout,
    connectionsCheckingInterval: Math.min(1_000, Math.max(50, Math.floor(requestTimeout / 4))),
  }, (req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const state = await createDemoState((name) => `${origin}/demo-assets/${name}`, now());
  live.origin = origin;
  live.state = state;
  ready();

  return {
    url: origin,
    requests,
    state,
    waitForRequest(suffix, timeoutMs = 10_000) {
      const seen = requests.find((r) => r.path.endsWith(suffix));
      if (seen) return Promise.resolve(seen);
      return new Promise((ok, fail) => {
        const w = { suffix, resolve: (r: RecordedRequest) => { clearTimeout(timer); ok(r); } };
        const timer = setTimeout(() => {
          waiters.splice(waiters.indexOf(w), 1);
          fail(new Error(`No request to …${suffix} within ${timeoutMs} ms`));
        }, timeoutMs);
        waiters.push(w);
      });
    },
    close: () => new Promise<void>((ok) => {
      server.close(() => ok());
      server.closeAllConnections();
    }),
  };
}

// `tsx backend/server.ts [--port 8100] [--static dist]`
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(name);
    return i > 0 ? process.argv[i + 1] : undefined;
  };
  startDemoBackend({
    port: Number(arg('--port') ?? 8100), staticDir: arg('--static'), devOrigin: arg('--dev-origin') ?? process.env.DEMO_DEV_ORIGIN,
  }).then((b) => {
    console.log(`Demo back end at ${b.url}/api/`);
  }, (err: unknown) => {
    console.error(`Demo back end did not start: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
}
