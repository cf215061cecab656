/*
 * Exercises the reservation list page against a fake server: the venue list, paging, name search,
 * the customer's own reservations, the choice of a venue and malformed replies. A test queues
 * replies by endpoint, opens the page, lets pending work settle, then calls page methods as the
 * view would. It checks the request bodies, the page's lists, the alerts and toasts, the
 * navigation and the shared global state. Replies are queued before the call that uses them, since
 * opening the page already sends requests.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, standInScreens, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import { NETWORK_ERROR } from '../../platform/testing';
import { heldReply } from '../../platform/testing/http-client';
import type { ReservationPage } from './reservation.page';
import { reservationView } from './reservation.view';

const BASE = 'https://api.test/';
const UDID = '5f3a9c2e71b4d806';
const PLACES = 'Customer_controller/getplaces';
const SEARCH = 'Customer_controller/live_search';
const RESERVATIONS = 'Customer_controller/get_reservations';

/**
 * Builds one venue row as the server would send it. The extra fields are spread last, so a test
 * can override a default such as the username as well as add new fields.
 */
const venue = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  business_id: id, name, username: `user${id}`, logo: `https://img.test/${id}.png`, average_rating: 3.5,
  discount_text: '', discount: '', distanceValue: '1.2', orders_enabled: 'active', ...extra,
});

/**
 * Book Nook is the one venue with inactive orders, and the tests below find it under "others"
 * while the two active ones land in the restaurants list.
 */
const FIRST_PAGE = {
  status: 'true',
  results: [
    venue('201', 'Harbour Grill', { discount_text: 'Lunch deal', discount: '10' }),
    venue('202', 'Book Nook', { orders_enabled: 'inactive' }),
    venue('203', 'Pier Kitchen'),
  ],
};

/**
 * The rows differ on purpose: persons comes as text and as a number, notes are filled, empty and
 * absent, and each row has a different status, which decides whether its card gets a number.
 */
const MY_RESERVATIONS = {
  status: 'true',
  reservation: [
    { business_name: 'Harbour Grill', time: 'May 9 2024 7:30 pm', placed_time: 'May 6 2024 9:05 am', persons: '4', order_status: 'PENDING', notes: 'Window seat' },
    { business_name: 'Pier Kitchen', time: 'Apr 1 2024 8:00 pm', placed_time: 'Mar 30 2024', persons: 2, order_status: 'COMPLETED', notes: '' },
    { business_name: 'Book Nook', time: 'Mar 1 2024 1:00 pm', placed_time: 'Feb 28 2024', persons: 1, order_status: 'CANCELLED' },
  ],
};

interface Setup extends TestAppOptions {
  places?: unknown[];
  reservations?: unknown[];
}

function makeApp(setup: Setup = {}): TestApp {
  const { places, reservations, ...opts } = setup;
  const t = createTestApp({ screens: standInScreens(['ReservationCheckingPage', 'ReviewsPage']), ...opts });
  t.global.BaseUrl = BASE;
  t.global.udid = UDID;
  for (const r of places ?? [FIRST_PAGE]) t.http.reply(PLACES, r);
  for (const r of reservations ?? [MY_RESERVATIONS]) t.http.reply(RESERVATIONS, r);
  return t;
}

/**
 * Returns only once the opening requests have settled, so a test starts from a filled list or from
 * the outcome of a failed load.
 */
async function openList(t: TestApp): Promise<ReservationPage> {
  const page = await t.open<ReservationPage>('ReservationPage');
  await t.settle();
  return page;
}

const names = (list: Record<string, unknown>[]) => list.map((v) => v.name);
/**
 * The exact body text, so key order counts too. JSON.stringify keeps the offset's type visible:
 * '0' is written with quotes, as the first page sends it, and 10 without them, as paging does.
 */
const placesBody = (businessType: string, offset: string | number) =>
  `{"business_id":"173","coordinates":"40.7128,-74.006","radius":"100000","business_type":"${businessType}","offset":${JSON.stringify(offset)},"type":"reservation","udid":"${UDID}"}`;
