/*
 * Exercises the branch list screen end to end against a simulated app: replies are queued by
 * request path, the page is opened through navigation, and the tests then look at the request
 * bodies, overlays, navigation steps and shown records. Replies have to be queued before the
 * action that asks for them, and settle has to be awaited before its results are checked. With a
 * position available, opening already sends two list requests, so index 2 of the list bodies is
 * the first request caused by the test's own action. Shared helpers build the records and the app,
 * which keeps each test to the values it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { NETWORK_ERROR } from '../../platform/testing';
import { heldReply } from '../../platform/testing/http-client';
import { SecondsTohhmmss, type ResturantListPage } from './resturant-list.page';
import { resturantListView } from './resturant-list.view';
import { viewMarkup, viewText } from '../../testing/view-text';

const UDID = 'c0ffee0001';
const PLACES = 'Customer_controller/getplaces';
const SEARCH = 'Customer_controller/live_search';
/**
 * The position the simulated app reports unless a test passes its own, written the way requests
 * carry it.
 */
const AT = '40.7128,-74.006';

/**
 * A branch that passes the list's filter as it stands, because orders_enabled is 'active'. The
 * overrides are spread last and so win over the defaults. Each call builds a new hours table, so a
 * test that writes into one cannot affect another.
 */
function place(id: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    business_id: id, username: `branch${id}`, name: `Branch ${id}`, logo: `https://img.example/${id}.png`,
    distanceValue: '1.2', orders_enabled: 'active', minimum_order: '10', pickup_time: '15 mins',
    delivery_time: '45 mins', delivery_fee: '3.50', paypal_id: '', discount: '5', pickup: '1', delivery: '1',
    cash_enabled: '0', hours_operation: [['9.5', '22', 'Hello'], ['9', '22', '']],
    latitude: '40.73', longitude: '-73.98', ...over,
  };
}

/**
 * The status is the text 'true', not a boolean, as the page expects it from the server.
 */
const found = (...records: Record<string, unknown>[]) => ({ status: 'true', results: records });
/**
 * The presence of "success" is what marks a reply as empty for the page; the status alone does not
 * bring up the empty line.
 */
const NOTHING = { status: 'false', results: [], success: 'No data' };

/**
 * places is taken out of the options so that just the harness settings reach createTestApp. One
 * queued reply answers repeated requests, which is why a single value covers both opening loads. A
 * test that needs a different answer per request leaves places out and queues its own replies in
 * order.
 */
function branchApp(opts: TestAppOptions & { places?: unknown } = {}): TestApp {
  const { places, ...rest } = opts;
  const t = createTestApp(rest);
  t.global.udid = UDID;
  t.global.branch_enabled = 1;
  if (places !== undefined) t.http.reply(PLACES, places);
  return t;
}

/**
 * Returns after the opening requests have been answered, so callers start from a filled list and
 * from known request and overlay counts.
 */
async function openList(t: TestApp, params?: Record<string, unknown>): Promise<ResturantListPage> {
  const page = await t.open<ResturantListPage>('ResturantListPage', params);
  await t.settle();
  return page;
}

/**
 * Bodies stay raw text on purpose: comparing them also pins the order of the keys and whether a
 * value travels as text or as a number.
 */
const bodies = (t: TestApp, path: string) => t.http.requestsTo(path).map((r) => r.body);
const names = (page: ResturantListPage) => page.shownPlaces.map((p) => p.name);

afterEach(() => {
  // Timers are faked for the whole test process, so they are restored here even when a test fails
  // halfway; otherwise later tests would wait on a clock that nobody advances.
  vi.useRealTimers();
});

