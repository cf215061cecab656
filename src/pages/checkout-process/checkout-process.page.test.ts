/*
 * Drives the checkout screen through a test app and checks the requests, alerts, navigation and
 * stored state that pressing Next leaves behind. makeApp seeds the global state and the stored
 * records, openCheckout passes the navigation values and lets the screen finish loading, and next
 * presses the button and waits for the work the page leaves running. Globals and records must be
 * in place before the screen opens, because its constructor already reads them. Many request
 * bodies are compared as whole strings, so the key order and the number or string form of a value
 * count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { localStamp, type CheckoutProcessPage } from './checkout-process.page';

const BASE = 'https://api.test/';
const UDID = '5f3a9c2e71b4d806';
const LINE = { menuId: '1', restId: 173, menuItem: 'Flat white', quantity: 1, totalPrice: 4.5 };
/**
 * LINE as it stands inside a request body; the keys must keep the order they have in LINE.
 */
const LINE_JSON = '[{"menuId":"1","restId":173,"menuItem":"Flat white","quantity":1,"totalPrice":4.5}]';
// Tuesday 4 March 2031, 16:05 on the phone's clock.
const NOW = new Date(2031, 2, 4, 16, 5, 7, 123);
/**
 * The same digits as NOW (month 2 is March), whatever time zone the tests run in.
 */
const STAMP = '2031-03-04T16:05:07.123Z';

interface Setup extends TestAppOptions {
  paypalId?: unknown;
  type?: string;
  address?: string;
}

function makeApp(s: Setup = {}): TestApp {
  // A copy, so that adding the address below leaves the caller's records object alone.
  const records: Record<string, unknown> = { ...s.records };
  if (s.address !== undefined) records.address = { address: s.address };
  const t = createTestApp({ ...s, records });
  const g = t.global;
  g.BaseUrl = BASE;
  g.udid = UDID;
  // Only a missing id gets the default: an empty string passes through `??` and stands for a
  // business without PayPal.
  g.paypalId = s.paypalId ?? 'pp-client-1';
  g.type = s.type;
  g.reservation_id = s.type === 'reservation' ? '88' : undefined;
  g.bussinessId = '201';
  g.username = 'velmoor-harbour';
  g.business_username = 'tkvelmoorcafe';
  g.BusinessID = '201';
  // Each app gets a line object of its own, so no test can change LINE for the next one.
  g.Product.push({ ...LINE });
  return t;
}

async function openCheckout(t: TestApp, params: Record<string, unknown>): Promise<CheckoutProcessPage> {
  const page = await t.open<CheckoutProcessPage>('CheckoutProcessPage', params);
  // The constructor starts reading the stored address without waiting for it; Next pressed earlier
  // would still find the address empty and stop a delivery.
  await t.settle();
  return page;
}

async function next(t: TestApp, page: CheckoutProcessPage): Promise<void> {
  await page.process();
  // process() returns while the confirmation, the redemptions and the review question are still
  // under way, so the checks have to wait for them too.
  await t.settle();
}

const bodyOf = (t: TestApp, path: string) => t.http.requestsTo(path).map((r) => r.body);
/**
 * A pickup skips the address check, and the zero credits send no redemption unless a test
 * overrides them.
 */
const PICKUP = { amount: '12.50', pickup: true, tip: 0, notes: 'Oat milk', RewardAvailed: 0, BirthdayCreditavailed: 0 };

afterEach(() => {
  vi.useRealTimers();
});

