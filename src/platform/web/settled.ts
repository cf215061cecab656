import { requestRedraw } from '../../framework/redraw';

/** Asks for a redraw once the result is in, so screens show what it changed. */
export function settled<T>(p: Promise<T>): Promise<T> {
  return p.finally(() => requestRedraw());
}
