// Small doubles for the back-end client's own tests: an HTTP client that
// records requests and answers from a script, and the app state of a
// signed-in customer or a guest.
import { GlobalVariable } from '../app/global';
import type { Overlays } from '../framework/types';
import type {
  HttpClient, HttpRequest, HttpResponse, PlatformInfo, PlatformName, PushIds, PushService, PushStartOptions,
} from '../platform/ports';
import { ServerProvider } from './server';

export const BASE = 'https://api.example.test/app/';
export const UDID = 'c0ffee1234';

export type ScriptedReply = HttpResponse | 'network-error';

export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  /** The reply for each request; 200 with `{}` unless a test says otherwise. */
  answer: (req: HttpRequest) => ScriptedReply = () => ({ status: 200, body: '{}' });
  /** What a failed connection rejects with, so that tests can see it passed through. */
  readonly networkError = new TypeError('Failed to fetch');

  async request(req: HttpRequest): Promise<HttpResponse> {
    this.requests.push(req);
    const reply = this.answer(req);
    if (reply === 'network-error') throw this.networkError;
    return reply;
  }

  last(): HttpRequest {
    const req = this.requests.at(-1);
    if (!req) throw new Error('no request was sent');
    return req;
  }
}

export class FakePlatform implements PlatformInfo {
  constructor(private readonly names: PlatformName[]) {}
  async ready(): Promise<void> {}
  is(name: PlatformName): boolean {
    return this.names.includes(name);
  }
  exitApp(): boolean {
    return false;
  }
}

export class FakePush implements PushService {
  readonly calls: Array<[string, unknown?]> = [];
  ids: () => Promise<PushIds> = async () => ({ userId: 'player-9', pushToken: 'push-token-secret' });
  startInit(opts: PushStartOptions): void {
    this.calls.push(['startInit', opts]);
  }
  inFocusDisplaying(mode: 'none' | 'notification' | 'alert'): void {
    this.calls.push(['inFocusDisplaying', mode]);
  }
  getIds(): Promise<PushIds> {
    this.calls.push(['getIds']);
    return this.ids();
  }
  setSubscription(on: boolean): void {
    this.calls.push(['setSubscription', on]);
  }
  endInit(): void {
    this.calls.push(['endInit']);
  }
}

/** The app state of a signed-in customer ordering from branch "174" of business "173". */
export function memberGlobal(): GlobalVariable {
  const noOverlays = {} as Overlays;
  const g = new GlobalVariable(noOverlays, { draw: () => undefined });
  g.BaseUrl = BASE;
  g.new_id = '173';
  g.business_username = 'tkvelmoorcafe';
  g.app_version = '2.1';
  g.udid = UDID;
  g.Email = 'ann@example.test';
  g.PhoneNo = '+15551234567';
  g.business_type = 'ordering';
  g.bussinessId = '174';
  g.BusinessID = '174';
  g.Product = [{ menuItem: 'Latte', quantity: 2, totalPrice: 7.5 }];
  g.points_availed = 50;
  g.availed_discount_count = 3;
  g.reservation_id = 'r9';
  g.admin_stripe_enabled = '1';
  g.authorize_enabled = 0;
  return g;
}

/** The same app state while nobody is signed in. */
export function guestGlobal(): GlobalVariable {
  const g = memberGlobal();
  g.udid = undefined;
  return g;
}

export function makeServer(global: GlobalVariable = memberGlobal(), platform: PlatformName[] = ['cordova', 'android']) {
  const http = new FakeHttp();
  const push = new FakePush();
  const server = new ServerProvider(global, http, new FakePlatform(platform), push);
  return { server, http, push, global };
}
