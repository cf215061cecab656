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

export function createWebHttpClient(
  fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
  timeoutMs: number = SETTINGS.requestTimeoutMs,
): HttpClient {
  const plain: HttpClient = {
    request(req) {
      const init: RequestInit = { method: req.method, credentials: 'omit' };
      if (req.body !== undefined) init.body = req.body;
      if (req.signal) init.signal = req.signal;
      return fetchFn(req.url, init).then(async (res) => ({ status: res.status, body: await res.text() }));
    },
  };
  const timed = withDeadline(plain, timeoutMs, createWebTimers());
  return { request: (req) => settled(timed.request(req)) };
}