/**
 * Plays the part of the refresher or infinite-scroll control and counts how often the page reports
 * that it is done.
 */
const completer = () => {
  const c = { count: 0, complete: () => { c.count++; } };
  return c;
};

describe('the reservation venue list', () => {
  it('asks for the first page near the customer and for the customer\'s reservations as it opens', async () => {
    const t = makeApp();
    const page = await openList(t);
    // The reservations request needs only the udid, while the venue request also carries the
    // customer's coordinates.
    expect(t.http.requests.map((r) => [r.url, r.body])).toEqual([
      [`${BASE}${RESERVATIONS}`, `{"udid":"${UDID}"}`],
      [`${BASE}${PLACES}`, placesBody('main', '0')],
    ]);
    expect(page.option).toBe('restaurants');
    expect(names(page.restaurants)).toEqual(['Harbour Grill', 'Pier Kitchen']);
    expect(names(page.others)).toEqual(['Book Nook']);
    // The flag stands for a list still being fetched and arrayStatus for an empty result; a filled
    // first page leaves both off.
    expect([page.flag, page.arrayStatus]).toEqual([false, false]);
    expect(t.ui.loadings).toEqual([]);
  });

  it('shows a venue card with its rating, discount line and distance', async () => {
    const t = makeApp();
    const page = await openList(t);
    const text = viewText(reservationView(page));
    expect(text).toContain('Harbour Grill Lunch deal, 10% 1.2 mi');
    // With an empty discount text and discount, the distance follows the name directly, without a
    // stray comma or percent sign.
    expect(text).toContain('Pier Kitchen 1.2 mi');
    // The view draws only the chosen segment, so the venue under "others" appears only after the
    // switch below.
    expect(text).not.toContain('Book Nook');
    page.segmentChanged('others');
    expect(viewText(reservationView(page))).toContain('Book Nook 1.2 mi');
  });

  it('a first page with "No data" shows the empty notice and no cards', async () => {
    // The reply carries a venue as well, to show that "No data" wins over whatever the results
    // hold.
    const t = makeApp({ places: [{ status: 'false', success: 'No data', results: [venue('201', 'Harbour Grill')] }] });
    const page = await openList(t);
    expect(page.arrayStatus).toBe(true);
    const text = viewText(reservationView(page));
    expect(text).toContain('No place available in this range...');
    expect(text).not.toContain('Harbour Grill');
  });

  it('without a position nothing is asked for and "Fetching data... " stays until a refresh finds one', async () => {
    const t = makeApp({ position: 'refused' });
    const page = await openList(t);
    expect(t.http.requestsTo(PLACES)).toHaveLength(0);
    // The flag stays on because no venue request was sent that could end the wait.
    expect(page.flag).toBe(true);
    expect(viewText(reservationView(page))).toContain('Fetching data...');
    expect(t.ui.alerts).toEqual([]);

    t.platform.geolocation.position = { latitude: 40.7128, longitude: -74.006 };
    const pull = completer();
    page.doRefresh(pull);
    // Checked before settling: the pull gesture is released at once and doesn't wait for the
    // position or the reply.
    expect(pull.count).toBe(1);
    await t.settle();
    // One request in total, since the opening attempt sent none.
    expect(t.http.requestsTo(PLACES).map((r) => r.body)).toEqual([placesBody('main', '0')]);
    expect(names(page.restaurants)).toEqual(['Harbour Grill', 'Pier Kitchen']);
  });

  it('a transport error of the first page shows the "Error" alert with "OK"', async () => {
    const t = makeApp({ places: [NETWORK_ERROR] });
    const page = await openList(t);
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Error', 'Server times out, please try again', ['OK']],
    ]);
    expect(page.flag).toBe(false);
  });

  // Only a non-empty text is accepted as radius. The number 25 falls back to 100000 just like
  // null, an object or a missing parameter.
  it.each([
    [{ radius: '25' }, '25'],
    [{ radius: 25 }, '100000'],
    [{ radius: '' }, '100000'],
    [{ radius: null }, '100000'],
    [{ radius: { km: 5 } }, '100000'],
    [{}, '100000'],
  ])('opened with %j, every venue request carries the radius %s', async (params, radius) => {
    // Two replies, because the check covers both the first page and one paging step.
    const t = makeApp({ places: [FIRST_PAGE, FIRST_PAGE] });
    const page = await t.open<ReservationPage>('ReservationPage', params);
    await t.settle();
    await page.doInfinite();
    expect(t.http.requestsTo(PLACES).map((r) => JSON.parse(r.body!).radius)).toEqual([radius, radius]);
  });
});

