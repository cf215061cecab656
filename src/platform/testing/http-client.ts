// Scripted HTTP: replies are set per URL suffix and every request is recorded.
import type { HttpClient, HttpRequest, HttpResponse } from '../ports';

/** A reply given as status and body text exactly as the server would send them. */
export class RawReply implements HttpResponse {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {}
}

export function rawReply(status: number, body: string): RawReply {
  return new RawReply(status, body);
}

/**
 * A plain value is sent as 200 with its JSON text; a RawReply, or a record with
 * exactly a numeric `status` and a text `body`, is sent as it stands;
 * 'network-error' fails the request as fetch does when no reply arrives.
 */
export type ScriptedReply = unknown;

export const NETWORK_ERROR = 'network-error';
/** A reply that never comes: the request waits until its deadline aborts it. */
export const NO_REPLY = 'no-reply';

/**
 * A reply held back until the test releases it, e.g. to let it arrive after its
 * screen has gone or after a newer request's reply.
 */
export class HeldReply {
  private open!: () => void;
  readonly released = new Promise<void>((resolve) => {
    this.open = resolve;
  });

  constructor(readonly reply: ScriptedReply) {}

  release(): void {
    this.open();
  }
}

export function heldReply(reply: ScriptedReply): HeldReply {
  return new HeldReply(reply);
}

function toResponse(reply: ScriptedReply): HttpResponse | typeof NETWORK_ERROR {
  if (reply === NETWORK_ERROR) return NETWORK_ERROR;
  if (reply instanceof RawReply) return { status: reply.status, body: reply.body };
  if (typeof reply === 'object' && reply !== null) {
    const keys = Object.keys(reply).sort().join(',');
    const r = reply as Record<string, unknown>;
    if (keys === 'body,status' && typeof r.status === 'number' && typeof r.body === 'string') {
      return { status: r.status, body: r.body };
    }
  }
  const body = JSON.stringify(reply);
  return { status: 200, body: body === undefined ? '' : body };
}

interface Waiter {
  suffix: string;
  resolve: (req: HttpRequest) => void;
}

export class ScriptedHttp implements HttpClient {
  /** Every request in the order it was made. */
  readonly requests: HttpRequest[] = [];
  private readonly scripts = new Map<string, ScriptedReply[]>();
  private readonly seen = new Map<string, number>();
  private waiters: Waiter[] = [];

  /** Queues a reply for requests whose URL ends with `suffix`; the last one repeats. */
  reply(suffix: string, reply: ScriptedReply): this {
    const queue = this.scripts.get(suffix) ?? [];
    queue.push(reply);
    this.scripts.set(suffix, queue);
    return this;
  }

  /** Resolves with the next request to `suffix` not yet handed out by an earlier wait. */
  waitForRequest(suffix: string): Promise<HttpRequest> {
    const found = this.take(suffix);
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this.waiters.push({ suffix, resolve }));
  }

  /** The requests whose URL ends with `suffix`. */
  requestsTo(suffix: string): HttpRequest[] {
    return this.requests.filter((r) => matches(r.url, suffix));
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    const recorded: HttpRequest = { method: req.method, url: req.url };
    if (req.body !== undefined) recorded.body = req.body;
    this.requests.push(recorded);
    this.wake();

    let scripted = this.nextReply(req.url);
    if (scripted instanceof HeldReply) {
      const held = scripted;
      await untilAborted(held.released, req.signal);
      scripted = held.reply;
    }
    if (scripted === NO_REPLY) await untilAborted(new Promise<void>(() => undefined), req.signal);
    const response = toResponse(scripted);
    // Replies arrive later than the call, as over a network.
    await Promise.resolve();
    await Promise.resolve();
    if (response === NETWORK_ERROR) throw new TypeError('Failed to fetch');
    return { ...response };
  }

  private nextReply(url: string): ScriptedReply {
    // The longest matching suffix wins, so "app_login" is not taken for "login".
    const suffix = [...this.scripts.keys()].filter((s) => matches(url, s)).sort((a, b) => b.length - a.length)[0];
    if (suffix === undefined) return rawReply(404, '');
    const queue = this.scripts.get(suffix)!;
    return queue.length > 1 ? queue.shift() : queue[0];
  }

  private take(suffix: string): HttpRequest | undefined {
    const from = this.seen.get(suffix) ?? 0;
    for (let i = from; i < this.requests.length; i++) {
      if (matches(this.requests[i].url, suffix)) {
        this.seen.set(suffix, i + 1);
        return this.requests[i];
      }
    }
    return undefined;
  }

  private wake(): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const w of waiting) {
      const found = this.take(w.suffix);
      if (found) w.resolve(found);
      else this.waiters.push(w);
    }
  }
}

/** Waits for `p`; rejects as fetch does once the request is aborted. */
function untilAborted(p: Promise<void>, signal: AbortSignal | undefined): Promise<void> {
  if (!signal) return p;
  return new Promise((resolve, reject) => {
    const aborted = () => reject(new DOMException('The request was aborted', 'AbortError'));
    if (signal.aborted) aborted();
    signal.addEventListener('abort', aborted, { once: true });
    p.then(resolve, reject);
  });
}

function matches(url: string, suffix: string): boolean {
  return url.endsWith(suffix) || url.split('?')[0].endsWith(suffix);
}
