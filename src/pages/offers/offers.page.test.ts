/*
 * Tests the special offers screen against a fake app with queued server replies. The cases cover
 * the two ways of loading, which categories and items are listed, failed or broken replies, and
 * the quick add to cart. Most go through the same path: offersApp prepares the shared state and
 * the replies, openOffers opens the page and lets its work finish, and the test then looks at the
 * requests, the shared state and the recorded alerts, toasts and navigation. Replies have to be
 * queued before the page is opened, because opening starts the loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { NETWORK_ERROR } from '../../platform/testing';
import { dollars } from '../../app/offer-menu-screen';
import type { OffersPage } from './offers.page';

const UDID = 'c0ffee0001';
const PLACES = 'Customer_controller/getplaces';
const MENU = 'menu/categories';
/**
 * Seven pairs that make an item count as closed whatever the time of the test run; OPEN is the
 * opposite, so the tests do not depend on the clock.
 */
const CLOSED = Array.from({ length: 7 }, () => ['closed', 'closed']);
const OPEN = Array.from({ length: 7 }, () => ['opened', 'opened']);

/**
 * The id is the length of the name, so "Latte" gets 5, the number expected further down. Names of
 * equal length share an id: Latte, Mocha and Bagel are all 5, so a cart test that mixes items
 * needs names of different lengths, such as Latte and Muffin.
 */
const item = (name: string, over: Record<string, unknown> = {}) => ({
  id: name.length, name, tagline: `${name} tagline`, image: `https://img.example/${name}.png`, price: '4.50',
  freeExtras: '1', item_timings: OPEN, ...over,
});

function menu(...categories: Record<string, unknown>[]) {
  return { restaurant: { name: 'Velmoor Cafe' }, categories };
}

/**
 * Five items of which three should be listed: Night owl is closed, and Mocha's category is flagged
 * by the boolean true instead of the text 'true'. Muffin has no picture, for the logo fallback.
 */
const OFFERS = menu(
  { name: 'Deals', dealFlag: 'true', items: [item('Latte'), item('Night owl', { item_timings: CLOSED }), item('Muffin', { image: '' })] },
  { name: 'Hot', dealFlag: true, items: [item('Mocha')] },
  { name: 'More deals', dealFlag: 'true', items: [item('Bagel', { price: 1250 })] },
);

/**
 * The values differ from what offersApp sets beforehand, such as the logo, so a test can tell a
 * copied setting from an untouched one.
 */
const OWN = {
  business_id: '173', username: 'tkvelmoorcafe', delivery_time: '40 mins', pickup_time: '10 mins', tax: '8',
  delivery_fee: '2', minimum_order: '12.5', stripe_id: 'pk_own', paypal_id: 'pp_own', admin_stripe_enabled: 'true',
  business_discount_count: '3', customer_discount_availed_count: '1', pickup: 1, delivery: '0', cash_enabled: '1',
  hours_operation: OPEN, pickup_timing: OPEN, delivery_timing: OPEN, logo: 'https://img.example/new-logo.png',
  special_offer: '0', discount: '50',
};

/**
 * Replies left out are not queued. The remaining options go to createTestApp unchanged.
 */
interface Setup extends TestAppOptions {
  branches?: boolean;
  places?: unknown;
  menuReply?: unknown;
}

function offersApp(setup: Setup = {}): TestApp {
  const { branches, places, menuReply, ...opts } = setup;
  const t = createTestApp(opts);
  const g = t.global;
  g.udid = UDID;
  // Keeps the order settings from opening in tests that are not about them.
  g.model_flag = false;
  g.b_logo = 'https://img.example/logo.png';
  if (branches) {
    g.branch_enabled = 1;
    // Differs from the own business's '173', so a request body shows which of the two ids was
    // used.
    g.bussinessId = '174';
  } else {
    g.branch_enabled = 0;
  }
  if (places !== undefined) t.http.reply(PLACES, places);
  if (menuReply !== undefined) t.http.reply(MENU, menuReply);
  return t;
}

/**
 * Opening alone does not wait for loads the page started in the background, so settle runs before
 * anything is checked.
 */
async function openOffers(t: TestApp): Promise<OffersPage> {
  const page = await t.open<OffersPage>('OffersPage');
  await t.settle();
  return page;
}