describe('paging', () => {
  it('appends each further page, asking 10 further each time with the offset as a number', async () => {
    // The last reply has status "true" but no results. It still counts as a page, so it adds no
    // venue and shows no end notice.
    const t = makeApp({ places: [FIRST_PAGE, { status: 'true', results: [venue('204', 'Dock Diner')] }, { status: 'true' }] });
    const page = await openList(t);
    const step = completer();
    await page.doInfinite(step);
    await page.doInfinite(step);
    // The opening request is sliced off. Paging asks for "branches" where the first page asked for
    // "main".
    expect(t.http.requestsTo(PLACES).slice(1).map((r) => r.body)).toEqual([placesBody('branches', 10), placesBody('branches', 20)]);
    expect(names(page.restaurants)).toEqual(['Harbour Grill', 'Pier Kitchen', 'Dock Diner']);
    expect(step.count).toBe(2);
    expect(t.ui.toasts).toEqual([]);
  });

  // The third column is the offset left behind. A failed step asks for 10 and falls back to 0, so
  // the next scroll asks for 10 again and no page is skipped; a good page keeps 10 and the next
  // asks for 20.
  it.each([
    ['a transport error', NETWORK_ERROR, 0],
    ['a reply that is no page', { success: 'No data' }, 0],
    ['a page', { status: 'true', results: [venue('204', 'Dock Diner')] }, 10],
  ])('after %s the offset is at %s, and the next scroll asks from there', async (_what, reply, offset) => {
    const t = makeApp({ places: [FIRST_PAGE, reply, { status: 'true', results: [venue('205', 'Late Bar')] }] });
    const page = await openList(t);
    await page.doInfinite();
    expect(page.offset).toBe(offset);
    await page.doInfinite();
    expect(t.http.requestsTo(PLACES).slice(1).map((r) => JSON.parse(r.body!).offset)).toEqual([10, offset + 10]);
    expect(page.offset).toBe(offset + 10);
  });

  it('a reply that is no page shows "Showing all data."', async () => {
    const t = makeApp({ places: [FIRST_PAGE, { success: 'No data' }] });
    const page = await openList(t);
    const step = completer();
    await page.doInfinite(step);
    await page.doInfinite(step);
    // Shown once: the second comes while the first is still up.
    expect(t.ui.toasts).toEqual([{ message: 'Showing all data.', duration: 3000 }]);
    expect(names(page.restaurants)).toEqual(['Harbour Grill', 'Pier Kitchen']);
    // Each scroll step is completed even when there is nothing more to load; otherwise the scroll
    // control would keep spinning.
    expect(step.count).toBe(2);
  });

  it('a transport error shows the "Error" alert with "Okay" and ends the scroll step', async () => {
    const t = makeApp({ places: [FIRST_PAGE, NETWORK_ERROR] });
    const page = await openList(t);
    const step = completer();
    await page.doInfinite(step);
    // Same message as for the first page, but the button reads "Okay" here and "OK" there.
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Error', 'Server times out, please try again', ['Okay']],
    ]);
    expect(step.count).toBe(1);
  });
});

