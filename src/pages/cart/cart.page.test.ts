/*
 * Exercises the cart page from opening to checkout: pricing, line edits, tip, points, credits,
 * gift cards, opening hours, and the agreement between the bill shown and the amount charged. A
 * test builds an app with a fixed customer, cart and canned replies, then puts the cart on the
 * navigation stack and waits for its loads. It calls page methods or presses alert buttons,
 * settles pending work where needed, and reads the outcome from the page, the shared globals, the
 * recorded alerts and toasts, or the rendered text. Whether an order went to payment is read from
 * the last recorded push.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import { NETWORK_ERROR } from '../../platform/testing';
import { defineScreen, type ScreenDef } from '../../framework/screen';
import { Page, type PageRef } from '../../framework/types';
import { resolveScreen } from '../../app/page-registry';
import type { GlobalVariable } from '../../app/global';
import type { ScreenName } from '../../app/page-names';
import type { CartPage } from './cart.page';
import { cartView } from './cart.view';
import { amountOf, toCents } from '../../domain/cart-pricing';
import type { PricedOrder } from '../../domain/priced-order';

const BASE = 'https://api.test/';
const UDID = 'c0ffee0001';
/**
 * The keys double as the names used by the replies and skip options of cartApp(), so an endpoint
 * added here also needs an entry in DEFAULT_REPLIES.
 */
const PATHS = {
  credits: 'Customer_controller/get_rewards',
  points: 'Customer_controller/check_points',
  gifts: 'giftcard/get_customer_giftcards',
} as const;
type Endpoint = keyof typeof PATHS;

type Line = Record<string, unknown>;
/**
 * The total is the base price of 11 plus Cheese at 1.50; Pickles is free. Prices mix text and
 * numbers on purpose of coverage: '11' and '12.50' must price like 11 and 12.5. Cheese has no
 * quantity and a total of NaN, so a price worked out from that total would spoil every sum.
 */
const BURGER: Line = {
  menuId: '1', restId: '173', uniqueId: '11', menuItem: 'Burger', image: 'https://cdn.example/burger.jpg', quantity: 1,
  basePrice: '11', totalPrice: '12.50',
  menuExtrasSelected: [{
    heading: 'Extras',
    optionNameSelected: [
      { name: 'Cheese', price: 1.5, total: NaN, isFree: false, selected: true },
      { name: 'Pickles', price: 0, quantity: 1, total: 0, isFree: true, selected: true },
    ],
  }],
  reward: false, tax: '', tax_enabled: '', discount_value: '', discount_type: '',
};
/**
 * Has no extras, which makes it the usual base for tests that need a line of a given price: they
 * spread it and replace totalPrice.
 */
const FRIES: Line = {
  menuId: '1', restId: '173', uniqueId: '12', menuItem: 'Fries', image: '', quantity: 1, basePrice: 7.5, totalPrice: 7.5,
  itemInstructions: '', menuExtrasSelected: [], reward: false, tax: '', tax_enabled: '', discount_value: '', discount_type: '',
};

/**
 * The first tier gives its numbers as text and the second as numbers, so both forms are read in
 * the points tests. With the default balance of 150, the first is affordable and the second is
 * not.
 */
const TIERS = [
  { points: '100', description: '5', availed: false },
  { points: 200, description: 10, availed: false },
];
const DEFAULT_REPLIES: Record<Endpoint, unknown> = {
  credits: { status: 'error', message: 'No rewards found.' },
  points: { status: 'true', data: { points_count: '150' }, business_rewards: TIERS },
  gifts: [],
};

// Every screen but the cart is a blank stand-in, so these tests follow only the cart.
const stubs = new Map<string, ScreenDef>();
async function resolve(ref: PageRef): Promise<ScreenDef | undefined> {
  if (ref === 'CartPage') return resolveScreen(ref);
  // A screen may be asked for by name or by page class; both lead to the same key, and the map
  // returns the same definition for a name asked for twice.
  const name = typeof ref === 'string' ? ref : ref.pageName;
  let def = stubs.get(name);
  if (!def) {
    // A new class for each name, because pageName is static and a shared class could carry just
    // one.
    const Stub = class extends Page {
      static readonly pageName = name;
    };
    def = defineScreen(Stub, () => html``);
    stubs.set(name, def);
  }
  return def;
}

/**
 * What a test may vary on top of the harness options: the cart lines, overrides for the globals,
 * replies by endpoint, and endpoints to leave without a reply.
 */
interface CartSetup extends TestAppOptions {
  lines?: Line[];
  g?: Partial<GlobalVariable>;
  replies?: Partial<Record<Endpoint, unknown>>;
  skip?: Endpoint[];
}

/** A signed-in customer with a burger (12.50) and fries (7.50) for delivery: priced at 22.86. */
function cartApp(setup: CartSetup = {}): TestApp {
  const { lines = [BURGER, FRIES], g = {}, replies, skip, ...opts } = setup;
  const t = createTestApp({ screens: resolve, ...opts });
  // The overrides in g are assigned last, so they win over the defaults. Object.assign copies
  // undefined as well, which lets a test clear a value with, for example, { udid: undefined }.
  Object.assign(t.global, {
    BaseUrl: BASE, udid: UDID, new_id: '173', bussinessId: '173', b_logo: 'https://cdn.example/logo.png',
    Product: lines.map((l) => structuredClone(l)), BusinessID: '173',
    BusinessDiscount: '10', business_discount_count: 1, availed_discount_count: 0,
    OrderType: 'delivery', deliveryCharges: '3', minimun_order: 15, tax: '8.875', business_type: 'ordering',
    inradius: true, reward_menu_length: 2,
  }, g);
  for (const [name, path] of Object.entries(PATHS) as [Endpoint, string][]) {
    // A skipped endpoint gets no reply here, which leaves its path free for checkBadReplies to
    // fill.
    if (skip?.includes(name)) continue;
    // Tests for the key with "in" and not for a value, so a reply given explicitly as undefined is
    // used and does not fall back to the default.
    t.http.reply(path, replies && name in replies ? replies[name] : DEFAULT_REPLIES[name]);
  }
  return t;
}

/** Opens the cart above the given screens, as the menu would. */
async function openCart(t: TestApp, below: ScreenName[] = ['CategoryPage']): Promise<CartPage> {
  // The first name becomes the bottom of the stack and the rest are pushed in order, so
  // ['CategoryPage', 'ItemDetailPage'] ends as menu, item, cart. Tests of leaving the cart depend
  // on that order.
  await t.open(below[0]);
  for (const name of below.slice(1)) await t.nav.stack.push(name);
  await t.nav.stack.push('CartPage');
  // Opening starts requests whose replies change the page, so they must have arrived before a test
  // reads it.
  await t.settle();
  const page = t.nav.active<CartPage>();
  // Fails at once if the cart is not on top, so that a test cannot go on with another page cast to
  // CartPage.
  if (!page || t.nav.names().at(-1) !== 'CartPage') throw new Error('The cart did not open');
  return page;
}

/**
 * The last push; a hand-over to payment is checked to carry its priced order,
 * whose total is the amount handed over, and is returned without it.
 */
function lastPush(t: TestApp): (typeof t.nav.ops)[number] | undefined {
  // Opening the cart is itself a push. When nothing was handed over, the result is therefore the
  // CartPage entry, which is how the refusal tests show that checkout stopped.
  const op = t.nav.ops.filter((o) => o.op === 'push').at(-1);
  if (op?.name !== 'PaymentPage' || !op.params) return op;
  // The order is taken out so that callers can compare the remaining params exactly.
  const { order, ...params } = op.params as { order?: PricedOrder; amount?: unknown };
  expect(order).toBeDefined();
  // Ties the two forms of one amount together: the order counts whole cents and the param is
  // dollars, so '22.86' must go with 2286.
  expect(order?.total).toBe(toCents(amountOf(params.amount)));
  return { ...op, params };
}
/**
 * Renders from the page's state at the moment of the call; a text taken earlier does not follow
 * later changes.
 */
const shown = (page: CartPage) => viewText(cartView(page));

