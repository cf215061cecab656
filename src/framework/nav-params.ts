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
