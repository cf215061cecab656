import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, isAbsolute } from 'node:path';

export const MAX_BODY_BYTES = 12 * 1024 * 1024; // two wallet photos fit comfortably

export function sendJson(res: ServerResponse, status: number, value: unknown, extra: Record<string, string> = {}): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(body);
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

async function fileAt(root: string, urlPath: string): Promise<string | undefined> {
  const target = resolve(root, `.${urlPath}`);
  const rel = relative(root, target);
  if (rel.startsWith('..') || isAbsolute(rel)) return undefined;
  try {
    const s = await stat(target);
    if (s.isFile()) return target;
    if (s.isDirectory()) {
      const index = join(target, 'index.html');
      if ((await stat(index)).isFile()) return index;
    }
  } catch {
    // not there
  }
  return undefined;
}

/** Serves the built app; an address without a file extension gets index.html. Returns the status sent. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): Promise<number> {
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
  let file = await fileAt(root, path);
  if (!file && extname(path) === '') file = await fileAt(root, '/index.html');
  if (!file) {
    sendJson(res, 404, { error: 'Not found' });
    return 404;
  }
  // Only file names that carry a build hash may be cached for good.
  const hashed = /[-.][A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(file);
  const encoded = await compressedCopy(file, req.headers['accept-encoding']);
  const body = await readFile(encoded?.file ?? file);
  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': body.length,
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    Vary: 'Accept-Encoding',
  };
  if (encoded) headers['Content-Encoding'] = encoded.encoding;
  if (extname(file).toLowerCase() === '.html') {
    headers['Content-Security-Policy'] = pagePolicy(await readFile(file, 'utf8'));
  }
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
  return 200;
}

/** The build's brotli or gzip copy of a file (file.br, file.gz), when the client takes that encoding. */
async function compressedCopy(file: string, accepted: string | string[] | undefined): Promise<{ file: string; encoding: string } | undefined> {
  const takes = new Set(
    String(accepted ?? '').split(',').map((part) => part.trim().split(';'))
      .filter(([, q]) => !/^\s*q=0(?:\.0*)?\s*$/.test(q ?? ''))
      .map(([name]) => name.trim().toLowerCase()),
  );
  for (const [encoding, suffix] of [['br', '.br'], ['gzip', '.gz']] as const) {
    if (!takes.has(encoding)) continue;
    try {
      if ((await stat(file + suffix)).isFile()) return { file: file + suffix, encoding };
    } catch {
      // no copy: try the next
    }
  }
  return undefined;
}

/**
 * The page's own content security policy (the build writes it into a meta element)
 * sent as a header, with what only a header can say: no page may frame the app.
 */
export function pagePolicy(html: string): string {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return [meta?.[1], "frame-ancestors 'none'"].filter(Boolean).join('; ');
}
