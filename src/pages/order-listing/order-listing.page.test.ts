/*
 * Drives OrderListingPage through a test app and checks its requests, alerts, navigation, shared
 * globals and rendered text. makeApp prepares globals and replies, then openHistory pushes the
 * page and waits for it to settle. That order matters, because the page sends its requests as soon
 * as it is constructed and loaded. Countdown tests must also replace the timers before opening, or
 * the interval would run on the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import { NETWORK_ERROR } from '../../platform/testing';
import type { HttpRequest, HttpResponse } from '../../platform/ports';
import type { OrderListingPage } from './order-listing.page';
import { orderListingView } from './order-listing.view';

const BASE = 'https://api.test/';
/**
 * Expected in the history and places bodies; the address request goes out without it.
 */
const UDID = '5f3a9c2e71b4d806';
/**
 * The requests that opening the page sends. The keys double as the names used by `skip` and by the
 * default replies.
 */
const PATHS = {
  history: 'menu/order_history',
  places: 'Customer_controller/getplaces',
  address: 'Customer_controller/get_address_with_coordinates',
} as const;

/**
 * An old cart line as the history returns it, with basePrice as text and totalPrice as a number.
 * Its restId, 173, differs from the app's current business, 174, so a test can tell which one a
 * request used.
 */
const LINE = {
  menuId: '1', restId: '173', uniqueId: '102', menuItem: 'Cappuccino', image: '', quantity: 1,
  basePrice: '3.80', totalPrice: 4.3, menuExtrasSelected: [], reward: false,
};
/**
 * The tax completes the first order's total: 4.30 for the line plus 0.34 gives 4.64.
 */
const INSTRUCTIONS = { Type: 'Pickup', BusinessDiscount: 0, OrvelDiscount: 0, StoreCredit: 0, Tip: 0, Points: 0, Notes: '', giftcard: '', tax: '0.34' };

/**
 * Builds new objects on each call, because the countdown writes deliveryTimeLeft into the order
 * records themselves; a shared constant could carry ticked values into the next test. The rows
 * cover a number, a numeric text, an empty status, zero and a negative count.
 */
function orders() {
  return [
    { status: 'ACCEPTED', date_time: '2024-05-06 12:10:00', total: '4.64', o_id: 1004, payment_type: 'Stripe', order_data: [LINE],
      instructions: INSTRUCTIONS, scheduled_time: '', restaurant_name: 'Velmoor Café', deliveryTimeLeft: 3 },
    { status: 'PENDING', date_time: '2024-05-06 11:00:00', total: 9, o_id: 1003, deliveryTimeLeft: '5' },
    { status: '', date_time: '2024-05-05 10:00:00', total: '1.00', o_id: 1002, deliveryTimeLeft: 50 },
    { status: 'DISPATCHED', date_time: '2024-05-01 09:00:00', total: '12.00', o_id: 1001, deliveryTimeLeft: 0 },
    { status: 'CANCELLED', date_time: '2024-04-30 09:00:00', total: '3.00', o_id: 1000, deliveryTimeLeft: -4 },
  ];
}

interface Setup extends TestAppOptions {
  /**
   * Replaces the default history reply; null or undefined falls back to the default.
   */
  history?: unknown;
  /**
   * Paths left without a default reply, so that a test can register its own.
   */
  skip?: (keyof typeof PATHS)[];
}

function makeApp(setup: Setup = {}): TestApp {
  const { history, skip, ...opts } = setup;
  // The spread comes last, so a test that passes its own `texts` replaces the saved address
  // altogether instead of adding to it.
  const t = createTestApp({ texts: { GetAddress: '9 Old Road' }, ...opts });
  t.global.BaseUrl = BASE;
  t.global.udid = UDID;
  // Goes into the address request only; the places request is expected to carry 173 regardless.
  t.global.bussinessId = '174';
  t.global.business_type = 'ordering';
  const replies: Record<keyof typeof PATHS, unknown> = {
    history: history ?? { success: 1, orders: orders() },
    places: { status: 'true', results: [{ business_id: '173' }] },
    address: { address: '12 Harbour Street', in_radius: false },
  };
  for (const [name, path] of Object.entries(PATHS) as [keyof typeof PATHS, string][]) {
    if (!skip?.includes(name)) t.http.reply(path, replies[name]);
  }
  return t;
}

