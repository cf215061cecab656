/*
 * Drives the category menu screen inside a test app with canned HTTP replies, covering the load,
 * the order-settings gate, the opening-hours filter and the list itself. A typical test builds an
 * app with menuApp, opens the page with openMenu, then checks recorded requests, navigation,
 * alerts and the page's own state. Globals and replies have to be in place before the page opens,
 * because opening it starts the requests. Tests about a later action empty the request log first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { viewMarkup } from '../../testing/view-text';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { NETWORK_ERROR } from '../../platform/testing';
import { CategoryPage, type MenuRecord } from './category.page';
import { categoryView } from './category.view';

const BASE = 'https://api.test/';
const MENU_PATH = 'menu/categories';
const CONVERT_PATH = 'menu/get_date_convert';
/**
 * One open and close pair for each of the seven weekdays, with the word "opened" in place of an
 * hour. Being a function, it gives each item its own arrays, so a change to one item's hours
 * cannot leak into another's.
 */
const ALL_DAY = () => Array.from({ length: 7 }, () => ['opened', 'opened']);
/**
 * Hours are decimal texts, so "11.5" closes at 11:30. The 09:15 clock used further down is inside
 * this range and an evening schedule is outside it.
 */
const MORNINGS = () => Array.from({ length: 7 }, () => ['7', '11.5']);

/**
 * Overrides are spread last so that they win over the defaults. By default a category is a regular
 * one: no birthday, no anniversary, no catering.
 */
const cat = (name: string, items: unknown[], more: Record<string, unknown> = {}) => ({
  category_id: name.toLowerCase(), name, image: `https://cdn.test/${name}.jpg`, color: '#6f4e37', dealFlag: 'false',
  is_birthday: 'false', is_anniversary: 'false', catering_enabled: '0', items, ...more,
});
/**
 * The defaults, five in stock and open all day, keep an item visible and orderable unless a test
 * overrides them. Price has no default because its type varies on purpose between text and number.
 */
const item = (id: string, name: string, price: unknown, more: Record<string, unknown> = {}) => ({
  id, name, tagline: '', image: `https://cdn.test/${id}.jpg`, price, stock_quantity: 5, freeExtras: 0, item_timings: ALL_DAY(), ...more,
});

/** A menu of every kind of category the screen sorts. */
function menu() {
  // Order matters here: tests pick Coffee, Desserts and Catering by positions 0, 2 and 4. "Odd",
  // "Birthday treat" and "Empty" are there to be left out of both segments, so a new category
  // belongs at the end and also needs adding to the expected lists.
  return {
    restaurant: { name: 'Velmoor Café' },
    categories: [
      cat('Coffee', [item('101', 'Espresso', '2.50'), item('102', 'Cappuccino', 3.8, { freeExtras: 1 })]),
      cat('Breakfast', [item('201', 'Burrito', '9.20', { item_timings: MORNINGS() }), item('202', 'Granola', '6.90')]),
      cat('Desserts', [item('301', 'Cheesecake', '5.00', { stock_quantity: '0' }), item('302', 'Brownie', '', { stock_quantity: 0 })], { image: '' }),
      cat('Early bird', [item('401', 'Porridge', '4.00', { item_timings: MORNINGS() })]),
      cat('Catering', [item('701', 'Coffee box', '32.00')], { catering_enabled: '1' }),
      cat('Odd', [item('801', 'Odd', '1')], { catering_enabled: 'true' }),
      cat('Birthday treat', [item('601', 'Cupcake', '0.00')], { is_birthday: 'true' }),
      cat('Empty', []),
    ],
  };
}

/**
 * Adds the menu's own settings to those of the harness. Leaving reply or convert undefined
 * registers nothing for that path, which lets a test register its own.
 */
interface Setup extends TestAppOptions {
  firstVisit?: boolean;
  reply?: unknown;
  convert?: unknown;
}