// Several tests replace the Date clock. Restoring it here, also after a failed test, keeps a fixed
// day from reaching the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('building the cart', () => {
  it('prices the cart and starts the four loads with exact bodies', async () => {
    const t = cartApp({ g: { RewardsPos: '51.5,-0.12', points_availed: 40 } });
    const page = await openCart(t);
    expect(page).toMatchObject({ ProductsTotal: 20, discountTotal: 2, tax_calc: '1.86', Total: '22.86', Deliver: true, delivery_display: '3.00' });
    expect(t.global.BusinessDiscountFlag).toBe(true);
    expect(t.global.points_availed).toBe(0);
    // Both sides are sorted because the order in which the loads start is not part of the rule.
    // The bodies are compared as text, so the order of the keys inside them does count.
    expect(t.http.requests.map((r) => [r.url, r.body]).sort()).toEqual([
      [`${BASE}${PATHS.credits}`, `{"udid":"${UDID}","coordinates":"51.5,-0.12"}`],
      [`${BASE}${PATHS.points}`, `{"udid":"${UDID}","b_id":"173"}`],
      [`${BASE}${PATHS.gifts}`, `{"business_id":"173","udid":"${UDID}"}`],
    ].sort());
    expect(t.ui.loadings).toEqual([{ content: 'Checking please wait...', open: false }]);
  });

  // JSON leaves out keys whose value is undefined, so without a customer id and a position the
  // credit lookup sends a bare {}. The absence of alerts shows that a guest can open the cart
  // undisturbed.
  it('leaves the position out of the credit lookup while it is unknown, and a guest sends no customer id', async () => {
    const t = cartApp({ g: { udid: undefined, guess_login: true } });
    await openCart(t);
    expect(t.http.requestsTo(PATHS.credits)[0].body).toBe('{}');
    expect(t.http.requestsTo(PATHS.points)[0].body).toBe('{"b_id":"173"}');
    expect(t.ui.alerts).toEqual([]);
  });

  // A stored record replaces the global discount, 9 becoming 2. Without a record the discount
  // falls to 0 but the flag keeps its old value, so it is the amount that takes the row away
  // there.
  it('reads the phone-verification discount from "MobileFlagSave", or drops it when none is stored', async () => {
    const stored = cartApp({ records: { MobileFlagSave: { MobileFlag: 0, MobileDiscount: 2 } }, g: { MobileDiscount: 9 } });
    const withRecord = await openCart(stored);
    expect([stored.global.MobileDiscount, stored.global.MobileDiscountFlag]).toEqual([2, 0]);
    expect(shown(withRecord)).not.toContain('Mobile Discount');

    const none = cartApp({ g: { MobileDiscount: 9, MobileDiscountFlag: 'kept' } });
    const without = await openCart(none);
    expect([none.global.MobileDiscount, none.global.MobileDiscountFlag]).toEqual([0, 'kept']);
    expect(shown(without)).not.toContain('Mobile Discount');
  });

  // The flag is not judged by truthiness: the texts '0' and "false" are truthy in JavaScript and
  // still mean no. The text "true" is covered separately further down.
  it.each([
    ['the boolean false', false, false], ['the text 0', '0', false], ['the text "false"', 'false', false],
    ['the number 1', 1, true], ['the text 1', '1', true], ['the boolean true', true, true],
  ])('shows the "Mobile Discount" row for a flag of %s from the start, exactly when it is taken: %s', async (_, flag, taken) => {
    const t = cartApp({ records: { MobileFlagSave: { MobileFlag: flag, MobileDiscount: 2 } }, g: { OrderType: 'pickup' } });
    const page = await openCart(t);
    const before = shown(page);
    expect(before.includes('Mobile Discount - $2.00')).toBe(taken);
    // Pickup, so no fee: 20 less 10 % is 18, and with tax of 1.60 the total is 19.60. With the
    // 2.00 taken off first, the tax on 16 is 1.42 and the total 17.42.
    expect(before).toContain(`Total $${taken ? '17.42' : '19.60'}`);
    page.paymentPage();
    await t.settle();
    const text = shown(page);
    // The bill adds up to the amount handed over: 20, less 10 % of it, (− 2), plus tax; checkout changes nothing.
    expect(text).toContain('SubTotal $20.00 Business Discount -$2');
    expect(lastPush(t)?.params).toMatchObject({ amount: taken ? '17.42' : '19.60' });
    // Checkout must not alter the bill: the text rendered before the press equals the one after
    // it.
    expect(text).toBe(before);
  });

  // Opening alone sets OrvelDiscountFlag and takes the 3 off; no action by the customer is needed.
  // The Giftcards entry is absent because the default gift-card reply is an empty list.
  it('shows the lines, the bill and the footer; the welcome discount shown is taken off before the tax', async () => {
    const t = cartApp({ g: { OrvelDiscount: 3 } });
    const page = await openCart(t);
    const text = shown(page);
    expect(text).toContain('Your Order');
    expect(text).toContain('Burger $12.50 Cheese($1.5) Pickles($0)');
    expect(text).toContain('Fries $7.50 Instructions:');
    // 20 − 2 + 3 − 3 = 18, and 8.875 % of that.
    expect(text).toMatch(/SubTotal \$20\.00 Business Discount -\$2 Convenient Fee \$3\.00 Tax \$1\.60 Discount - \$3 Gratuity \$0/);
    expect(text).toContain('Update Delivery or Pickup');
    expect(text).toContain('Total $19.60');
    expect(t.global.OrvelDiscountFlag).toBe(true);
    expect(text).not.toContain('Giftcards');
    // The first check expects the business logo in place of a line's own picture, the second the
    // line's own picture.
    expect(page.lineImage(t.global.Product[1])).toBe('https://cdn.example/logo.png');
    expect(page.lineImage(t.global.Product[0])).toBe('https://cdn.example/burger.jpg');
  });

  // The last column is the text the bill must contain, and undefined means that the row must be
  // absent. The space at the end of the first text matters: it tells "$0" from "$0.00".
  it.each([
    ['a delivery without a fee', { deliveryCharges: 0 }, 'Convenient Fee $0 '],
    ['a pickup', { OrderType: 'pickup' }, undefined],
  ])('fee row for %s', async (_, g, fee) => {
    const page = await openCart(cartApp({ g }));
    if (fee) expect(shown(page)).toContain(fee);
    else expect(shown(page)).not.toContain('Convenient Fee');
  });

  it('in kiosk mode offers no link to the order settings', async () => {
    const page = await openCart(cartApp({ kiosk: true }));
    expect(shown(page)).not.toContain('Update Delivery or Pickup');
  });

  // rewardDisabled follows the global count at each read, so it changes here without a reload or a
  // new pricing.
  it('keeps "Add Reward" disabled while the customer has no reward items', async () => {
    const t = cartApp({ g: { reward_menu_length: 0 } });
    const page = await openCart(t);
    expect(page.rewardDisabled).toBe(true);
    t.global.reward_menu_length = 1;
    expect(page.rewardDisabled).toBe(false);
  });
});

describe('editing the lines', () => {
  // Fries alone are 7.50, less 0.75 = 6.75, plus 0.60 tax = 7.35. The stack is unchanged because a
  // line is left.
  it('removing one of two lines re-prices the cart', async () => {
    const t = cartApp({ g: { OrderType: 'pickup' } });
    const page = await openCart(t);
    page.RemoveItem(t.global.Product[0]);
    expect(t.global.Product.map((l) => l.menuItem)).toEqual(['Fries']);
    expect(page.Total).toBe('7.35');
    expect(t.nav.names()).toEqual(['CategoryPage', 'CartPage']);
  });

  // The total keeps its old value because the page leaves before pricing an empty cart. Both the
  // cart and the item page beneath it are gone, so the way out leads to the menu and not one step
  // back.
  it('removing the last line empties the cart and goes back to the menu without pricing', async () => {
    const t = cartApp({ lines: [BURGER], g: { retail_items_discount: 4 } });
    const page = await openCart(t, ['CategoryPage', 'ItemDetailPage']);
    const total = page.Total;
    page.RemoveItem(t.global.Product[0]);
    await t.settle();
    expect(t.global.Product).toEqual([]);
    expect(t.global.BusinessID).toBe(-1);
    expect(t.global.retail_items_discount).toBe(0);
    expect(page.Total).toBe(total);
    expect(t.nav.names()).toEqual(['CategoryPage']);
  });

  const back = (p: CartPage) => p.goBack();
  const more = (p: CartPage) => p.AddmoreItem();
  // Columns: the action, the stack below the cart, the stack expected afterwards, and
  // BusinessDiscountFlag. Going back looks for CategoryPage and adding more looks for
  // ItemDetailPage; where the target is not below, one page is popped. Going back clears the flag
  // set by pricing, while adding more leaves it set.
  it.each([
    ['the back button', back, ['CategoryPage', 'ItemDetailPage'], ['CategoryPage'], false],
    ['the back button without the menu below', back, ['HomePage'], ['HomePage'], false],
    ['"Add More"', more, ['CategoryPage', 'ItemDetailPage'], ['CategoryPage', 'ItemDetailPage'], true],
    ['"Add More" without the item below', more, ['HomePage', 'CategoryPage'], ['HomePage', 'CategoryPage'], true],
  ] as const)('%s leaves the cart', async (_, act, below, after, flag) => {
    const t = cartApp();
    const page = await openCart(t, [...below]);
    act(page);
    await t.settle();
    expect(t.nav.names()).toEqual(after);
    expect(t.global.BusinessDiscountFlag).toBe(flag);
  });

  // The owner becomes the text '-1' here, whereas emptying the cart sets the number -1. Code that
  // compares BusinessID strictly has to allow for both.
  it('"Add Reward" clears the owner and opens the reward items', async () => {
    const t = cartApp();
    const page = await openCart(t);
    page.add_reward();
    await t.settle();
    expect(t.global.BusinessID).toBe('-1');
    expect(lastPush(t)).toEqual({ op: 'push', name: 'MyRewardsPage', params: { reward_type_home: 'reward' } });
  });

  it('re-prices each time the order settings close', async () => {
    const t = cartApp();
    const page = await openCart(t);
    // Not awaited, because the settings stay open until dismissTop() below; awaiting here could
    // leave the test waiting for a close that it triggers itself.
    void page.changeAddress();
    await t.settle();
    expect(t.modals.presented).toEqual([{ name: 'ModalPage', params: undefined }]);
    t.global.OrderType = 'pickup';
    await t.modals.dismissTop();
    await t.settle();
    expect(page.Deliver).toBe(false);
    // Without the fee of 3.00 the taxed amount drops from 21 to 18, so the total goes from 22.86
    // to 19.60.
    expect(page.Total).toBe('19.60');
  });

  // Discount and tax are off, so the total is the plain sum of the lines. Two burgers at 11 plus
  // Cheese at 1.50 make 23.50: the unit price is multiplied by the quantity and the option is
  // counted once. With fries at 7.50 the total is 31.00.
  it('quantity steppers price a line from its unit price and the options that are not free', async () => {
    const t = cartApp({ g: { OrderType: 'pickup', BusinessDiscount: 0, tax: 0 } });
    const page = await openCart(t);
    const burger = t.global.Product[0];
    page.addQuantity(burger);
    expect([burger.quantity, burger.totalPrice, page.Total]).toEqual([2, 23.5, '31.00']);
    page.removeQuantity(burger);
    // The second press finds a quantity of 1 and leaves it there; a stepper does not remove the
    // line.
    page.removeQuantity(burger);
    expect([burger.quantity, burger.totalPrice]).toEqual([1, 12.5]);
  });
});