/** The history pushed over a home stand-in, as the side menu opens it. */
async function openHistory(t: TestApp): Promise<OrderListingPage> {
  // Something must lie beneath the history, so that popping it has a screen to return to.
  await t.open('ListPage');
  await t.nav.stack.push('OrderListingPage');
  await t.settle();
  return t.nav.active<OrderListingPage>()!;
}

/** Holds back the replies of one path until released. */
function holdReplies(t: TestApp, suffix: string): () => void {
  // The promise executor runs synchronously, so release is assigned before the function returns;
  // the `!` tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => { release = resolve; });
  // Keeps the real method, bound to its object, before the next statement replaces it.
  const send = t.http.request.bind(t.http);
  t.http.request = async (req: HttpRequest): Promise<HttpResponse> => {
    // Matching requests wait before they reach the real method, others pass at once. The gate
    // stays open after release, so later requests no longer wait.
    if (req.url.endsWith(suffix)) await gate;
    return send(req);
  };
  return release;
}

/**
 * Reads the raw reply and not the cards, so the order with the empty status is included: five
 * values against four cards, and the indexes differ from the third on.
 */
const lefts = (page: OrderListingPage) => (page.data as { orders: { deliveryTimeLeft: unknown }[] }).orders.map((o) => o.deliveryTimeLeft);

afterEach(() => {
  vi.useRealTimers();
});

describe('opening My Orders', () => {
  // Bodies are compared as text, which pins key order and types too: radius and offset must be
  // sent as strings. Since each path maps to its full list of requests, a duplicate request would
  // also fail.
  it('sends the history, places and address requests with their exact bodies', async () => {
    const t = makeApp();
    await openHistory(t);

    const sent = Object.fromEntries(Object.values(PATHS).map((p) => [p, t.http.requestsTo(p).map((r) => [r.url, r.body])]));
    expect(sent).toEqual({
      [PATHS.history]: [[`${BASE}menu/order_history`, `{"udid":"${UDID}"}`]],
      [PATHS.places]: [[`${BASE}Customer_controller/getplaces`,
        `{"business_id":"173","coordinates":"40.7128,-74.006","radius":"100000","business_type":"main","offset":"0","type":"order","udid":"${UDID}"}`]],
      [PATHS.address]: [[`${BASE}Customer_controller/get_address_with_coordinates`, '{"business_id":"174","coordinates":"40.7128,-74.006"}']],
    });
    // Only the history request runs under the loading overlay; places and address are fetched
    // without one.
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['loading...']);
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.ui.alerts).toEqual([]);
  });

  // The new address is stored although in_radius is false; the answer is kept beside it for later
  // order checks.
  it('replaces the saved delivery address with the one of the position, together with its radius answer', async () => {
    const t = makeApp();
    const page = await openHistory(t);
    expect(t.app.texts.getItem('GetAddress')).toBe('12 Harbour Street');
    expect(t.global.inradius).toBe(false);
    expect(page.places).toEqual([{ business_id: '173' }]);
  });

  // Opening asks for the position twice. getLocation raises the alert while getCurrentLocation
  // gives up silently, hence one alert and not two.
  it('with the position refused: one alert, the list loads, no places or address request, the saved address stays', async () => {
    const t = makeApp({ position: 'refused' });
    const page = await openHistory(t);
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Location is disabled', 'In order to proceed, Please enable your location', ['OK']],
    ]);
    // Five orders arrive, but the one with an empty status is not listed.
    expect(page.cards).toHaveLength(4);
    expect(t.http.requestsTo(PATHS.places)).toHaveLength(0);
    expect(t.http.requestsTo(PATHS.address)).toHaveLength(0);
    expect(t.app.texts.getItem('GetAddress')).toBe('9 Old Road');
  });

  // The two failures differ in what happens to the saved address: a failed lookup clears it, while
  // a failed places request leaves the freshly looked-up one.
  it.each([
    ['address lookup', 'address', 'Failure', 'Something went wrong check your internet connection.', ''],
    ['places list', 'places', 'Error', 'Server times out, please try again', '12 Harbour Street'],
  ] as const)('a transport error of the %s shows its alert', async (_label, path, title, message, address) => {
    const t = makeApp({ skip: [path] });
    t.http.reply(PATHS[path], NETWORK_ERROR);
    const page = await openHistory(t);
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([[title, message, ['OK']]]);
    expect(t.app.texts.getItem('GetAddress')).toBe(address);
    expect(page.cards).toHaveLength(4);
  });

  // Without a record the discount converts to NaN, which the page refuses to store, so the earlier
  // 7 survives.
  it.each([
    ['a stored record', { MobileFlagSave: { MobileFlag: 1, MobileDiscount: 2.5 } }, 2.5],
    ['no record', {}, 7],
  ])('copies the phone-verification discount from %s', async (_label, records, discount) => {
    const t = makeApp({ records });
    t.global.MobileDiscount = 7;
    await openHistory(t);
    expect(t.global.MobileDiscount).toBe(discount);
  });

  it('notes the opening time as hours and minutes without leading zeros', async () => {
    // Only Date is faked; timers stay real, so waiting for the page to settle works as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May; the local time 9:05:30 must become "9:5".
    vi.setSystemTime(new Date(2024, 4, 6, 9, 5, 30));
    const t = makeApp();
    await openHistory(t);
    expect(t.global.MinValue).toBe('9:5');
  });
});

