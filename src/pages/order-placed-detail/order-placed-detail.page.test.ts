/*
 * Runs the order detail screen inside a test app with canned server replies and checks the text it
 * shows, the plain reorder and the re-priced reorder. The display and re-pricing tests push the
 * screen straight onto ListPage with made-up parameters, while the reorder tests reach it through
 * the order history, so that the lines arrive as that screen hands them over. The order lines
 * below are shared by the tests, so variants are spread into new objects instead of being written
 * into them.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import type { NavParamsData, Page } from '../../framework/types';
import type { OrderPlacedDetailPage } from './order-placed-detail.page';
import { orderPlacedDetailView } from './order-placed-detail.view';

const UDID = '5f3a9c2e71b4d806';

/** What these tests use of My Orders. */
type History = Page & { cards: { order: Record<string, unknown> }[]; detail(order: Record<string, unknown>): void };

/**
 * The line's total is (3.60 + 0.50) × 2 = 8.20, the free shot adding nothing. Its three options
 * cover the three cases of isFree: false shows the price, true shows "Free", and the text 'no' is
 * neither, so Cinnamon shows no amount.
 */
const flatWhite = {
  menuId: '1', restId: '173', uniqueId: '103', menuItem: 'Flat white', image: 'https://img.test/flat.png', quantity: 2,
  basePrice: '3.60', totalPrice: 8.2, itemInstructions: 'Extra hot', tax: '8', tax_enabled: '1', discount_value: '', discount_type: '',
  menuExtrasSelected: [
    { heading: 'Milk', optionNameSelected: [{ name: 'Oat milk', price: 0.5, total: null, isFree: false, selected: true }] },
    { heading: 'Extras', optionNameSelected: [
      { name: 'Extra shot', price: 0.8, total: null, isFree: true, selected: true },
      { name: 'Cinnamon', price: 0, quantity: 1, total: 0, isFree: 'no', selected: true },
    ] },
  ],
  reward: false,
};
/**
 * The empty image and the empty option list are the opposite cases to the flat white: no picture
 * and no Extras block.
 */
const croissant = {
  menuId: '1', restId: '173', uniqueId: '201', menuItem: 'Croissant', image: '', quantity: 1, basePrice: '2.90', totalPrice: 2.9,
  menuExtrasSelected: [], reward: false,
};
const rewardLine = { ...croissant, uniqueId: '102', menuItem: 'Cappuccino', totalPrice: 0, reward: true, reward_id: '8001' };
/**
 * A line with no reward key at all, which differs from reward: false: the plain reorder compares
 * strictly with false and so leaves this line out.
 */
const noMark = { ...croissant, uniqueId: '301', menuItem: 'Muffin' };
delete (noMark as Partial<typeof noMark>).reward;

/**
 * Only the discount of 10 is above 0, yet Tax still gets a line, because its text '0.00' is not
 * empty. The empty Notes gets none.
 */
const INSTRUCTIONS = { Type: 'Pickup', BusinessDiscount: 10, OrvelDiscount: 0, StoreCredit: 0, Tip: 0, Points: 0, Notes: '', giftcard: '', tax: '0.00' };

/**
 * The overrides are spread last, so they win even when undefined: passing p_type: undefined
 * removes 'Stripe'.
 */
function params(over: NavParamsData = {}): NavParamsData {
  return {
    p_type: 'Stripe', data: [flatWhite, croissant], time: '2024-05-06 12:10:00', instructions: INSTRUCTIONS,
    schedule_time: '2024-05-06T13:00', res: 'Velmoor Café', tot: '11.10', o_id: 1004, ...over,
  };
}

/**
 * Leaves a stack of two, ListPage and the detail, so a return to the root is seen as ListPage
 * alone.
 */
async function openDetail(t: TestApp, over: NavParamsData = {}): Promise<OrderPlacedDetailPage> {
  await t.open('ListPage');
  await t.nav.stack.push('OrderPlacedDetailPage', params(over));
  await t.settle();
  return t.nav.active<OrderPlacedDetailPage>()!;
}