describe('tip and notes', () => {
  // Tips are a percentage of the 20.00 subtotal, not of the discounted or taxed amount. Going from
  // 10 to 15 percent gives 22.86 + 3.00 = 25.86; adding to the earlier tip would give 27.86.
  it('replaces the previous tip each time', async () => {
    const page = await openCart(cartApp());
    page.percent_tip(10);
    expect([page.Tip, page.Total]).toEqual(['2.00', '24.86']);
    page.percent_tip(15);
    expect([page.Tip, page.Total]).toEqual(['3.00', '25.86']);
  });

  // The prompt starts with the current tip, and a typed amount replaces it: 22.86 + 5.00 = 27.86.
  // Emptying the field sets Tip to the number 0, while a tip that was entered is held as text with
  // two decimals.
  it('takes a typed gratuity, drops it when emptied, and changes nothing on Cancel', async () => {
    const t = cartApp();
    const page = await openCart(t);
    page.percent_tip(15);
    page.add_gratuity();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Add Gratuity', buttons: ['Cancel', 'OK'] });
    expect(t.ui.lastAlert()?.inputs).toEqual([{ name: 'tip', type: 'number', placeholder: 'Tip', value: '3.00' }]);
    await t.ui.pressAlertButton('OK', { tip: '5' });
    expect([page.Tip, page.Total]).toEqual(['5.00', '27.86']);
    page.add_gratuity();
    await t.ui.pressAlertButton('Cancel', { tip: '9' });
    expect(page.Total).toBe('27.86');
    page.add_gratuity();
    await t.ui.pressAlertButton('OK', { tip: '' });
    expect([page.Tip, page.Total]).toEqual([0, '22.86']);
  });

  // One alert stays open through three refused entries, so the customer can correct the amount in
  // place. '1e2' is refused although Number() would read it as 100. More than two decimals are
  // accepted here and rounded, 2.999 becoming 3.00, unlike the gift-card amount, which refuses
  // them.
  it('keeps the gratuity prompt open for a negative or unreadable amount', async () => {
    const t = cartApp();
    const page = await openCart(t);
    page.add_gratuity();
    await t.ui.pressAlertButton('OK', { tip: '-20' });
    await t.ui.pressAlertButton('OK', { tip: 'abc' });
    await t.ui.pressAlertButton('OK', { tip: '1e2' });
    expect(t.ui.openAlerts()).toHaveLength(1);
    expect([page.Tip, page.Total]).toEqual([0, '22.86']);
    expect(t.ui.toasts.at(-1)?.message).toBe('Please enter the tip as an amount of 0 or more, such as 2.50');
    await t.ui.pressAlertButton('OK', { tip: '2.999' });
    expect([page.Tip, page.Total]).toEqual(['3.00', '25.86']);
    expect(shown(page)).toContain('Gratuity $3.00');
  });

  // The tip is kept as an amount and not as a percentage. After the fries go, the burger costs
  // 12.50 - 1.25 + 1.00 tax = 12.25, and the earlier 2.00 makes 14.25. Choosing 8 percent
  // afterwards counts from the new subtotal of 12.50 and gives 1.00.
  it('a tip stays in the amount when the cart is re-priced', async () => {
    const t = cartApp({ g: { OrderType: 'pickup' } });
    const page = await openCart(t);
    page.percent_tip(10);
    page.RemoveItem(t.global.Product[1]);
    expect(page.Total).toBe('14.25');
    page.percent_tip(8);
    expect([page.Tip, page.Total]).toEqual(['1.00', '13.25']);
  });

  // The second prompt opens with the stored text, so notes are edited and not started over.
  it('stores the notes, and an empty entry removes the row', async () => {
    const t = cartApp();
    const page = await openCart(t);
    page.add_notes();
    expect(t.ui.lastAlert()?.inputs).toEqual([{ name: 'notes', type: 'text', placeholder: 'Notes', value: '' }]);
    await t.ui.pressAlertButton('OK', { notes: 'Ring twice' });
    expect(shown(page)).toContain('Notes Ring twice');
    page.add_notes();
    expect(t.ui.lastAlert()?.inputs[0].value).toBe('Ring twice');
    await t.ui.pressAlertButton('OK', { notes: '' });
    expect(page.notes).toBe('');
    expect(shown(page)).toContain('Gratuity $0 Proceed To Checkout');
  });
});

