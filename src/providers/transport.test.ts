/*
 * Runs a ServerProvider against scripted doubles and checks the exact request text, the results
 * handed back, the console lines and the push registration. Each test gets its own provider, HTTP
 * double and push double from makeServer, scripts http.answer or push.ids, makes the call, then
 * reads the result, http.requests or push.calls. Failures are expected as values in a
 * ServerResult, not as rejections. The console lines are collected in one shared list that is
 * renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIG } from '../app/app-config';
import type { HttpResponse } from '../platform/ports';
import type { ServerResult } from './result';
import { RESPONSE_MARKER, SERVER_ERROR, type ServerProvider, writeBody } from './server';
import { UDID, guestGlobal, makeServer, memberGlobal, type ScriptedReply } from './test-support';
import type { LoginForm } from './types';

/**
 * The recorder writes through this variable, not through a fixed array, so a test may assign a
 * fresh array midway and see only later lines.
 */
let consoleLines: string[] = [];
beforeEach(() => {
  consoleLines = [];
  const record = (...args: unknown[]) => {
    // Texts are kept as they are, other values become JSON, and one space joins them: ('update', {
    // a: 1 }) is recorded as 'update {"a":1}'. An Error without enumerable fields turns into '{}'.
    consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  };
  // log and error feed the same list, so the order between the two is kept and nothing reaches the
  // real console.
  vi.spyOn(console, 'log').mockImplementation(record);
  vi.spyOn(console, 'error').mockImplementation(record);
});