describe('CheckoutProcessPage ticks', () => {
  // The last column tells whether the PayPal row and the pay-at-venue row are shown. Without a
  // PayPal id both paypal and creditcard start ticked; process() looks at creditcard first, so
  // Next goes to the payment screen.
  it.each([
    ['a PayPal id', {}, { paypal: true, creditcard: false, pay_on_venue: false }, [true, false]],
    ['no PayPal id', { paypalId: '' }, { paypal: true, creditcard: true, pay_on_venue: false }, [false, false]],
    ['a reservation', { type: 'reservation' }, { paypal: false, creditcard: false, pay_on_venue: true }, [true, true]],
  ])('with %s', async (_label, setup, ticks, [paypalRow, venueRow]) => {
    const page = await openCheckout(makeApp(setup), { amount: '12.50' });
    expect(page).toMatchObject(ticks);
    expect([page.showPaypal, page.showPayOnVenue]).toEqual([paypalRow, venueRow]);
  });

  it('ticking one clears the other two; unticking clears nothing', async () => {
    const page = await openCheckout(makeApp({ type: 'reservation' }), { amount: '12.50' });
    page.creditcardbox(true);
    expect([page.paypal, page.creditcard, page.pay_on_venue]).toEqual([false, true, false]);
    page.paypalbox(true);
    expect([page.paypal, page.creditcard, page.pay_on_venue]).toEqual([true, false, false]);
    // Leaves no tick at all, a state that process() accepts and sends down the PayPal road.
    page.paypalbox(false);
    expect([page.paypal, page.creditcard, page.pay_on_venue]).toEqual([false, false, false]);
  });
});