describe('points', () => {
  // Pressing OK passes the tier's index as text. The tier of 200 points can be selected with a
  // balance of 150 and is refused on OK, so the disabled state does not tell whether the customer
  // can afford it.
  it('offers the tiers and takes one off the total', async () => {
    const t = cartApp();
    const page = await openCart(t);
    expect(page.pointExists).toBe(true);
    page.add_points();
    expect(t.ui.lastAlert()).toMatchObject({ title: '150 Points', buttons: ['Cancel', 'OK'] });
    expect(t.ui.lastAlert()?.inputs.map((i) => [i.label, i.disabled])).toEqual([
      ['$5 (100 Points)', false], ['$10 (200 Points)', false],
    ]);
    await t.ui.pressAlertButton('OK', '1');
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'You do not have sufficient points to redeem this point reward.', buttons: ['Okay'] });
    expect(page.Total).toBe('22.86');

    page.add_points();
    await t.ui.pressAlertButton('OK', '0');
    // 100 of the 150 points are spent and $5 comes off: 22.86 becomes 17.86. The page holds the
    // remaining 50 points and the global holds the 100 that were used.
    expect(page).toMatchObject({ Total: '17.86', points: 50, point_show: 5, availed_points: 5, check_points: true });
    expect(t.global.points_availed).toBe(100);
    expect(shown(page)).toContain('Points Used - $5');

    page.add_points();
    expect(t.ui.lastAlert()?.title).toBe('50 Points');
    // The tier already taken is now disabled, which keeps it from being redeemed twice; the other
    // one stays selectable even though 50 points do not cover it.
    expect(t.ui.lastAlert()?.inputs.map((i) => i.disabled)).toEqual([true, false]);
  });

  // Two tiers add up: 22.86 - 5 - 2 = 15.86, with 150 points used and none left. Calling total()
  // again must start from the lines and not from the last total, or the $7 would come off a second
  // time.
  it('takes several tiers, each once, and keeps them through a re-pricing', async () => {
    const tiers = [{ points: 100, description: 5, availed: false }, { points: 50, description: 2, availed: false }];
    const t = cartApp({ replies: { points: { status: 'true', data: { points_count: 150 }, business_rewards: tiers } } });
    const page = await openCart(t);
    page.add_points();
    await t.ui.pressAlertButton('OK', '0');
    page.add_points();
    await t.ui.pressAlertButton('OK', '1');
    expect([page.Total, page.point_show, t.global.points_availed, page.points]).toEqual(['15.86', 7, 150, 0]);
    page.total();
    expect(page.Total).toBe('15.86');
  });

  // The order stands at 16 with a minimum of 15, and $5 off would leave 11. The refusal changes
  // neither the total nor the points used.
  it('refuses a tier that would take the order below the minimum, for pickup too', async () => {
    const t = cartApp({ lines: [{ ...FRIES, totalPrice: 16 }], g: { OrderType: 'pickup', BusinessDiscount: 0, tax: 0 } });
    const page = await openCart(t);
    page.add_points();
    await t.ui.pressAlertButton('OK', '0');
    expect(t.ui.lastAlert()?.message).toBe(' Points reward cannot be availed.Please add more item in the cart.');
    expect([page.Total, t.global.points_availed]).toEqual(['16.00', 0]);
  });

  // pointExists says that a points reply was accepted, not that there is something to redeem, so
  // the prompt opens with no choices. A tier is selectable when availed is the boolean false; the
  // text 'false' or a tier without the field counts as taken.
  it('with no tiers offers nothing; tiers not marked false are disabled', async () => {
    const empty = cartApp({ replies: { points: { status: 'true', data: { points_count: 10 }, business_rewards: [] } } });
    const page = await openCart(empty);
    expect(page.pointExists).toBe(true);
    page.add_points();
    expect(empty.ui.lastAlert()?.inputs).toEqual([]);
    await empty.ui.pressAlertButton('OK');
    expect(page.check_points).toBe(false);

    const odd = cartApp({ replies: { points: { status: 'true', data: { points_count: 500 }, business_rewards: [{ points: 1, description: 1, availed: 'false' }, { points: 1, description: 1 }] } } });
    const other = await openCart(odd);
    other.add_points();
    expect(odd.ui.lastAlert()?.inputs.map((i) => i.disabled)).toEqual([true, true]);
  });

  // The reply must carry the text 'true'; the boolean true is not accepted and passes silently. A
  // failed connection also leaves the points unavailable, but tells the customer.
  it.each([
    ['a status other than "true"', { status: true, data: { points_count: 10 } }, []],
    ['no connection', NETWORK_ERROR, [['Error', 'Server times out, please try again']]],
  ])('%s leaves "Redeem Points" disabled', async (_, reply, alerts) => {
    const t = cartApp({ replies: { points: reply } });
    const page = await openCart(t);
    expect(page.pointExists).toBeUndefined();
    expect(page.check_points).toBe(false);
    expect(t.ui.alerts.map((a) => [a.title, a.message])).toEqual(alerts);
  });

  // The default reply is skipped so that checkBadReplies can answer this path itself. After a bad
  // reply the cart must still be the active page, with its points left unset.
  it('copes with every bad points reply', async () => {
    await checkBadReplies(() => cartApp({ skip: ['points'] }), PATHS.points, (t) => openCart(t), {
      then: (t) => {
        expect(t.nav.active<CartPage>()?.pointExists).toBeUndefined();
      },
    });
  });
});

describe('store and birthday credit', () => {
  // The business id matches as a number or as text. The credit of business 999 is dropped, and so
  // is the 40 described as 'Free coffee', since money credits carry the text 'null' there. Of the
  // two store credits, 10 and then 12, the later one stays. The birthday credit is kept
  // separately, told apart by the text 'true'.
  it('keeps only money credits of this business, the later of a kind winning', async () => {
    const rewards = [
      { businessid: 173, reward: '10', reward_string: 'null', is_birthday: 'false' },
      { businessid: '999', reward: '25', reward_string: 'null', is_birthday: 'false' },
      { businessid: '173', reward: '40', reward_string: 'Free coffee', is_birthday: 'true' },
      { businessid: '173', reward: 7, reward_string: 'null', is_birthday: 'true' },
      { businessid: '173', reward: '12', reward_string: 'null', is_birthday: 'false' },
    ];
    const t = cartApp({ replies: { credits: { status: 'success', rewards } } });
    const page = await openCart(t);
    expect(page).toMatchObject({
      storecreditExist: true, reward_amount: 12, StoreCreditInput: 12,
      birthdayCreditExist: true, birthday_amount: 7, birthdayStoreCreditInput: 7,
      check_rewards: false, check_birthday: false,
    });
    expect(t.global.BirthdayCreditExist).toBe(true);
    // Finding a credit does not spend it: both switches are off, so checkout reports 0 for each
    // and the bill shows no row.
    expect(page.checkoutParams()).toMatchObject({ RewardAvailed: 0, BirthdayCreditavailed: 0 });
    expect(shown(page)).not.toMatch(/Store Credit|Birthday Discount/);
  });

  // Each call takes the entered 5 once more, so the order goes from 30 to 25 to 20. Switching off
  // returns the whole 10 taken so far and not just the last 5.
  it('applies a switched-on store credit on each run and gives it back when switched off', async () => {
    const t = cartApp({
      lines: [{ ...FRIES, totalPrice: 30 }], g: { OrderType: 'pickup', BusinessDiscount: 0, tax: 0 },
      replies: { credits: { status: 'success', rewards: [{ businessid: '173', reward: 10, reward_string: 'null', is_birthday: 'false' }] } },
    });
    const page = await openCart(t);
    page.StoreCreditInput = 5;
    page.check_rewards = true;
    page.AvailRewards();
    expect([page.Total, page.RewardStoreCreditAvailed, page.reward_amount]).toEqual(['25.00', 5, 10]);
    page.AvailRewards();
    expect([page.Total, page.RewardStoreCreditAvailed, page.reward_amount]).toEqual(['20.00', 10, 5]);
    page.check_rewards = false;
    page.RewardBox();
    expect([page.Total, page.RewardStoreCreditAvailed]).toEqual(['30.00', 0]);
  });

  // An entry above the available credit is lowered to it, 12 becoming 10, and the customer is
  // told. An alert alone would leave a field that promises more than there is.
  it('checks the credit field after an edit', async () => {
    const t = cartApp({ replies: { credits: { status: 'success', rewards: [{ businessid: '173', reward: 10, reward_string: 'null', is_birthday: 'false' }] } } });
    const page = await openCart(t);
    page.StoreCreditInput = 12;
    page.MaxMin();
    expect(page.StoreCreditInput).toBe(10);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Alert', message: 'Value cannot not be more then Store credit', buttons: ['Okay'] });
    page.addStoreCreditValue();
    expect(t.ui.lastAlert()?.buttons).toEqual(['OK']);
  });

  // A bad reply has to leave the credit at its starting values, so no amount can be offered from
  // it.
  it('copes with every bad credit reply', async () => {
    await checkBadReplies(() => cartApp({ skip: ['credits'] }), PATHS.credits, (t) => openCart(t), {
      then: (t) => {
        expect(t.nav.active<CartPage>()).toMatchObject({ storecreditExist: false, reward_amount: 0 });
      },
    });
  });
});

