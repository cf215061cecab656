// HTTP over fetch. Any status the server answers is a reply; only a request that
// gets no reply at all (no connection, CORS refusal, a body cut off, no reply
// before its deadline) rejects.
// No cookies or stored credentials go along, and no headers are added: a text
// body goes out as text/plain, which needs no CORS preflight.
import { SETTINGS } from '../../app/app-config';
import { withDeadline } from '../deadline';
import type { HttpClient, Timers } from '../ports';
import { settled } from './settled';

const plainTimers: Timers = {
  setTimeout(fn, ms) {
    const id = globalThis.setTimeout(fn, ms);
    return { cancel: () => globalThis.clearTimeout(id) };
  },
  setInterval(fn, ms) {
    const id = globalThis.setInterval(fn, ms);
    return { cancel: () => globalThis.clearInterval(id) };
  },
};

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
  const timed = withDeadline(plain, timeoutMs, plainTimers);
  return { request: (req) => settled(timed.request(req)) };
}