describe('what the detail shows', () => {
  it('the order, its summary and its lines with their options', async () => {
    const page = await openDetail(createTestApp());
    // The option groups are flattened under the view's single "Extras" heading, which is why the
    // group name "Milk" is not in the expected text.
    expect(viewText(orderPlacedDetailView(page))).toBe([
      'Detail Reorder',
      'Order# 1004 Total: $11.10 Placed Time: 2024-05-06 12:10:00 Scheduled Time: 2024-05-06T13:00 Payment Type:Stripe',
      'Instructions Type: Pickup Business Discount: 10% Tax: $0.00',
      'Order Detail',
      'Flat white 2 $8.2 Extras Oat milk $0.5 Extra shot Free Cinnamon',
      'Croissant 1 $2.9',
    ].join(' '));
    expect(page.lineRows.map((r) => r.image)).toEqual(['https://img.test/flat.png', undefined]);
  });

  // Each row gives a label, the summary and the expected lines, in the order the getter builds
  // them and not that of the input keys. A Tip of '0' reads as the number 0 and drops out, while
  // missing Notes still give a bare "Notes: " because only the empty text is skipped. The
  // undefined of the null row stands for no block at all.
  it.each([
    ['null', null, undefined],
    ['a payment-screen summary without tip or notes', { Type: 'Delivery', BusinessDiscount: 0, OrvelDiscount: 0, StoreCredit: 0, Tip: 0, Points: 0, Notes: '', tax: '0.00' },
      ['Type: Delivery', 'Tax: $0.00']],
    ['every value above 0, some as texts', { Type: 'Delivery', OrvelDiscount: '5', BusinessDiscount: 10, Notes: 'Ring twice', Points: '100', StoreCredit: 2.5, Tip: '3.00', tax: 1.25 },
      ['Type: Delivery', 'Orvel Discount: $5', 'Business Discount: 10%', 'Notes: Ring twice', 'Points Used: 100', 'Store Credit: $2.5', 'Tip: $3.00', 'Tax: $1.25']],
    ['missing notes and points, a tax of 0', { Type: '', tax: 0, Tip: '0' }, ['Type: ', 'Notes: ']],
    ['an empty tax text and negative values', { Type: 'Pickup', Notes: '', tax: '', Points: -3, StoreCredit: '-1' }, ['Type: Pickup']],
  ])('a summary that is %s', async (_label, instructions, lines) => {
    const page = await openDetail(createTestApp(), { instructions });
    expect(page.instructionLines).toEqual(lines);
    expect(viewText(orderPlacedDetailView(page)).includes('Instructions')).toBe(lines !== undefined);
  });

  it('no payment type, no line for it; an empty schedule still shows its label', async () => {
    const page = await openDetail(createTestApp(), { p_type: undefined, schedule_time: '' });
    const text = viewText(orderPlacedDetailView(page));
    expect(text).not.toContain('Payment Type:');
    // With nothing after the label, the next text is the heading of the Instructions block.
    expect(text).toContain('Placed Time: 2024-05-06 12:10:00 Scheduled Time: Instructions');
  });
});

describe('Reorder', () => {
  /** Home stand-in, My Orders and the detail of its first order, as the customer gets there. */
  async function fromHistory(t: TestApp, lines: unknown[]): Promise<OrderPlacedDetailPage> {
    t.global.udid = UDID;
    // The replies are registered before the screens are opened, so that they are in place when the
    // screens ask.
    t.http.reply('menu/order_history', { success: 1, orders: [{ status: 'PENDING', o_id: 1004, order_data: lines, instructions: null }] });
    t.http.reply('Customer_controller/getplaces', { status: 'true', results: [] });
    t.http.reply('Customer_controller/get_address_with_coordinates', { address: '12 Harbour Street' });
    await t.open('ListPage');
    await t.nav.stack.push('OrderListingPage');
    await t.settle();
    const history = t.nav.active<History>()!;
    history.detail(history.cards[0].order);
    await t.settle();
    return t.nav.active<OrderPlacedDetailPage>()!;
  }

  // The values a reorder must leave alone, read before and after it so that the two can be
  // compared.
  function cartState(t: TestApp) {
    const g = t.global;
    return { owner: g.BusinessID, business: g.bussinessId, type: g.OrderType, time: t.app.texts.getItem('scheduled_time') };
  }

  it('"Okay" makes the cart the order\'s ordinary lines as ordered and returns to the root', async () => {
    const t = createTestApp({ texts: { scheduled_time: '2024-05-07T09:00' } });
    Object.assign(t.global, { BusinessID: '174', bussinessId: '174', OrderType: 'delivery' });
    t.global.Product = [{ uniqueId: '999', menuItem: 'Bagel' }];
    const before = cartState(t);
    // Of the four lines only the first and the last carry reward: false; the reward line and the
    // one without a mark must not reach the cart.
    const page = await fromHistory(t, [flatWhite, rewardLine, noMark, croissant]);

    page.ReorderVerificationPrompt(page.orders);
    expect(t.ui.lastAlert()).toMatchObject({
      title: 'Alert',
      message: 'Your reorder will be placed in your cart. Click the cart icon to proceed with your order.',
      buttons: ['Cancel', 'Okay'],
    });
    await t.ui.pressAlertButton('Okay');
    await t.settle();

    // The Bagel held before is gone: the cart is replaced, not added to.
    expect(t.global.Product).toEqual([flatWhite, croissant]);
    expect(cartState(t)).toEqual(before);
    expect(t.nav.names()).toEqual(['ListPage']);
    // Requests made by opening the screens are filtered out, so an empty rest shows that the
    // reorder itself sent nothing.
    expect(t.http.requests.filter((r) => !/order_history|getplaces|get_address/.test(r.url))).toEqual([]);
  });

  it('an order of reward lines only leaves an empty cart and still returns to the root', async () => {
    const t = createTestApp();
    t.global.Product = [{ uniqueId: '999' }];
    const page = await fromHistory(t, [rewardLine]);
    page.ReorderVerificationPrompt(page.orders);
    await t.ui.pressAlertButton('Okay');
    await t.settle();
    expect(t.global.Product).toEqual([]);
    expect(t.nav.names()).toEqual(['ListPage']);
  });

  it('"Cancel" leaves the cart and the screen as they were', async () => {
    const t = createTestApp();
    const held = [{ uniqueId: '999' }];
    t.global.Product = held;
    const page = await fromHistory(t, [flatWhite]);
    page.ReorderVerificationPrompt(page.orders);
    await t.ui.pressAlertButton('Cancel');
    await t.settle();
    // toBe checks that it is still the same array, and the next line that its content was not
    // changed in place.
    expect(t.global.Product).toBe(held);
    expect(held).toEqual([{ uniqueId: '999' }]);
    expect(t.nav.names()).toEqual(['ListPage', 'OrderListingPage', 'OrderPlacedDetailPage']);
  });
});