describe('the list', () => {
  it('one card per order with a status, in reply order; DISPATCHED reads DELIVERED', async () => {
    const t = makeApp();
    const page = await openHistory(t);
    // A countdown needs ACCEPTED and time left. Order 1003 has 5 left but is PENDING, so it gets
    // the placeholder; delivered and cancelled orders get no countdown at all.
    expect(page.cards.map((c) => [c.order.o_id, c.statusText, c.pending, c.countdown])).toEqual([
      [1004, 'ACCEPTED', false, '00-00-03'],
      [1003, 'PENDING', true, '- -:- -:- -'],
      [1001, 'DELIVERED', false, undefined],
      [1000, 'CANCELLED', false, undefined],
    ]);
    const text = viewText(orderListingView(page));
    expect(text).toContain('My Orders');
    expect(text).toContain('2024-05-06 12:10:00 ');
    expect(text).toContain('$4.64 ACCEPTED');
    // The total is the number 9 in the reply and is shown without added decimals.
    expect(text).toContain('$9 PENDING');
    expect(text).not.toContain('No Orders Found');
    expect(text).not.toContain('2024-05-05 10:00:00');
  });

  // The empty notice and the alert are decided separately: the notice depends on the number of
  // orders, the alert on the success value. The text "true" does not count as success, so its
  // orders are listed and the alert still appears; the text "1" does count.
  it.each([
    ['success true and no orders', { success: true, orders: [] }, true, false],
    ['success false and no orders key', { success: false }, true, true],
    ['success "true" with orders', { success: 'true', orders: orders() }, false, true],
    ['success "1" with orders', { success: '1', orders: orders() }, false, false],
  ])('%s', async (_label, history, empty, alerted) => {
    const t = makeApp({ history });
    const page = await openHistory(t);
    expect(page.errorMenu).toBe(empty);
    expect(viewText(orderListingView(page)).includes('No Orders Found')).toBe(empty);
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual(
      alerted ? [['Alert', 'No orders placed yet', ['OK']]] : [],
    );
  });

  it('a tapped order opens the detail with the order\'s fields', async () => {
    const t = makeApp();
    const page = await openHistory(t);
    // The first card is order 1004, the one fixture that carries every field the detail receives.
    page.detail(page.cards[0].order);
    await t.settle();
    expect(t.nav.ops.at(-1)).toEqual({
      op: 'push',
      name: 'OrderPlacedDetailPage',
      params: {
        p_type: 'Stripe', data: [LINE], time: '2024-05-06 12:10:00', instructions: INSTRUCTIONS,
        schedule_time: '', res: 'Velmoor Café', tot: '4.64', o_id: 1004,
      },
    });
    expect(t.nav.names()).toEqual(['ListPage', 'OrderListingPage', 'OrderPlacedDetailPage']);
  });

  it('a transport error of the history keeps the list, dismisses the overlay and says so', async () => {
    const t = makeApp({ history: { success: 1, orders: orders() } });
    t.http.reply(PATHS.history, NETWORK_ERROR);
    const page = await openHistory(t);
    page.doRefresh1({ complete: () => {} });
    await t.settle();
    // A failed request returns before the stored reply is touched, so the earlier cards remain.
    expect(page.cards).toHaveLength(4);
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Server times out, please try again' });
  });
});

