// Navigation parameters: a shallow copy of the record the opener gave, kept in
// memory with the page and nowhere else (not the address bar, history or storage).
import type { NavParams, NavParamsData } from './types';

export function createNavParams(data: NavParamsData | undefined): NavParams {
  const copy: NavParamsData = Object.freeze({ ...(data ?? {}) });
  return {
    data: copy,
    get<T = unknown>(key: string): T | undefined {
      return Object.prototype.hasOwnProperty.call(copy, key) ? (copy[key] as T) : undefined;
    },
  };
}

/** True when both records hold the same keys with the very same values (a double tap gives these). */
export function sameParams(a: NavParamsData | undefined, b: NavParamsData | undefined): boolean {
  const ka = Object.keys(a ?? {});
  const kb = Object.keys(b ?? {});
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && Object.is(a?.[k], b?.[k]));
}
