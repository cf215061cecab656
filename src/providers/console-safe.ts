// What a request body or a reply may show in the console: customer ids masked,
// passwords, codes, card tokens and card data never.
import { maskUdid } from '../domain/mask';

/** Keys whose value is never written to the console. */
const SECRET_KEYS = new Set(['password', 'phone_code', 'code', 'token', 'cardInfo', 'card_info', 'cvc']);
/** Keys that carry a customer or device id, written masked. */
const ID_KEYS = new Set(['udid', 'udid_r', 'udid_s', 'qr_code', 'player_id']);

export const HIDDEN = '[hidden]';

export interface ConsoleSafe {
  /** The value as it may be written. */
  value: unknown;
  /** True when something had to be masked or hidden. */
  changed: boolean;
}

export function consoleSafe(value: unknown): ConsoleSafe {
  let changed = false;
  const seen = new WeakSet<object>();
  const walk = (v: unknown): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (seen.has(v)) return '[circular]';
    seen.add(v);
    if (Array.isArray(v)) return v.map(walk);
    const out: Record<string, unknown> = {};
    for (const [k, item] of Object.entries(v)) {
      if (item === undefined) continue;
      if (SECRET_KEYS.has(k)) {
        out[k] = HIDDEN;
        changed = true;
      } else if (ID_KEYS.has(k)) {
        out[k] = maskUdid(item);
        changed = true;
      } else {
        out[k] = walk(item);
      }
    }
    return out;
  };
  const safe = walk(value);
  return { value: safe, changed };
}

/** The value as one console text. */
export function consoleText(value: unknown): string {
  try {
    return JSON.stringify(consoleSafe(value).value) ?? String(value);
  } catch {
    return '[unprintable]';
  }
}
