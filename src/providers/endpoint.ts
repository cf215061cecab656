// How one back-end operation is declared: its controller path, its method and
// the body it sends, keys in the order they are written. The transport in
// server.ts turns a declaration and the call's arguments into one request.
import type { GlobalVariable } from '../app/global';

/** A request body: keys in the order written; an undefined value leaves its key out. */
export type Body = object;

export interface EndpointOptions {
  /** "menu/" becomes "retail/" while `business_type` is "retail". */
  readonly retailSwitch?: boolean;
  /** Sent under the deals server's base URL instead of `BaseUrl`. */
  readonly dealsServer?: boolean;
  /** The HTTP client's failure reaches the caller as it is, not mapped to the `error` key. */
  readonly unmappedFailure?: boolean;
  /** Written to the console before sending (ids masked, secrets hidden). */
  readonly logBefore?: 'body' | 'business';
  /** The reply is written to the console: a marker, the raw reply, the parsed reply. */
  readonly logResponse?: boolean;
  /** A plain line written to the console before sending. */
  readonly note?: string;
}

export interface Endpoint<A extends unknown[]> extends EndpointOptions {
  /** The controller path exactly as sent. */
  readonly path: string;
  readonly method: 'GET' | 'POST';
  readonly body?: (g: GlobalVariable, ...args: A) => Body;
}

export function post<A extends unknown[]>(
  path: string,
  body: (g: GlobalVariable, ...args: A) => Body,
  options: EndpointOptions = {},
): Endpoint<A> {
  return { ...options, path, method: 'POST', body };
}

export function get(path: string, options: EndpointOptions = {}): Endpoint<[]> {
  return { ...options, path, method: 'GET' };
}