describe('searching by name', () => {
  it('shows the hits for the newest text when the reply to an older one comes last', async () => {
    const t = makeApp();
    // This reply is held back until released, so the answer to "har" arrives after the answer to
    // "harbour g".
    const older = heldReply({ status: 'true', results: [venue('206', 'Harbour Bar')] });
    t.http.reply(SEARCH, older).reply(SEARCH, { status: 'true', results: [venue('207', 'Harbour Grill')] });
    const page = await openList(t);
    page.onSearchInput('har');
    page.onSearchInput('harbour g');
    await t.settle();
    // By now the newer hits are in place; the late reply must not overwrite them with Harbour Bar.
    older.release();
    await t.settle();
    expect(names(page.restaurants)).toEqual(['Harbour Grill']);
  });

  it('sends nothing for two characters and a live search of the whole text in lower case from the third', async () => {
    const t = makeApp();
    t.http.reply(SEARCH, { status: 'true', results: [venue('206', 'Harbour Bar')] });
    const page = await openList(t);
    // Two characters stay below the limit, so the list keeps its first page.
    page.onSearchInput('Ha');
    await t.settle();
    expect(t.http.requestsTo(SEARCH)).toHaveLength(0);
    page.onSearchInput('HaR');
    await t.settle();
    // The search body has neither offset nor udid: hits come as a single list and aren't paged.
    expect(t.http.requestsTo(SEARCH).map((r) => [r.url, r.body])).toEqual([
      [`${BASE}${SEARCH}`, '{"keyword":"har","coordinates":"40.7128,-74.006","radius":"100000","business_type":"main"}'],
    ]);
    // Hits replace the venues already shown rather than being added to them.
    expect(names(page.restaurants)).toEqual(['Harbour Bar']);
    expect([page.flag, page.arrayStatus]).toEqual([false, false]);
  });

  // Only the text "true" makes a search reply count. The boolean true is refused, so its empty
  // results don't wipe the list.
  it.each([
    ['status the boolean true', { status: true, results: [] }],
    ['no status', { results: [] }],
    ['a transport error', NETWORK_ERROR],
  ])('a search answered with %s changes nothing and shows nothing', async (_label, reply) => {
    const t = makeApp();
    t.http.reply(SEARCH, reply);
    const page = await openList(t);
    page.onSearchInput('pier');
    await t.settle();
    expect(names(page.restaurants)).toEqual(['Harbour Grill', 'Pier Kitchen']);
    expect([t.ui.alerts, t.ui.toasts]).toEqual([[], []]);
  });

  it('clearing the text reloads the first page from offset "0", whatever its status', async () => {
    // In order, these answer the opening, the paging step and the cleared search. The last has
    // status "false" yet its venue is shown, unlike in a live search, where the status decides.
    const t = makeApp({ places: [FIRST_PAGE, { status: 'true', results: [] }, { status: 'false', results: [venue('207', 'Quay Café')] }] });
    const page = await openList(t);
    // Moves the offset to 10 first, so that the return to 0 below can be seen.
    await page.doInfinite();
    page.onSearchInput('');
    await t.settle();
    expect(t.http.requestsTo(PLACES).at(-1)!.body).toBe(placesBody('main', '0'));
    expect(page.offset).toBe(0);
    expect(names(page.restaurants)).toEqual(['Quay Café']);
  });

  it('a transport error of the cleared search shows the "Error" alert with "OK"', async () => {
    const t = makeApp({ places: [FIRST_PAGE, NETWORK_ERROR] });
    const page = await openList(t);
    page.onSearchInput('');
    await t.settle();
    expect(t.ui.alerts.map((a) => [a.title, a.buttons])).toEqual([['Error', ['OK']]]);
  });
});