const bodies = (t: TestApp, path: string) => t.http.requestsTo(path).map((r) => r.body);
const cards = (page: OffersPage) => page.offerItems.map((i) => i.name);

afterEach(() => {
  vi.useRealTimers();
});

describe('loading the special offers', () => {
  it('without branches: the order settings of the own business first, then its menu', async () => {
    // Two records carry the id 173, first as a number and then as text. The settings expected
    // below are those of the text one.
    const t = offersApp({ places: { status: 'true', results: [{ business_id: 173 }, OWN] }, menuReply: OFFERS });
    const g = t.global;
    // Markers that must survive the load; a copy that took too much would overwrite them.
    g.hours_operation = 'kept';
    g.pickup_timing = 'kept';
    g.BusinessDiscount = '5';
    const page = await openOffers(t);

    // Comparing the whole request list fixes the order as well: the settings are asked for before
    // the menu. The base address is cut off to leave the path.
    expect(t.http.requests.map((r) => [r.url.slice(g.BaseUrl.length), r.body])).toEqual([
      [PLACES, `{"business_id":"173","radius":"100000","business_type":"main","offset":"0","type":"order","udid":"${UDID}"}`],
      [MENU, '{"business_id":"173"}'],
    ]);
    // Shows the conversions too: the minimum order '12.5' becomes 12, the counts become numbers,
    // and 1 and '0' become true and false.
    expect(g).toMatchObject({
      business_username: 'tkvelmoorcafe', username: 'tkvelmoorcafe', bussinessId: '173', estimated_time: '40 mins',
      pickupsetting: '40 mins', pickup_Time: '10 mins', tax: '8', deliveryCharges: '2', minimun_order: 12,
      StripId: 'pk_own', paypalId: 'pp_own', admin_stripe: 'true', business_discount_count: 3,
      availed_discount_count: 1, Timing: OPEN, pickup: true, delivery: false, cash_enabled: true,
      // Not part of this copy:
      hours_operation: 'kept', pickup_timing: 'kept', b_logo: 'https://img.example/logo.png', BusinessDiscount: '5',
      category_name: 'Velmoor Cafe',
    });
    // The record has a special_offer of '0', so undefined here means the field was not copied.
    expect(g.special_offer).toBeUndefined();
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...']);
    // Items of the matching categories end up in one list, in menu order.
    expect(cards(page)).toEqual(['Latte', 'Muffin', 'Bagel']);
    expect(page.errorMenu).toBe(false);
  });

  it('on the branch road: no reload, the chosen branch\'s menu, and its id for the item screen', async () => {
    const t = offersApp({ branches: true, menuReply: OFFERS });
    const page = await openOffers(t);
    // No settings request at all: the chosen branch's id is already in the shared state.
    expect(bodies(t, PLACES)).toEqual([]);
    expect(bodies(t, MENU)).toEqual(['{"business_id":"174"}']);
    page.Detail(page.offerItems[0]);
    expect(t.nav.ops.at(-1)).toEqual({
      op: 'push', name: 'ItemDetailPage',
      params: { type: true, item_id: 5, image: 'https://img.example/Latte.png', BusinesId: '174', free_extras: '1' },
    });
  });

  it('the first of the menu screens in a run brings up the order settings, once', async () => {
    const t = offersApp({ branches: true, menuReply: OFFERS });
    t.global.model_flag = true;
    await openOffers(t);
    // Opening the page lowers the flag, which is why the second opening below adds no further
    // ModalPage.
    expect(t.global.model_flag).toBe(false);
    expect(t.nav.ops.filter((o) => o.name === 'ModalPage')).toEqual([{ op: 'push', name: 'ModalPage' }]);
    await openOffers(t);
    expect(t.nav.ops.filter((o) => o.name === 'ModalPage')).toHaveLength(1);
  });

  it('the position refused shows its alert; the menu loads all the same', async () => {
    const t = offersApp({ branches: true, menuReply: OFFERS, position: 'refused' });
    // The refused position must not hold up the menu, so the list is checked as well as the alert.
    const page = await openOffers(t);
    expect(t.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual([
      ['Location is disabled', 'In order to proceed, Please enable your location', ['OK']],
    ]);
    expect(cards(page)).toHaveLength(3);
  });
});

describe('what the offers screen lists', () => {
  // The last value in a row is the expected errorMenu. It depends on whether an offer category
  // exists, not on whether an item is left: in the last row the category is there but its item is
  // closed, so the list is empty and errorMenu stays false.
  it.each([
    ['no offer category', menu({ dealFlag: 'false', items: [item('Latte')] }), true],
    ['only a category flagged by the boolean true', menu({ dealFlag: true, items: [item('Latte')] }), true],
    ['an empty menu', menu(), true],
    ['a reply without categories', { restaurant: { name: 'X' } }, true],
    ['offer categories whose items are all closed now', menu({ dealFlag: 'true', items: [item('Latte', { item_timings: CLOSED })] }), false],
  ])('%s', async (_label, reply, noOffers) => {
    const page = await openOffers(offersApp({ branches: true, menuReply: reply }));
    expect(page.errorMenu).toBe(noOffers);
    expect(page.offerItems).toEqual([]);
  });

  it('pictures fall back to the logo; prices are quantity × price with two decimals, thousands grouped', async () => {
    const page = await openOffers(offersApp({ branches: true, menuReply: OFFERS }));
    expect(page.offerItems.map((i) => page.picture(i))).toEqual([
      'https://img.example/Latte.png', 'https://img.example/logo.png', 'https://img.example/Bagel.png',
    ]);
    // Each listed item starts at a quantity of 1, though the menu reply contains no such field.
    expect(page.offerItems.map((i) => i.quantity)).toEqual([1, 1, 1]);
    expect([12.5, 1250, 0].map(dollars)).toEqual(['$12.50', '$1,250.00', '$0.00']);
  });

  it('the cart button: an empty cart alerts, a cart with lines opens', async () => {
    const t = offersApp({ branches: true, menuReply: OFFERS });
    const page = await openOffers(t);
    page.cartpage();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
    // One line in the shared cart is enough for the same button to open the cart.
    t.global.Product.push({ menuItem: 'Latte' });
    expect(page.cartCount).toBe(1);
    page.cartpage();
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: 'CartPage', params: {} });
  });
});

