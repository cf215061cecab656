// A deadline on every request: past it the request is aborted and fails exactly
// as one that gets no reply (no connection), so each screen shows its own
// transport-failure text and its loading overlay goes.
import type { HttpClient, Timers } from './ports';

export function withDeadline(http: HttpClient, ms: number, timers: Timers): HttpClient {
  return {
    request(req) {
      const abort = new AbortController();
      const pending = http.request({ ...req, signal: abort.signal });
      return new Promise((resolve, reject) => {
        const timer = timers.setTimeout(() => {
          abort.abort();
          reject(new TypeError(`No reply within ${ms} ms`));
        }, ms);
        pending.then(
          (res) => {
            timer.cancel();
            resolve(res);
          },
          (err: unknown) => {
            timer.cancel();
            reject(err);
          },
        );
      });
    },
  };
}