describe('gift cards', () => {
  // The amount is left untyped because the tests pass both text and numbers.
  const card = (id: string, amount: unknown) => ({ giftcard_id: id, amount, image: 'https://cdn.example/card.png', message: 'Enjoy' });

  // Follows the whole-order road through four dialogs: choose the card, use it for the entire
  // order, confirm, check the address. It is offered because 30 is more than the total of 22.86.
  // Payment then receives an amount of 0 and one gift-card share of 22.86.
  it('pays the whole order with a card worth more than the total, after the address is confirmed', async () => {
    const t = cartApp({ replies: { gifts: [card('g1', '30')] }, texts: { GetAddress: '1 Main St' } });
    const page = await openCart(t);
    expect(shown(page)).toContain('Giftcards');
    page.gift_alert();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Select Giftcard', buttons: ['Cancel', 'OK'] });
    expect(t.ui.lastAlert()?.inputs.map((i) => i.label)).toEqual(['$30']);
    await t.ui.pressAlertButton('OK', '0');
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Giftcard', message: 'Would you like to use your gift card for entire order?', buttons: ['No', 'Yes'] });
    await t.ui.pressAlertButton('Yes');
    expect(t.ui.lastAlert()).toMatchObject({ title: undefined, message: 'Are you sure you want to place order and pay all with giftcard?', buttons: ['No', 'Yes'] });
    await t.ui.pressAlertButton('Yes');
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Please Confirm Your Address', message: '1 Main St' });
    await t.ui.pressAlertButton('Proceed to Checkout');
    await t.settle();
    expect(lastPush(t)).toEqual({
      op: 'push', name: 'PaymentPage',
      params: { amount: 0, giftcard: [{ giftcard_id: 'g1', amount: '22.86' }], gift_flag: true, tax: '1.86' },
    });
    // The hand-over carries the share while the page keeps its own list empty and its total
    // unchanged. That is why returning without an order and confirming again produces one share
    // and not two.
    expect([page.gift_array, page.Total]).toEqual([[], '22.86']);

    // Back without an order and confirmed again: still one share for the whole amount.
    await t.nav.stack.pop();
    page.full_redeem(page.mygifts[0]);
    await t.ui.pressAlertButton('Yes');
    await t.ui.pressAlertButton('Proceed to Checkout');
    await t.settle();
    expect(lastPush(t)?.params?.giftcard).toEqual([{ giftcard_id: 'g1', amount: '22.86' }]);
  });

  // full_redeem() is called directly, so the card and entire-order dialogs are skipped and the
  // confirmation is the first to answer. After Yes, the checks run before the address dialog; a
  // refusal is a toast, and the last push is still the cart.
  it.each([
    ['closed at the order time', { delivery_timing: [['closed', 'closed'], ['closed', 'closed'], ['closed', 'closed'], ['closed', 'closed'], ['closed', 'closed'], ['closed', 'closed'], ['closed', 'closed']] }, 'Sorry, we are not serving at this time!'],
    ['outside the radius by the text "0"', { inradius: '0' }, "Sorry, We dn't deliver in Your Area"],
  ])('runs the gate\'s checks on the whole-order road too: %s', async (_, g, toast) => {
    const t = cartApp({ g, replies: { gifts: [card('g1', 50)] }, texts: { GetAddress: '1 Main St' } });
    const page = await openCart(t);
    page.full_redeem(page.mygifts[0]);
    await t.ui.pressAlertButton('Yes');
    expect(t.ui.toasts.at(-1)?.message).toBe(toast);
    expect(lastPush(t)?.name).toBe('CartPage');
  });

  // No address is stored. The confirmation dialog still opens, and the refusal comes when the
  // customer proceeds.
  it('offers no whole-order checkout without a delivery address', async () => {
    const t = cartApp({ replies: { gifts: [card('g1', 50)] } });
    const page = await openCart(t);
    page.full_redeem(page.mygifts[0]);
    await t.ui.pressAlertButton('Yes');
    await t.ui.pressAlertButton('Proceed to Checkout');
    expect(t.ui.toasts.at(-1)?.message).toBe('Please enter your delivery address');
    expect(lastPush(t)?.name).toBe('CartPage');
  });

  // The subtotal of 20.00 is under a minimum of 25, so even a card that could pay for everything
  // does not get round the delivery rules.
  it.each([
    ['below the minimum', { minimun_order: 25 }, 'Please add more items in cart.'],
    ['outside the delivery area', { inradius: false }, "Sorry, We dn't deliver in Your Area"],
  ])('refuses the whole-order road for a delivery %s', async (_, g, toast) => {
    const t = cartApp({ g, replies: { gifts: [card('g1', 50)] } });
    const page = await openCart(t);
    page.full_redeem(page.mygifts[0]);
    await t.ui.pressAlertButton('Yes');
    expect(t.ui.toasts.at(-1)?.message).toBe(toast);
    expect(lastPush(t)?.name).toBe('CartPage');
  });

  // The card holds 20, less than the total of 22.86, so the amount prompt follows directly. An
  // entry of 25 is more than the balance and changes nothing; 20 leaves 2.86 to pay. The used-up
  // card stays in the list, labelled $0.
  it('takes partial amounts, bounded by the balance and the total', async () => {
    const t = cartApp({ replies: { gifts: [card('g1', 20)] } });
    const page = await openCart(t);
    page.gift_alert();
    await t.ui.pressAlertButton('OK', '0');
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Enter amount you want to pay from giftcard.', buttons: ['Cancel', 'Pay'] });
    expect(t.ui.lastAlert()?.inputs).toEqual([{ name: 'amount', type: 'text', placeholder: 'Amount' }]);
    await t.ui.pressAlertButton('Pay', { amount: '25' });
    expect(t.ui.toasts.at(-1)?.message).toBe('You enter amount greater than your giftcard');
    expect(page.Total).toBe('22.86');

    page.gift_alert();
    await t.ui.pressAlertButton('OK', '0');
    await t.ui.pressAlertButton('Pay', { amount: '20' });
    expect([page.Total, page.mygifts[0].amount, page.gift_card_amount]).toEqual(['2.86', 0, 20]);
    expect(page.gift_array).toEqual([{ giftcard_id: 'g1', amount: '20' }]);
    expect(shown(page)).toContain('Gift Card - $20');
    page.gift_alert();
    expect(t.ui.lastAlert()?.inputs.map((i) => i.label)).toEqual(['$0']);
  });

  // The whole-order question needs a balance above the total. At exactly 22.86 the customer types
  // the amount instead.
  it('a card worth exactly the total goes to the amount prompt', async () => {
    const t = cartApp({ replies: { gifts: [card('g1', '22.86')] } });
    const page = await openCart(t);
    page.gift_alert();
    await t.ui.pressAlertButton('OK', '0');
    expect(t.ui.lastAlert()?.title).toBe('Enter amount you want to pay from giftcard.');
  });

  // Shares are merged by card id, so payment gets one entry for a card: 5 + 3 = 8. A merged share
  // is a number, while a share entered once keeps the text as typed, so code reading gift_array
  // must handle both. The total is 22.86 - 10 = 12.86.
  it('adds two amounts from one card into one share, and keeps cards apart', async () => {
    const t = cartApp({ replies: { gifts: [card('g1', 50), card('g2', 50)] } });
    const page = await openCart(t);
    for (const [i, amount] of [['0', '5'], ['0', '3'], ['1', '2']]) {
      page.partial_redeem(page.mygifts[Number(i)]);
      await t.ui.pressAlertButton('Pay', { amount });
    }
    expect(page.gift_array).toEqual([{ giftcard_id: 'g1', amount: 8 }, { giftcard_id: 'g2', amount: '2' }]);
    expect(page.mygifts.map((c) => c.amount)).toEqual([42, 48]);
    expect([page.Total, page.gift_card_amount]).toEqual(['12.86', 10]);
  });

  const notCents = 'Please enter an amount in dollars and cents, such as 5.50';
  // The first row is a well-formed amount that exceeds the total of 6 and gets its own message;
  // the others are not amounts in dollars and cents. '5.555' has too many decimals, and '1e0' is
  // refused although Number() reads it as 1.
  it.each([
    ['10', 'Please Enter More items in cart'], ['', notCents], ['abc', notCents], ['0', notCents], ['-3', notCents],
    ['5.555', notCents], ['1e0', notCents],
  ])(
    'an amount of %j on a total of 6 changes nothing', async (amount, toast) => {
      const t = cartApp({ lines: [{ ...FRIES, totalPrice: 6 }], g: { OrderType: 'pickup', BusinessDiscount: 0, tax: 0 }, replies: { gifts: [card('g1', 50)] } });
      const page = await openCart(t);
      page.partial_redeem(page.mygifts[0]);
      await t.ui.pressAlertButton('Pay', { amount });
      expect(t.ui.toasts.at(-1)?.message).toBe(toast);
      // A refusal has to leave the total, the shares and the card balance untouched together, or
      // the card would lose money that the order never received.
      expect([page.Total, page.gift_array, page.mygifts[0].amount]).toEqual(['6.00', [], 50]);
    });

  // First 19.60 - 5 = 14.60. With a second portion of fries the lines are 27.50, less 2.75, plus
  // 2.20 tax = 26.95, and the share of 5 still stands, which gives 21.95. Another 20 brings the
  // share to 25 and the total to 1.95.
  it('keeps a share through a re-pricing, and lowers it to what is left to pay when it no longer fits', async () => {
    const t = cartApp({ g: { OrderType: 'pickup' }, replies: { gifts: [card('g1', 50)] } });
    const page = await openCart(t);
    page.partial_redeem(page.mygifts[0]);
    await t.ui.pressAlertButton('Pay', { amount: '5' });
    expect(page.Total).toBe('14.60');
    t.global.Product.push(structuredClone(FRIES));
    page.total();
    expect(page.Total).toBe('21.95');

    page.partial_redeem(page.mygifts[0]);
    await t.ui.pressAlertButton('Pay', { amount: '20' });
    expect(page.Total).toBe('1.95');
    page.RemoveItem(t.global.Product[0]);
    // 15 − 1.50 + 1.20 tax = 14.70 is all the card can pay now; the rest stays on the card.
    expect([page.gift_array, page.gift_card_amount, page.mygifts[0].amount]).toEqual([[{ giftcard_id: 'g1', amount: '14.70' }], 14.7, 35.3]);
    expect(page.Total).toBe('0.00');
  });

  // An empty list is an ordinary answer and stays silent; a failed connection shows one toast.
  // Neither offers the entry.
  it.each([
    ['an empty list', []],
    ['no connection', NETWORK_ERROR],
  ])('offers no "Giftcards" for %s', async (_, reply) => {
    const t = cartApp({ replies: { gifts: reply } });
    const page = await openCart(t);
    expect(shown(page)).not.toContain('Giftcards');
    expect(t.ui.toasts.map((x) => x.message)).toEqual(reply === NETWORK_ERROR ? ['Something went wrong check your internet connection.'] : []);
  });

  it('copes with every bad gift-card reply', async () => {
    await checkBadReplies(() => cartApp({ skip: ['gifts'] }), PATHS.gifts, (t) => openCart(t), {
      then: (t) => {
        expect(t.nav.active<CartPage>()?.mygifts).toEqual([]);
      },
    });
  });
});

