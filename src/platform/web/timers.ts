// Timers that ask for a redraw after each callback, since a timer may change what a screen shows.
import { requestRedraw } from '../../framework/redraw';
import type { Timers } from '../ports';

export function createWebTimers(): Timers {
  const redrawAfter = (fn: () => void) => () => {
    try {
      fn();
    } finally {
      requestRedraw();
    }
  };
  return {
    setTimeout(fn, ms) {
      const id = globalThis.setTimeout(redrawAfter(fn), ms);
      return { cancel: () => globalThis.clearTimeout(id) };
    },
    setInterval(fn, ms) {
      const id = globalThis.setInterval(redrawAfter(fn), ms);
      return { cancel: () => globalThis.clearInterval(id) };
    },
  };
}
