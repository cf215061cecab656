/*
 * Runs the back end as a whole over HTTP and checks both what it answers and what it keeps in
 * `t.b.state`, the live data of the server under test. Most groups start one server in `beforeAll`
 * and share it, so their tests run in order on data that earlier tests left behind, and they
 * compare with counts taken beforehand or with the last entry. Small helpers build a valid request
 * and let a test replace one part of it, so that a refusal can be put down to that part. The
 * sign-in group also drives the server's clock by hand, while the tests for timeouts and CORS
 * start servers of their own with special options.
 */
import { connect } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_KIOSK } from './fixtures/demo';
import { FIELD_SIZES } from './fields';
import { MAX_REVIEW_TEXT, MAX_REVIEWS_PER_CUSTOMER, MAX_REVIEWS_SHOWN, MAX_TEXT } from './limits';
import { newCustomer } from './state';
import { startTestBackend, DEMO, signUpOther, type TestBackend } from './testing';

const udid = DEMO.udid;
/**
 * One valid cart line: the base price 3.80 plus the oat milk at 0.50 gives the 4.30 that the order
 * helpers send as the total. Tests spread this line and add to it, so it has to stay acceptable by
 * itself.
 */
const cart = [{ uniqueId: '102', menuItem: 'Cappuccino', quantity: 1, basePrice: '3.80', totalPrice: 3.8, menuExtrasSelected: [{ heading: 'Milk', optionNameSelected: [{ name: 'Oat', price: 0.5 }] }] }];
/**
 * `order_info` is `unknown` so that tests can pass carts of a wrong shape or size. The empty
 * `instructions` object is a valid summary: it has no keys to check and is stored as it is.
 */
const cash = (t: TestBackend, order_info: unknown, who = udid) => t.post('menu/place_order_cash',
  { udid: who, payment_info: { address: '' }, order_info, instructions: {}, total: '4.30', scheduled_time: null, payment_type: 'cash' });
/**
 * The cast checks nothing at run time; callers have to match the reply's shape themselves.
 */
const history = async (t: TestBackend) => (await t.post('menu/order_history', { udid })).json as { success: number; orders: unknown[] };

/**
 * Wraps from the inside out, so `nested(2)` is `{ v: { v: 'x' } }`. It suits small depths only,
 * since turning the result into JSON recurses once per level; `nestedText` covers the large ones.
 */
function nested(depth: number): unknown {
  let v: unknown = 'x';
  for (let i = 0; i < depth; i++) v = { v };
  return v;
}

/** A value nested that deep, written out without recursion. */
const nestedText = (depth: number) => `${'{"v":'.repeat(depth)}"x"${'}'.repeat(depth)}`;

