import type { AssetUrl } from '../fixtures/business';
import type { DemoState } from '../state';
import type { Rec } from '../values';

export interface RouteContext {
  /** The request body; an empty record for GET routes. */
  body: Rec;
  state: DemoState;
  asset: AssetUrl;
  now: () => Date;
}

/** A reply with a status other than 200. */
export class Reply {
  constructor(readonly status: number, readonly json: unknown) {}
}

export function refuse(status: number, error: string): Reply {
  return new Reply(status, { error });
}

export interface Route {
  method: 'GET' | 'POST';
  handle(ctx: RouteContext): unknown;
}

export type RouteTable = Record<string, Route>;

export const post = (handle: Route['handle']): Route => ({ method: 'POST', handle });
export const get = (handle: Route['handle']): Route => ({ method: 'GET', handle });
