import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, resolve, isAbsolute, sep } from 'node:path';

export const MAX_BODY_BYTES = 12 * 1024 * 1024; // two wallet photos fit comfortably

/** JSON replies longer than this are compressed for a client that takes it. */
export const COMPRESS_FROM_BYTES = 1024;

export function sendJson(res: ServerResponse, status: number, value: unknown, extra: Record<string, string> = {}): void {
  const body = Buffer.from(JSON.stringify(value));
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    ...extra,
  };
  if (body.length <= COMPRESS_FROM_BYTES) {
    res.writeHead(status, { ...headers, 'Content-Length': body.length });
    res.end(body);
    return;
  }
  headers.Vary = varyOn(res, 'Accept-Encoding');
  const takes = acceptedEncodings(res.req?.headers['accept-encoding']);
  const encoding = (['br', 'gzip'] as const).find((e) => takes.has(e));
  const send = (out: Buffer, as?: string) => {
    if (res.destroyed || res.headersSent) return;
    res.writeHead(status, { ...headers, ...(as ? { 'Content-Encoding': as } : {}), 'Content-Length': out.length });
    res.end(out);
  };
  if (!encoding) {
    send(body);
    return;
  }
  // Off the event loop, and at a quick setting: a long menu or order history must not hold up other requests.
  const done = (err: Error | null, out: Buffer) => (err ? send(body) : send(out, encoding));
  if (encoding === 'br') {
    brotliCompress(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } }, done);
  } else {
    gzip(body, { level: 6 }, done);
  }
}

export class BodyTooLarge extends Error {}

/** The whole body as text; the content type is not looked at (the app sends JSON as text/plain). */
export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Only the listed origins (the app's own, and a configured development origin) may read replies. */
export function allowedOrigin(origin: string | undefined, allowed: readonly string[]): string | undefined {
  if (!origin) return undefined;
  return allowed.some((a) => a.replace(/\/+$/, '') === origin) ? origin : undefined;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

/** One file of the built app as it is served: read once when the server starts. */
interface StaticFile {
  body: Buffer;
  etag: string;
  /** The build's brotli and gzip copies (file.br, file.gz), when it wrote them. */
  encoded: Partial<Record<Encoding, { body: Buffer; etag: string }>>;
  headers: Record<string, string>;
}

type Encoding = 'br' | 'gzip';

/** The built app in memory, by path under its root ("/index.html"). */
export type StaticFiles = ReadonlyMap<string, StaticFile>;

/** A strong validator of a body, so that a repeat visit is answered 304 instead of the file. */
export function etagOf(body: Buffer | string, suffix = ''): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}${suffix}"`;
}

/** True when the request's If-None-Match names this validator (or "*"). */
function stillFresh(req: IncomingMessage, etag: string): boolean {
  const header = req.headers['if-none-match'];
  if (!header) return false;
  return header.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t.replace(/^W\//, '') === etag;
  });
}

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) for (const f of await filesUnder(full)) out.push(f);
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/**
 * Reads the whole built app into memory. Its files are few and fixed for a run, so
 * that serving them never waits for a disk read behind the password hashing that
 * shares libuv's threads.
 */
