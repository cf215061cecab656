// HTTP over fetch. Any status the server answers is a reply; only a request that
// gets no reply at all (no connection, CORS refusal, a body cut off, no reply
// before its deadline) rejects.
// No cookies or stored credentials go along, and no headers are added: a text
// body goes out as text/plain, which needs no CORS preflight.
import { SETTINGS } from '../../app/app-config';
import { withDeadline } from '../deadline';
import type { HttpClient } from '../ports';
import { settled } from './settled';
import { createWebTimers } from './timers';

/**
 * A request index.html sent before the app's code had arrived (the welcome screen's
 * first one, for a new visitor): the app's first identical request takes its reply.
 */
export interface EarlyRequest {
  method: string;
  url: string;
  body?: string;
  reply: Promise<{ status: number; body: string }>;
}

export const EARLY_REQUESTS = '__earlyRequests';

type EarlyWindow = { [EARLY_REQUESTS]?: EarlyRequest[] };

/** The early request identical to `req`, taken out so that it answers once. */
function takeEarly(req: { method: string; url: string; body?: string }): EarlyRequest | undefined {
  const early = (globalThis as EarlyWindow)[EARLY_REQUESTS];
  const at = early?.findIndex((e) => e.method === req.method && e.url === req.url && e.body === req.body) ?? -1;
  return at < 0 ? undefined : early?.splice(at, 1)[0];
}

export function createWebHttpClient(
  fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
  timeoutMs: number = SETTINGS.requestTimeoutMs,
): HttpClient {
  const plain: HttpClient = {
    request(req) {
      const early = takeEarly(req);
      if (early) return early.reply;
      const init: RequestInit = { method: req.method, credentials: 'omit' };
      if (req.body !== undefined) init.body = req.body;
      if (req.signal) init.signal = req.signal;
      return fetchFn(req.url, init).then(async (res) => ({ status: res.status, body: await res.text() }));
    },
  };
  const timed = withDeadline(plain, timeoutMs, createWebTimers());
  return { request: (req) => settled(timed.request(req)) };
}