describe('sizes and nesting of what is stored', () => {
  let t: TestBackend;
  beforeAll(async () => { t = await startTestBackend(); });
  afterAll(() => t.b.close());

  it('refuses a deeply nested order and keeps the customer\'s history readable', async () => {
    expect((await cash(t, cart)).json).toMatchObject({ success: true });
    // The body is written by hand as text, because building 10,000 levels as an object would leave
    // it to `JSON.stringify` to recurse through them on the test's side.
    const deep = await t.post('menu/place_order_cash',
      `{"udid":"${udid}","order_info":[{"uniqueId":"102","extra":${nestedText(10_000)}}],"total":"1","payment_type":"cash"}`);
    // The two depths are refused differently: this one with status 400 and an `error`, the
    // nine-level cart line below with the order reply's own `success: false` and a message the app
    // can show.
    expect(deep).toMatchObject({ status: 400, json: { error: expect.any(String) } });
    // Within the body limit, but deeper than a cart line ever is.
    expect((await cash(t, [{ ...cart[0], extra: nested(9) }])).json).toMatchObject({ success: false, message: 'The order is nested too deeply.' });
    // An array in `toMatchObject` has to match in length too, so this proves that exactly one
    // order is there: the valid one placed first, and neither of the two refused ones.
    expect(await history(t)).toMatchObject({ success: 1, orders: [expect.anything()] });
  });

  // Each row breaks one limit only. The second has 100 lines, fewer than the 201 refused for their
  // number, but its notes alone come to 300,000 characters, so the size of the whole order
  // decides.
  it.each([
    ['too many lines', Array.from({ length: 201 }, () => cart[0]), 'The order has too many lines.'],
    ['too large written out', Array.from({ length: 100 }, () => ({ ...cart[0], note: 'n'.repeat(3_000) })), 'The order is too large.'],
  ])('refuses an order with %s', async (_name, orderInfo, message) => {
    expect((await cash(t, orderInfo)).json).toEqual({ success: false, message });
  });

  // The rows put the long text in different places: a top-level value, a key, and a value inside a
  // nested record. A check that looked only at top-level values would miss the last two.
  it.each([
    ['a sign-up name', 'Customer_controller/signup', (long: string) => ({ business_id: '173', firstname: long, lastname: 'B', email: 'long@example.com', password: 'secret1', phone: '1' })],
    ['reservation notes', 'Customer_controller/add_reservation', (long: string) => ({ udid, b_id: '173', persons: 2, time: '2030-01-01T12:00', notes: long })],
    ['a key of a record', 'Customer_controller/update_profile', (long: string) => ({ business_id: '173', email: DEMO.email, [long]: 1 })],
    ['order instructions', 'menu/place_order_cash', (long: string) => ({ udid, order_info: cart, instructions: { text: long }, total: '1', payment_type: 'cash' })],
  ])('refuses %s longer than the text limit and stores nothing of it', async (_name, path, body) => {
    // One character over is the shortest text that must be refused, so a limit that is off by one
    // shows up here.
    const long = 'y'.repeat(MAX_TEXT + 1);
    const r = await t.post(path, body(long));
    expect(r).toMatchObject({ status: 400, json: { error: 'A text in the request is too long.' } });
    // Searching the whole state as JSON finds the text wherever it might have been kept. A run of
    // `y` needs no escaping, so it would appear there unchanged.
    expect(JSON.stringify(t.b.state)).not.toContain(long);
  });

  it('takes wallet photos beyond the text limit, and only there', async () => {
    // Two photos of about 1 MiB each make a body of a little over 2 MiB, well under the 12 MiB of
    // `MAX_BODY_BYTES`, so only the text limit is in question.
    const photo = `data:image/png;base64,${'A'.repeat(1024 * 1024)}`;
    const add = (extra: object) => t.post('Customer_controller/wallet_add',
      { udid, name: 'Gym', category: 'Loyalty card', expiration: '', notes: '', front: photo, back: photo, ...extra });
    expect((await add({})).json).toMatchObject({ status: 'true' });
    // The same request with long notes fails, which shows that the exception belongs to the photo
    // fields and not to the whole request.
    expect((await add({ notes: 'z'.repeat(MAX_TEXT + 1) })).status).toBe(400);
  });

  it('caps reviews per review, per customer and business, and in the business reply', async () => {
    const review = (description: string, who: string = udid) => t.post('Customer_controller/review',
      { useremail: DEMO.email, title: '', description, rating: 4, business: DEMO.username, udid: who });
    const reviews = async () => ((await t.post('Customer_controller/getbusinessinfo', { business_username: DEMO.username })).json as { reviews: Array<{ description: string }> }).reviews;
    expect((await review('r'.repeat(MAX_REVIEW_TEXT + 1))).status).toBe(400);
    // A two-digit number, a space and `MAX_REVIEW_TEXT - 5` letters come to two characters under
    // the limit, so all 40 are accepted. They are sent one after another because the check below
    // depends on their order.
    for (let i = 0; i < 40; i++) expect((await review(`${i} ${'r'.repeat(MAX_REVIEW_TEXT - 5)}`)).json).toMatchObject({ status: 'true' });
    // The customer's newest few stand; the others' reviews are untouched.
    const mine = (await reviews()).filter((r) => r.description.endsWith('r'));
    // The reply lists the newest first, and the numbers at the start of the texts show which
    // reviews survived: of 0 to 39 only the last three.
    expect(mine.map((r) => r.description.split(' ')[0])).toEqual(['39', '38', '37']);
    // The 2 stands for the reviews by others that were there from the start. If the demo data
    // gains or loses a review for this business, this number has to change with it.
    expect(await reviews()).toHaveLength(MAX_REVIEWS_PER_CUSTOMER + 2);
    // Many customers: the reply carries the newest only.
    for (let i = 0; i < 20; i++) {
      // Set up in the data directly: a sign-up's password hash would only slow the test.
      const other = newCustomer(t.b.state, { business_id: DEMO.business_id, email: `reviewer${i}@example.com`, firstname: 'R', lastname: 'V', phone: '', passwordHash: null, date_joined: '' });
      t.b.state.customers.push(other);
      await review('fine', other.udid);
      await review('still fine', other.udid);
      await review('fine again', other.udid);
    }
    const info = await t.post('Customer_controller/getbusinessinfo', { business_username: DEMO.username });
    // Twenty customers with three reviews each add up to 60 on top of the five already there, so
    // the list is cut by the display limit and not by the limit per customer.
    expect((info.json as { reviews: unknown[] }).reviews).toHaveLength(MAX_REVIEWS_SHOWN);
    expect(info.text.length).toBeLessThan(20_000);
  });
});