describe('opening the branch list', () => {
  it('loads at once without a position, then again with it, each under "Loading"', async () => {
    const t = branchApp({ places: found(place('174')) });
    const page = await openList(t);
    // Compares the list of requests unfiltered, so any additional call made while opening, to
    // whatever path, would fail the test.
    expect(t.http.requests.map((r) => r.url)).toEqual([`${t.global.BaseUrl}${PLACES}`, `${t.global.BaseUrl}${PLACES}`]);
    expect(bodies(t, PLACES)).toEqual([
      `{"business_id":"173","radius":"100000","business_type":"branches","offset":"0","type":"order","udid":"${UDID}"}`,
      `{"business_id":"173","coordinates":"${AT}","radius":"100000","business_type":"branches","offset":"0","type":"order","udid":"${UDID}"}`,
    ]);
    // Two overlays were raised, one per load, and the count of open ones proves that both were
    // closed again.
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading', 'Loading']);
    expect(t.ui.openLoadings()).toBe(0);
    expect(names(page)).toEqual(['Branch 174']);
    expect(page.title).toBe('Branches');
  });

  it('a marketplace build asks for the restaurants around the customer', async () => {
    const t = branchApp({ marketPlace: true, places: found(place('201')) });
    const page = await openList(t);
    // Index 1 is the load with the position. The marketplace body leaves out business_id, type and
    // udid, because the search is not tied to one business.
    expect(bodies(t, PLACES)[1]).toBe(`{"coordinates":"${AT}","business_type":"marketPlace","radius":"100000","offset":"0"}`);
    expect(page.title).toBe('Restaurants List');
  });

  // The parameters come once as a number and once as text, so both forms must select their mode.
  // Without either the screen is the plain branch list.
  it.each([
    [{ deals: 1 }, 'Special Offers', 'VIEW SPECIAL OFFERS'],
    [{ birthdaygift: '2' }, 'Birthday Gifts', 'VIEW BIRTHDAY GIFT'],
    [{}, 'Branches', 'VIEW MENU'],
  ])('opened with %j: titled "%s", rows say "%s"', async (params, title, label) => {
    const page = await openList(branchApp({ places: found(place('174')) }), params);
    expect([page.title, page.buttonLabel]).toEqual([title, label]);
  });

  // Opening sends one request here instead of two, since the second waits for the position. The
  // later radius change is therefore index 1, and it must work without coordinates instead of
  // sending an empty or broken pair.
  it('with the position refused: one alert, and the records of the first request stay', async () => {
    const t = branchApp({ position: 'refused', places: found(place('174')) });
    const page = await openList(t);
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Location is disabled', 'In order to proceed, Please enable your location', ['OK']],
    ]);
    expect(bodies(t, PLACES)).toHaveLength(1);
    expect(names(page)).toEqual(['Branch 174']);
    page.Radiusvalue('10');
    await t.settle();
    expect(bodies(t, PLACES)[1]).not.toContain('coordinates');
  });

  // The global discount starts at 7. A stored record replaces it with 2; without one the 7 stays,
  // and MobileFlag becomes the text 'false', not the boolean.
  it.each([
    ['a stored record', { MobileFlagSave: { MobileFlag: 1, MobileDiscount: 2 } }, 2, 1],
    ['no record', {}, 7, 'false'],
  ])('phone-verification discount from %s', async (_label, records, discount, flag) => {
    const t = branchApp({ records, places: found() });
    t.global.MobileDiscount = 7;
    const page = await openList(t);
    expect(t.global.MobileDiscount).toBe(discount);
    expect(page.MobileFlag).toBe(flag);
  });
});