describe('CheckoutProcessPage Next', () => {
  it('stops with "Restaurants currently closed." outside the opening hours, by the strict rule', async () => {
    // Only Date is faked, so real timers keep running while the test waits for the page.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const t = makeApp({ paypalId: '' });
    // Today opens at 16.05 exactly: closed by the strict rule.
    const week: unknown[][] = [[], [], [], [], [], [], []];
    // The week is indexed by getDay(), so this Tuesday fills entry 2. The opening hour is a number
    // and the closing hour a string, and the rule has to read both.
    week[NOW.getDay()] = [16.05, '22'];
    t.global.Timing = week;
    const page = await openCheckout(t, PICKUP);
    await next(t, page);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Sorry', message: 'Restaurants currently closed.', buttons: ['OK'] });
    expect(t.nav.ops.filter((o) => o.op === 'push')).toEqual([]);
    // The hours are checked before any road is chosen, so a closed business gets neither a push
    // nor a request.
    expect(t.http.requests).toEqual([]);
  });

  it('hands a card payment to the payment screen with the number amount, the stored time and the summary', async () => {
    // The stored address only lets the delivery past the form check; the hand-over below still
    // carries an empty Address.
    const t = makeApp({ paypalId: '', address: '12 Harbour Road', texts: { scheduled_time: '2031-03-05 12:00' } });
    Object.assign(t.global, { BusinessDiscountFlag: true, BusinessDiscount: '10' });
    // StoreAmount is the StoreCredit value passed in here (4), while the summary's own StoreCredit
    // comes from the two credits: with a reward of 3 and a birthday credit of 5 it reads 5, not 8.
    // The tip '3' and the discount '10' arrive as strings and leave as numbers.
    const page = await openCheckout(t, { amount: '12.50', deliver: true, StoreCredit: 4, tip: '3', RewardAvailed: 3, BirthdayCreditavailed: 5 });
    await next(t, page);
    expect(t.nav.ops.at(-1)).toEqual({
      op: 'push',
      name: 'PaymentPage',
      params: {
        Address: '',
        amount: 12.5,
        Date: '2031-03-05 12:00',
        StoreAmount: 4,
        instruction: { Type: 'Delivery', BusinessDiscount: 10, OrvelDiscount: 0, StoreCredit: 5, Tip: 3, Points: 0, Notes: '' },
      },
    });
  });

  // The last column is the number of screens pushed. A reservation paid by card or at the venue
  // branches off before the address check, so only the first case is stopped, and it is stopped
  // without an alert.
  it.each([
    ['a delivery without a stored address does nothing', { paypalId: '' }, { amount: '5', deliver: true }, 0],
    ['a pickup needs no address', { paypalId: '' }, { amount: '5', pickup: true }, 1],
    ['a reservation paid by card needs no address', { type: 'reservation' }, { amount: '5' }, 1],
  ])('%s', async (_label, setup: Setup, params, pushes) => {
    const t = makeApp(setup);
    const page = await openCheckout(t, params);
    // A reservation opens with pay-at-venue ticked; ticking the card clears that and leads to the
    // payment screen.
    if (setup.type) page.creditcardbox(true);
    await next(t, page);
    const pushed = t.nav.ops.filter((o) => o.op === 'push');
    expect(pushed).toHaveLength(pushes);
    // No Address key here, unlike the ordinary card road, and no Date because no scheduled time is
    // stored. toEqual treats the undefined StoreAmount like a missing key.
    if (setup.type) expect(pushed[0]?.params).toEqual({ amount: 5, StoreAmount: undefined, instruction: expect.any(Object) });
    expect(t.ui.alerts).toEqual([]);
    expect(t.http.requestsTo('place_order_pp')).toEqual([]);
  });

  it('places a reservation order paid at the venue and pops to the root; the hand-over ends', async () => {
    const t = makeApp({ type: 'reservation' });
    // The number 1 has to count as success just as true does.
    t.http.reply('menu/place_order_r', { success: 1 });
    // A delivery without a stored address still goes through, since this road never looks at the
    // address.
    const page = await openCheckout(t, { amount: '12.50', deliver: true });
    await next(t, page);
    // The total stays the string "12.50" because this road sends the amount as it was passed in,
    // while the card road turns it into a number.
    expect(t.http.requestsTo('menu/place_order_r')).toEqual([{
      method: 'POST',
      url: `${BASE}menu/place_order_r`,
      body: `{"udid":"${UDID}","payment_info":"","order_info":${LINE_JSON},`
        + '"instruction":{"Type":"Delivery","BusinessDiscount":0,"OrvelDiscount":0,"StoreCredit":0,"Tip":0,"Points":0,"Notes":""},'
        + '"total":"12.50","payment_type":"Pay_on_venue","reservation_id":"88"}',
    }]);
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['loading...']);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Congratulation', message: 'Reservation order has been successfully placed.', buttons: ['Okay'] });
    expect(t.nav.ops.at(-1)).toMatchObject({ op: 'popToRoot' });
    expect(t.global.Product).toHaveLength(0);
    // Both keys must go, or the next checkout would open as a reservation again.
    expect([t.global.type, t.global.reservation_id]).toEqual([undefined, undefined]);
  });

  it('shows "Please try again" for a refused pay-at-venue order', async () => {
    const t = makeApp({ type: 'reservation' });
    t.http.reply('menu/place_order_r', { success: false });
    await next(t, await openCheckout(t, { amount: '12.50' }));
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Please try again', buttons: ['OK'] });
  });

  it('"Cancel" empties the cart and pops to the root', async () => {
    const t = makeApp();
    // Holds the array itself: the page empties it in place, and swapping in a new array would
    // leave this one full.
    const cart = t.global.Product;
    const page = await openCheckout(t, { amount: '12.50' });
    page.cancel();
    await t.settle();
    expect(cart).toEqual([]);
    expect(t.nav.ops.at(-1)).toMatchObject({ op: 'popToRoot' });
  });
});

