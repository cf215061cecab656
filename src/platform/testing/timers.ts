// Plain timers, looked up at call time so that vitest's fake timers drive them.
import type { Timers } from '../ports';

export class TestTimers implements Timers {
  setTimeout(fn: () => void, ms: number) {
    const id = globalThis.setTimeout(fn, ms);
    return { cancel: () => globalThis.clearTimeout(id) };
  }

  setInterval(fn: () => void, ms: number) {
    const id = globalThis.setInterval(fn, ms);
    return { cancel: () => globalThis.clearInterval(id) };
  }
}