describe('what the list shows', () => {
  it('only places that take orders, in reply order', async () => {
    // The middle record is the inactive one, so the result shows both that it is dropped and that
    // the others keep their order.
    const t = branchApp({ places: found(place('174'), place('175', { orders_enabled: 'inactive' }), place('176')) });
    expect(names(await openList(t))).toEqual(['Branch 174', 'Branch 176']);
  });

  // The reply deliberately carries a usable place next to "success", to show that the mark wins
  // over the results.
  it('a reply carrying "success" shows the empty line and no card, whatever its results', async () => {
    const t = branchApp({ places: { status: 'false', results: [place('174')], success: 'No data' } });
    const page = await openList(t);
    expect(page.arrayStatus).toBe(true);
    expect(page.shownPlaces).toEqual([]);
  });

  it('a transport error toasts and keeps the records that were shown', async () => {
    const t = branchApp();
    // The first load succeeds and the second, with the position, fails. The records of the first
    // must survive, and flag must drop so that the screen does not stay in its waiting state.
    t.http.reply(PLACES, found(place('174'))).reply(PLACES, NETWORK_ERROR);
    const page = await openList(t);
    expect(t.ui.toasts).toEqual([{ message: 'Something went wrong check your internet connection.', duration: 3000 }]);
    expect(page.flag).toBe(false);
    expect(names(page)).toEqual(['Branch 174']);
  });

  it('no card while a full load is under way', async () => {
    const t = branchApp({ places: found(place('174')) });
    const page = await openList(t);
    // There is no settle between this call and the next check: the cards have to disappear at
    // once, before the reply arrives.
    page.Radiusvalue('50');
    expect(page.shownPlaces).toEqual([]);
    await t.settle();
    expect(names(page)).toEqual(['Branch 174']);
  });
});

describe('a card', () => {
  it('reads the distance in "mi" and offers both badges as buttons', async () => {
    const t = branchApp({ places: found(place('174')) });
    const page = await openList(t);
    const view = resturantListView(page);
    expect(viewText(view)).toContain('1.2 mi');
    const markup = viewMarkup(view);
    // The pattern allows further attributes after the class but insists on a real button element,
    // which keeps the badges reachable by keyboard.
    expect(markup).toMatch(/<button type="button" class="branches-badge"[^>]*>Business Info<\/button>/);
    expect(markup).toMatch(/<button type="button" class="branches-badge"[^>]*>Reviews<\/button>/);
  });

  // JavaScript turns 1e-7 into the text "1e-7", so simple joining would send exponents for tiny
  // values. Zero is a valid coordinate and must not count as missing, and the long latitude must
  // arrive with all its digits, which a fixed number of decimals would cut.
  it.each<[string, number, number, string]>([
    ['ordinary', 40.7128, -74.006, '40.7128,-74.006'],
    ['tiny', 1e-7, -2.5e-8, '0.0000001,-0.000000025'],
    ['at zero', 0, 0, '0,0'],
    ['full precision', 51.507350612345675, -0.127758, '51.507350612345675,-0.127758'],
  ])('sends %s coordinates in plain decimals', async (_label, latitude, longitude, text) => {
    const t = branchApp({ places: found(place('174')), position: { latitude, longitude } });
    await openList(t);
    // The fallback to '{}' turns a missing request into a plain mismatch on coordinates instead of
    // a parsing error.
    expect(JSON.parse(bodies(t, PLACES)[1] ?? '{}').coordinates).toBe(text);
  });
});