describe('types and sizes of stored fields', () => {
  let t: TestBackend;
  beforeAll(async () => { t = await startTestBackend(); });
  afterAll(() => t.b.close());

  // About 1 MB in all, yet made of texts of only 1,000 characters. It passes the limits on the
  // body and on single texts, so the checks on each field have to catch it.
  const big = Array.from({ length: 1_000 }, () => 'x'.repeat(1_000));
  // The order summary as the payment screen builds it.
  const summary = { Type: 'Pickup', BusinessDiscount: 10, OrvelDiscount: 0, StoreCredit: 0, Tip: 1.5, Points: 0, Notes: 'No sugar', giftcard: [{ giftcard_id: '9001', amount: '2.00' }], tax: '0.35' };
  // `over` is spread last, so a row replaces whole top-level fields. A field set to `undefined` is
  // dropped when the body is written as JSON, which is how a row sends no summary at all.
  const order = (over: Record<string, unknown>) => t.post('menu/place_order_cash',
    { udid, payment_info: { address: '', token: '' }, order_info: cart, instructions: summary, total: 4.3, scheduled_time: null, payment_type: 'cash', ...over });

  // The null discount is what `JSON.stringify` makes of NaN, and `numberField` lets it through
  // because the summary's number fields are nullable. The total may be a number or a text, and
  // must come back in the type it was sent in.
  it.each([
    ['the summary as the app builds it', {}],
    ['the second checkout\'s shorter summary, with NaN sent as null', { instructions: { Type: 'Delivery', BusinessDiscount: null, OrvelDiscount: 0, StoreCredit: 0, Tip: 0, Points: 0, Notes: '' } }],
    ['no summary and the time "now"', { instructions: undefined, scheduled_time: '' }],
    ['a chosen time', { scheduled_time: '2030-01-01T12:30:00' }],
    ['a chosen day', { scheduled_time: '01-01-2030' }],
    ['the total as text', { total: '4.30' }],
  ])('keeps an order with %s as sent', async (_name, over) => {
    expect((await order(over)).json).toMatchObject({ success: true });
    const stored = t.b.state.orders[t.b.state.orders.length - 1];
    // Mirrors the request's own merge, so the expected values follow each row. A summary that was
    // not sent is `undefined` here but stored as null, hence the `?? null` in the next check.
    const sent = { instructions: summary, scheduled_time: null, total: 4.3, ...over };
    expect(stored).toMatchObject({ instructions: sent.instructions ?? null, scheduled_time: sent.scheduled_time, total: sent.total });
  });

  // Each row fails a different check. The lower-case `notes` is not the known key `Notes`, so it
  // counts as an extra key and is refused because a list is not a plain value; 500 gift-card
  // shares exceed the 20 allowed. In the last row 90 notes of 2,900 characters make 261,000, too
  // much for the order as a whole though no single line is at fault.
  it.each([
    ['a time that is a record', { scheduled_time: { at: big } }, 'The order time is not valid.'],
    ['a time of 1,000 characters', { scheduled_time: 'x'.repeat(1_000) }, 'The order time is not valid.'],
    ['a summary that is a list', { instructions: big }, 'The order details are not valid.'],
    ['a summary that is a text', { instructions: 'x'.repeat(5_000) }, 'The order details are not valid.'],
    ['notes of 1 MB in many keys', { instructions: { ...summary, notes: big } }, 'The order details are not valid.'],
    ['a number where a number belongs, as a record', { instructions: { ...summary, Tip: { a: big } } }, 'The order details are not valid.'],
    ['many gift-card shares', { instructions: { ...summary, giftcard: Array.from({ length: 500 }, () => ({ giftcard_id: '1', amount: 1 })) } }, 'The order details are not valid.'],
    ['a total that is a record', { total: { n: 4.3 } }, 'The order total is not valid.'],
    ['a whole record over the limit', { order_info: Array.from({ length: 90 }, () => ({ ...cart[0], note: 'n'.repeat(2_900) })) }, 'The order is too large.'],
  ])('refuses an order with %s and stores nothing of it', async (_name, over, message) => {
    const before = t.b.state.orders.length;
    expect((await order(over)).json).toEqual({ success: false, message });
    expect(t.b.state.orders).toHaveLength(before);
  });

  // The address is the same for every row below. That works only because each of these sign-ups is
  // refused and leaves no customer behind.
  const signUp = (over: Record<string, unknown>) => t.post('Customer_controller/signup',
    { business_id: '173', firstname: 'F', lastname: 'L', email: 'fields@example.com', password: 'secret1', phone: '+1555', birthday: null, anniversary: null, ...over });
  const update = (over: Record<string, unknown>) => t.post('Customer_controller/update_profile',
    { business_id: '173', firstname: 'Dana', email: DEMO.email, lastname: 'Moor', password: DEMO.password, phone: '+15550100', birthday: 'Jun/21/1990', anniversary: 'N/A', ...over });

  // Both endpoints get the same bad field, and the wording of the refusal comes from
  // `profileFields`. The envelopes differ, though: a sign-up answers with `status` and
  // `description`, an update with `success` and `message`.
  it.each([
    ['a birthday that is a list', { birthday: big }],
    ['an anniversary that is a record', { anniversary: { y: 2015, note: 'x'.repeat(5_000) } }],
    ['a first name of 5,000 characters', { firstname: 'x'.repeat(5_000) }],
    ['a phone number that is a record', { phone: { cc: '+1' } }],
  ])('refuses a sign-up or profile update with %s, and keeps the profile as it was', async (_name, over) => {
    const customers = t.b.state.customers.length;
    // The demo customer is taken to be the first in the list. The text is a snapshot, so a later
    // change to the object itself would show in the comparison.
    const demoBefore = JSON.stringify(t.b.state.customers[0]);
    expect((await signUp(over)).json).toEqual({ status: 'error', description: expect.stringMatching(/is not valid\.$/) });
    expect((await update(over)).json).toEqual({ success: 0, message: expect.stringMatching(/is not valid\.$/) });
    expect(t.b.state.customers).toHaveLength(customers);
    expect(JSON.stringify(t.b.state.customers[0])).toBe(demoBefore);
  });

  it('keeps a profile with every field at its longest small', async () => {
    const long = (n: number) => 'x'.repeat(n);
    const email = `${long(240)}@example.com`;
    expect((await signUp({ email, firstname: long(FIELD_SIZES.name), lastname: long(FIELD_SIZES.name), phone: long(FIELD_SIZES.phone), birthday: long(FIELD_SIZES.date), anniversary: long(FIELD_SIZES.date) })).json)
      .toMatchObject({ status: 'success' });
    const stored = t.b.state.customers.find((c) => c.email === email);
    expect(JSON.stringify(stored).length).toBeLessThan(2_000);
  });
});

