// The deadline on loading a screen's or a modal's code and components: a load that
// stalls gives up like a request with no reply, so the app never waits for ever.
export const TIMED_OUT = Symbol('timed out');

/** The promise's outcome, or TIMED_OUT once `ms` have passed (no deadline when `ms` is undefined). */
export function inTime<T>(p: Promise<T>, ms: number | undefined): Promise<T | typeof TIMED_OUT> {
  if (ms === undefined) return p;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}