describe('my reservations', () => {
  // The number is the row's position in the list, and a cancelled row simply leaves its number
  // out.
  it('numbers the cards from 1, with a number cell only for pending and completed reservations', async () => {
    const t = makeApp();
    const page = await openList(t);
    page.segmentChanged('my_reservation');
    const text = viewText(reservationView(page));
    expect(text).toContain(
      '1 Harbour Grill Scheduled time: May 9 2024 7:30 pm Placed time: May 6 2024 9:05 am People# 4 PENDING',
    );
    expect(text).toContain('2 Pier Kitchen');
    expect(text).toContain('Book Nook Scheduled time: Mar 1 2024 1:00 pm');
    // Book Nook is third but cancelled, so its card begins with the name.
    expect(text).not.toContain('3 Book Nook');
  });

  // Empty and absent notes differ: the empty text gets the "Oops" message, while an absent value
  // opens "Notes" with an empty message.
  it.each([
    ['a text', 'Window seat', ['Notes', 'Window seat']],
    ['the empty text', '', ['Oops', 'No Notes given.']],
    ['absent', undefined, ['Notes', '']],
  ])('a tap on a card with notes %s shows them', async (_label, notes, shown) => {
    const t = makeApp();
    const page = await openList(t);
    page.ShowNotes({ business_name: 'Harbour Grill', notes });
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([[...shown, ['Okay']]]);
  });

  it('a refresh replaces the list only on status "true" and leaves the venues as they are', async () => {
    // The second reply has the boolean true and is ignored, so three cards remain. The third has
    // the text "true" with an empty list, which does clear them.
    const t = makeApp({ reservations: [MY_RESERVATIONS, { status: true, reservation: [] }, { status: 'true', reservation: [] }] });
    const page = await openList(t);
    const pull = completer();
    page.doRefresh1(pull);
    await t.settle();
    expect(page.reservationCards).toHaveLength(3);
    page.doRefresh1(pull);
    await t.settle();
    expect(page.reservationCards).toHaveLength(0);
    // The pull is completed for the ignored reply as well as for the accepted one.
    expect(pull.count).toBe(2);
    expect(t.http.requestsTo(PLACES)).toHaveLength(1);
  });

  it('a transport error shows the "Error" alert with "OK"', async () => {
    const t = makeApp({ reservations: [NETWORK_ERROR] });
    await openList(t);
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Error', 'Server times out, please try again', ['OK']],
    ]);
  });
});

describe('choosing a venue', () => {
  // Seven rows of opening hour, closing hour and a third text; the last row is closed all day. The
  // test compares the rows unchanged.
  const HOURS = [['9', '17', 'Open'], ['9', '17', ''], ['9', '17', ''], ['9', '17', ''], ['9', '17', ''], ['10', '22', ''], ['closed', 'closed', '']];
  // The delivery "0", the empty minimum order and the absent pickup each exercise a conversion,
  // while the username replaces the one the helper would build.
  const TAPPED = venue('202', 'Book Nook', {
    orders_enabled: 'inactive', paypal_id: 'pp-202', stripe_id: 'pk_202', delivery_time: '30', hours_operation: HOURS,
    tax: '8.5', delivery_fee: 3, admin_stripe_enabled: '1', delivery: '0', minimum_order: '', username: 'booknook',
  });

  it('copies its ordering values, and no others, then opens the request form with its orders switch', async () => {
    const t = makeApp();
    const page = await openList(t);
    const g = t.global;
    // These four get values that differ from the tapped venue's or from their defaults, so an
    // unwanted copy would show up in the comparison with the snapshot.
    g.username = 'tkvelmoorcafe';
    g.hours_operation = [['8', '20', '']];
    g.business_type = 'ordering';
    g.card_enabled = 1;
    const before = { username: g.username, hours_operation: g.hours_operation, new_id: g.new_id, business_username: g.business_username,
      business_type: g.business_type, card_enabled: g.card_enabled, b_logo: g.b_logo, admin_stripe_enabled: g.admin_stripe_enabled };

    page.OrderCategory(TAPPED);
    await t.settle();
    // Several targets have names unlike their source: hours_operation goes to Timing, stripe_id to
    // StripId and admin_stripe_enabled to admin_stripe. Delivery "0" turns into false, the absent
    // pickup into true and the empty minimum order into 0.
    expect({
      bussinessId: g.bussinessId, paypalId: g.paypalId, estimated_time: g.estimated_time, StripId: g.StripId, Timing: g.Timing,
      tax: g.tax, deliveryCharges: g.deliveryCharges, admin_stripe: g.admin_stripe, delivery: g.delivery, pickup: g.pickup,
      minimun_order: g.minimun_order,
    }).toEqual({
      bussinessId: '202', paypalId: 'pp-202', estimated_time: '30', StripId: 'pk_202', Timing: HOURS, tax: '8.5',
      deliveryCharges: 3, admin_stripe: '1', delivery: false, pickup: true, minimun_order: 0,
    });
    // Fields with the same name as a venue field, such as username and hours_operation, must keep
    // their earlier values.
    expect({ username: g.username, hours_operation: g.hours_operation, new_id: g.new_id, business_username: g.business_username,
      business_type: g.business_type, card_enabled: g.card_enabled, b_logo: g.b_logo, admin_stripe_enabled: g.admin_stripe_enabled }).toEqual(before);
    // The request form offers to order food only when this parameter is "active", so the venue's
    // switch is passed on as it came.
    expect(t.nav.ops.at(-1)).toEqual(expect.objectContaining({ op: 'push', name: 'ReservationCheckingPage', params: { ordersEnabled: 'inactive' } }));
  });

  // Only zero, as text or number, and the boolean false switch an option off. The text "false" and
  // a missing value leave it on.
  it.each([
    ['the text "0"', '0', false],
    ['the number 0', 0, false],
    ['false', false, false],
    ['the text "1"', '1', true],
    ['the text "false"', 'false', true],
    ['absent', undefined, true],
  ])('delivery and pickup of %s read as %s', async (_label, value, offered) => {
    const t = makeApp();
    const page = await openList(t);
    page.OrderCategory(venue('201', 'Harbour Grill', { delivery: value, pickup: value }));
    expect([t.global.delivery, t.global.pickup]).toEqual([offered, offered]);
  });

  // Numeric text is converted, so "15" becomes 15. Text that is no number ends up as NaN, which
  // toBe can match because it compares with Object.is.
  it.each([
    ['the empty text', '', 0],
    ['the number 0', 0, 0],
    ['a numeric text', '15', 15],
    ['a number', 12.5, 12.5],
    ['a text that is no number', 'ten', NaN],
  ])('a minimum order of %s becomes %s', async (_label, value, expected) => {
    const t = makeApp();
    const page = await openList(t);
    page.OrderCategory(venue('201', 'Harbour Grill', { minimum_order: value }));
    expect(t.global.minimun_order).toBe(expected);
  });

  it('the reviews button opens the venue\'s reviews', async () => {
    const t = makeApp();
    const page = await openList(t);
    page.Reviews(TAPPED);
    await t.settle();
    // Reviews are looked up by the venue's username, not by its business_id.
    expect(t.nav.ops.at(-1)).toEqual(expect.objectContaining({ op: 'push', name: 'ReviewsPage', params: { place: 'booknook' } }));
  });
});