describe('distance, refresh and paging', () => {
  it.each([['5'], ['10'], ['50'], ['100'], ['100000']])('choosing radius %s reloads from the first page', async (radius) => {
    const t = branchApp({ places: found(place('174')) });
    const page = await openList(t);
    // Pretends that two further pages were already loaded, so the "0" in the next body can come
    // from nothing but a reset.
    page.offset = 20;
    page.Radiusvalue(radius);
    await t.settle();
    expect(bodies(t, PLACES)[2]).toBe(
      `{"business_id":"173","coordinates":"${AT}","radius":"${radius}","business_type":"branches","offset":"0","type":"order","udid":"${UDID}"}`,
    );
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading', 'Loading', 'Loading']);
  });

  it('pull-to-refresh closes at once and reloads the first page without asking for the position', async () => {
    const t = branchApp({ places: found(place('174')) });
    const page = await openList(t);
    const refresher = { complete: vi.fn() };
    // A non-zero offset makes the reset visible. The completion is checked before settle because
    // the gesture ends without waiting for the reply, and the position count stays at the 1 from
    // opening: the known coordinates are used again.
    page.offset = 30;
    page.doRefresh(refresher);
    expect(refresher.complete).toHaveBeenCalledOnce();
    await t.settle();
    expect(bodies(t, PLACES)[2]).toContain('"offset":"0"');
    expect(t.platform.geolocation.calls).toBe(1);
  });

  it('the next page sends the offset as a number and appends the records', async () => {
    const t = branchApp();
    // Replies one and two serve the opening; the remaining three answer the scrolls in turn: a
    // page with a record, an empty page and a failure.
    t.http.reply(PLACES, found(place('174'))).reply(PLACES, found(place('174')))
      .reply(PLACES, found(place('180'))).reply(PLACES, NOTHING).reply(PLACES, NETWORK_ERROR);
    const page = await openList(t);
    const infinite = { complete: vi.fn() };

    await page.doInfinite(infinite);
    // The offset is the number 10 here, while full loads send the text "0"; comparing the raw body
    // keeps that difference fixed.
    expect(bodies(t, PLACES)[2]).toBe(
      `{"business_id":"173","coordinates":"${AT}","radius":"100000","business_type":"branches","offset":10,"type":"order","udid":"${UDID}"}`,
    );
    expect(names(page)).toEqual(['Branch 174', 'Branch 180']);
    // The stored text under 'places' has to grow along with the screen, so after appending it
    // holds both records.
    expect(JSON.parse(t.app.texts.getItem('places') ?? '[]')).toHaveLength(2);

    // An empty page changes nothing on screen, yet the offset stays advanced: the scrolls ask for
    // 10, 20 and 30, which is why the failing request below carries 30.
    await page.doInfinite(infinite);
    expect(names(page)).toEqual(['Branch 174', 'Branch 180']);
    await page.doInfinite(infinite);
    expect(bodies(t, PLACES)[4]).toContain('"offset":30');
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Server times out, please try again', buttons: ['Okay'] });
    // The control is completed after success, after an empty page and after an error; if one of
    // these were left out, its spinner would keep running and block further paging.
    expect(infinite.complete).toHaveBeenCalledTimes(3);
  });
});

