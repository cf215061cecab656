/*
 * Tests the deals screen against scripted replies: loading places by position, radius, paging and
 * search, leaving for other screens with a card's values, the map, and broken replies. A test sets
 * up its replies, opens the page through a helper and then compares the exact request bodies, the
 * places shown or the navigation steps. Replies must be registered before the action that asks for
 * them, because opening the page already sends the first request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { NETWORK_ERROR, rawReply } from '../../platform/testing';
import { SETTINGS } from '../../app/app-config';
import { SAMPLE_DEAL, type DealsPage } from './deals.page';

const UDID = 'c0ffee0001';
const PLACES = 'Customer_controller/getplaces';
const SEARCH = 'Customer_controller/live_search';
/**
 * Differs from PLACES only in the case of its first letter, yet serves the map and not the list.
 * The two must stay distinct for their replies and requests to be told apart.
 */
const MAP_PLACES = 'customer_controller/getplaces';
/**
 * The position as it appears in request bodies, latitude first. The map test expects the same two
 * numbers as its centre.
 */
const AT = '40.7128,-74.006';

/**
 * The overrides are spread last, so they replace the defaults. Most numbers are given as text,
 * such as the minimum order '12.5', while the rating is a real number.
 */
const place = (id: string, over: Record<string, unknown> = {}) => ({
  business_id: id, name: `Place ${id}`, username: `place${id}`, logo: '', average_rating: 4.5, offer_text: 'Free cookie',
  distanceValue: '2.5', hours_operation: [['9', '17']], orders_enabled: 'active', paypal_id: 'pp', discount: '5',
  stripe_id: 'pk', minimum_order: '12.5', delivery_time: '30 mins', delivery_fee: '2', tax: '7', ...over,
});
/**
 * The status is the text 'true', not a boolean. Called without records it gives a successful but
 * empty list.
 */
const found = (...records: unknown[]) => ({ status: 'true', results: records });

/**
 * The udid is set before the page opens because it is part of the first request. Without places no
 * list reply is registered, which leaves the test free to script its own sequence.
 */
function dealsApp(opts: TestAppOptions & { places?: unknown } = {}): TestApp {
  const { places, ...rest } = opts;
  const t = createTestApp(rest);
  t.global.udid = UDID;
  if (places !== undefined) t.http.reply(PLACES, places);
  return t;
}

async function openDeals(t: TestApp): Promise<DealsPage> {
  const page = await t.open<DealsPage>('DealsPage');
  await t.settle();
  return page;
}

/**
 * Gives the raw JSON text, so comparisons also cover the order of the keys and whether a value is
 * sent as text or as a number.
 */
const bodies = (t: TestApp, path: string) => t.http.requestsTo(path).map((r) => r.body);
const names = (page: DealsPage) => page.shownPlaces.map((p) => p.name);

// Restores the real clock even when the test that fakes it fails halfway, so the fake can't leak
// into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the deals screen', () => {
  it('shows the Deals segment with only the sample card while the places load', async () => {
    const t = dealsApp({ places: found(place('174')) });
    const page = await openDeals(t);
    expect(page.option).toBe('places');
    expect(page.dealCards).toEqual([SAMPLE_DEAL]);
    // The radius is sent as text and the offset as a number; the exact comparison keeps both that
    // way.
    expect(bodies(t, PLACES)).toEqual([
      `{"business_id":"173","coordinates":"${AT}","radius":"100000","business_type":"branches","offset":0,"type":"deals","udid":"${UDID}"}`,
    ]);
    expect(t.ui.loadings).toEqual([]);
    expect(names(page)).toEqual(['Place 174']);
  });

  // The position is needed before the places can be asked for. When it is refused no request goes
  // out, the loading flag stays true and no alert appears.
  it('without a position it keeps "Fetching data... " and says nothing', async () => {
    const t = dealsApp({ position: 'refused', places: found(place('174')) });
    const page = await openDeals(t);
    expect(page.flag).toBe(true);
    expect(bodies(t, PLACES)).toEqual([]);
    expect(t.ui.alerts).toEqual([]);
  });

  // The search result isn't lost while the empty line hides it. Place 190 is found but not shown,
  // and when the next page brings place 180 both appear, with the search result first.
  it('a reply with status "false" shows the empty line; a later search does not bring cards back, a page does', async () => {
    const t = dealsApp();
    t.http.reply(PLACES, { status: 'false', results: [], success: 'No data' }).reply(PLACES, found(place('180')));
    t.http.reply(SEARCH, found(place('190')));
    const page = await openDeals(t);
    expect(page.arrayStatus).toBe(true);
    page.searchTerm = 'pla';
    await page.setFilteredItems();
    expect(page.shownPlaces).toEqual([]);
    await page.doInfinite();
    expect(names(page)).toEqual(['Place 190', 'Place 180']);
  });

  it('a list transport error shows the time-out alert with "Okay"', async () => {
    const t = dealsApp({ places: NETWORK_ERROR });
    const page = await openDeals(t);
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([['Error', 'Server times out, please try again', ['Okay']]]);
    // The failure doesn't clear the loading flag, so the alert is the only thing that changes for
    // the customer.
    expect(page.flag).toBe(true);
  });
});