describe('failures', () => {
  it('a failed reload shows the time-out alert and asks for no menu', async () => {
    // The menu reply is ready on purpose, so the missing request below comes from the page
    // stopping, not from a lack of data.
    const t = offersApp({ places: NETWORK_ERROR, menuReply: OFFERS });
    const page = await openOffers(t);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Server times out, please try again', buttons: ['OK'] });
    expect(bodies(t, MENU)).toEqual([]);
    // No menu has been judged, so the screen must not claim that there are no offers.
    expect(page.errorMenu).toBe(false);
  });

  it.each([
    ['no record of the own business', { status: 'true', results: [{ business_id: 173, username: 'numeric' }] }],
    ['no results', { status: 'false' }],
  ])('a reload with %s copies nothing and asks for no menu, silently', async (_label, places) => {
    // The first case has the right id as a number, which is not accepted as the own business; the
    // second has no results at all.
    const t = offersApp({ places, menuReply: OFFERS });
    await openOffers(t);
    expect(t.global.username).toBeUndefined();
    expect(bodies(t, MENU)).toEqual([]);
    expect(t.ui.alerts).toEqual([]);
  });

  it('a failed menu load dismisses the overlay, alerts and keeps the list', async () => {
    const t = offersApp({ branches: true });
    // Replies are used up in order: the first serves the opening, the second the direct call to
    // Categories.
    t.http.reply(MENU, OFFERS).reply(MENU, NETWORK_ERROR);
    const page = await openOffers(t);
    await page.Categories();
    // No overlay may stay open after a failure, as it would block the screen.
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Server times out, please try again' });
    expect(cards(page)).toEqual(['Latte', 'Muffin', 'Bagel']);
  });

  it.each([[PLACES, false], [MENU, true]])('broken replies to %s', async (path, branches) => {
    await checkBadReplies(() => {
      const t = offersApp({ branches });
      // With the settings reply broken, the menu still gets a good one, so a fault can come just
      // from the reply under test. For the menu path the branch setup skips the settings request.
      if (path === PLACES) t.http.reply(MENU, OFFERS);
      return t;
    }, path, (t) => t.open('OffersPage'));
  });
});