describe('the checkout gate', () => {
  // Six names for seven keys: the seventh is the priced order, which lastPush() checks and
  // removes. The sequence counts too, because the tests compare it with Object.keys().
  const SEVEN = ['giftcard', 'amount', 'tip', 'RewardAvailed', 'BirthdayCreditavailed', 'tax'];

  // The cart of 4.00 is also under the delivery minimum of 15, so the sign-in prompt shows that
  // the guest check comes first. Signing in replaces the whole stack, and the lines survive
  // because they live in the globals.
  it('asks a guest to sign in, whatever the cart, and keeps the lines', async () => {
    const t = cartApp({ lines: [{ ...FRIES, totalPrice: 4 }], g: { guess_login: true } });
    const page = await openCart(t);
    page.paymentPage();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Login', message: 'You need to be logged in to use this feature.', buttons: ['Cancel', 'Login'] });
    await t.ui.pressAlertButton('Login');
    await t.settle();
    expect(t.nav.ops.at(-1)).toEqual({ op: 'setRoot', name: 'LoginPage', params: undefined });
    expect(t.global.Product).toHaveLength(1);
  });

  // 18.00 + 1.60 tax + 2.00 tip = 21.60. Going back and checking out again must give equal params,
  // so handing over may not consume or add to anything on the page.
  it('hands a pickup order over with the seven keys', async () => {
    const t = cartApp({ g: { OrderType: 'pickup' } });
    const page = await openCart(t);
    page.percent_tip(10);
    page.paymentPage();
    await t.settle();
    const push = lastPush(t);
    expect(push).toEqual({
      op: 'push', name: 'PaymentPage',
      params: { giftcard: [], amount: '21.60', tip: '2.00', RewardAvailed: 0, BirthdayCreditavailed: 0, tax: '1.60' },
    });
    expect(Object.keys(push?.params ?? {})).toEqual(SEVEN);

    // Back from payment and checking out again hands over the same.
    await t.nav.stack.pop();
    page.paymentPage();
    await t.settle();
    expect(lastPush(t)?.params).toEqual(push?.params);
  });

  // 12 plus the fee of 2 is 14, below the minimum of 15, so pricing stops before the tax and
  // tax_calc stays undefined. The notes key is present because notes were set.
  it('passes the notes when there are some, and leaves out a tax never computed', async () => {
    const t = cartApp({ lines: [{ ...FRIES, totalPrice: 12 }], g: { BusinessDiscount: 0, deliveryCharges: 2 } });
    const page = await openCart(t);
    expect(page.tax_calc).toBeUndefined();
    page.notes = 'No onions';
    const { order, ...params } = page.checkoutParams();
    expect(params).toEqual({ giftcard: [], amount: '14.00', tip: 0, notes: 'No onions', RewardAvailed: 0, BirthdayCreditavailed: 0 });
    expect(order?.total).toBe(1400);
    // Below the minimum no tax is computed, and the row says so plainly.
    expect(shown(page)).toContain('Tax $0.00');
  });

  // The lines cost 4 or 0. A subtotal of 0 passes, since a cart of reward items has nothing to
  // measure against the minimum, and a minimum of NaN is treated as no minimum.
  it.each([
    ['a subtotal of 4 below 10', 4, 10, true],
    ['reward items only', 0, 10, false],
    ['a minimum that is not a number', 4, NaN, false],
  ])('delivery minimum: %s', async (_, price, minimum, refused) => {
    const t = cartApp({ lines: [{ ...FRIES, totalPrice: price }], g: { minimun_order: minimum }, texts: { GetAddress: '1 Main St' } });
    const page = await openCart(t);
    page.paymentPage();
    if (refused) {
      expect(t.ui.lastAlert()).toMatchObject({ title: 'Alert', message: 'Please add more items in the cart.Minimum delivery order amount is $10', buttons: ['Okay'] });
    } else {
      expect(t.ui.lastAlert()?.title).toBe('Please Confirm Your Address');
    }
  });

  // Two tests of the minimum look at different amounts. Pricing uses 15 less 20 % plus the fee of
  // 2 = 14, which is below 15, so it shows the toast and leaves the tax out. The checkout check
  // uses the subtotal of 15, which reaches the minimum and passes.
  it('a delivery whose subtotal reaches the minimum passes, with the total of the last run', async () => {
    const t = cartApp({ lines: [{ ...FRIES, totalPrice: 15 }], g: { BusinessDiscount: 20, deliveryCharges: 2 }, texts: { GetAddress: '1 Main St' } });
    const page = await openCart(t);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Please add more items in the cart.']);
    page.paymentPage();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Please Confirm Your Address', message: '1 Main St', buttons: ['Update Address', 'Proceed to Checkout'] });
    await t.ui.pressAlertButton('Proceed to Checkout');
    await t.settle();
    expect(lastPush(t)?.params).toMatchObject({ amount: '14.00' });
    // Stricter than toEqual, which treats a key holding undefined as absent; here the key itself
    // must not be there.
    expect(lastPush(t)?.params).not.toHaveProperty('tax');
  });

  // The same cart of 4.00 would be refused for a delivery; the minimum does not hold a pickup back
  // at checkout.
  it('a pickup below the delivery minimum passes', async () => {
    const t = cartApp({ lines: [{ ...FRIES, totalPrice: 4 }], g: { OrderType: 'pickup' } });
    const page = await openCart(t);
    page.paymentPage();
    await t.settle();
    expect(lastPush(t)?.name).toBe('PaymentPage');
  });

  // The order type is read when checkout is pressed, not when the cart was opened, so switching to
  // delivery makes the cart of 4.00 too small.
  it('a change to delivery from the cart brings the delivery minimum in', async () => {
    const t = cartApp({ lines: [{ ...FRIES, totalPrice: 4 }], g: { OrderType: 'pickup' } });
    const page = await openCart(t);
    void page.changeAddress();
    await t.settle();
    t.global.OrderType = 'delivery';
    await t.modals.dismissTop();
    await t.settle();
    page.paymentPage();
    expect(t.ui.lastAlert()?.title).toBe('Alert');
  });

  describe('the phone-verification discount', () => {
    // Builds a pickup order with the flag stored as the text '1', one of the accepted forms, and a
    // chosen discount.
    const verified = (discount: number, g: Partial<GlobalVariable> = {}) => cartApp({
      records: { MobileFlagSave: { MobileFlag: '1', MobileDiscount: discount } }, g: { OrderType: 'pickup', ...g },
    });

    it('comes off after the business discount, once, with the tax and the tip of the SubTotal kept consistent', async () => {
      const t = verified(2);
      const page = await openCart(t);
      page.percent_tip(10);
      expect(shown(page)).toContain('SubTotal $20.00 Business Discount -$2 Tax $1.42 Mobile Discount - $2.00 Gratuity $2.00');
      page.paymentPage();
      await t.settle();
      // 20, less 10 % = 18, less 2 = 16, tax 1.42, tip 10 % of 20 = 2.00
      expect(lastPush(t)?.params).toMatchObject({ amount: '19.42', tax: '1.42', tip: '2.00' });
      // The subtotal stays at 20 after checkout. Taking the discount from it would make the second
      // checkout below take off another 2.00.
      expect(page.ProductsTotal).toBe(20);
      await t.nav.stack.pop();
      page.paymentPage();
      await t.settle();
      expect(lastPush(t)?.params).toMatchObject({ amount: '19.42' });
    });

    // The pickup is worth 18 before the discount and 12 after it, so a test made afterwards would
    // fail the minimum of 15.
    it('never blocks an order: the minimum is tested on the amount before it', async () => {
      const t = verified(6, { minimun_order: 15 });
      const page = await openCart(t);
      page.paymentPage();
      await t.settle();
      expect(t.ui.alerts.filter((a) => a.title === 'Alert')).toEqual([]);
      // 18 − 6 = 12, tax 1.07
      expect(lastPush(t)?.params).toMatchObject({ amount: '13.07' });

      const delivery = verified(8, { OrderType: 'delivery' });
      const priced = await openCart(delivery);
      // 18 + 3 = 21 meets the minimum of 15; then 8 off and the tax on the 13 left.
      expect(priced.priced).toMatchObject({ belowMinimum: false, mobileDiscount: 800, tax: 115, total: 1415 });
      expect(delivery.ui.toasts).toEqual([]);
    });

    // The text 'true' is not an accepted form, unlike the boolean true, the number 1 and the text
    // '1'. The total therefore stays at 19.60 although a discount of 6 is stored.
    it('does not apply for the flag "true" as text', async () => {
      const t = cartApp({ records: { MobileFlagSave: { MobileFlag: 'true', MobileDiscount: 6 } }, g: { OrderType: 'pickup' } });
      const page = await openCart(t);
      page.paymentPage();
      await t.settle();
      expect(lastPush(t)?.params).toMatchObject({ amount: '19.60' });
    });
  });

  // The texts "false" and "0" refuse like their plain values, so a simple truthiness test would
  // let them through. A refusal shows no alert, which places this check before the address dialog.
  it.each([
    ['false', false, true], ['unset', undefined, true], ['the text "false"', 'false', true], ['0', 0, true],
    ['the text "0"', '0', true], ['true', true, false], ['the text "1"', '1', false],
  ])('delivery area: inradius %s refuses: %s', async (_, inradius, refused) => {
    const t = cartApp({ g: { inradius }, texts: { GetAddress: '1 Main St' } });
    const page = await openCart(t);
    page.paymentPage();
    if (refused) {
      expect(t.ui.toasts.at(-1)?.message).toBe("Sorry, We dn't deliver in your Area.");
      expect(t.ui.alerts).toEqual([]);
    } else {
      expect(t.ui.lastAlert()?.title).toBe('Please Confirm Your Address');
    }
  });

  // The texts "null" and "undefined" are what storage holds after such a value was written as a
  // string. They must not appear as an address, so the dialog shows a blank message and proceeding
  // is refused.
  it.each([['absent', undefined], ['empty', ''], ['"null"', 'null'], ['"undefined"', 'undefined']])(
    'an address that is %s counts as missing', async (_, address) => {
      const t = cartApp(address === undefined ? {} : { texts: { GetAddress: address } });
      const page = await openCart(t);
      page.paymentPage();
      expect(t.ui.lastAlert()).toMatchObject({ title: 'Please Confirm Your Address', message: '' });
      await t.ui.pressAlertButton('Proceed to Checkout');
      expect(t.ui.toasts.at(-1)).toEqual({ message: 'Please enter your delivery address', duration: 3000, position: 'bottom' });
      expect(lastPush(t)?.name).toBe('CartPage');
    });

  // The address is stored after the cart has opened, so a copy taken at opening would not contain
  // it.
  it('reads the address afresh at each press, and "Update Address" opens the order settings', async () => {
    const t = cartApp();
    const page = await openCart(t);
    t.platform.texts.setItem('GetAddress', '9 High St');
    page.paymentPage();
    expect(t.ui.lastAlert()?.message).toBe('9 High St');
    await t.ui.pressAlertButton('Update Address');
    await t.settle();
    expect(t.modals.presented.map((m) => m.name)).toEqual(['ModalPage']);
  });

  it('stops when the business is closed', async () => {
    // Replaces Date alone and leaves the timers real, so promises and timeouts that settle() may
    // depend on still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 15, 9, 5));
    // One entry for each day of the week, so the result does not depend on the weekday.
    const closed = Array.from({ length: 7 }, () => ['closed', 'closed']);
    const t = cartApp({ g: { OrderType: 'pickup', pickup_timing: closed } });
    const page = await openCart(t);
    page.paymentPage();
    await t.settle();
    expect(t.ui.toasts.at(-1)?.message).toBe('Sorry, we are not serving at this time!');
    expect(lastPush(t)?.name).toBe('CartPage');
  });

  describe('at a kiosk', () => {
    // The order is a delivery out of range with closed pickup hours, yet the customer without an
    // id is asked to sign in or go on, and going on reaches payment. Signing in opens as a modal
    // above the cart, whereas a guest elsewhere is sent to a new root page.
    it('takes the pickup road for a delivery and asks a customer without id to sign in or go on', async () => {
      const closed = Array.from({ length: 7 }, () => ['closed', 'closed']);
      const t = cartApp({ kiosk: true, g: { udid: undefined, inradius: false, pickup_timing: closed } });
      const page = await openCart(t);
      page.paymentPage();
      expect(t.ui.lastAlert()).toMatchObject({ title: 'Login', message: 'You Want to Login or Proceed to Checkout', buttons: ['Login', 'Proceed to Checkout'] });
      await t.ui.pressAlertButton('Login');
      await t.settle();
      expect(t.modals.presented).toEqual([{ name: 'LoginPage', params: undefined }]);
      expect(t.nav.names()).toEqual(['CategoryPage', 'CartPage']);

      page.paymentPage();
      await t.ui.pressAlertButton('Proceed to Checkout');
      await t.settle();
      expect(Object.keys(lastPush(t)?.params ?? {})).toEqual(SEVEN);
    });

    // A signed-in customer gets no prompt at a kiosk. Being outside the delivery area does not
    // stop the order, but its price still includes the delivery fee of 3.00, hence 22.86.
    it('checks the pickup hours once the customer is signed in', async () => {
      const t = cartApp({ kiosk: true, g: { inradius: false } });
      const page = await openCart(t);
      page.paymentPage();
      await t.settle();
      expect(lastPush(t)).toMatchObject({ name: 'PaymentPage', params: { amount: '22.86' } });
    });
  });
});