describe('hostile inputs', () => {
  let t: TestBackend;
  beforeAll(async () => { t = await startTestBackend(); });
  afterAll(() => t.b.close());

  // 499,999 repeats and one last entry make 500,000. The bodies are about 1 and 1.5 million
  // characters, within the body limit, so it is the number of entries that is put to the test.
  it.each([
    // From about 120,000 entries on, spreading a list into one call overflows the stack.
    ['a flat list of 500,000 entries', 'Customer_controller/login', `[${'1,'.repeat(499_999)}1]`],
    ['a cart of 500,000 lines', 'menu/place_order_cash', `{"udid":"${DEMO.udid}","order_info":[${'{},'.repeat(499_999)}{}],"total":1,"payment_type":"cash"}`],
  ])('answers %s without a server error', async (_name, path, body) => {
    const r = await t.post(path, body);
    expect(r.status).not.toBe(500);
    // With any status but 200 the number itself is compared, which never matches an object, so a
    // refusal passes. A 200 must not claim success.
    expect(r.status === 200 ? r.json : r.status).not.toEqual(expect.objectContaining({ success: true }));
  });

  // A plain object answers to names such as `constructor` through its prototype, so a lookup by a
  // name from the request would find something that nobody stored. Both the file names and the
  // business ids are tried.
  it('answers names of inherited properties as not there', async () => {
    expect((await t.get('constructor.svg', '/demo-assets/')).status).toBe(404);
    for (const name of ['constructor', 'toString', '__proto__']) {
      expect((await t.post('events/get_aboutus', { business_id: name })).json).toEqual({ status: 'false' });
    }
  });
});