describe('quick add to cart', () => {
  // Starts from the branch setup with the full menu and hands back the first listed item, Latte. A
  // test can override any of the setup.
  async function listed(setup: Setup = {}) {
    const t = offersApp({ branches: true, menuReply: OFFERS, ...setup });
    const page = await openOffers(t);
    const [latte] = page.offerItems;
    return { t, page, latte };
  }

  it('adding twice gives one line of quantity 2; the add toasts for 2000 ms at the foot, once while it is up', async () => {
    const { t, page, latte } = await listed();
    page.Cart(latte, true);
    page.Cart(latte, true);
    // Lets the pending work finish, so the stored copy of the cart can be read further down.
    await t.settle();
    expect(t.global.BusinessID).toBe('174');
    // Two adds of the same item join in one line: 2 × 4.5 gives the total "9.00", kept as text
    // with two decimals while the base price stays a number.
    expect(t.global.Product).toEqual([{
      menuId: '1', restId: '174', uniqueId: 5, menuItem: 'Latte', image: 'https://img.example/Latte.png',
      quantity: 2, basePrice: 4.5, totalPrice: '9.00', menuExtrasSelected: [],
    }]);
    expect(latte.quantity).toBe(2);
    // One toast for two adds, since the second came while the first was still showing.
    expect(t.ui.toasts).toEqual([
      { message: 'Item is successfully added to cart', duration: 2000, position: 'bottom' },
    ]);
    // The stored record carries the owner's id beside the lines, so a restored cart still knows
    // its business.
    expect(await t.app.records.get('Product')).toEqual({ array: t.global.Product, businessDiscount: 0, BusinessID: '174' });
  });

  it('removing: a line at 1 stays, a line above 1 drops, an item without a line changes nothing', async () => {
    const { t, page, latte } = await listed();
    const [, muffin] = page.offerItems;
    page.Cart(latte, true);
    // The line is at 1 here and must not go to 0 or vanish. The second round goes up to 2 and back
    // down to 1.
    page.Cart(latte, false);
    expect(t.global.Product[0]).toMatchObject({ quantity: 1, totalPrice: '4.50' });
    page.Cart(latte, true);
    page.Cart(latte, false);
    expect(t.global.Product[0]).toMatchObject({ quantity: 1 });
    expect(t.ui.toasts.at(-1)).toEqual({ message: 'Item is successfully removed from the cart', duration: 2000, position: 'bottom' });
    // Muffin has an id of its own, 6 against Latte's 5, so Latte's line must not be touched.
    page.Cart(muffin, false);
    expect(t.global.Product).toHaveLength(1);
  });

  it('an item of another business asks first: "Cancel" keeps the cart, "Okay" empties it', async () => {
    const { t, page, latte } = await listed();
    // The cart now belongs to '175' while the page shows '174', which is what triggers the
    // question.
    t.global.BusinessID = '175';
    t.global.Product.push({ menuItem: 'Scone', quantity: 1 });
    page.Cart(latte, true);
    expect(t.ui.lastAlert()).toMatchObject({
      title: 'Alert', message: 'Are you sure you want to switch Restaurant? This will clear your current cart.', buttons: ['Cancel', 'Okay'],
    });
    await t.ui.pressAlertButton('Cancel');
    expect(t.global.Product.map((l) => l.menuItem)).toEqual(['Scone']);
    page.Cart(latte, true);
    await t.ui.pressAlertButton('Okay');
    // "Okay" does not just empty the cart: the item that prompted the question is added, and the
    // owner changes to this page's business.
    expect(t.global.Product.map((l) => l.menuItem)).toEqual(['Latte']);
    expect(t.global.BusinessID).toBe('174');
  });

  it('the owner "-1" as text, or the same id as a number, take the item without asking', async () => {
    const { t, page, latte } = await listed();
    // The text "-1" counts as a cart without an owner, so there is nothing to ask about.
    t.global.BusinessID = '-1';
    page.Cart(latte, true);
    // The number 174 has to match the page's text '174'. The second add then joins the existing
    // line, which leaves one line in the cart.
    t.global.BusinessID = 174;
    page.Cart(latte, true);
    expect(t.ui.alerts).toEqual([]);
    expect(t.global.Product).toHaveLength(1);
  });
});