function menuApp(setup: Setup = {}): TestApp {
  // The three menu settings are taken out so that createTestApp receives just the options it
  // knows.
  const { firstVisit, reply, convert, ...opts } = setup;
  const t = createTestApp(opts);
  t.global.BaseUrl = BASE;
  t.global.bussinessId = '173';
  t.global.b_logo = 'https://cdn.test/logo.png';
  // Outside kiosk mode a true flag sends the next CategoryPage push to the order settings, so
  // tests of the menu itself need it false.
  t.global.model_flag = firstVisit === true;
  if (reply !== undefined) t.http.reply(MENU_PATH, reply);
  if (convert !== undefined) t.http.reply(CONVERT_PATH, convert);
  return t;
}

/**
 * Settling after the open lets the menu request and the schedule conversion that follows it
 * finish, so the returned page is already loaded and filtered.
 */
async function openMenu(t: TestApp): Promise<CategoryPage> {
  const page = await t.open<CategoryPage>('CategoryPage');
  await t.settle();
  return page;
}

const names = (list: { cat: MenuRecord }[]) => list.map((c) => c.cat.name);
/**
 * Looks the category up in forsearch, the whole menu, so a running search does not affect the
 * result.
 */
const itemNames = (page: CategoryPage, category: string) =>
  page.items(page.forsearch.find((c) => c.name === category) ?? {}).map((i) => i.name);


// Some tests pin the date; without this reset the pinned clock would decide the hours filter in
// later tests too.
afterEach(() => {
  vi.useRealTimers();
});