describe('PayPal confirmations', () => {
  let t: TestBackend;
  beforeAll(async () => { t = await startTestBackend(); });
  afterAll(() => t.b.close());

  it.each([
    ['menu/place_order_pp', 'menu/status_order_pp', {}],
    ['menu/place_order_pp_r', 'menu/status_order_pp_r', { reservation_id: '4001' }],
  ])('%s is confirmed only by the reference its customer was given', async (place, confirm, extra) => {
    await t.post('Customer_controller/add_reservation', { udid, b_id: '173', persons: 2, time: '2030-01-01T12:00', notes: '' });
    const reg = (await t.post(place, { udid, payment_info: '', order_info: cart, instruction: {}, total: '4.30', payment_type: 'Paypal', ...extra })).json as { orderId: string };
    // This is the server's own object and not a copy, so the status checks further down see the
    // change that a confirmation makes without looking the order up again.
    const order = t.b.state.orders[t.b.state.orders.length - 1];
    expect(reg.orderId).toMatch(new RegExp(`^${order.o_id}-[0-9a-f]{32}$`));
    // Anyone else knows at most the order number, or guesses.
    for (const guess of [order.o_id, String(order.o_id), `${order.o_id}-${'0'.repeat(32)}`, { $ne: '' }]) {
      // The guesses are the order number as a number and as a text, a reference of the right form
      // with the wrong digits, and a record in place of a text. None may confirm, and the status
      // stays empty.
      expect((await t.post(confirm, { status: true, order_id: guess })).json).toMatchObject({ success: false });
    }
    expect(order.status).toBe('');
    expect((await t.post(confirm, { status: true, order_id: reg.orderId })).json).toMatchObject({ success: true });
    expect(order.status).toBe('PENDING');
    // A reference works once: the same one sent again is refused after the order has become
    // PENDING.
    expect((await t.post(confirm, { status: true, order_id: reg.orderId })).json).toMatchObject({ success: false });
    // The reference never shows in the history.
    expect(JSON.stringify(await history(t))).not.toContain(reg.orderId.split('-')[1]);
  });
});

describe('requests that never finish', () => {
  it('answers 408 and closes the socket once the time limit passes', async () => {
    const t = await startTestBackend({ requestTimeoutMs: 300 });
    try {
      const { port } = new URL(t.b.url);
      const started = Date.now();
      const reply = await new Promise<string>((resolve, reject) => {
        let got = '';
        const s = connect(Number(port), '127.0.0.1', () => {
          // The header promises 100 bytes but only 9 follow, so the server is left waiting for 91
          // that never come.
          s.write('POST /api/Customer_controller/login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"email":');
        });
        s.on('data', (d) => { got += d.toString(); });
        // Resolving on `close` and not on the first data makes the test cover both halves: the 408
        // has to arrive and the socket has to be shut.
        s.on('close', () => resolve(got));
        s.on('error', reject);
        // Ends the wait if the server never closes the socket. After a normal close the timer
        // still fires, but rejecting a settled promise does nothing.
        setTimeout(() => { s.destroy(); reject(new Error('the socket was held open')); }, 5_000);
      });
      expect(reply).toMatch(/^HTTP\/1\.1 408/);
      expect(Date.now() - started).toBeLessThan(3_000);
      // The server still answers everyone else.
      expect((await t.post('Customer_controller/get_welcome_screen', { business_id: '173' })).status).toBe(200);
    } finally {
      await t.b.close();
    }
  });
});

