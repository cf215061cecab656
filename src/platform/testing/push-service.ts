// Push double. As on a phone, the ids come only once the service was started on an
// installed app; in a browser (available false) asking for them fails as the browser build does.
import type { PushIds, PushService, PushStartOptions } from '../ports';
import { PUSH_UNAVAILABLE } from '../web/push-service';

export type PushCall =
  | { op: 'startInit'; opts: PushStartOptions }
  | { op: 'inFocusDisplaying'; mode: string }
  | { op: 'getIds' }
  | { op: 'setSubscription'; on: boolean }
  | { op: 'endInit' };

export const DEFAULT_PUSH_IDS: PushIds = { userId: 'test-player-id', pushToken: 'test-push-token' };

export class TestPushService implements PushService {
  readonly calls: PushCall[] = [];
  /** The ids the service hands out, or an error to fail with. */
  ids: PushIds | Error;
  private started = false;

  constructor(
    private readonly available: boolean,
    ids: PushIds | Error = DEFAULT_PUSH_IDS,
  ) {
    this.ids = ids;
  }

  startInit(opts: PushStartOptions): void {
    this.calls.push({ op: 'startInit', opts });
    this.started = true;
  }

  inFocusDisplaying(mode: 'none' | 'notification' | 'alert'): void {
    this.calls.push({ op: 'inFocusDisplaying', mode });
  }

  async getIds(): Promise<PushIds> {
    this.calls.push({ op: 'getIds' });
    await Promise.resolve();
    if (!this.available || !this.started) throw new Error(PUSH_UNAVAILABLE);
    if (this.ids instanceof Error) throw this.ids;
    return { ...this.ids };
  }

  setSubscription(on: boolean): void {
    this.calls.push({ op: 'setSubscription', on });
  }

  endInit(): void {
    this.calls.push({ op: 'endInit' });
  }

  /** The operation names in call order. */
  ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}
