// HTTP over fetch. Any status the server answers is a reply; only a request that
// gets no reply at all (no connection, CORS refusal, a body cut off) rejects.
// No cookies or stored credentials go along, and no headers are added: a text
// body goes out as text/plain, which needs no CORS preflight.
import type { HttpClient } from '../ports';
import { settled } from './settled';

export function createWebHttpClient(fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)): HttpClient {
  return {
    request(req) {
      const init: RequestInit = { method: req.method, credentials: 'omit' };
      if (req.body !== undefined) init.body = req.body;
      return settled(
        fetchFn(req.url, init).then(async (res) => ({ status: res.status, body: await res.text() })),
      );
    },
  };
}