describe('the opening-hours check', () => {
  // Builds seven [open, close] pairs indexed like Date.getDay(), with Sunday at 0, and replaces
  // the days named in overrides. The pairs are copied because checkTiming() writes into them; a
  // shared pair would be converted for several days at once.
  const week = (entry: unknown[], overrides: Record<number, unknown[]> = {}) =>
    Array.from({ length: 7 }, (_, day) => [...(overrides[day] ?? entry)]);
  // 15 May 2024 is a Wednesday (3), 16 May a Thursday (4).
  const at = (day: number, h: number, m: number) => new Date(2024, 4, day, h, m);

  // Times in the table are decimal hours: 9.5 is 9:30, so 9:05 is too early and 9:45 is open. The
  // closing time itself is already closed. For hours past midnight, 18 to 2, the evening counts as
  // open, but at 1:30 on Thursday it is Thursday's entry that decides and not the one of the night
  // before.
  it.each([
    ['9:05 before 9.5', week(['9.5', '17']), at(15, 9, 5), false],
    ['9:45 after 9.5', week(['9.5', '17']), at(15, 9, 45), true],
    ['17:00 at closing', week(['9', '17']), at(15, 17, 0), false],
    ['"opened" all day', week(['opened', 'opened']), at(15, 3, 0), true],
    ['"closed" all day', week(['closed', 'closed']), at(15, 12, 0), false],
    ['23:50 in hours past midnight', week(['18', '2']), at(15, 23, 50), true],
    ['1:30 after a late night, the day\'s own entry deciding', week(['18', '2'], { 4: ['0', '3'] }), at(16, 1, 30), true],
    ['1:30 on a day that opens late', week(['18', '2']), at(16, 1, 30), false],
  ])('now at %s', (_, table, now, open) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const t = cartApp();
    return openCart(t).then((page) => {
      expect(page.checkTiming(table)).toBe(open);
      // The toast belongs to checkTiming() itself, so a caller needs no message of its own when
      // the answer is false.
      expect(t.ui.toasts.some((x) => x.message === 'Sorry, we are not serving at this time!')).toBe(!open);
    });
  });

  // Half hours are rewritten as hours and minutes: '9.5' becomes '9.3', meaning 9:30. The caller's
  // table is changed, so a table handed over once does not keep its decimal form.
  it('rewrites half hours in place, and an absent table passes', async () => {
    const page = await openCart(cartApp());
    const table = week(['9.5', '17.5']);
    page.checkTiming(table);
    expect(table[new Date().getDay()]).toEqual(['9.3', '17.3']);
    expect(page.checkTiming(undefined)).toBe(true);
  });

  // Day 6 of the schedule stands for Sunday, which is index 0 in the table, so the two count from
  // different days. The hour 10 lies within 9 to 11, while 11.3 is 11:30 and too late. The text
  // 'true' in specific_delivery_day passes even when the whole week is closed.
  it('a scheduled order uses the converted day and time, or passes for a whole-day order', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(15, 12, 0));
    const t = cartApp({ texts: { scheduled_time: '2024-05-19T10:00:00' }, g: { schedule_day_id: 6, schedule_converted_time: 10 } });
    const page = await openCart(t);
    const sundayOnly = week(['closed', 'closed'], { 0: ['9', '11'] });
    expect(page.checkTiming(sundayOnly)).toBe(true);
    t.global.schedule_converted_time = 11.3;
    expect(page.checkTiming(sundayOnly)).toBe(false);
    t.global.specific_delivery_day = 'true';
    expect(page.checkTiming(week(['closed', 'closed']))).toBe(true);
  });

  // A scheduled time is stored, but the globals hold no converted day. The check then uses the
  // current time, Wednesday at 12:00, which is within 11 to 13, even though the scheduled Sunday
  // is closed.
  it('a scheduled order without a converted day in this run is checked against the clock', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(15, 12, 0));
    const page = await openCart(cartApp({ texts: { scheduled_time: '2024-05-19T10:00:00' } }));
    expect(page.checkTiming(week(['closed', 'closed'], { 3: ['11', '13'] }))).toBe(true);
  });
});