describe('the re-priced reorder (no control runs it)', () => {
  // Prices differ from those ordered (3.90 against 3.60, 3 against 2.90) and come both as text and
  // as number, so old prices left in the cart would show.
  const MENU = {
    categories: [
      { tax: '7', items: [{ id: '103', name: 'Flat white', image: 'https://img.test/fw2.png', price: '3.90' }] },
      { tax: '8.5', items: [{ id: '201', name: 'Croissant', image: 'https://img.test/cr2.png', price: 3 }] },
    ],
  };
  // Has no Extras group, so the flat white's shot and cinnamon find no match and are missing from
  // the rebuilt line.
  const ITEM = { item: { id: '103', extras: [
    { heading: 'Milk', options: [{ name: 'Oat milk', price: '0.60' }, { name: 'Soy milk', price: '0.50' }] },
  ] } };

  it('rebuilds the loosely ordinary lines at today\'s prices after what the cart holds, then returns to the root', async () => {
    const t = createTestApp();
    t.http.reply('menu/categories', MENU);
    t.http.reply('menu/item_details', ITEM);
    t.global.Product = [{ uniqueId: 'held' }];
    const page = await openDetail(t);
    // The re-pricing accepts false-like marks, so reward '0' counts as ordinary here, while 'yes'
    // is left out.
    await page.Categories([flatWhite, { ...croissant, reward: '0' }, { ...croissant, reward: 'yes' }]);
    // Categories starts the request for options without awaiting it, so the options are certain to
    // be in the cart only after this.
    await t.settle();

    expect(t.http.requestsTo('menu/categories').map((r) => r.body)).toEqual(['{"business_id":"173"}']);
    // The croissant was ordered without options, so only the flat white asks for its item.
    expect(t.http.requestsTo('menu/item_details').map((r) => r.body)).toEqual(['{"item_id":"103"}']);
    // The flat white is 2 × 3.90 = 7.80 plus 0.60 for the oat milk. It is written as a sum because
    // toEqual compares numbers exactly and floating-point addition need not give a typed 8.4.
    expect(t.global.Product).toEqual([
      { uniqueId: 'held' },
      { menuId: '1', restId: '173', uniqueId: '1', menuItem: 'Flat white', image: 'https://img.test/fw2.png', quantity: 2,
        basePrice: 3.9, totalPrice: 7.8 + 0.6,
        menuExtrasSelected: [{ heading: 'Milk', optionNameSelected: [{ name: 'Oat milk', price: 0.6, quantity: 1, total: 0.6, isFree: false }] }] },
      { menuId: '1', restId: '173', uniqueId: '1', menuItem: 'Croissant', image: 'https://img.test/cr2.png', quantity: 1,
        basePrice: 3, totalPrice: 3, menuExtrasSelected: [] },
    ]);
    // The tax of the croissant's category, the last line matched; the flat white's category has
    // '7'.
    expect(t.global.tax).toBe('8.5');
    expect(t.nav.names()).toEqual(['ListPage']);
  });

  it('an order without lines sends nothing; lines the menu no longer has leave the detail open', async () => {
    const t = createTestApp();
    t.http.reply('menu/categories', { categories: [] });
    const page = await openDetail(t);
    await page.Categories([]);
    expect(t.http.requestsTo('menu/categories')).toEqual([]);
    // No line matches the empty menu, so the page does not return to the root.
    await page.Categories([croissant]);
    await t.settle();
    expect(t.global.Product).toEqual([]);
    expect(t.nav.names()).toEqual(['ListPage', 'OrderPlacedDetailPage']);
  });

  it('copes with every broken reply of the menu and of the item', async () => {
    await checkBadReplies(() => createTestApp(), 'menu/categories', async (t) => {
      const page = await openDetail(t);
      await page.Categories([croissant]);
    });
    // The menu must answer properly here, and the line must have options, or the item request
    // under test would not be sent.
    await checkBadReplies(() => {
      const t = createTestApp();
      t.http.reply('menu/categories', MENU);
      return t;
    }, 'menu/item_details', async (t) => {
      const page = await openDetail(t);
      await page.Categories([flatWhite]);
    });
  });
});