describe('live search', () => {
  // Replaces just the timeout and interval functions; Date and the other clocks stay real.
  const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

  it('sends nothing for two characters; three send the text in lower case, and once more after 700 ms', async () => {
    fake();
    const t = branchApp({ places: found(place('174')) });
    t.http.reply(SEARCH, found(place('190', { name: 'Cafe Uptown' })));
    const page = await openList(t);

    page.onSearchInput('Ca');
    await t.settle();
    expect(bodies(t, SEARCH)).toEqual([]);
    page.onSearchInput('Caf');
    await t.settle();
    expect(bodies(t, SEARCH)).toEqual([`{"keyword":"caf","coordinates":"${AT}","radius":"100000","business_type":"main"}`]);
    expect(names(page)).toEqual(['Cafe Uptown']);
    // The two overlays are those of the opening loads, so searching raises none of its own.
    expect(t.ui.loadings).toHaveLength(2);

    // 699 ms bring no second request and one more millisecond does, which pins the pause at
    // exactly 700.
    vi.advanceTimersByTime(699);
    await t.settle();
    expect(bodies(t, SEARCH)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await t.settle();
    expect(bodies(t, SEARCH)).toHaveLength(2);
  });

  it('shows the hits for the newest text when the reply to an older one comes last', async () => {
    const t = branchApp({ places: found(place('174')) });
    // The held reply answers the first search and stays open while the second one is answered.
    // Releasing it last reproduces a slow, outdated answer, which must not replace the newer hits.
    const older = heldReply(found(place('190', { name: 'Cafe Uptown' })));
    t.http.reply(SEARCH, older).reply(SEARCH, found(place('191', { name: 'Cafe Pier' })));
    const page = await openList(t);
    page.onSearchInput('caf');
    page.onSearchInput('cafe p');
    await t.settle();
    older.release();
    await t.settle();
    expect(names(page)).toEqual(['Cafe Pier']);
  });

  it('the pause counts from the last input', async () => {
    fake();
    const t = branchApp({ places: found() });
    t.http.reply(SEARCH, found());
    const page = await openList(t);
    // Counted from this input, the second one comes at 500 ms and the check at 1000. The repeat
    // for 'caf' would have been due at 700 and must be missing; the one for 'cafe' is due at 500 +
    // 700 = 1200, reached by the last advance of 200.
    page.onSearchInput('caf');
    vi.advanceTimersByTime(500);
    page.onSearchInput('cafe');
    vi.advanceTimersByTime(500);
    await t.settle();
    expect(bodies(t, SEARCH).map((b) => JSON.parse(b ?? '{}').keyword)).toEqual(['caf', 'cafe']);
    vi.advanceTimersByTime(200);
    await t.settle();
    expect(bodies(t, SEARCH).map((b) => JSON.parse(b ?? '{}').keyword)).toEqual(['caf', 'cafe', 'cafe']);
  });

  it('clearing the bar reloads the full list from offset "0" without an overlay', async () => {
    const t = branchApp();
    // The third reply has a good status but no results, so the list must turn empty without
    // failing on the missing field. It also shows that the reload replaces the old records instead
    // of keeping them.
    t.http.reply(PLACES, found(place('174'))).reply(PLACES, found(place('174'))).reply(PLACES, { status: 'true' });
    const page = await openList(t);
    page.offset = 20;
    page.searchTerm = '';
    await page.setFilteredItems();
    expect(bodies(t, PLACES)[2]).toContain('"offset":"0"');
    expect(t.ui.loadings).toHaveLength(2);
    expect(page.shownPlaces).toEqual([]);
  });

  it('after an empty full load, found records stay hidden behind the empty line', async () => {
    const t = branchApp({ places: NOTHING });
    t.http.reply(SEARCH, found(place('190')));
    const page = await openList(t);
    page.searchTerm = 'branch';
    await page.setFilteredItems();
    // The empty mark was set by the full load, and a search does not clear it, so the hit stays
    // hidden although the search succeeded.
    expect(page.arrayStatus).toBe(true);
    expect(page.shownPlaces).toEqual([]);
  });

  // Unlike a full load or a further page, a failed search gives no notice: it repeats while the
  // customer types, and the records already shown remain.
  it.each([
    ['a reply without status "true"', { status: 'false', results: [] }],
    ['a transport error', NETWORK_ERROR],
  ])('%s leaves the list as it was, silently', async (_label, reply) => {
    const t = branchApp({ places: found(place('174')) });
    t.http.reply(SEARCH, reply);
    const page = await openList(t);
    page.searchTerm = 'river';
    await page.setFilteredItems();
    expect(names(page)).toEqual(['Branch 174']);
    expect(t.ui.alerts).toEqual([]);
  });

  // Emptying the bar is a full load again, so a failure is reported here. The alert's button reads
  // 'OK', whereas the one for a failed further page reads 'Okay'.
  it('a transport error reloading the emptied bar shows the time-out alert and keeps the records', async () => {
    const t = branchApp();
    t.http.reply(PLACES, found(place('174'))).reply(PLACES, found(place('174'))).reply(PLACES, NETWORK_ERROR);
    const page = await openList(t);
    page.searchTerm = '';
    await page.setFilteredItems();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Server times out, please try again', buttons: ['OK'] });
    expect(names(page)).toEqual(['Branch 174']);
  });
});

describe('choosing a branch', () => {
  // The columns are title, opening parameters, marketplace build, branch_enabled, navigation step
  // and target. The first row sets deals and marketplace together to fix their precedence: offers
  // win. branch_enabled may arrive as the text '1', and just the business without branches
  // replaces the root instead of stacking a screen on the list.
  it.each([
    ['special offers, even in a marketplace build', { deals: 1 }, true, 0, 'push', 'OffersPage'],
    ['special offers by the text "1"', { deals: '1' }, false, 1, 'push', 'OffersPage'],
    ['birthday gifts', { birthdaygift: 2 }, false, 1, 'push', 'BirthdayGiftsPage'],
    ['a marketplace build, whatever branch_enabled holds', {}, true, 0, 'push', 'CategoryPage'],
    ['a business with branches', {}, false, '1', 'push', 'CategoryPage'],
    ['a business without branches', {}, false, 0, 'setRoot', 'HomePage'],
  ])('%s', async (_label, params, marketPlace, branches, op, name) => {
    const t = branchApp({ marketPlace, places: found(place('174')) });
    t.global.branch_enabled = branches;
    const page = await openList(t, params);
    page.OrderCategory(page.shownPlaces[0]);
    expect(t.global.bussinessId).toBe('174');
    expect(t.nav.ops.at(-1)).toMatchObject({ op, name });
    if (op === 'push') {
      // toEqual ignores undefined properties, so pageflag passes whether it is absent or present
      // without a value.
      expect(t.nav.ops.at(-1)?.params).toEqual({ BusinessId: '174', pageflag: undefined, paypal: '', discount: '5' });
    }
    await t.settle(); // the next screen finishes loading before the test ends
  });

  // Both calls use the same record. Writing '9:30 AM' into the handed table must leave the
  // record's '9.5' alone, so the page has to pass a deep copy: a shallow one would still share the
  // inner rows.
  it('"Reviews" hands the branch page its values; coming back, the branch copies its hours as sent', async () => {
    const t = branchApp({ places: found(place('174')) });
    const page = await openList(t);
    const record = page.shownPlaces[0];
    page.reviews(record);
    const handed = t.nav.ops.at(-1);
    expect(handed).toMatchObject({
      op: 'push', name: 'AboutusPage',
      params: { name: 'Branch 174', business_id: '174', latitude: '40.73', longitude: '-73.98', username: 'branch174' },
    });
    // What the venue page does to its hours table stays on its side.
    (handed?.params?.hours_operation as string[][])[0][0] = '9:30 AM';
    page.OrderCategory(record);
    expect(t.global.hours_operation).toEqual([['9.5', '22', 'Hello'], ['9', '22', '']]);
  });

  it('"Business Info" opens the about-us page of the business, whichever row', async () => {
    const t = branchApp({ places: found(place('174')) });
    const page = await openList(t);
    // Takes no record at all, which is why the row makes no difference and no parameters are
    // expected.
    page.business_info();
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: 'BranchesAboutusPage' });
  });

  it('the cart button: an empty cart alerts, a cart with lines opens', async () => {
    const t = branchApp({ places: found() });
    const page = await openList(t);
    page.cartpage();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
    // One line of any content is enough, as the button depends on the cart holding something and
    // not on what it holds.
    t.global.Product.push({ menuItem: 'Latte' });
    page.cartpage();
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: 'CartPage', params: {} });
  });
});