describe('CORS', () => {
  it('answers only the app\'s own origin and the configured development origin', async () => {
    const t = await startTestBackend({ devOrigin: 'http://localhost:5173' });
    try {
      // The refused origins each differ from an allowed one in a small way: another port, the
      // loopback address for `localhost`, the text `null`, or the app's address with more behind
      // it. Origins are compared whole, so a match on the beginning is not enough.
      for (const [origin, allowed] of [[t.b.url, true], ['http://localhost:5173', true], ['http://localhost:5174', false],
        ['http://127.0.0.1:5173', false], ['null', false], [`${t.b.url}.evil.example`, false]] as const) {
        const r = await fetch(`${t.b.url}/api/Customer_controller/get_welcome_screen`, { method: 'POST', headers: { Origin: origin }, body: '{"business_id":"173"}' });
        expect(r.headers.get('access-control-allow-origin'), origin).toBe(allowed ? origin : null);
      }
    } finally {
      await t.b.close();
    }
  });
});

describe('failed sign-ins', () => {
  let t: TestBackend;
  // The server reads this variable each time it asks for the time, so adding to it moves the
  // server's clock at once, without any real waiting.
  let clock = Date.parse('2030-01-01T12:00:00');
  beforeAll(async () => { t = await startTestBackend({ now: () => new Date(clock) }); });
  afterAll(() => t.b.close());
  // Two hours pass between tests so that the failures one test counted against the account and the
  // address no longer hold up the next, as they all share one server.
  afterEach(() => { clock += 2 * 60 * 60_000; });

  const login = (email: string, password: string) => t.post('Customer_controller/login', { business_id: '173', email, password });

  it('slows an account after five failures, the longer the more it fails', async () => {
    for (let i = 0; i < 5; i++) expect((await login(DEMO.email, 'wrong')).json).toBe('invalid');
    // Refused without looking at the password, the right one included.
    const held = await login(DEMO.email, DEMO.password);
    expect(held).toMatchObject({ status: 429, json: { error: expect.stringContaining('Too many failed sign-ins') } });
    // One second is enough after the fifth failure. The sixth, sent in capitals, counts against
    // the same account and lengthens the wait: one second later the sign-in is still refused,
    // after two it goes through.
    clock += 1_000;
    expect((await login(DEMO.email.toUpperCase(), 'wrong')).json).toBe('invalid');
    clock += 1_000;
    expect((await login(DEMO.email, 'wrong')).status).toBe(429);
    clock += 1_000;
    expect((await login(DEMO.email, DEMO.password)).json).toMatchObject({ udid });
    // A good sign-in starts the account afresh.
    expect((await login(DEMO.email, 'wrong')).json).toBe('invalid');
  });

  it('holds the other accounts of the business apart', async () => {
    const other = 'slow@example.com';
    await signUpOther(t, other);
    for (let i = 0; i < 6; i++) await login(other, 'wrong');
    expect((await login(other, 'other123')).status).toBe(429);
    expect((await login(DEMO.email, DEMO.password)).json).toMatchObject({ udid });
  });

  it('slows an address that tries many accounts', async () => {
    // Each address fails once, so no account comes near its five. The twenty failures together
    // hold the client's address, and the demo account is refused without a failure of its own in
    // this test.
    for (let i = 0; i < 20; i++) expect((await login(`nobody${i}@example.com`, 'wrong')).json).toBe('invalid');
    const r = await login(DEMO.email, DEMO.password);
    expect(r.status).toBe(429);
    const raw = await fetch(`${t.b.url}/api/Customer_controller/login`, { method: 'POST', body: JSON.stringify({ business_id: '173', email: DEMO.email, password: DEMO.password }) });
    expect(Number(raw.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  // An attempt has to be counted before its password check is awaited. If it were counted only
  // once the check had failed, all 301 requests would get past the limit together. Here 5 checked
  // and 296 refused account for every one, the right password among the refused.
  it('counts a parallel burst in full: five guesses are checked, the rest wait, the right password included', async () => {
    const burst = await Promise.all([
      ...Array.from({ length: 300 }, (_, i) => login(DEMO.email, `guess${i}`)),
      login(DEMO.email, DEMO.password),
    ]);
    expect(burst.filter((r) => r.json === 'invalid')).toHaveLength(5);
    expect(burst.filter((r) => r.status === 429)).toHaveLength(296);
    expect(burst.some((r) => JSON.stringify(r.json).includes(udid))).toBe(false);
  });

  it('counts a parallel burst over many accounts against the address', async () => {
    const burst = await Promise.all(Array.from({ length: 100 }, (_, i) => login(`burst${i}@example.com`, 'wrong')));
    expect(burst.filter((r) => r.json === 'invalid')).toHaveLength(20);
    expect(burst.filter((r) => r.status === 429)).toHaveLength(80);
  });

  // One right and four wrong passwords make exactly the five that may be checked at once, so all
  // get a real answer. Afterwards five more failures are still checked, and only the next attempt
  // is held, which shows that none of the four earlier ones still counts.
  it('a right password in flight with wrong ones takes only its own attempt back', async () => {
    const [right, ...wrong] = await Promise.all([login(DEMO.email, DEMO.password), ...Array.from({ length: 4 }, () => login(DEMO.email, 'wrong'))]);
    expect(right.json).toMatchObject({ udid });
    expect(wrong.every((r) => r.json === 'invalid')).toBe(true);
    // The good sign-in cleared the account: five more failures are free again.
    for (let i = 0; i < 5; i++) expect((await login(DEMO.email, 'wrong')).json).toBe('invalid');
    expect((await login(DEMO.email, DEMO.password)).status).toBe(429);
  });

  it('guards the profile update, which names the customer by e-mail and password, with the sign-in\'s count', async () => {
    const update = (password: string) => t.post('Customer_controller/update_profile',
      { business_id: '173', firstname: 'Dana', email: DEMO.email, lastname: 'Moor', password, phone: '+15550100', birthday: 'Jun/21/1990', anniversary: 'N/A' });
    // Three failed updates and two failed sign-ins make five on one shared count, so both
    // endpoints then refuse even the right password. With separate counts a guesser would get five
    // tries at each.
    for (let i = 0; i < 3; i++) expect((await update('wrong')).json).toMatchObject({ success: 0 });
    for (let i = 0; i < 2; i++) expect((await login(DEMO.email, 'wrong')).json).toBe('invalid');
    for (const r of [await update(DEMO.password), await login(DEMO.email, DEMO.password)]) {
      expect(r).toMatchObject({ status: 429, json: { error: expect.stringContaining('Please try again in') } });
      expect(r.text).not.toContain(udid);
    }
    // A parallel burst of updates is counted in full too.
    clock += 2 * 60 * 60_000;
    const burst = await Promise.all(Array.from({ length: 50 }, () => update('wrong')));
    expect(burst.filter((r) => r.status === 429)).toHaveLength(45);
    // One second is again enough, so the 45 refused updates did not lengthen the wait; only the
    // five that were checked count.
    clock += 1_000;
    expect((await update(DEMO.password)).json).toMatchObject({ success: 1, updated_data: { udid } });
  });

  // The kiosk signs in by user name at another endpoint, but the same numbers hold: five failures
  // are checked, the sixth attempt is refused, and a second later the right password works.
  it('slows the kiosk sign-in too', async () => {
    const kiosk = (password: string) => t.post('Business_controller/app_login', { username: DEMO_KIOSK.username, password });
    for (let i = 0; i < 5; i++) expect((await kiosk('wrong')).json).toMatchObject({ status: 'false' });
    expect((await kiosk(DEMO_KIOSK.password)).status).toBe(429);
    clock += 1_000;
    expect((await kiosk(DEMO_KIOSK.password)).json).toMatchObject({ status: 'true' });
  });
});