describe('broken replies', () => {
  it('the first page copes with every one', async () => {
    // No venue reply is queued here, so the default first page can't answer in place of a broken
    // one.
    await checkBadReplies(() => makeApp({ places: [] }), PLACES, async (t) => {
      // With a page already open the next load is a refresh; otherwise opening the list triggers
      // it.
      const page = t.nav.active<ReservationPage>();
      if (page) page.doRefresh();
      else await openList(t);
    });
  });

  it('paging copes with every one', async () => {
    await checkBadReplies(() => makeApp({ places: [] }), PLACES, async (t) => {
      const page = t.nav.active<ReservationPage>() ?? await openList(t);
      await page.doInfinite(completer());
    });
  });

  it('the live search copes with every one', async () => {
    // Uses the default replies, so the page opens with a normal list and only the search meets
    // broken ones.
    await checkBadReplies(makeApp, SEARCH, async (t) => {
      const page = t.nav.active<ReservationPage>() ?? await openList(t);
      // Adding to the current term gives a text that is long enough to search and differs from the
      // one before.
      page.onSearchInput(`${page.searchTerm}pier`);
    });
  });

  it('my reservations cope with every one', async () => {
    await checkBadReplies(() => makeApp({ reservations: [] }), RESERVATIONS, async (t) => {
      const page = t.nav.active<ReservationPage>();
      if (page) page.doRefresh1();
      else await openList(t);
    }, {
      // Accepting a reply isn't enough: the cards are drawn too, since a malformed row might only
      // fail when the view reads it.
      then: (t) => {
        const page = t.nav.active<ReservationPage>()!;
        page.segmentChanged('my_reservation');
        expect(() => viewText(reservationView(page))).not.toThrow();
      },
    });
  });
});
