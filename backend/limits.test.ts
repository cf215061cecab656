import { connect } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_KIOSK } from './fixtures/demo';
import { MAX_REVIEW_TEXT, MAX_TEXT } from './limits';
import { startTestBackend, DEMO, signUpOther, type TestBackend } from './testing';

const udid = DEMO.udid;
const cart = [{ uniqueId: '102', menuItem: 'Cappuccino', quantity: 1, basePrice: '3.80', totalPrice: 3.8, menuExtrasSelected: [{ heading: 'Milk', optionNameSelected: [{ name: 'Oat', price: 0.5 }] }] }];
const cash = (t: TestBackend, order_info: unknown, who = udid) => t.post('menu/place_order_cash',
  { udid: who, payment_info: { address: '' }, order_info, instructions: {}, total: '4.30', scheduled_time: null, payment_type: 'cash' });
const history = async (t: TestBackend) => (await t.post('menu/order_history', { udid })).json as { success: number; orders: unknown[] };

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
    const deep = await t.post('menu/place_order_cash',
      `{"udid":"${udid}","order_info":[{"uniqueId":"102","extra":${nestedText(10_000)}}],"total":"1","payment_type":"cash"}`);
    expect(deep).toMatchObject({ status: 400, json: { error: expect.any(String) } });
    // Within the body limit, but deeper than a cart line ever is.
    expect((await cash(t, [{ ...cart[0], extra: nested(9) }])).json).toMatchObject({ success: false, message: 'The order is nested too deeply.' });
    expect(await history(t)).toMatchObject({ success: 1, orders: [expect.anything()] });
  });

  it.each([
    ['too many lines', Array.from({ length: 201 }, () => cart[0]), 'The order has too many lines.'],
    ['too large written out', Array.from({ length: 100 }, () => ({ ...cart[0], note: 'n'.repeat(3_000) })), 'The order is too large.'],
  ])('refuses an order with %s', async (_name, orderInfo, message) => {
    expect((await cash(t, orderInfo)).json).toEqual({ success: false, message });
  });

  it.each([
    ['a sign-up name', 'Customer_controller/signup', (long: string) => ({ business_id: '173', firstname: long, lastname: 'B', email: 'long@example.com', password: 'secret1', phone: '1' })],
    ['reservation notes', 'Customer_controller/add_reservation', (long: string) => ({ udid, b_id: '173', persons: 2, time: '2030-01-01T12:00', notes: long })],
    ['a key of a record', 'Customer_controller/update_profile', (long: string) => ({ business_id: '173', email: DEMO.email, [long]: 1 })],
    ['order instructions', 'menu/place_order_cash', (long: string) => ({ udid, order_info: cart, instructions: { text: long }, total: '1', payment_type: 'cash' })],
  ])('refuses %s longer than the text limit and stores nothing of it', async (_name, path, body) => {
    const long = 'y'.repeat(MAX_TEXT + 1);
    const r = await t.post(path, body(long));
    expect(r).toMatchObject({ status: 400, json: { error: 'A text in the request is too long.' } });
    expect(JSON.stringify(t.b.state)).not.toContain(long);
  });

  it('takes wallet photos beyond the text limit, and only there', async () => {
    const photo = `data:image/png;base64,${'A'.repeat(1024 * 1024)}`;
    const add = (extra: object) => t.post('Customer_controller/wallet_add',
      { udid, name: 'Gym', category: 'Loyalty card', expiration: '', notes: '', front: photo, back: photo, ...extra });
    expect((await add({})).json).toMatchObject({ status: 'true' });
    expect((await add({ notes: 'z'.repeat(MAX_TEXT + 1) })).status).toBe(400);
  });

  it('caps reviews, so the business reply stays small', async () => {
    const review = (description: string) => t.post('Customer_controller/review',
      { useremail: DEMO.email, title: '', description, rating: 4, business: DEMO.username, udid });
    expect((await review('r'.repeat(MAX_REVIEW_TEXT + 1))).status).toBe(400);
    expect((await review('r'.repeat(MAX_REVIEW_TEXT))).json).toMatchObject({ status: 'true' });
    const info = await t.post('Customer_controller/get_business_info', { business_id: '173', udid });
    expect(info.text.length).toBeLessThan(20_000);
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
    const order = t.b.state.orders[t.b.state.orders.length - 1];
    expect(reg.orderId).toMatch(new RegExp(`^${order.o_id}-[0-9a-f]{32}$`));
    // Anyone else knows at most the order number, or guesses.
    for (const guess of [order.o_id, String(order.o_id), `${order.o_id}-${'0'.repeat(32)}`, { $ne: '' }]) {
      expect((await t.post(confirm, { status: true, order_id: guess })).json).toMatchObject({ success: false });
    }
    expect(order.status).toBe('');
    expect((await t.post(confirm, { status: true, order_id: reg.orderId })).json).toMatchObject({ success: true });
    expect(order.status).toBe('PENDING');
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
          s.write('POST /api/Customer_controller/login HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\n{"email":');
        });
        s.on('data', (d) => { got += d.toString(); });
        s.on('close', () => resolve(got));
        s.on('error', reject);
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
  let clock = Date.parse('2030-01-01T12:00:00');
  beforeAll(async () => { t = await startTestBackend({ now: () => new Date(clock) }); });
  afterAll(() => t.b.close());
  afterEach(() => { clock += 2 * 60 * 60_000; });

  const login = (email: string, password: string) => t.post('Customer_controller/login', { business_id: '173', email, password });

  it('slows an account after five failures, the longer the more it fails', async () => {
    for (let i = 0; i < 5; i++) expect((await login(DEMO.email, 'wrong')).json).toBe('invalid');
    // Refused without looking at the password, the right one included.
    const held = await login(DEMO.email, DEMO.password);
    expect(held).toMatchObject({ status: 429, json: { error: expect.stringContaining('Too many failed sign-ins') } });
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
    for (let i = 0; i < 20; i++) expect((await login(`nobody${i}@example.com`, 'wrong')).json).toBe('invalid');
    const r = await login(DEMO.email, DEMO.password);
    expect(r.status).toBe(429);
    const raw = await fetch(`${t.b.url}/api/Customer_controller/login`, { method: 'POST', body: JSON.stringify({ business_id: '173', email: DEMO.email, password: DEMO.password }) });
    expect(Number(raw.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  it('slows the kiosk sign-in too', async () => {
    const kiosk = (password: string) => t.post('Business_controller/app_login', { username: DEMO_KIOSK.username, password });
    for (let i = 0; i < 5; i++) expect((await kiosk('wrong')).json).toMatchObject({ status: 'false' });
    expect((await kiosk(DEMO_KIOSK.password)).status).toBe(429);
    clock += 1_000;
    expect((await kiosk(DEMO_KIOSK.password)).json).toMatchObject({ status: 'true' });
  });
});