describe('CheckoutProcessPage PayPal road', () => {
  // Scripts a PayPal order that succeeds at each step; the two paths can be replaced for the
  // reservation variants or to leave a step unscripted.
  function scriptPaypal(t: TestApp, path = 'menu/place_order_pp', confirm = 'menu/status_order_pp'): void {
    t.http.reply(path, { success: true, orderId: 345 });
    t.http.reply(confirm, { success: true });
    t.http.reply('Customer_controller/redeem_points', { status: 'true' });
  }

  it('registers, takes the payment, confirms and settles everything the order used', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // The list names another business only, so this one is still due for a review question.
    const t = makeApp({ records: { BusinessFirstimeFlag: { array: ['other'] } } });
    Object.assign(t.global, { points_availed: 120, BusinessDiscount: 10, availed_discount_count: 2, business_discount_count: 3, BusinessDiscountFlag: true });
    scriptPaypal(t);
    const cart = t.global.Product;
    const page = await openCheckout(t, { ...PICKUP, RewardAvailed: 3, BirthdayCreditavailed: 5 });
    // The stamp is taken in the constructor, which is why the clock is set before the screen
    // opens.
    expect(page.myDate).toBe(STAMP);
    await next(t, page);

    // The summary is built before the payment, so it still shows the 120 points that are redeemed
    // and set to 0 later.
    expect(bodyOf(t, 'menu/place_order_pp')).toEqual([
      `{"udid":"${UDID}","order_info":${LINE_JSON},`
      + '"instruction":{"Type":"Pickup","BusinessDiscount":10,"OrvelDiscount":0,"StoreCredit":5,"Tip":0,"Points":120,"Notes":"Oat milk"},'
      + `"scheduled_time":"${STAMP}","total":"12.50","payment_type":"Paypal"}`,
    ]);
    // The SDK steps must run in this order, and the order number in the description comes from the
    // registration reply.
    expect(t.platform.paypal.calls).toEqual([
      { step: 'init', clientIds: { PayPalEnvironmentProduction: '', PayPalEnvironmentSandbox: 'pp-client-1' } },
      { step: 'prepareToRender', environment: 'PayPalEnvironmentSandbox', configuration: {} },
      { step: 'renderSinglePaymentUI', payment: { amount: '12.50', currency: 'USD', shortDescription: 'Order no:345', intent: 'sale' } },
    ]);
    expect(bodyOf(t, 'menu/status_order_pp')).toEqual(['{"status":true,"order_id":345}']);
    // One request for each credit above zero, with is_special marking the birthday credit. Both go
    // out in full, although the summary above shows only 5.
    expect(bodyOf(t, 'app_lottery_redeem_orders')).toEqual([
      `{"username":"201","qr_code":"${UDID}","amount":3,"is_special":false}`,
      `{"username":"201","qr_code":"${UDID}","amount":5,"is_special":true}`,
    ]);
    expect(bodyOf(t, 'Customer_controller/redeem_points')).toEqual([`{"udid":"${UDID}","b_id":"201","amount":120}`]);
    expect(t.global.points_availed).toBe(0);
    // Sent only once the order is confirmed and the screen has been left, so the page uses the
    // app's own services for it.
    expect(bodyOf(t, 'Customer_controller/customer_discount')).toEqual([`{"udid":"${UDID}","b_id":"201","discount_count":3}`]);

    expect(cart).toEqual([]);
    // The cart is emptied in memory and in storage; otherwise the paid items could come back from
    // the stored copy.
    expect(t.platform.records.peek('Product')).toEqual({ array: [] });
    expect(t.nav.names()).toEqual(['HomePage']);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Congratulation', message: 'Your order has been sucessfully placed.', buttons: ['Okay'] });
    // The list keeps its earlier entries and records the business by username, while the review
    // form is opened with business_username.
    expect(t.platform.records.peek('BusinessFirstimeFlag')).toEqual({ array: ['other', 'velmoor-harbour'] });
    expect(t.modals.presented).toEqual([{ name: 'AddReviewPage', params: { place: 'tkvelmoorcafe' } }]);
    // This screen leaves the hand-over keys and the business as they were.
    expect(t.global.bussinessId).toBe('201');
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('takes the reservation variants of registration and confirmation when no tick is set', async () => {
    const t = makeApp({ type: 'reservation', address: '12 Harbour Road' });
    scriptPaypal(t, 'menu/place_order_pp_r', 'menu/status_order_pp_r');
    const page = await openCheckout(t, { amount: 12.5 });
    // Clears only its own tick. PayPal and card were already off for a reservation, so the last
    // branch of process() runs, and that one needs the stored address.
    page.payonVenueBox(false);
    await next(t, page);
    expect(bodyOf(t, 'menu/place_order_pp_r')).toEqual([
      `{"udid":"${UDID}","payment_info":"","order_info":${LINE_JSON},`
      + '"instruction":{"Type":"","BusinessDiscount":0,"OrvelDiscount":0,"StoreCredit":0,"Tip":0,"Points":0,"Notes":""},'
      + '"total":12.5,"payment_type":"Paypal","reservation_id":"88"}',
    ]);
    // A numeric amount stays a number in the registration body but becomes a string for the SDK,
    // so 12.5 gives '12.5' without a trailing zero.
    expect(t.platform.paypal.calls.at(-1)).toMatchObject({ payment: { amount: '12.5' } });
    expect(bodyOf(t, 'menu/status_order_pp_r')).toEqual(['{"status":true,"order_id":345}']);
    expect(t.http.requestsTo('menu/place_order_pp')).toEqual([]);
  });

  it('registers and then says "Payments not available" when the business has no PayPal id', async () => {
    const t = makeApp({ paypalId: '' });
    scriptPaypal(t);
    const page = await openCheckout(t, PICKUP);
    // A business without a PayPal id opens with the card ticked, which would lead to the payment
    // screen; unticking it forces the PayPal road.
    page.creditcardbox(false);
    await next(t, page);
    // The id is checked after the registration, so one order has been registered by the time the
    // alert appears.
    expect(t.http.requestsTo('menu/place_order_pp')).toHaveLength(1);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'Payments not available,please try again', buttons: ['OK'] });
    expect(t.platform.paypal.calls).toEqual([]);
  });

  // All three steps share one try block, so a failure in any of them ends the same way: no alert,
  // no confirmation, and a cart that is kept.
  it.each(['init', 'prepareToRender', 'renderSinglePaymentUI'] as const)(
    'ends quietly when the SDK step %s fails', async (step) => {
      const t = makeApp();
      scriptPaypal(t);
      t.platform.paypal.failStep(step);
      await next(t, await openCheckout(t, PICKUP));
      expect(t.ui.alerts).toEqual([]);
      expect(t.http.requestsTo('status_order_pp')).toEqual([]);
      expect(t.global.Product).toHaveLength(1);
    });

  it('ends quietly when the customer closes the sheet, and shows "Please Try again" for a payment not approved', async () => {
    const t = makeApp();
    scriptPaypal(t);
    // The two outcomes are used up in turn: the first Next meets a closed sheet, the second a
    // payment whose state is 'created' instead of 'approved'.
    t.platform.paypal.sheetCloses().sheetYields({ response: { state: 'created' } });
    const page = await openCheckout(t, PICKUP);
    await next(t, page);
    expect(t.ui.alerts).toEqual([]);
    await next(t, page);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Please Try again', buttons: ['OK'] });
    // Each press registers an order of its own; the one left from the closed sheet is not taken up
    // again.
    expect(t.http.requestsTo('menu/place_order_pp')).toHaveLength(2);
    expect(t.http.requestsTo('status_order_pp')).toEqual([]);
  });

  it('shows "Please try again" for a refused registration', async () => {
    const t = makeApp();
    // An empty string is no success, so the road ends before the SDK is touched.
    t.http.reply('menu/place_order_pp', { success: '' });
    await next(t, await openCheckout(t, PICKUP));
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Please try again', buttons: ['OK'] });
    expect(t.platform.paypal.calls).toEqual([]);
  });

  it('keeps the cart after a refused confirmation, though credits and points are redeemed already', async () => {
    const t = makeApp();
    t.global.points_availed = 50;
    // The helper's successful confirmation goes to a path nobody calls, which leaves the real one
    // free for the refusal below.
    scriptPaypal(t, 'menu/place_order_pp', 'unused');
    t.http.reply('menu/status_order_pp', { success: 0 });
    await next(t, await openCheckout(t, { ...PICKUP, RewardAvailed: 2 }));
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Oops,something went wrong.please contact our Business', buttons: ['Okay'] });
    expect(t.global.Product).toHaveLength(1);
    // The redemptions start together with the confirmation and do not wait for its answer, so its
    // refusal cannot hold them back.
    expect(t.http.requestsTo('app_lottery_redeem_orders')).toHaveLength(1);
    expect(t.global.points_availed).toBe(0);
    expect(t.nav.names()).toEqual(['CheckoutProcessPage']);
  });

  it('uses up the welcome discount as the confirmation starts', async () => {
    const t = makeApp();
    Object.assign(t.global, { OrvelDiscountFlag: true, OrvelDiscount: 5 });
    scriptPaypal(t);
    await next(t, await openCheckout(t, PICKUP));
    // The summary was built when Next was pressed, so the order still carries the 5 that the
    // confirmation then sets to 0.
    expect(bodyOf(t, 'menu/place_order_pp')[0]).toContain('"OrvelDiscount":5,');
    expect(t.global.OrvelDiscount).toBe(0);
    expect(t.platform.records.peek('discount')).toEqual({ discountValue: 0 });
  });

  // With no list stored, the page's own empty business_array is the starting point, so the
  // business counts as not yet asked.
  it.each([
    ['a business already asked', { BusinessFirstimeFlag: { array: ['velmoor-harbour'] } }, false],
    ['no list stored yet', {}, true],
  ])('asks for a review once per business: %s', async (_label, records, asks) => {
    const t = makeApp({ records });
    scriptPaypal(t);
    await next(t, await openCheckout(t, PICKUP));
    expect(t.modals.presented.length > 0).toBe(asks);
    expect(t.platform.records.peek('BusinessFirstimeFlag')).toMatchObject({ array: expect.arrayContaining(['velmoor-harbour']) });
  });

  it('opens no review form when the list cannot be stored', async () => {
    const t = makeApp();
    // Only this one record fails to store; the order itself must still go through and end on the
    // home screen.
    t.platform.records.failOn('set', 'BusinessFirstimeFlag');
    scriptPaypal(t);
    await next(t, await openCheckout(t, PICKUP));
    expect(t.modals.presented).toEqual([]);
    expect(t.nav.names()).toEqual(['HomePage']);
  });
});