describe('the delivery countdown', () => {
  // Fakes the timer functions but not Date. Call it before openHistory, since the page starts its
  // interval when the history reply arrives.
  function fakeClock() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  }

  it('ticks once a second from the reply: values above 0 drop to 0 and stay, the others never change', async () => {
    fakeClock();
    const t = makeApp();
    const page = await openHistory(t);
    // Before the first tick the text "5" is still text; the tick turns it into the number 4.
    expect(lefts(page)).toEqual([3, '5', 50, 0, -4]);
    vi.advanceTimersByTime(999);
    expect(lefts(page)).toEqual([3, '5', 50, 0, -4]);
    vi.advanceTimersByTime(1);
    expect(lefts(page)).toEqual([2, 4, 49, 0, -4]);
    expect(page.cards[0].countdown).toBe('00-00-02');
    vi.advanceTimersByTime(5000);
    // Six seconds have passed in total: 3 and 5 have stopped at 0, and 50 has reached 44.
    expect(lefts(page)).toEqual([0, 0, 44, 0, -4]);
    expect(page.cards[0].countdown).toBe('- -:- -:- -');
  });

  it('after two pulls in a row every count still drops by exactly one a second', async () => {
    fakeClock();
    const t = makeApp();
    const page = await openHistory(t);
    let closed = 0;
    page.doRefresh1({ complete: () => { closed++; } });
    page.doRefresh1({ complete: () => { closed++; } });
    // Checked before settling, because the refresher is completed at once and does not wait for
    // the reply.
    expect(closed).toBe(2);
    await t.settle();
    expect(t.http.requestsTo(PATHS.history)).toHaveLength(3);
    vi.advanceTimersByTime(2000);
    // Each reply cancels the running interval before starting another. Had a second one survived,
    // two seconds would have taken 50 to 46 and not 48.
    expect(lefts(page)).toEqual([1, 3, 48, 0, -4]);
  });

  // Leaving cancels the interval, and returning only permits a new one; it is the next history
  // reply that starts it.
  it('stops when the detail covers the list and stays still on return until the next pull', async () => {
    fakeClock();
    const t = makeApp();
    const page = await openHistory(t);
    vi.advanceTimersByTime(1000);
    page.detail(page.cards[1].order);
    await t.settle();
    vi.advanceTimersByTime(3000);
    expect(lefts(page)).toEqual([2, 4, 49, 0, -4]);

    await t.nav.stack.pop();
    await t.settle();
    vi.advanceTimersByTime(3000);
    expect(lefts(page)).toEqual([2, 4, 49, 0, -4]);

    page.doRefresh1({ complete: () => {} });
    await t.settle();
    vi.advanceTimersByTime(2000);
    // The pull brings the original 3, 5 and 50 back, so two ticks give 1, 3 and 48 and do not
    // continue from 2, 4 and 49.
    expect(lefts(page)).toEqual([1, 3, 48, 0, -4]);
  });

  it.each([
    // A screen that is gone takes no reply at all; a covered one keeps it.
    ['removed', (t: TestApp) => t.nav.stack.pop(), false],
    ['covered', (t: TestApp) => t.nav.stack.push('ListPage'), true],
  ])('a reply that arrives after the screen was %s starts no countdown', async (_label, leave, kept) => {
    fakeClock();
    const t = makeApp();
    // Must be in place before the page opens, because the constructor already sends the history
    // request.
    const release = holdReplies(t, PATHS.history);
    const page = await openHistory(t);
    await leave(t);
    await t.settle();
    release();
    await t.settle();
    expect(page.data !== undefined).toBe(kept);
    // Holds in both cases: startTimer creates nothing once the page is destroyed or covered.
    expect(page.timer).toBeUndefined();
    vi.advanceTimersByTime(5000);
    if (kept) expect(lefts(page)).toEqual([3, '5', 50, 0, -4]);
  });
});

