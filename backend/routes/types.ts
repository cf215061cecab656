import type { AssetUrl } from '../fixtures/business';
import type { SignInGuard } from '../limits';
import type { DemoState } from '../state';
import type { Rec } from '../values';

export interface RouteContext {
  /** The request body; an empty record for GET routes. */
  body: Rec;
  state: DemoState;
  asset: AssetUrl;
  now: () => Date;
  /** The caller's network address. */
  client: string;
  /** Failed sign-ins of this run, per account and per address. */
  signIns: SignInGuard;
}

/** A reply with a status other than 200. */
export class Reply {
  constructor(readonly status: number, readonly json: unknown, readonly headers: Record<string, string> = {}) {}
}

export function refuse(status: number, error: string): Reply {
  return new Reply(status, { error });
}

export interface Route {
  method: 'GET' | 'POST';
  handle(ctx: RouteContext): unknown;
  /** Body keys that carry photos as data URLs, exempt from the text limit (they have their own). */
  pictureKeys?: readonly string[];
}

export type RouteTable = Record<string, Route>;

export const post = (handle: Route['handle']): Route => ({ method: 'POST', handle });
export const get = (handle: Route['handle']): Route => ({ method: 'GET', handle });