describe('places: distance, refresh, paging and search', () => {
  it.each([['10'], ['100000']])('choosing %s reloads the first page with that radius', async (radius) => {
    const t = dealsApp({ places: found(place('174')) });
    const page = await openDeals(t);
    // Moves the offset away from 0 first, as otherwise the 0 in the next request wouldn't prove
    // that choosing a radius resets it.
    page.offset = 20;
    page.Radiusvalue(radius);
    await t.settle();
    expect(bodies(t, PLACES)[1]).toBe(
      `{"business_id":"173","coordinates":"${AT}","radius":"${radius}","business_type":"branches","offset":0,"type":"deals","udid":"${UDID}"}`,
    );
  });

  it('pull-to-refresh closes at once, asks for the position again and loads the first page', async () => {
    const t = dealsApp({ places: found(place('174')) });
    const page = await openDeals(t);
    page.offset = 30;
    const refresher = { complete: vi.fn() };
    page.doRefresh(refresher);
    // Checked before settling: the refresher closes in the same call and doesn't wait for the
    // position or the reply.
    expect(refresher.complete).toHaveBeenCalledOnce();
    await t.settle();
    // One position request comes from opening the screen and one from the refresh.
    expect(t.platform.geolocation.calls).toBe(2);
    expect(bodies(t, PLACES)[1]).toContain('"offset":0');
  });

  it('every scroll to the end asks 10 further, also after the last page', async () => {
    const t = dealsApp();
    // The replies are served in the order they are chained: two pages with a place each, an empty
    // page and then a transport error.
    t.http.reply(PLACES, found(place('174'))).reply(PLACES, found(place('184')))
      .reply(PLACES, { status: 'false', results: [] }).reply(PLACES, NETWORK_ERROR);
    const page = await openDeals(t);
    const infinite = { complete: vi.fn() };
    await page.doInfinite(infinite);
    await page.doInfinite(infinite);
    await page.doInfinite(infinite);
    // The offset grows by 10 on each scroll, even after the empty page, so the requests run 0, 10,
    // 20, 30. The empty page and the failure leave the two loaded places as they are.
    expect(bodies(t, PLACES).map((b) => JSON.parse(b ?? '{}').offset)).toEqual([0, 10, 20, 30]);
    expect(names(page)).toEqual(['Place 174', 'Place 184']);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', buttons: ['Okay'] });
    // The scroll element waits for complete before it can fire again, so it must be called for the
    // empty and the failed page too.
    expect(infinite.complete).toHaveBeenCalledTimes(3);
  });

  it('two letters send nothing, the third a search in lower case, the debounce one more; clearing reloads', async () => {
    // Faked before the page opens, so that the debounce timer runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = dealsApp({ places: found(place('174')) });
    t.http.reply(SEARCH, found(place('190')));
    const page = await openDeals(t);
    page.onSearchInput('PL');
    await t.settle();
    expect(bodies(t, SEARCH)).toEqual([]);
    // The third letter sends a search at once, without waiting for the debounce, and "PLa" goes
    // out as "pla".
    page.onSearchInput('PLa');
    await t.settle();
    expect(bodies(t, SEARCH)).toEqual([`{"keyword":"pla","coordinates":"${AT}","radius":"100000","business_type":"branches"}`]);
    // After 700 ms the debounce sends its own search, which brings the total to two.
    vi.advanceTimersByTime(700);
    await t.settle();
    expect(bodies(t, SEARCH)).toHaveLength(2);
    expect(names(page)).toEqual(['Place 190']);

    // Clearing the field leaves search mode: the first page of places is loaded again and replaces
    // the search result.
    page.onSearchInput('');
    await t.settle();
    expect(bodies(t, PLACES)[1]).toContain('"offset":0');
    expect(names(page)).toEqual(['Place 174']);
  });
});