describe('members no control reaches', () => {
  it('OrderCategory copies its arguments and opens that business\'s menu', async () => {
    const t = makeApp();
    const page = await openHistory(t);
    const g = t.global;
    // A marker value: OrderCategory has no position argument and must leave this global alone.
    g.latitude = 'kept';
    // The last arguments probe number conversion: an empty text becomes 0 and "x" becomes NaN.
    // Delivery is the number 0, which switches it off just as the text "0" would, while pickup "1"
    // stays on.
    page.OrderCategory('15 min', '30 min', '175', 'pp-1', '10', 'pk_1', [['8', '20']], '15.75', '45 min', '2.50', '8.875',
      0, '1', 'true', 'tkbranch', '', 'x');
    expect({
      availed: g.availed_discount_count, allowed: g.business_discount_count, id: g.bussinessId, user: g.username,
      paypal: g.paypalId, pickupTime: g.pickup_Time, estimated: g.estimated_time, setting: g.pickupsetting, stripe: g.StripId,
      timing: g.Timing, tax: g.tax, fee: g.deliveryCharges, admin: g.admin_stripe, type: g.type, delivery: g.delivery,
      pickup: g.pickup, min: g.minimun_order, latitude: g.latitude,
    }).toEqual({
      availed: 0, allowed: NaN, id: '175', user: 'tkbranch', paypal: 'pp-1', pickupTime: '15 min', estimated: '45 min',
      setting: '30 min', stripe: 'pk_1', timing: [['8', '20']], tax: '8.875', fee: '2.50', admin: 'true', type: 'order',
      delivery: false, pickup: true, min: 15.75, latitude: 'kept',
    });
    await t.settle();
    expect(t.nav.ops.find((o) => o.name === 'CategoryPage')).toEqual({
      op: 'push', name: 'CategoryPage', params: { pageflag: undefined, BusinessId: '175' },
    });
  });

  // The old line cost 3.80; the menu now says 4.10, so two of them come to 8.2. The new line takes
  // the menu's image and drops the reward mark.
  it('the re-priced reorder re-adds every old line, keeping its id, after what the cart holds', async () => {
    const t = makeApp();
    t.http.reply('menu/categories', { categories: [
      { tax: '8', items: [{ id: '102', name: 'Cappuccino', image: 'c.png', price: '4.10' }] },
    ] });
    const page = await openHistory(t);
    // Set after opening and before the reorder, to show that new lines are appended and the cart
    // is not replaced.
    t.global.Product = [{ uniqueId: 'held' }];
    await page.Categories([{ ...LINE, reward: true, quantity: 2 }]);
    await t.settle();
    // The menu asked for is that of the old line's restId, not of the current business 174.
    expect(JSON.parse(t.http.requestsTo('menu/categories')[0].body!)).toEqual({ business_id: '173' });
    expect(t.global.Product).toEqual([
      { uniqueId: 'held' },
      { menuId: '1', restId: '173', uniqueId: '102', menuItem: 'Cappuccino', image: 'c.png', quantity: 2,
        basePrice: 4.1, totalPrice: 8.2, menuExtrasSelected: [] },
    ]);
    expect(t.global.tax).toBe('8');
    expect(t.nav.names().at(-1)).toBe('OrderListingPage');
  });
});

describe('bad replies', () => {
  it.each([PATHS.history, PATHS.places, PATHS.address])('%s: opening copes with every broken reply', async (path) => {
    // Finds the name belonging to the path under test, so that no default good reply is registered
    // for it.
    const skip = (Object.keys(PATHS) as (keyof typeof PATHS)[]).filter((k) => PATHS[k] === path);
    await checkBadReplies(() => makeApp({ skip }), path, (t) => openHistory(t));
  });

  it('the live search copes with every broken reply', async () => {
    // Needs no `skip`, because makeApp registers no reply for the search path.
    await checkBadReplies(() => makeApp(), 'Customer_controller/live_search', async (t) => {
      const page = await openHistory(t);
      page.searchTerm = 'River';
      await page.setFilteredItems();
    });
  });
});
