// What the demo back end takes from a request and keeps: bodies of bounded
// nesting and text length (a deeply nested record breaks every later reply that
// writes it out), and sign-ins slowed after a few failures per account and per
// address.

/** Nesting of any request body: the app's deepest (an order's cart lines and their options) is far below. */
export const MAX_DEPTH = 12;
/** Any one text of a request; photos travel as data URLs and have their own limit. */
export const MAX_TEXT = 10_000;
/** A photo as a data URL (the whole body is capped too). */
export const MAX_PICTURE_TEXT = 6 * 1024 * 1024;
/** An order as stored: its cart's lines and their nesting within the order, and the whole record written out. */
export const MAX_ORDER_LINES = 200;
export const MAX_ORDER_DEPTH = 8;
export const MAX_ORDER_BYTES = 256 * 1024;
/** A review's text. */
export const MAX_REVIEW_TEXT = 2_000;
/** Reviews kept of one customer for one business, and reviews a business's reply carries. */
export const MAX_REVIEWS_PER_CUSTOMER = 3;
export const MAX_REVIEWS_SHOWN = 50;

/** The nesting depth of a parsed JSON value (a scalar is 0), counted without recursion. */
export function depthOf(value: unknown, stopAt = Infinity): number {
  let deepest = 0;
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length > 0) {
    const [v, d] = stack.pop() as [unknown, number];
    if (typeof v !== 'object' || v === null) continue;
    const inner = d + 1;
    if (inner > deepest) deepest = inner;
    if (deepest > stopAt) return deepest;
    for (const child of Array.isArray(v) ? v : Object.values(v)) stack.push([child, inner]);
  }
  return deepest;
}

/** The longest text (key or value) in a parsed JSON value, counted without recursion. */
export function longestText(value: unknown, skipKeys: ReadonlySet<string> = new Set()): number {
  let longest = 0;
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const v = stack.pop();
    if (typeof v === 'string') longest = Math.max(longest, v.length);
    // One at a time: spreading a long list into push() overflows the call stack.
    else if (Array.isArray(v)) for (const child of v) stack.push(child);
    else if (typeof v === 'object' && v !== null) {
      for (const [k, child] of Object.entries(v)) {
        longest = Math.max(longest, k.length);
        if (!skipKeys.has(k)) stack.push(child);
      }
    }
  }
  return longest;
}

/** Why a request body is refused, or undefined when it is within the limits. */
export function bodyRefusal(body: unknown, pictureKeys: readonly string[] = []): string | undefined {
  if (depthOf(body, MAX_DEPTH) > MAX_DEPTH) return 'The request body is nested too deeply.';
  if (longestText(body, new Set(pictureKeys)) > MAX_TEXT) return 'A text in the request is too long.';
  if (typeof body === 'object' && body !== null) {
    for (const key of pictureKeys) {
      const v = (body as Record<string, unknown>)[key];
      if (typeof v === 'string' && v.length > MAX_PICTURE_TEXT) return 'A picture in the request is too large.';
      if (typeof v === 'object' && v !== null && longestText(v) > MAX_TEXT) return 'A text in the request is too long.';
    }
  }
  return undefined;
}

/** Why an order's cart may not be stored, or undefined. */
export function orderInfoRefusal(orderInfo: unknown[]): string | undefined {
  if (orderInfo.length > MAX_ORDER_LINES) return 'The order has too many lines.';
  // Within the order record, the cart is one level down.
  if (depthOf(orderInfo, MAX_ORDER_DEPTH - 1) > MAX_ORDER_DEPTH - 1) return 'The order is nested too deeply.';
  return undefined;
}

// ----- sign-ins -----

/** Failures allowed before waits begin: per account, and per address (one address may serve many people). */
export const FREE_FAILURES = { account: 5, address: 20 };
/** The first wait, doubling with each further failure, up to the longest. */
export const FIRST_WAIT_MS = 1_000;
export const LONGEST_WAIT_MS = 15 * 60_000;
/** Failures older than this are forgotten. */
export const FAILURE_MEMORY_MS = 60 * 60_000;

interface Failures { count: number; last: number }

/** What a guarded password check came to: the caller must wait, or the password was right or wrong. */
export type GuardedCheck = { waitMs: number } | { ok: boolean };

/**
 * The one guard in front of every password check (customer sign-in, profile update,
 * kiosk sign-in). An attempt counts as a failure from the moment it starts, before
 * its hash is awaited, so a burst sent in parallel is counted in full; a right
 * password takes its attempt back and clears the account.
 */
export class SignInGuard {
  private failures = new Map<string, Failures>();

  constructor(private readonly firstWaitMs = FIRST_WAIT_MS) {}

  private entry(name: string, now: number): Failures | undefined {
    const f = this.failures.get(name);
    if (f && now - f.last > FAILURE_MEMORY_MS) {
      this.failures.delete(name);
      return undefined;
    }
    return f;
  }

  /** Milliseconds to wait before the next try for this account from this address; 0 when a try may go ahead. */
  private waitFor(account: string, address: string, now: number): number {
    let wait = 0;
    for (const [kind, id] of [['account', account], ['address', address]] as const) {
      const f = this.entry(`${kind}:${id}`, now);
      if (!f) continue;
      const over = f.count - FREE_FAILURES[kind];
      if (over < 0) continue;
      const pause = Math.min(LONGEST_WAIT_MS, this.firstWaitMs * 2 ** Math.min(over, 30));
      wait = Math.max(wait, f.last + pause - now);
    }
    return Math.max(0, wait);
  }

  async check(account: string, address: string, now: number, verify: () => Promise<boolean>): Promise<GuardedCheck> {
    const waitMs = this.waitFor(account, address, now);
    if (waitMs > 0) return { waitMs };
    const names = [`account:${account}`, `address:${address}`];
    for (const name of names) {
      const f = this.entry(name, now);
      this.failures.set(name, { count: (f?.count ?? 0) + 1, last: now });
    }
    let ok = false;
    try {
      ok = await verify();
    } finally {
      // Only a right password is taken back; an error counts as a failure.
      if (ok) {
        this.failures.delete(names[0]);
        const f = this.failures.get(names[1]);
        if (f && f.count > 1) f.count -= 1;
        else this.failures.delete(names[1]);
      }
    }
    return { ok };
  }
}