describe('leaving for another screen', () => {
  // The values are passed under other names: the username arrives as details and the distance as
  // location.
  it('the description and reviews get the card\'s values', async () => {
    const t = dealsApp({ places: found(place('174')) });
    const page = await openDeals(t);
    const p = page.shownPlaces[0];
    page.description(p.username, p.distanceValue, p.offer_text, p.average_rating, p.hours_operation);
    page.Reviews(p.username);
    expect(t.nav.ops.slice(-2)).toEqual([
      { op: 'push', name: 'DescriptionPage', params: { details: 'place174', location: '2.5', offerText: 'Free cookie', average_rating: 4.5, openinghours: [['9', '17']] } },
      { op: 'push', name: 'ReviewsPage', params: { place: 'place174' } },
    ]);
  });

  // An empty minimum counts as 0, '12.5' becomes the number 12.5 and 'abc' becomes NaN. The
  // expected NaN can be compared with toBe because that uses Object.is, which treats NaN as equal
  // to itself.
  it.each([['', 0], ['12.5', 12.5], ['abc', NaN]])('ordering with minimum order %j writes seven fields only (%d)', async (min, expected) => {
    const t = dealsApp({ places: found() });
    const g = t.global;
    // These earlier values must survive ordering. The card's PayPal id 'pp' travels only in the
    // navigation parameters and doesn't overwrite the shared one.
    g.paypalId = 'pp_before';
    g.username = 'before';
    g.pickup = true;
    const page = await openDeals(t);
    page.OrderCategory('174', 'pp', '5', 'pk', [['9', '17']], min, '30 mins', '2', '7');
    expect(g).toMatchObject({
      bussinessId: '174', estimated_time: '30 mins', StripId: 'pk', Timing: [['9', '17']], deliveryCharges: '2', tax: '7',
      paypalId: 'pp_before', username: 'before', pickup: true,
    });
    expect(g.minimun_order).toBe(expected);
    // The opening hours go into Timing; the shared field called hours_operation stays unset.
    expect(g.hours_operation).toBeUndefined();
    expect(t.nav.ops.at(-1)).toEqual({
      op: 'push', name: 'CategoryPage', params: { pageflag: false, BusinessId: '174', paypal: 'pp', discount: '5' },
    });
  });
});

describe('the map', () => {
  // Within this block the name hides the global URL class.
  const URL = `${SETTINGS.placesUrl}${MAP_PLACES}`;

  it('is set up once, around the customer, with the customer and the places service\'s places', async () => {
    const t = dealsApp({ places: found() });
    // The second entry has a latitude that isn't a number and must be skipped. The first has
    // markup in its name, which must reach the marker as text.
    t.http.reply(MAP_PLACES, [
      { latitude: 40.71, longitude: -74.0, name: '<b>Pier</b>' },
      { latitude: 'x', longitude: -74.0, name: 'Nowhere' },
    ]);
    const page = await openDeals(t);
    page.SegmentChange('map');
    await t.settle();
    // Leaving the map and coming back must reuse the existing map, so exactly one is expected
    // further down.
    page.SegmentChange('places');
    page.SegmentChange('map');
    await t.settle();

    const gets = t.http.requests.filter((r) => r.url === URL);
    expect(gets).toEqual([{ method: 'GET', url: URL }, { method: 'GET', url: URL }]);
    expect(t.platform.maps.maps).toHaveLength(1);
    const [map] = t.platform.maps.maps;
    expect(map).toMatchObject({ elementId: 'deals-map', center: { latitude: 40.7128, longitude: -74.006 }, zoom: 11 });
    // The first reply came before the map existed and marks nothing.
    expect(map.markers).toEqual([
      { position: { latitude: 40.7128, longitude: -74.006 }, drop: true, info: { heading: 'User' } },
      { position: { latitude: 40.71, longitude: -74.0 }, drop: true, info: { text: '<b>Pier</b>' } },
    ]);
  });

  it('without a position there is no map and no second try; a failed places request shows nothing', async () => {
    const t = dealsApp({ places: found() });
    t.http.reply(MAP_PLACES, rawReply(500, 'down'));
    const page = await openDeals(t);
    // Refused only after the page has opened, so the list has its position and only the map goes
    // without one.
    t.platform.geolocation.position = 'refused';
    page.SegmentChange('map');
    await t.settle();
    // Choosing the map again still creates none, and neither the missing position nor the failed
    // places request raises an alert.
    page.SegmentChange('map');
    await t.settle();
    expect(t.platform.maps.maps).toEqual([]);
    expect(t.ui.alerts).toEqual([]);
  });
});

// Each test gives the shared checker a way to build an app, the path whose replies are to be
// broken and the action that sends the request.
describe('broken replies', () => {
  it('the places list', async () => {
    await checkBadReplies(() => dealsApp(), PLACES, (t) => t.open('DealsPage'));
  });

  it('the live search', async () => {
    await checkBadReplies(() => dealsApp({ places: found() }), SEARCH, async (t) => {
      // Reuses the page if the app already has it open and opens it otherwise, so the action can
      // be repeated on the same app.
      const page = t.nav.active<DealsPage>() ?? await t.open<DealsPage>('DealsPage');
      // The term is longer than the two letters that send nothing, so the search really goes out.
      page.searchTerm = 'cafe';
      await page.setFilteredItems();
    });
  });

  it('the deal entries', async () => {
    await checkBadReplies(() => dealsApp({ places: found() }), 'customer_controller/get_deals', async (t) => {
      const page = t.nav.active<DealsPage>() ?? await t.open<DealsPage>('DealsPage');
      await page.dataitems();
      // Whatever the reply holds, the sample card must remain the last card.
      expect(page.dealCards.at(-1)).toEqual(SAMPLE_DEAL);
    });
  });

  it('the places service behind the map', async () => {
    await checkBadReplies(() => dealsApp({ places: found() }), MAP_PLACES, async (t) => {
      const page = t.nav.active<DealsPage>() ?? await t.open<DealsPage>('DealsPage');
      await page.getMarkers();
    });
  });
});