export async function loadStaticFiles(root: string): Promise<StaticFiles> {
  let paths: string[] = [];
  try {
    paths = await filesUnder(root);
  } catch (err) {
    // No build yet: every address is answered 404, as before it is built.
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  const bodies = new Map<string, Buffer>();
  // A few reads at a time: a build has hundreds of files.
  for (let i = 0; i < paths.length; i += 16) {
    const batch = paths.slice(i, i + 16);
    const read = await Promise.all(batch.map((f) => readFile(f)));
    batch.forEach((f, j) => bodies.set(`/${relative(root, f).split(sep).join('/')}`, read[j]));
  }
  const files = new Map<string, StaticFile>();
  for (const [path, body] of bodies) {
    const ext = extname(path).toLowerCase();
    // Only file names that carry a build hash may be cached for good.
    const hashed = /[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(path);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    };
    if (ext === '.html') headers['Content-Security-Policy'] = pagePolicy(body.toString('utf8'));
    const encoded: StaticFile['encoded'] = {};
    for (const [encoding, suffix] of [['br', '.br'], ['gzip', '.gz']] as const) {
      const copy = bodies.get(path + suffix);
      if (copy) encoded[encoding] = { body: copy, etag: etagOf(body, `-${encoding}`) };
    }
    files.set(path, { body, etag: etagOf(body), encoded, headers });
  }
  return files;
}

/** The file at an address: the file itself, or the index.html of a folder. */
function fileAt(files: StaticFiles, root: string, urlPath: string): StaticFile | undefined {
  const rel = relative(root, resolve(root, `.${urlPath}`));
  if (rel.startsWith('..') || isAbsolute(rel)) return undefined;
  const path = `/${rel.split(sep).join('/')}`;
  return files.get(path) ?? files.get(`${path === '/' ? '' : path}/index.html`);
}

/** The encodings a client takes, from its Accept-Encoding header (q=0 refuses one). */
export function acceptedEncodings(accepted: string | string[] | undefined): Set<string> {
  return new Set(
    String(accepted ?? '').split(',').map((part) => part.trim().split(';'))
      .filter(([, q]) => !/^\s*q=0(?:\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name.trim().toLowerCase()),
  );
}

/** Adds to the reply's Vary header rather than replacing it (CORS sets "Origin"). */
function varyOn(res: ServerResponse, name: string): string {
  const before = res.getHeader('Vary');
  return before ? `${String(before)}, ${name}` : name;
}

/**
 * Sends a body with its validator; a request that already holds this version gets
 * 304 and no body. `headers` carry the type and caching of the body.
 */
export function sendValidated(
  req: IncomingMessage, res: ServerResponse, body: Buffer | string, etag: string, headers: Record<string, string | number>,
): number {
  if (stillFresh(req, etag)) {
    const { 'Content-Type': _type, 'Content-Length': _length, 'Content-Encoding': _encoding, ...rest } = headers;
    res.writeHead(304, { ...rest, ETag: etag });
    res.end();
    return 304;
  }
  res.writeHead(200, { ...headers, ETag: etag, 'Content-Length': Buffer.byteLength(body) });
  res.end(req.method === 'HEAD' ? undefined : body);
  return 200;
}

/** Serves the built app; an address without a file extension gets index.html. Returns the status sent. */
export function serveStatic(req: IncomingMessage, res: ServerResponse, files: StaticFiles, root: string, urlPath: string): number {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    sendJson(res, 400, { error: 'Bad address.' });
    return 400;
  }
  if (path.includes('\0')) {
    sendJson(res, 400, { error: 'Bad address.' });
    return 400;
  }
  const file = fileAt(files, root, path) ?? (extname(path) === '' ? files.get('/index.html') : undefined);
  if (!file) {
    sendJson(res, 404, { error: 'Not found' });
    return 404;
  }
  const takes = acceptedEncodings(req.headers['accept-encoding']);
  const encoding = (['br', 'gzip'] as const).find((e) => takes.has(e) && file.encoded[e]);
  const copy = encoding ? file.encoded[encoding] : undefined;
  const headers: Record<string, string> = { ...file.headers, Vary: varyOn(res, 'Accept-Encoding') };
  if (encoding) headers['Content-Encoding'] = encoding;
  return sendValidated(req, res, copy?.body ?? file.body, copy?.etag ?? file.etag, headers);
}

/**
 * The page's own content security policy (the build writes it into a meta element)
 * sent as a header, with what only a header can say: no page may frame the app.
 */
export function pagePolicy(html: string): string {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return [meta?.[1], "frame-ancestors 'none'"].filter(Boolean).join('; ');
}