describe('CheckoutProcessPage with a broken back end', () => {
  // Remembers the open screen of each app, so that repeated presses reuse it as a customer would
  // after a failed try.
  const pages = new WeakMap<TestApp, CheckoutProcessPage>();
  const pressNext = (params: Record<string, unknown>) => async (t: TestApp) => {
    let page = pages.get(t);
    // An order that went through ended the screen: the next one comes from a screen of its own.
    if (!page || page.destroyed) {
      page = await openCheckout(t, params);
      pages.set(t, page);
    }
    // Each press stands for an order from a cart priced anew, which takes the discount and the points again.
    t.global.BusinessDiscountFlag = true;
    t.global.points_availed = 10;
    await page.process();
  };

  // The last column is the one path that gets the bad replies.
  it.each([
    ['the pay-at-venue order', { type: 'reservation' }, 'menu/place_order_r'],
    ['the PayPal registration', {}, 'menu/place_order_pp'],
    ['the PayPal confirmation', {}, 'menu/status_order_pp'],
    ['the points redemption', {}, 'Customer_controller/redeem_points'],
    ['the credit redemption', {}, 'business_controller/app_lottery_redeem_orders'],
    ['the discount use', {}, 'Customer_controller/customer_discount'],
  ] as const)('%s copes with every bad reply', async (_label, setup, path) => {
    // A fresh app for the checker, with registration and confirmation already succeeding, so that
    // the later requests are reached at all.
    await checkBadReplies(() => {
      const t = makeApp(setup);
      Object.assign(t.global, { points_availed: 10, BusinessDiscount: 5, business_discount_count: 99 });
      t.http.reply('menu/place_order_pp', { success: true, orderId: 7 });
      t.http.reply('menu/status_order_pp', { success: true });
      // A reward of 1 makes sure the credit redemption is sent; the points and the discount flag
      // are set again before each press.
      return t;
    }, path, pressNext({ ...PICKUP, RewardAvailed: 1 }));
  });
});

describe('local time stamp', () => {
  it('writes the local wall-clock reading with a "Z"', () => {
    // The local parts, milliseconds included, are written as if they were UTC, so 16:05:07.123
    // keeps its digits in any time zone.
    expect(localStamp(NOW)).toBe(STAMP);
  });
});