/**
 * A zero timer fires only after the pending promise callbacks have run. That is enough for work
 * the tests cannot await, such as ids arriving and then being registered, because the doubles
 * answer without timers of their own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('request bodies', () => {
  // The expected values are texts, not objects, because key order and the difference between a
  // missing key and null would be lost after parsing.
  it.each([
    ['keys in the order written, texts and numbers as held', { b: '100000', a: 1, c: true }, '{"b":"100000","a":1,"c":true}'],
    ['an absent value leaves its key out', { a: 1, b: undefined, c: 'x' }, '{"a":1,"c":"x"}'],
    ['null is written as null', { a: null }, '{"a":null}'],
    ['numbers that are not finite are written as null', { a: NaN, b: Infinity, c: -Infinity }, '{"a":null,"b":null,"c":null}'],
    ['absent list elements are written as null', { list: [1, , undefined, 3] }, '{"list":[1,null,null,3]}'],
    ['records inside are written whole in their own order', { r: { z: 1, y: undefined, x: [{ q: 2, p: 1 }] } }, '{"r":{"z":1,"x":[{"q":2,"p":1}]}}'],
  ])('%s', (_rule, body, text) => {
    expect(writeBody(body)).toBe(text);
  });

  it('an order with a total that is not a number, no stored schedule and a hole in the cart', async () => {
    const g = memberGlobal();
    // The double comma leaves a real hole at index 1, which must become null so that the cake
    // stays the third element. The cast lets the hole past the type of the cart.
    g.Product = [{ menuItem: 'Tea' }, , { menuItem: 'Cake', price: NaN }] as typeof g.Product;
    const { server, http } = makeServer(g);
    // Number('12,50') is NaN because of the comma, so the total is written as null. Notes is
    // undefined and drops out, which leaves the instructions as {}.
    await server.PaymentOnDelivery('', { Notes: undefined }, Number('12,50'), null, '', 'cash');
    expect(http.last().body).toBe(
      `{"udid":"${UDID}","payment_info":{"address":"","token":""},"order_info":[{"menuItem":"Tea"},null,{"menuItem":"Cake","price":null}],"instructions":{},"total":null,"scheduled_time":null,"payment_type":"cash"}`,
    );
  });

  // Base address and customer id change between two calls on one provider. A copy taken at
  // construction would send the second request to the old address without a udid.
  it('reads GlobalVariable at the moment of each call', async () => {
    const g = guestGlobal();
    const { server, http } = makeServer(g);
    await server.GetUserOrderPlaced();
    g.udid = 'fresh12345';
    g.BaseUrl = 'https://other.example.test/v2/';
    await server.GetUserOrderPlaced();
    expect(http.requests.map((r) => [r.url, r.body])).toEqual([
      ['https://api.example.test/app/menu/order_history', '{}'],
      ['https://other.example.test/v2/menu/order_history', '{"udid":"fresh12345"}'],
    ]);
  });
});

describe('replies and failures', () => {
  const json = (status: number, body: string): HttpResponse => ({ status, body });

  // The status decides first: 200 to 299 is parsed as the reply, and the rest fails with the
  // body's "error" text or SERVER_ERROR. For example, 302 with {"error":"moved"} gives failure
  // 'moved' and status 302. The rows for unreadable 2xx bodies and for a lost connection expect no
  // status.
  it.each<[string, ScriptedReply, ServerResult]>([
    ['a 2xx JSON record is the reply', json(200, '{"status":"true"}'), { ok: true, data: { status: 'true' } }],
    ['the bare JSON text "invalid" is a reply, not a failure', json(200, '"invalid"'), { ok: true, data: 'invalid' }],
    ['null is a reply', json(200, 'null'), { ok: true, data: null }],
    ['299 is still a reply', json(299, '[]'), { ok: true, data: [] }],
    ['a 2xx body that is not JSON fails', json(200, '<html>oops</html>'), { ok: false, failure: SERVER_ERROR }],
    ['an empty 2xx body fails', json(204, ''), { ok: false, failure: SERVER_ERROR }],
    ['500 with an "error" key fails with that key', json(500, '{"error":"Email not found"}'), { ok: false, failure: 'Email not found', status: 500 }],
    ['500 without an "error" key fails with "Server error"', json(500, '{"message":"boom"}'), { ok: false, failure: SERVER_ERROR, status: 500 }],
    ['500 with a body that is not JSON fails with "Server error"', json(500, 'Internal Server Error'), { ok: false, failure: SERVER_ERROR, status: 500 }],
    ['a 3xx status fails', json(302, '{"error":"moved"}'), { ok: false, failure: 'moved', status: 302 }],
    ['429 fails with its wait text and status', json(429, '{"error":"Please try again in 4 seconds."}'), { ok: false, failure: 'Please try again in 4 seconds.', status: 429 }],
    ['no connection fails with "Server error"', 'network-error', { ok: false, failure: SERVER_ERROR }],
  ])('%s', async (_case, reply, expected) => {
    const { server, http } = makeServer();
    http.answer = () => reply;
    expect(await server.ForgotPassword('ann@example.test')).toEqual(expected);
  });

  // For these operations the failure is not a text: it is the whole HTTP reply or the error the
  // client threw. Code that shows a failure to the user has to handle both forms.
  const UNMAPPED: Array<[string, (s: ServerProvider) => Promise<ServerResult>]> = [
    ['LoadBannersOnHomePage', (s) => s.LoadBannersOnHomePage()],
    ['getRestaurantslist', (s) => s.getRestaurantslist('100000', 'main', '0,0', '0', 'order')],
    ['welcome_screen', (s) => s.welcome_screen()],
    ['reward_notification', (s) => s.reward_notification()],
    ['getdeals', (s) => s.getdeals()],
  ];

  it.each(UNMAPPED)('%s hands over the HTTP client\'s own failure', async (_op, call) => {
    const { server, http } = makeServer();
    const errorReply = json(500, '{"error":"not for the caller"}');
    http.answer = () => errorReply;
    expect(await call(server)).toEqual({ ok: false, failure: errorReply, status: 500 });
    http.answer = () => 'network-error';
    const offline = await call(server);
    expect(offline.ok).toBe(false);
    // toBe asks for the very same error object, not an equal one. The !offline.ok test narrows the
    // union so that failure can be read.
    expect(!offline.ok && offline.failure).toBe(http.networkError);
  });

  // The same two failures come out as texts here: the 500 gives its "error" value with the status,
  // the lost connection gives SERVER_ERROR alone.
  it('a mapped operation beside them maps the same failures', async () => {
    const { server, http } = makeServer();
    http.answer = () => json(500, '{"error":"not for the caller"}');
    expect(await server.getPoints('0,0')).toEqual({ ok: false, failure: 'not for the caller', status: 500 });
    http.answer = () => 'network-error';
    expect(await server.getPoints('0,0')).toEqual({ ok: false, failure: SERVER_ERROR });
  });

  it('never rejects: a client that throws at once, a missing form record, a value JSON cannot write', async () => {
    const { server, http } = makeServer();
    // This throws before any promise exists, which the async request of FakeHttp cannot do, so a
    // handler attached only to the returned promise would miss it.
    http.request = () => {
      throw new Error('client broke');
    };
    expect(await server.get_services()).toEqual({ ok: false, failure: SERVER_ERROR });

    const other = makeServer();
    expect(await other.server.LoginData(undefined as unknown as LoginForm)).toEqual({ ok: false, failure: SERVER_ERROR });
    // JSON.stringify throws a TypeError on a BigInt, so this call breaks while its body is being
    // written.
    expect(await other.server.date_convert(10n)).toEqual({ ok: false, failure: SERVER_ERROR });
    // Both calls failed while their bodies were being built, so the client was never reached.
    expect(other.http.requests).toHaveLength(0);
  });
});

describe('console', () => {
  it('greets once when built', () => {
    makeServer();
    expect(consoleLines).toEqual(['Hello ServerProvider Provider']);
  });

  it.each<[string, (s: ServerProvider) => Promise<ServerResult>]>([
    ['MobileVerification', (s) => s.MobileVerification()],
    ['PaymentOnDelivery', (s) => s.PaymentOnDelivery('12 High St', {}, 10, null, '', 'cash')],
  ])('%s writes the reply: a marker, the raw reply, the parsed reply', async (_op, call) => {
    const { server, http } = makeServer();
    http.answer = () => ({ status: 200, body: '{"status":1,"message":"sent"}' });
    await call(server);
    const at = consoleLines.indexOf(RESPONSE_MARKER);
    // indexOf gives -1 when the marker is missing, and index 0 is taken by the greeting from
    // construction.
    expect(at).toBeGreaterThan(0);
    expect(consoleLines.slice(at + 1)).toEqual(['HTTP 200 {"status":1,"message":"sent"}', '{"status":1,"message":"sent"}']);
  });

  // The reply holds the id "c0ffee1234", which may appear only as its first three characters,
  // "c0f…", and a code, which is replaced whole. The search covers all recorded lines, so the
  // request log is checked too.
  it('withholds a raw reply that holds a customer id or a code, and masks them in the parsed one', async () => {
    const { server, http } = makeServer();
    http.answer = () => ({ status: 200, body: `{"status":1,"udid":"${UDID}","code":"48213"}` });
    await server.MobileVerification();
    const written = consoleLines.join('\n');
    expect(written).not.toContain(UDID);
    expect(written).not.toContain('48213');
    expect(consoleLines.at(-1)).toBe('{"status":1,"udid":"c0f…","code":"[hidden]"}');
  });

  // The ids differ by operation: the points check names business 173 from new_id, while the
  // redemption sends branch 174 and the 50 points held in points_availed.
  it.each<[string, (s: ServerProvider) => Promise<ServerResult>, string]>([
    ['a salon body, id masked', (s) => s.booking_salon(2, 5, '10:30'),
      'salon/booking {"udid":"c0f…","business_id":"173","service_id":2,"stylist_id":5,"time_slot":"10:30"}'],
    ['a reservation body', (s) => s.getReservations(), 'Customer_controller/get_reservations {"udid":"c0f…"}'],
    ['the points redemption body', (s) => s.RedeemUserPoints(), 'Customer_controller/redeem_points {"udid":"c0f…","b_id":"174","amount":50}'],
    ['a PayPal confirmation body', (s) => s.OrderConfirmationThroughPaypal(true, 5521), 'menu/status_order_pp {"status":true,"order_id":5521}'],
    ['the business id of the points check', (s) => s.CheckUserPoints(), 'Customer_controller/check_points business 173'],
    ['the cash order body, token hidden', (s) => s.PaymentOnDelivery('', {}, 10, null, 'tok_x', 'cash'),
      `menu/place_order_cash {"udid":"c0f…","payment_info":{"address":"","token":"[hidden]"},"order_info":[{"menuItem":"Latte","quantity":2,"totalPrice":7.5}],"instructions":{},"total":10,"scheduled_time":null,"payment_type":"cash"}`],
    ['"update" before a push registration', (s) => s.updateToken('player-9'), 'update'],
  ])('writes %s before sending', async (_what, call, line) => {
    const { server } = makeServer();
    await call(server);
    expect(consoleLines).toContain(line);
  });

  it('writes nothing before sending a sign-in, sign-up, code check, card order or gift-card purchase', async () => {
    const { server } = makeServer();
    // Drops the greeting written at construction, so the final empty list speaks for the five
    // calls alone, their replies included.
    consoleLines = [];
    await server.LoginData({ email: 'a@b.test', password: 'pw-Secret-1' });
    await server.SignupData('A', 'B', 'a@b.test', 'pw-Secret-1', '+1', null, null);
    await server.SendVerificationCodeToServer('48213');
    await server.PaymentThroughStripe('', {}, 1, null, '', 'Authorize', { number: '4242424242424242', expMonth: 1, expYear: 2030, cvc: '913' });
    await server.buy_gift_cards('tok_abc77', '', 'x', 1, 10, 'hi');
    expect(consoleLines).toEqual([]);
  });
});

describe('initializePushToken', () => {
  it('on Android starts the service, subscribes, and registers the player id when the ids arrive', async () => {
    const { server, http, push } = makeServer(memberGlobal(), ['cordova', 'android', 'mobile']);
    server.initializePushToken();
    // The ids come through a promise, so nothing can have been sent yet when initializePushToken
    // returns.
    expect(http.requests).toHaveLength(0);
    await flush();
    // The whole sequence is compared, so order and repeats count: setSubscription(true) is
    // expected once before endInit and once after it.
    expect(push.calls).toEqual([
      ['startInit', { appId: CONFIG.appId, googleProjectId: CONFIG.googleProjectId }],
      ['inFocusDisplaying', 'none'],
      ['getIds'],
      ['setSubscription', true],
      ['endInit'],
      ['setSubscription', true],
    ]);
    // Cutting at '/app/' leaves the path after the base address. The body carries only the
    // customer id and the player id, not the push token.
    expect(http.requests.map((r) => [r.url.split('/app/')[1], r.body])).toEqual([
      ['Customer_controller/customer_player_id', `{"udid":"${UDID}","player_id":"player-9"}`],
    ]);
    expect(consoleLines).toContain('intializing push token');
    expect(consoleLines).toContain('server response on token update {}');
    expect(consoleLines.join('\n')).not.toContain('push-token-secret');
  });

  // No flush is needed, since startInit is called before initializePushToken returns. The exact
  // comparison also rules out a googleProjectId in the iOS options.
  it('on iOS starts with the automatic prompt on and in-app links off', () => {
    const { server, push } = makeServer(memberGlobal(), ['cordova', 'ios']);
    server.initializePushToken();
    expect(push.calls[0]).toEqual(['startInit', { appId: CONFIG.appId, ios: { autoPrompt: true, inAppLaunchURL: false } }]);
  });

  // The phone browser reports 'android' but not 'cordova', so the Android name alone must not
  // start the push service.
  it.each([['desktop browser', ['core']], ['phone browser', ['mobileweb', 'android', 'mobile']]] as const)(
    'in a %s starts nothing and sends nothing',
    async (_where, names) => {
      const { server, http, push } = makeServer(memberGlobal(), [...names]);
      server.initializePushToken();
      await flush();
      expect(push.calls).toEqual([]);
      expect(http.requests).toHaveLength(0);
    },
  );

  it('sends the customer id held when the ids arrive, and leaves out a missing player id', async () => {
    const g = memberGlobal();
    const { server, http, push } = makeServer(g);
    let deliver: (ids: { userId: string }) => void = () => undefined;
    // The promise stays open until the test calls deliver. Its executor runs as soon as getIds is
    // called, so deliver is already set when the customer id changes below.
    push.ids = () => new Promise((resolve) => { deliver = resolve; });
    server.initializePushToken();
    g.udid = 'later00000';
    // With no userId the player_id key drops out of the JSON, and the body holds the id set after
    // the start, 'later00000'.
    deliver({ userId: undefined as unknown as string });
    await flush();
    expect(http.last().body).toBe('{"udid":"later00000"}');
  });

  it('writes failures to the console and never leaves a rejection behind', async () => {
    const unhandled = vi.fn();
    // Node reports a rejection nobody handled through this process event, so the spy catches what
    // initializePushToken would otherwise leave behind. It must be attached before the calls.
    process.on('unhandledRejection', unhandled);
    try {
      const noIds = makeServer();
      noIds.push.ids = () => Promise.reject(new Error('no permission'));
      noIds.server.initializePushToken();

      const refused = makeServer();
      refused.http.answer = () => ({ status: 500, body: '{"error":"nope"}' });
      refused.server.initializePushToken();
      await flush();

      expect(noIds.http.requests).toHaveLength(0);
      // Only the start of the line is compared, as the rest depends on how the error is written
      // out.
      expect(consoleLines.some((l) => l.startsWith('push ids unavailable'))).toBe(true);
      expect(consoleLines).toContain('token update failed nope');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so that the listener does not stay on the process
      // for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