describe('the cart shown is the cart charged', () => {
  // The line is added while another page covers the cart, so nothing calls the cart's own methods.
  // Returning prices 22.50 - 2.25 + 1.80 tax = 22.05, and the same amount is shown and handed
  // over.
  it('prices the cart anew each time it comes back on view (a reward added above it)', async () => {
    const t = cartApp({ g: { OrderType: 'pickup' } });
    const page = await openCart(t);
    expect(page.Total).toBe('19.60');
    page.add_reward();
    await t.settle();
    t.global.Product.push({ ...FRIES, uniqueId: '13', totalPrice: 2.5 });
    await t.nav.stack.pop();
    await t.settle();
    expect(page.Total).toBe('22.05');
    page.paymentPage();
    expect(lastPush(t)?.params).toMatchObject({ amount: '22.05' });
    expect(shown(page)).toContain('Total $22.05');
  });

  it('leaves when it comes back on view with the cart emptied meanwhile, and checks out nothing', async () => {
    const t = cartApp();
    const page = await openCart(t);
    await t.nav.stack.push('GalleryPage');
    // Empties the list in place, so anything holding the same array sees it empty. The checkout
    // call that follows, made while the cart is covered, must not push a payment page.
    t.global.Product.length = 0;
    page.paymentPage();
    await t.nav.stack.pop();
    await t.settle();
    expect(t.nav.names()).toEqual(['CategoryPage']);
    expect(t.nav.ops.filter((o) => o.op === 'push' && o.name === 'PaymentPage')).toEqual([]);
  });

  // Added as floating-point numbers these prices come to 14.999999999999998, which is below 15.
  // Counting in cents gives exactly 1500, so neither the toast nor the checkout refusal appears.
  it('meets a $15 delivery minimum with 2.30 + 6.10 + 6.60', async () => {
    const lines = [2.3, 6.1, 6.6].map((p, i) => ({ ...FRIES, uniqueId: String(i), basePrice: p, totalPrice: p }));
    const t = cartApp({ lines, g: { BusinessDiscount: 0, deliveryCharges: 0, tax: 0 }, texts: { GetAddress: '1 Main St' } });
    const page = await openCart(t);
    expect(shown(page)).toContain('SubTotal $15.00');
    expect(t.ui.toasts).toEqual([]);
    page.paymentPage();
    expect(t.ui.lastAlert()?.title).toBe('Please Confirm Your Address');
  });
});

describe('every row shown adds up to the total charged', () => {
  /** The bill's rows as signed cents, read off the screen as the customer reads them. */
  function shownRows(page: CartPage): [string, number][] {
    // The split looks ahead and so keeps each label with its amount. "Business Discount" and
    // "Mobile Discount" are cut again before "Discount", so their amounts come out under that
    // shorter label; the sum is the same.
    const rows = viewText(cartView(page)).split(/(?=SubTotal|Business Discount|Discount|Convenient Fee|Tax|Mobile Discount|Points Used|Gift Card|Gratuity|Proceed)/);
    return rows.flatMap((row): [string, number][] => {
      // Accepts both ways the bill writes a deduction, "-$2" and "- $2.00". Pieces without a label
      // and an amount yield no row, which also drops the footer.
      const m = /^(SubTotal|Business Discount|Discount|Convenient Fee|Tax|Mobile Discount|Points Used|Gift Card|Gratuity) (- ?)?\$([\d,.]+)/.exec(row.trim());
      if (!m) return [];
      return [[m[1], (m[2] ? -1 : 1) * toCents(Number(m[3].replace(/,/g, '')))]];
    });
  }

  // Forty carts with mixed options, each generated from its number. Some hold discounts of 40 or
  // 60 that can exceed the price of the lines, so rows must show what was really taken off and not
  // the nominal discount.
  it.each(Array.from({ length: 40 }, (_, i) => i + 1))('cart %i: the bill, the footer and the hand-over agree', async (seed) => {
    let s = seed * 7919;
    const pick = <T>(list: readonly T[]): T => {
      // Each pick depends on the one before, and a cart number repeats the same choices on every
      // run. Adding, removing or moving a call to pick() changes the choices after it, including
      // nested calls, which run before the outer one.
      s = (s * 1103515245 + 12345) % 2147483648;
      return list[s % list.length];
    };
    const lines = Array.from({ length: pick([1, 2, 3]) }, (_, i) => ({ ...FRIES, uniqueId: String(i), totalPrice: pick([2.675, 7.5, '12.50', 0.99, 31]) }));
    const t = cartApp({
      lines,
      records: pick([{}, { MobileFlagSave: { MobileFlag: 1, MobileDiscount: pick([2, 40]) } }]),
      replies: { gifts: [{ giftcard_id: 'g1', amount: 500 }] },
      g: {
        OrderType: pick(['pickup', 'delivery']), deliveryCharges: pick([0, 2.675, '3']), tax: pick(['8.875', 0, '10']),
        BusinessDiscount: pick(['10', 0]), OrvelDiscount: pick([0, 5, 60]), minimun_order: pick([NaN, 10]),
      },
    });
    const page = await openCart(t);
    page.percent_tip(pick([8, 10, 15]));
    if (pick([true, false])) {
      // Sets the tier and the switch directly and skips the prompt; this is the default tier of
      // 100 points for $5. Where the minimum forbids it, the row and the total must still agree.
      page.pointsInput = page.point_rewards?.[0];
      page.check_points = true;
      page.AvailRewards();
    }
    const share = pick(['', '1', '4.5']);
    // A share larger than the total would be refused, so it is entered when the total covers it.
    if (share !== '' && amountOf(page.Total) >= Number(share)) {
      page.partial_redeem(page.mygifts[0]);
      await t.ui.pressAlertButton('Pay', { amount: share });
    }
    // Removing a line after points and shares were applied forces them through a new pricing. The
    // length test keeps at least one line, since emptying the cart would leave the page.
    if (pick([true, false]) && t.global.Product.length > 1) page.RemoveItem(t.global.Product[0]);
    const rows = shownRows(page);
    const total = toCents(amountOf(page.Total));
    // The second argument is printed when the check fails, so the rows that did not add up can be
    // read.
    expect(rows.reduce((sum, [, cents]) => sum + cents, 0), JSON.stringify(rows)).toBe(total);
    expect(viewText(cartView(page))).toContain(`Total $${page.Total}`);
    expect(page.priced.total).toBe(total);
  });
});

describe('rows rounded as they are charged', () => {
  // Both values sit just under a half cent in binary, so Math.round(1.005 * 100) gives 100. The
  // cart must count 1.01 and 2.68, which together with the line of 10 make 13.69. Rounding only
  // the final sum could show rows that do not add up.
  it('shows a fee of three decimals and a sub-cent menu price as the total counts them, from the first cart on', async () => {
    const lines = [{ ...FRIES, basePrice: 1.005, totalPrice: 1.005 }, { ...FRIES, uniqueId: '13', totalPrice: 10 }];
    const t = cartApp({ lines, g: { BusinessDiscount: 0, deliveryCharges: 2.675, tax: 0, minimun_order: NaN } });
    const page = await openCart(t);
    const text = shown(page);
    expect(text).toContain('Fries $1.01');
    expect(text).toContain('SubTotal $11.01 Convenient Fee $2.68');
    expect(text).toContain('Total $13.69');
  });
});

describe('the minimum-order toast', () => {
  // 12 plus the fee of 2 is 14, below the minimum of 15. Pricing may run again once the stored
  // record has been read, and that must not repeat the message.
  it('shows once for a delivery below the minimum, also when the phone record arrives after the first run', async () => {
    const t = cartApp({ lines: [{ ...FRIES, totalPrice: 12 }], records: { MobileFlagSave: { MobileFlag: 0, MobileDiscount: 2 } }, g: { BusinessDiscount: 0, deliveryCharges: 2 } });
    await openCart(t);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Please add more items in the cart.']);
  });
});