describe('order-history view', () => {
  const HISTORY = 'menu/order_history';
  // An accepted order with three seconds left, short enough to follow the countdown by hand.
  const order = (over: Record<string, unknown>) => ({
    status: 'ACCEPTED', restaurant_name: 'Riverside', date_time: '2024-05-03 18:30', total: '21.50', o_id: 7,
    order_data: [], instructions: null, scheduled_time: '', deliveryTimeLeft: 3, ...over,
  });

  it('loads once and counts every running delivery down each second until the screen is left', async () => {
    // Has to come before the page starts its countdown, because an interval created on the real
    // clock would not react to advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const t = branchApp({ places: found() });
    t.http.reply(HISTORY, { success: 1, orders: [order({}), order({ status: 'PENDING', deliveryTimeLeft: 0 }), order({ status: '' })] });
    const page = await openList(t);
    page.segmentChanged('orders_placed');
    await t.settle();
    expect(bodies(t, HISTORY)).toEqual([`{"udid":"${UDID}"}`]);
    expect(t.ui.loadings.at(-1)).toEqual({ content: 'loading...', open: false });
    // Three orders arrive and two are shown: the one with an empty status is left out.
    expect(page.shownOrders.map((o) => o.index)).toEqual([0, 1]);

    // Two ticks take the accepted order from 3 to 1 second. The pending order has no time left and
    // shows dashes instead of zeros.
    vi.advanceTimersByTime(2000);
    expect(page.timeLeftText(page.shownOrders[0].order)).toBe('00-00-01');
    expect(page.timeLeftText(page.shownOrders[1].order)).toBe('- -:- -:- -');
    // Leaving the segment stops the countdown. Coming back neither restarts it nor loads again:
    // after five more seconds the value is still 1 and the history was requested once.
    page.segmentChanged('orders');
    page.segmentChanged('orders_placed');
    vi.advanceTimersByTime(5000);
    expect(page.shownOrders[0].order.deliveryTimeLeft).toBe(1);
    expect(bodies(t, HISTORY)).toHaveLength(1);
  });

  it.each([['the text "true"', 'true'], ['false', false]])('a success of %s shows "No orders placed yet"', async (_label, success) => {
    const t = branchApp({ places: found() });
    t.http.reply(HISTORY, { success, orders: [] });
    const page = await openList(t);
    await page.getUserOrder();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Alert', message: 'No orders placed yet', buttons: ['OK'] });
    // The loading overlay has to be closed on this path too, or it would keep covering the screen
    // behind the alert.
    expect(t.ui.openLoadings()).toBe(0);
  });

  // 3725 is 1 × 3600 + 2 × 60 + 5, giving 01-02-05. 360000 seconds are exactly 100 hours: hours do
  // not roll over into days and may grow past two digits.
  it.each([
    [59, '00-00-59'], [3725, '01-02-05'], [360000, '100-00-00'], [0, '00-00-00'],
  ])('SecondsTohhmmss(%d) is %s', (seconds, text) => {
    expect(SecondsTohhmmss(seconds)).toBe(text);
  });

  it('a row opens the order without a payment type', async () => {
    const t = branchApp({ places: found() });
    const page = await openList(t);
    page.detail(order({ order_data: [{ menuItem: 'Latte' }], payment_type: 'Stripe', instructions: { tip: 0 } }));
    // The exact comparison is what proves the point: payment_type is in the order given, so
    // passing it on would add a key and fail. The other fields travel under shorter names, such as
    // total as tot.
    expect(t.nav.ops.at(-1)).toEqual({
      op: 'push', name: 'OrderPlacedDetailPage',
      params: {
        data: [{ menuItem: 'Latte' }], time: '2024-05-03 18:30', instructions: { tip: 0 }, schedule_time: '',
        res: 'Riverside', tot: '21.50', o_id: 7,
      },
    });
  });

  it('the re-priced reorder re-adds every old line at today\'s prices, options included', async () => {
    const t = branchApp({ places: found() });
    // Prices come both as text ('4.50') and as a number (3), and the cart lines below must hold
    // numbers in either case.
    t.http.reply('menu/categories', {
      categories: [
        { tax: '5', items: [{ id: 31, name: 'Latte', price: '4.50', image: 'latte.png' }] },
        { tax: '8', items: [{ id: 32, name: 'Bagel', price: 3, image: 'bagel.png' }] },
      ],
    });
    t.http.reply('menu/item_details', {
      item: { extras: [{ heading: 'Milk', options: [{ name: 'Oat', price: '0.75' }, { name: 'Soy', price: '0.50' }] }] },
    });
    t.global.Product.push({ menuItem: 'Kept' });
    const page = await openList(t);
    // The old Oat price of 0.6 must give way to today's 0.75. The last line's id, 99, is in no
    // category, so it adds nothing to the cart.
    await page.Categories([
      { restId: '174', uniqueId: 31, menuItem: 'Latte', quantity: 2, reward: false,
        menuExtrasSelected: [{ heading: 'Milk', optionNameSelected: [{ name: 'Oat', price: 0.6, quantity: 2 }] }] },
      { restId: '174', uniqueId: 32, menuItem: 'Bagel', quantity: 1, reward: true },
      { restId: '174', uniqueId: 99, menuItem: 'Gone', quantity: 1, reward: false },
    ]);
    expect(bodies(t, 'menu/categories')).toEqual(['{"business_id":"174"}']);
    // Details are fetched for the Latte alone, because the Bagel line has no options to price.
    expect(bodies(t, 'menu/item_details')).toEqual(['{"item_id":31}']);
    // The cart is extended, not replaced, so the existing line stays first. Two Lattes at 4.5 make
    // 9, two Oat at 0.75 make 1.5, together 10.5. The Bagel was a reward in the old order but
    // comes back at its full price of 3.
    expect(t.global.Product).toEqual([
      { menuItem: 'Kept' },
      {
        menuId: '1', restId: '174', uniqueId: 31, menuItem: 'Latte', image: 'latte.png', quantity: 2,
        basePrice: 4.5, totalPrice: 10.5,
        menuExtrasSelected: [{ heading: 'Milk', optionNameSelected: [{ name: 'Oat', price: 0.75, quantity: 2, total: 1.5, isFree: false }] }],
      },
      {
        menuId: '1', restId: '174', uniqueId: 32, menuItem: 'Bagel', image: 'bagel.png', quantity: 1,
        basePrice: 3, totalPrice: 3, menuExtrasSelected: [],
      },
    ]);
    // The tax ends up as that of the second category, which holds the Bagel, the last line
    // re-added.
    expect(t.global.tax).toBe('8');
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('the reorder prompt runs the reorder only on "Yes"', async () => {
    const t = branchApp({ places: found() });
    // With no categories the reorder ends after this one request, so counting it tells whether the
    // reorder ran.
    t.http.reply('menu/categories', { categories: [] });
    const page = await openList(t);
    const lines = [{ restId: '174', menuItem: 'Latte', quantity: 1 }];
    page.ReorderVerificationPrompt(lines);
    await t.ui.pressAlertButton('No');
    await t.settle();
    expect(bodies(t, 'menu/categories')).toEqual([]);
    page.ReorderVerificationPrompt(lines);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Alert', message: 'Are you sure you want to place this order again?', buttons: ['No', 'Yes'] });
    await t.ui.pressAlertButton('Yes');
    await t.settle();
    expect(bodies(t, 'menu/categories')).toHaveLength(1);
  });
});

describe('broken replies', () => {
  it('the list request', async () => {
    // No list reply is queued by the factory, since this path is the one that receives the broken
    // replies. Whatever arrives, the page must open and show no places.
    await checkBadReplies(() => branchApp(), PLACES, (t) => t.open('ResturantListPage'), {
      then: (t) => {
        expect(t.nav.active<ResturantListPage>()?.shownPlaces).toEqual([]);
      },
    });
  });

  it('the live search', async () => {
    await checkBadReplies(() => branchApp({ places: found(place('174')) }), SEARCH, async (t) => {
      // Uses the page that is already open, if there is one, and opens it otherwise, so the step
      // also works when run again on the same app.
      const page = t.nav.active<ResturantListPage>() ?? await t.open<ResturantListPage>('ResturantListPage');
      await t.settle();
      page.searchTerm = 'bra';
      await page.setFilteredItems();
    });
  });

  it('the order history', async () => {
    await checkBadReplies(() => branchApp({ places: found() }), 'menu/order_history', async (t) => {
      const page = t.nav.active<ResturantListPage>() ?? await t.open<ResturantListPage>('ResturantListPage');
      await page.getUserOrder();
    });
  });

  it.each([['menu/categories'], ['menu/item_details']])('the re-priced reorder: %s', async (path) => {
    const lines = [{ restId: '174', menuItem: 'Latte', quantity: 1, menuExtrasSelected: [{ heading: 'Milk', optionNameSelected: [{ name: 'Oat' }] }] }];
    await checkBadReplies(() => {
      const t = branchApp({ places: found() });
      // Item details are asked for after the categories, so a usable menu is needed to get that
      // far. When the categories themselves are under test, their path is left free for the broken
      // replies.
      if (path !== 'menu/categories') t.http.reply('menu/categories', { categories: [{ items: [{ id: 31, name: 'Latte', price: 4 }] }] });
      return t;
    }, path, async (t) => {
      const page = t.nav.active<ResturantListPage>() ?? await t.open<ResturantListPage>('ResturantListPage');
      await page.Categories(lines);
    });
  });
});