describe('menu load', () => {
  // The request order is part of the check: the conversion goes out second and carries the stored
  // schedule text unchanged. A single loading indicator covers both calls.
  it('asks for the menu of bussinessId, then converts the stored schedule', async () => {
    const t = menuApp({ reply: menu(), convert: { success: 0 }, texts: { scheduled_time: '2024-05-06T18:30:00' } });
    const page = await openMenu(t);
    expect(t.http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${BASE}menu/categories`, '{"business_id":"173"}'],
      ['POST', `${BASE}menu/get_date_convert`, '{"date":"2024-05-06T18:30:00"}'],
    ]);
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...']);
    expect(t.ui.openLoadings()).toBe(0);
    expect(page.title).toBe('Velmoor Café');
    expect(t.global.category_name).toBe('Velmoor Café');
    // The fixture items have no quantity, so the 1 must have been set by the page while loading.
    expect(page.forsearch.flatMap((c) => page.items(c)).every((i) => i.quantity === 1)).toBe(true);
    // This compares identity, not content: before any search the shown list and the full menu are
    // the same array.
    expect(page.category).toBe(page.forsearch);
  });

  // No reply is given to menuApp, since the retail business reads its menu from another path,
  // registered below. A schedule that was never stored goes out as null, not as an empty text.
  it('asks the retail path for a retail business and sends null without a stored schedule', async () => {
    const t = menuApp({ convert: { success: 0 } });
    t.global.business_type = 'retail';
    t.http.reply('retail/categories', menu());
    await openMenu(t);
    expect(t.http.requests.map((r) => [r.url, r.body])).toEqual([
      [`${BASE}retail/categories`, '{"business_id":"173"}'],
      [`${BASE}menu/get_date_convert`, '{"date":null}'],
    ]);
  });

  it('shows "Menus coming soon" in both segments for a menu without categories', async () => {
    const t = menuApp({ reply: { restaurant: { name: 'X' }, categories: [] }, convert: { success: 0 } });
    // Needed for the second half of the test, because setSection('catering') has no effect for a
    // business without catering.
    t.global.catering_enabled = '1';
    const page = await openMenu(t);
    expect(page.DataFlag).toBe(true);
    expect(viewMarkup(categoryView(page))).toContain('Menus coming soon');
    page.setSection('catering');
    expect(viewMarkup(categoryView(page))).toContain('Menus coming soon');
  });

  it('treats a reply without categories or restaurant as an empty menu with no title', async () => {
    const t = menuApp({ reply: { status: 'true' }, convert: { success: 0 } });
    const page = await openMenu(t);
    expect(page.DataFlag).toBe(true);
    expect(page.title).toBe('');
  });

  // DataFlag stays false so that a failed call is not mistaken for an empty menu. The conversion
  // is not requested either, as there is nothing to filter.
  it('on a failed menu call shows the toast and no "Menus coming soon"', async () => {
    const t = menuApp({ reply: NETWORK_ERROR });
    const page = await openMenu(t);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Something went wrong check your internet connection.']);
    expect(page.DataFlag).toBe(false);
    expect(t.http.requestsTo(CONVERT_PATH)).toHaveLength(0);
    expect(t.ui.openLoadings()).toBe(0);
  });

  // The two endpoints are broken in turn, with the other one answering properly. A bad menu reply
  // must be survived, while a bad conversion must also leave the menu on screen.
  it('copes with every bad reply of either endpoint', async () => {
    await checkBadReplies(() => menuApp({ convert: { success: 0 } }), MENU_PATH, (t) => t.open('CategoryPage'));
    await checkBadReplies(() => menuApp({ reply: menu() }), CONVERT_PATH, (t) => t.open('CategoryPage'), {
      then: (t) => {
        // Whatever the conversion said, the menu is there.
        const page = t.nav.active<CategoryPage>();
        expect(page?.visibleCategories('category').length).toBeGreaterThan(0);
      },
    });
  });
});

describe('order-settings reload', () => {
  // The first entry has the number 173 while bussinessId is the text '173', so it must not match
  // and the second entry is used. The settings mix texts and numbers to exercise their conversion.
  const PLACES = {
    status: 'true',
    results: [
      { business_id: 173, username: 'not-this-one' },
      { business_id: '173', username: 'tkvelmoorcafe', delivery_time: '30 min', business_discount_count: '5', minimum_order: '10.9',
        pickup: 1, delivery: '0', cash_enabled: '1', hours_operation: [['9', '17', 'Hi']], logo: 'https://cdn.test/other.png' },
    ],
  };

  it('sends the screen\'s position, copies only the order settings, then loads the menu', async () => {
    const t = menuApp({ reply: menu(), convert: { success: 0 }, position: { latitude: 40.7, longitude: -74 } });
    t.http.reply('Customer_controller/getplaces', PLACES);
    const page = await openMenu(t);
    // Drops the requests made by opening the page, so the list below holds just those caused by
    // list().
    t.http.requests.length = 0;
    await page.list();
    await t.settle();
    expect(t.http.requests.map((r) => [r.url, r.body])).toEqual([
      [`${BASE}Customer_controller/getplaces`,
        '{"business_id":"173","coordinates":"40.7,-74","radius":"100000","business_type":"main","offset":"0","type":"order"}'],
      [`${BASE}menu/categories`, '{"business_id":"173"}'],
      [`${BASE}menu/get_date_convert`, '{"date":null}'],
    ]);
    const g = t.global;
    // delivery_time fills both estimated_time and pickupsetting. Numeric texts become whole
    // numbers with the fraction cut off, so '10.9' gives 10.
    expect([g.business_username, g.username, g.estimated_time, g.pickupsetting, g.business_discount_count, g.minimun_order])
      .toEqual(['tkvelmoorcafe', 'tkvelmoorcafe', '30 min', '30 min', 5, 10]);
    // Flags become booleans from either form: the number 1 and the text '1' give true, the text
    // '0' gives false.
    expect([g.pickup, g.delivery, g.cash_enabled]).toEqual([true, false, true]);
    expect(g.Timing).toEqual([['9', '17', 'Hi']]);
    // The reply's logo must not replace the one set in menuApp, and its opening hours end up in
    // Timing, not under their own name.
    expect([g.b_logo, g.business_list, g.hours_operation]).toEqual(['https://cdn.test/logo.png', undefined, undefined]);
  });

  // The places call comes before the menu call, so its failure ends the reload there and the log
  // holds a single request.
  it('shows the toast and loads no menu when the places call fails', async () => {
    const t = menuApp({ reply: menu(), convert: { success: 0 } });
    t.http.reply('Customer_controller/getplaces', NETWORK_ERROR);
    const page = await openMenu(t);
    t.http.requests.length = 0;
    await page.list();
    expect(t.http.requests.map((r) => r.url)).toEqual([`${BASE}Customer_controller/getplaces`]);
    expect(t.ui.toasts.at(-1)?.message).toBe('Something went wrong check your internet connection.');
  });

  it('copes with every bad places reply', async () => {
    await checkBadReplies(async () => {
      const t = menuApp({ reply: menu(), convert: { success: 0 } });
      await openMenu(t);
      return t;
    }, 'Customer_controller/getplaces', (t) => t.nav.active<CategoryPage>()!.list());
  });
});

// The gate hangs on model_flag: while it is true, pushing the menu page yields the order settings
// instead and clears the flag, so this happens once per run.
describe('order-settings gate', () => {
  it.each([
    ['with the branch id when there are branches', '1', '173'],
    ['without a branch id when there are none', '0', undefined],
  ])('opens the order settings in place of the first menu of a run, %s', async (_, branches, branchId) => {
    const t = menuApp({ reply: menu(), convert: { success: 0 } });
    t.global.branch_enabled = branches;
    await openMenu(t);
    t.http.requests.length = 0;
    // Raised after the first menu is open, so that this second push is the one that meets the
    // gate.
    t.global.model_flag = true;
    // The spy goes on the prototype, before the push, because there is no page instance to watch
    // yet and the test expects that none will be built.
    const built = vi.spyOn(CategoryPage.prototype, 'Categories');
    await t.nav.stack.push('CategoryPage');
    await t.settle();
    expect(t.global.model_flag).toBe(false);
    // The recorded operation is still the push of CategoryPage, although ModalPage is what lands
    // on the stack.
    expect(t.nav.ops.slice(-1)).toEqual([{ op: 'push', name: 'CategoryPage' }]);
    expect(t.nav.names()).toEqual(['CategoryPage', 'ModalPage']);
    // toEqual ignores undefined properties, so the case without branches passes whether branchId
    // is undefined or absent.
    expect(t.nav.active()?.params.data).toEqual({ category_page: 1, branchId });
    // The menu was never built: nothing of it was loaded or asked.
    expect(built).not.toHaveBeenCalled();
    expect(t.http.requestsTo(MENU_PATH)).toHaveLength(0);
  });

  // The first push uses up the flag and lands on the order settings; the second finds it false and
  // loads the menu, which accounts for the single menu request.
  it('stays away on later visits: the menu itself is built', async () => {
    const t = menuApp({ reply: menu(), convert: { success: 0 }, firstVisit: true });
    await t.nav.stack.push('CategoryPage');
    await t.settle();
    expect(t.nav.names()).toEqual(['ModalPage']);
    await t.nav.stack.push('CategoryPage');
    await t.settle();
    expect(t.nav.names()).toEqual(['ModalPage', 'CategoryPage']);
    expect(t.http.requestsTo(MENU_PATH)).toHaveLength(1);
  });

  // The flag is already false here, so it cannot be what opens the settings. The menu is popped
  // before the push, so it does not remain underneath.
  it('"Update Delivery or Pickup" replaces the menu whatever the flag', async () => {
    const t = menuApp({ reply: menu(), convert: { success: 0 } });
    const page = await openMenu(t);
    page.presentModal1();
    expect(t.global.model_flag).toBe(false);
    expect(t.nav.ops.slice(-2)).toEqual([{ op: 'pop' }, { op: 'push', name: 'ModalPage', params: { category_page: 1 } }]);
  });

  // model_flag is still true at the end because kiosk mode skips the gate without using the flag
  // up. The position is set to "refused" so that an attempt to read it would show.
  it('kiosk: pickup, no gate, no position, no update button', async () => {
    const t = menuApp({ kiosk: true, firstVisit: true, reply: menu(), convert: { success: 0 }, position: 'refused' });
    const page = await openMenu(t);
    expect(t.global.OrderType).toBe('pickup');
    expect(t.global.model_flag).toBe(true);
    expect(t.nav.ops).toEqual([{ op: 'setRoot', name: 'CategoryPage' }]);
    expect(t.platform.geolocation.calls).toBe(0);
    expect(t.ui.alerts).toEqual([]);
    expect(viewMarkup(categoryView(page))).not.toContain('Update Delivery or Pickup');
  });

  // The refusal leads to an alert but does not hold back the menu, which must still have visible
  // categories.
  it('asks for the position outside kiosk mode and says so when it is refused', async () => {
    const t = menuApp({ reply: menu(), convert: { success: 0 }, position: 'refused' });
    const page = await openMenu(t);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Location is disabled', message: 'In order to proceed, Please enable your location', buttons: ['OK'] });
    expect(page.visibleCategories('category').length).toBeGreaterThan(0);
    expect(viewMarkup(categoryView(page))).toContain('Update Delivery or Pickup');
  });
});

describe('hours filter', () => {
  // Filtering works per item: Burrito is closed at that time and Granola is not, so Breakfast
  // stays with one item. Early bird loses its sole item and disappears from the visible list.
  it('hides items closed at the stored schedule and drops a category left empty', async () => {
    // day_id 0 is Monday; 18.30 is after the mornings' 11:30 close.
    const t = menuApp({ reply: menu(), convert: { success: 1, day_id: 0, time: '18.30' }, texts: { scheduled_time: '2024-05-06T18:30:00' } });
    const page = await openMenu(t);
    expect(itemNames(page, 'Breakfast')).toEqual(['Granola']);
    expect(names(page.visibleCategories('category'))).toEqual(['Coffee', 'Breakfast', 'Desserts']);
    // The reply counts days from Monday as 0, whereas the page keeps Monday as 1, as Date.getDay
    // does. The text '18.30' becomes the number 18.3.
    expect(page.convertedMoment).toEqual({ weekday: 1, time: 18.3 });
  });

  // The canned conversion says Monday 20.00, when Burrito is closed. Seeing Burrito at the pinned
  // 09:15 therefore shows that the clock was used and not the reply.
  it.each<[string, Record<string, string>]>([
    ['no stored schedule', {}],
    ['the empty text stored by "Now"', { scheduled_time: '' }],
  ])('with %s the phone\'s clock decides', async (_label, texts) => {
    // Just Date is faked, so real timers keep running for the awaits that depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-08T09:15:00'));
    // The conversion's moment is ignored without a schedule.
    const t = menuApp({ reply: menu(), convert: { success: 1, day_id: 0, time: '20.00' }, texts });
    const page = await openMenu(t);
    expect(itemNames(page, 'Breakfast')).toEqual(['Burrito', 'Granola']);
    // The two cases still differ in the request: a stored empty text is sent as "", a missing one
    // as null.
    expect(t.http.requests[1].body).toBe(`{"date":${'scheduled_time' in texts ? '""' : 'null'}}`);
  });

  // With a schedule stored but no usable conversion, no hours are applied at all. Burrito stays at
  // whatever time the test runs, so the clock needs no pinning.
  it.each<[string, unknown]>([
    ['a conversion whose success is the text "true"', { success: 'true', day_id: 0, time: '18.30' }],
    ['a failed conversion call', NETWORK_ERROR],
  ])('keeps every item after %s', async (_label, convert) => {
    const t = menuApp({ reply: menu(), convert, texts: { scheduled_time: '2024-05-06T18:30:00' } });
    const page = await openMenu(t);
    expect(itemNames(page, 'Breakfast')).toEqual(['Burrito', 'Granola']);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(convert === NETWORK_ERROR ? ['Something went wrong check your internet connection.'] : []);
  });

  // Guards against a race: the conversion may arrive while category holds a search result, and the
  // filter then has to reach the rest of the menu as well.
  it('filters the whole menu even while a search shows part of it', async () => {
    const t = menuApp({ reply: menu(), convert: { success: 1, day_id: 0, time: '18.30' }, texts: { scheduled_time: '2024-05-06T18:30:00' } });
    // Hold the conversion back until the customer has searched.
    let release!: () => void;
    // Exposes the promise's resolve function so the test can choose the moment the conversion
    // continues.
    const held = new Promise<void>((resolve) => { release = resolve; });
    // Taken before the spy is installed; read afterwards it would be the mock, which would then
    // call itself.
    const convert = t.app.server.date_convert;
    vi.spyOn(t.app.server, 'date_convert').mockImplementation(async (date) => {
      await held;
      return convert(date);
    });
    const page = await openMenu(t);
    page.searchnew('bre');
    release();
    await t.settle();
    expect(page.category.map((c) => c.name)).toEqual(['Breakfast']);
    expect(page.items(page.category[0]).map((i) => i.name)).toEqual(['Granola']);
    // Clearing the search brings back the full menu, where Early bird must be gone too, although
    // the search was hiding it when the filter ran.
    page.searchnew('');
    expect(itemNames(page, 'Coffee')).toEqual(['Espresso', 'Cappuccino']);
    expect(names(page.visibleCategories('category'))).toEqual(['Coffee', 'Breakfast', 'Desserts']);
  });
});

describe('the list', () => {
  it('sorts categories into the regular and catering segments', async () => {
    // "Early bird" has morning hours only: pin the clock inside them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-08T09:15:00'));
    const t = menuApp({ reply: menu(), convert: { success: 0 } });
    // A number here and the text '1' in an earlier test: both forms switch catering on.
    t.global.catering_enabled = 1;
    const page = await openMenu(t);
    expect(names(page.visibleCategories('category'))).toEqual(['Coffee', 'Breakfast', 'Desserts', 'Early bird']);
    // "Odd" carries the text 'true' as its catering value and appears in neither segment: '0'
    // means regular and '1' means catering.
    expect(names(page.visibleCategories('catering'))).toEqual(['Catering']);
    expect(page.showSegment).toBe(true);
  });

  it('shows only the regular list when the business has no catering', async () => {
    const t = menuApp({ reply: menu(), convert: { success: 0 } });
    const page = await openMenu(t);
    page.setSection('catering');
    expect(page.section).toBe('category');
    expect(viewMarkup(categoryView(page))).not.toContain('Catering Items');
  });

  // Case is ignored, and "Cheesecake" finds nothing because it is an item's name, not a
  // category's. An empty keyword restores the whole menu, including the categories that the
  // segments leave out.
  it.each<[string, string[]]>([
    ['des', ['Desserts']],
    ['DES', ['Desserts']],
    ['Cheesecake', []],
    ['', ['Coffee', 'Breakfast', 'Desserts', 'Early bird', 'Catering', 'Odd', 'Birthday treat', 'Empty']],
  ])('search "%s" matches category names only', async (keyword, expected) => {
    const t = menuApp({ reply: menu(), convert: { success: 0 } });
    const page = await openMenu(t);
    // Empties the shown list first, so a match afterwards proves that searching starts from the
    // full menu and not from the previous result.
    page.searchnew('zzz');
    page.searchnew(keyword);
    expect(page.category.map((c) => c.name)).toEqual(expected);
  });

  // Blanks differ from an empty keyword, which would restore the full menu: here the earlier "bre"
  // result has to remain.
  it('leaves the list as it is for a search of blanks', async () => {
    const t = menuApp({ reply: menu(), convert: { success: 0 } });
    const page = await openMenu(t);
    page.searchnew('bre');
    page.searchnew('   ');
    expect(page.category.map((c) => c.name)).toEqual(['Breakfast']);
  });

  // Opening position 0 closes position 1, since a single index is held. Toggling the open one
  // again clears it to undefined.
  it('keeps one category open, by its position in the shown list', async () => {
    const t = menuApp({ reply: menu(), convert: { success: 0 } });
    const page = await openMenu(t);
    page.toggleGroup(1);
    page.toggleGroup(0);
    expect([page.isGroupShown(0), page.isGroupShown(1)]).toEqual([true, false]);
    page.toggleGroup(0);
    expect(page.shownGroup).toBeUndefined();
  });

  // Three taps give two pushes, because Cheesecake has a stock of '0'. The type parameter is true
  // for a regular item, while a catering item gets the value of catering_cart_enabled, here '0'.
  it('opens an item in stock with its parameters, and not a sold-out one', async () => {
    const t = menuApp({ reply: menu(), convert: { success: 0 } });
    t.global.catering_cart_enabled = '0';
    const page = await openMenu(t);
    const [espresso] = page.items(page.forsearch[0]);
    const [cheesecake] = page.items(page.forsearch[2]);
    const [box] = page.items(page.forsearch[4]);
    page.Detail(espresso, 'category');
    page.Detail(cheesecake, 'category');
    page.Detail(box, 'catering');
    await t.settle();
    expect(t.nav.ops.filter((o) => o.name === 'ItemDetailPage').map((o) => o.params)).toEqual([
      { type: true, item_id: '101', image: 'https://cdn.test/101.jpg', BusinesId: '173', free_extras: 0 },
      { type: '0', item_id: '701', image: 'https://cdn.test/701.jpg', BusinesId: '173', free_extras: 0 },
    ]);
  });

  // The columns after the label are stock, price, section, expected state and expected price text.
  // A missing stock value counts as neither open nor sold out. A zero price is hidden for an item
  // in stock, but a sold-out one shows '$0.00' in the regular section and nothing in catering.
  // Prices get two decimals, so '3' becomes '$3.00'.
  it.each<[string, unknown, unknown, string, string, string | undefined]>([
    ['in stock', 5, '2.50', 'category', 'open', '$2.50'],
    ['in stock, free', 5, '0', 'category', 'open', undefined],
    ['sold out, as text', '0', '5.00', 'category', 'sold-out', '$5.00'],
    ['sold out, zero price text', 0, '0.00', 'category', 'sold-out', '$0.00'],
    ['sold out, zero price text, catering', 0, '0.00', 'catering', 'sold-out', undefined],
    ['sold out, empty price', 0, '', 'category', 'sold-out', undefined],
    ['no stock value', undefined, '3', 'category', 'other', '$3.00'],
  ])('an item %s', async (_label, stock, price, section, state, shown) => {
    const t = menuApp({ reply: menu(), convert: { success: 0 } });
    const page = await openMenu(t);
    // Built by hand, so each case depends on its own stock and price and not on the loaded menu.
    const row = { id: '9', name: 'X', price, stock_quantity: stock, quantity: 1 };
    expect(page.stockState(row)).toBe(state);
    expect(page.priceText(row, section as 'category' | 'catering')).toBe(shown);
  });

  it('shows the item picture, or the business logo without one', async () => {
    const t = menuApp({ reply: menu(), convert: { success: 0 } });
    const page = await openMenu(t);
    expect(page.picture({ image: 'https://cdn.test/a.jpg' })).toBe('https://cdn.test/a.jpg');
    expect(page.picture({ image: '' })).toBe('https://cdn.test/logo.png');
    // Position 2 is Desserts, where both items are out of stock. Early bird comes after it, so its
    // coming and going with the real clock does not shift this position.
    page.toggleGroup(2);
    const shown = viewMarkup(categoryView(page));
    expect(shown).toContain('Sold Out');
    expect(shown).toContain('Desserts');
  });

  it('cart button: "Oops" for an empty cart, else the cart with the badge', async () => {
    const t = menuApp({ reply: menu(), convert: { success: 0 } });
    const page = await openMenu(t);
    page.cartpage();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
    expect(viewMarkup(categoryView(page))).not.toContain('menu-cart-badge');
    // Filling the global cart directly is enough: both the button and the badge read it when used,
    // so the page need not be reopened.
    t.global.Product.push({ menuItem: 'Espresso' });
    page.cartpage();
    await t.settle();
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: 'CartPage', params: {} });
    // The pattern allows further attributes after the class name and requires the badge text to be
    // exactly 1, the number of cart lines.
    expect(viewMarkup(categoryView(page))).toMatch(/menu-cart-badge[^>]*>1</);
  });
});
