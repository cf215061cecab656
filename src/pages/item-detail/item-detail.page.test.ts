/*
 * Drives the item screen from the outside: a reply is queued, the page is opened and settled,
 * options are ticked or page methods called, and the outcome is read from the page, the cart in
 * `global.Product`, the toasts, the modals and the recorded navigation. The order matters, because
 * the page's constructor sends the request at once, so replies and globals have to be in place
 * before the page opens. Ticks go through `toggleOption`, as they do from the view. The view is
 * rendered just where the markup itself is in question.
 */
import { describe, expect, it, vi } from 'vitest';
import { viewMarkup } from '../../testing/view-text';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { NETWORK_ERROR } from '../../platform/testing';
import type { GroupRecord, ItemDetailPage } from './item-detail.page';
import { itemDetailView } from './item-detail.view';

const BASE = 'https://api.test/';
const ITEM_PATH = 'menu/item_details';

/**
 * `more` is spread last, so it can add a field such as `quantity` and would also win over `name`
 * or `price`.
 */
const option = (name: string, price: unknown, more: Record<string, unknown> = {}) => ({ name, price, ...more });
/**
 * With a `min` of '1' this group blocks `Cart` until one of its options is ticked, so tests that
 * expect a line from the default item tick a Size first. Small costs 0 and satisfies the group
 * without moving the price.
 */
const SIZE = { heading: 'Size', sub_heading: 'Choose one', min: '1', max: '1', options: [option('Small', '0'), option('Medium', '0.50'), option('Large', '1.00')] };
/**
 * An optional group: adding works with nothing ticked here. Its `max` is a number while Size has a
 * string, so both forms pass through the limit check. Shot alone brings its own `quantity`, which
 * shows up in the option's `total` on the cart line.
 */
const EXTRAS = { heading: 'Extras', sub_heading: 'Up to 2', min: '0', max: 2, options: [option('Shot', '1.00', { quantity: '1' }), option('Vanilla', '1.00'), option('Caramel', '0.50')] };

/**
 * `more` replaces whole top-level fields and is not merged deeper: passing `extras` drops both
 * default groups.
 */
function item(more: Record<string, unknown> = {}) {
  return {
    id: '102', name: 'Cappuccino', description: 'Foamy.', image: 'https://cdn.test/102-big.jpg', price: '4.00',
    stock_quantity: 5, freeExtras: 0, item_instructions: 1, tax: '8.875', tax_enabled: '1', discount_value: '0.5',
    discount_type: 'cash', extras: [SIZE, EXTRAS], ...more,
  };
}

/**
 * Two values differ from their counterparts so that a mix-up shows. `BusinesId` '173' becomes the
 * cart's owner, while the global `bussinessId` '175' becomes the line's `restId`. The image here
 * goes on the line, while the larger one from the reply is drawn on the screen.
 */
const PARAMS = { type: true, item_id: 102, image: 'https://cdn.test/102.jpg', BusinesId: '173', free_extras: 0 };

function itemApp(reply: unknown = { item: item() }): TestApp {
  const t = createTestApp();
  t.global.BaseUrl = BASE;
  t.global.bussinessId = '175';
  if (reply !== undefined) t.http.reply(ITEM_PATH, reply);
  return t;
}

/**
 * The constructor starts the request without waiting for it, so `item`, `groups` and the price can
 * be read only after `settle`.
 */
async function openItem(t: TestApp, params: Record<string, unknown> = PARAMS): Promise<ItemDetailPage> {
  const page = await t.open<ItemDetailPage>('ItemDetailPage', params);
  await t.settle();
  return page;
}

/** Ticks or unticks an option the way its checkbox does. */
function tick(page: ItemDetailPage, heading: string, name: string, on = true): void {
  // Both lookups must return the page's own records, since `toggleOption` reads and writes
  // `IsSelected` on them. A misspelt heading or option name throws here or in `toggleOption`, so
  // it cannot pass as a tick that did nothing.
  const group = page.groups.find((g) => g.heading === heading) as GroupRecord;
  const opt = group.options.find((o) => o.name === name)!;
  page.toggleOption(group, opt, on);
}

/** The request screen is loaded on first use: wait until it is up. */
async function requestScreenUp(t: TestApp): Promise<void> {
  await vi.waitFor(() => expect(t.modals.open()).toContain('InstructionModalPage'));
}

const toasts = (t: TestApp) => t.ui.toasts.map((x) => x.message);
/**
 * Group order is kept: it is the order in which the entries were created by ticking, not the order
 * of the reply.
 */
const chosen = (page: ItemDetailPage) => page.choices.map((c) => [c.heading, c.optionNameSelected.map((o) => o.name)]);


describe('loading the item', () => {
  it('asks for the item by item_id and shows its price as received', async () => {
    const t = itemApp();
    const page = await openItem(t);
    expect(t.http.requests.map((r) => [r.method, r.url, r.body])).toEqual([['POST', `${BASE}menu/item_details`, '{"item_id":102}']]);
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['loading...']);
    expect(t.ui.openLoadings()).toBe(0);
    // The price stays the received text until a choice or the quantity changes it; from then on it
    // is a text with two decimals.
    expect(page.priceText).toBe('4.00');
    expect(page.showOptions).toBe(true);
    const shown = viewMarkup(itemDetailView(page));
    expect(shown).toContain('Item Details');
    expect(shown).toContain('Add Instructions');
    expect(shown).toContain('Add to cart');
    // "0" is a set value: the badge shows although the group is optional.
    expect(shown.match(/>Required</g)).toHaveLength(2);
  });

  it('uses the retail path for a retail business', async () => {
    const t = itemApp(undefined);
    // Has to be set before the page opens, because the request leaves from the constructor.
    t.global.business_type = 'retail';
    t.http.reply('retail/item_details', { item: item() });
    const page = await openItem(t);
    expect(t.http.requests.map((r) => r.url)).toEqual([`${BASE}retail/item_details`]);
    expect(page.item).toBeDefined();
  });

  it('offers "Add to cart" only when type is set', async () => {
    const t = itemApp();
    // Only `type` changes here. The item still loads, and the footer is still drawn because
    // `item_instructions` is 1, so the missing button is due to `type` alone.
    const page = await openItem(t, { ...PARAMS, type: '' });
    expect(viewMarkup(itemDetailView(page))).not.toContain('Add to cart');
  });

  it.each<[string, unknown[]]>([
    ['no groups', []],
    ['the empty form of no options', [{ heading: '', min: '', max: '', options: [option('', '')] }]],
  ])('shows no options section for %s and adds without options', async (_label, extras) => {
    const t = itemApp({ item: item({ extras }) });
    const page = await openItem(t);
    expect(page.showOptions).toBe(false);
    // Nothing has to be ticked for either row, so the first call adds the line, and
    // `menuExtrasSelected` is an empty list and not an absent field.
    page.Cart();
    expect(t.global.Product).toHaveLength(1);
    expect(t.global.Product[0].menuExtrasSelected).toEqual([]);
  });

  it.each<[string, unknown]>([['a transport error', NETWORK_ERROR], ['a reply without item', { status: 'false', message: 'This item is not available.' }]])(
    'after %s the screen stays empty and "Add to cart" does nothing', async (_label, reply) => {
      const t = itemApp(reply);
      const page = await openItem(t);
      // `Cart` returns at once while `item` is unset. That comes before the cart is claimed, so
      // `BusinessID` keeps its starting -1 and no toast appears.
      page.Cart();
      expect(page.item).toBeUndefined();
      expect(t.global.Product).toEqual([]);
      expect(t.global.BusinessID).toBe(-1);
      expect(t.ui.alerts).toEqual([]);
      expect(toasts(t)).toEqual([]);
    });

  it('copes with every bad reply', async () => {
    await checkBadReplies(() => itemApp(undefined), ITEM_PATH, (t) => t.open('ItemDetailPage', PARAMS), {
      then: (t) => {
        const page = t.nav.active<ItemDetailPage>()!;
        // `Cart` and `addQuantity` both depend on `item`, so they are called after each bad reply
        // to show that neither they nor the view need a well-formed one.
        page.Cart();
        page.addQuantity();
        expect(() => viewMarkup(itemDetailView(page))).not.toThrow();
      },
    });
  });
});

describe('options', () => {
  // The form of `max` matters: the number 0 sets no limit, while the string '0' still lets one
  // option in. The first tick of a group is not compared with the limit, since `Selectedoption`
  // checks it only when the group already has an entry; the second tick is the first that can be
  // refused.
  it.each<[string, unknown, number]>([
    ['empty max', '', 3],
    ['max 0', 0, 3],
    ['max "1"', '1', 1],
    ['max "0"', '0', 1],
    ['max 2', 2, 2],
  ])('%s lets the group take %s of three options', async (_label, max, taken) => {
    const t = itemApp({ item: item({ extras: [{ ...SIZE, max, options: [option('A', '1'), option('B', '1'), option('C', '1')] }] }) });
    const page = await openItem(t);
    for (const name of ['A', 'B', 'C']) tick(page, 'Size', name);
    expect(page.choices[0].optionNameSelected.map((o) => o.name)).toEqual(['A', 'B', 'C'].slice(0, taken));
    // Each option costs 1, so the price counts the accepted ticks: with `max` 2 it is 4.00 + 1.00
    // + 1.00 = '6.00', and the refused C adds nothing.
    expect(page.priceText).toBe((4 + taken).toFixed(2));
    const refused = page.groups[0].options.slice(taken);
    // The page has to reset `IsSelected` on a refused option. Left at true, a later tick of it
    // would equal the stored state and `toggleOption` would drop it as already done.
    expect(refused.map((o) => o.IsSelected)).toEqual(refused.map(() => false));
    // One toast however many were refused: the same text is not shown twice while it is up.
    expect(t.ui.toasts).toEqual(refused.slice(0, 1).map(() => ({ message: 'Oops !! You have added max number of extras', duration: 2000, position: 'bottom' })));
  });

  // Each row gives the checkbox reports in order, then the options the line should hold and the
  // price. In the first row Ketchup makes the entry and the price 4.50; Mustard meets the limit of
  // 1 and is set back to false; the untick of Mustard then matches that state and is dropped.
  // Without that check, 0.50 could be taken off for an option that was never added.
  it.each<[string, [string, boolean][], string[], string]>([
    // The refused box is still drawn ticked until the next frame: a second click there reports an untick.
    ['a refused option clicked twice in one frame', [['Ketchup', true], ['Mustard', true], ['Mustard', false]], ['Ketchup'], '4.50'],
    ['an untick of an option the group does not hold', [['Ketchup', true], ['Mustard', false]], ['Ketchup'], '4.50'],
    ['a tick reported twice', [['Ketchup', true], ['Ketchup', true]], ['Ketchup'], '4.50'],
    ['an untick reported twice', [['Ketchup', true], ['Ketchup', false], ['Ketchup', false]], [], '4.00'],
  ])('%s: the ticks equal the line\'s options', async (_label, reports, held, price) => {
    const sauce = { heading: 'Sauce', min: '', max: '1', options: [option('Ketchup', '0.50'), option('Mustard', '0.50')] };
    const t = itemApp({ item: item({ extras: [sauce] }) });
    const page = await openItem(t);
    const [group] = page.groups;
    for (const [name, on] of reports) tick(page, 'Sauce', name, on);
    expect(chosen(page)).toEqual(held.length ? [['Sauce', held]] : []);
    expect(page.priceText).toBe(price);
    // `isTicked` needs both the option's flag and the group's entry, so this compares what the
    // boxes draw with what the line will hold.
    expect(group.options.filter((o) => page.isTicked(group, o)).map((o) => o.name)).toEqual(held);
    page.Cart();
    expect(t.global.Product[0]).toMatchObject({ totalPrice: Number(price) });
  });

  // A tick moves the price by the option's price times the current quantity: at 3 items Vanilla
  // adds 1.00 × 3, from 12.00 to 15.00, and its untick takes the same 3.00 off.
  it('adds and takes away option prices times the quantity', async () => {
    const t = itemApp();
    const page = await openItem(t);
    page.addQuantity();
    page.addQuantity();
    expect([page.quantity, page.priceText]).toEqual([3, '12.00']);
    tick(page, 'Extras', 'Vanilla');
    expect(page.priceText).toBe('15.00');
    tick(page, 'Extras', 'Vanilla', false);
    expect(page.priceText).toBe('12.00');
    tick(page, 'Size', 'Large');
    // Large has brought the price to 15.00. A quantity change does not subtract from that but
    // computes afresh from the item and the choices: (1.00 + 4.00) × 2 = 10.00.
    page.removeQuantity();
    expect([page.quantity, page.priceText]).toEqual([2, '10.00']);
  });

  it('drops a group emptied by an untick and puts it back at the end when ticked anew', async () => {
    const t = itemApp();
    const page = await openItem(t);
    tick(page, 'Extras', 'Shot');
    tick(page, 'Extras', 'Vanilla');
    tick(page, 'Size', 'Small');
    // Vanilla remains in Extras, so the entry is kept with a shorter list and stays ahead of Size.
    tick(page, 'Extras', 'Shot', false);
    expect(chosen(page)).toEqual([['Extras', ['Vanilla']], ['Size', ['Small']]]);
    // This was the last option, so the whole entry goes. Caramel then creates a new one, which is
    // pushed behind Size.
    tick(page, 'Extras', 'Vanilla', false);
    tick(page, 'Extras', 'Caramel');
    expect(chosen(page)).toEqual([['Size', ['Small']], ['Extras', ['Caramel']]]);
  });

  it('keeps the quantity between 1 and the stock', async () => {
    // The stock comes as text here and is converted for the comparison. The two ends differ: going
    // below 1 is held silently, while going past the stock shows a toast.
    const t = itemApp({ item: item({ stock_quantity: '2' }) });
    const page = await openItem(t);
    page.removeQuantity();
    expect([page.quantity, page.priceText]).toEqual([1, '4.00']);
    page.addQuantity();
    page.addQuantity();
    expect(page.quantity).toBe(2);
    expect(toasts(t)).toEqual(['You have selected max. limit of item.']);
  });

  it.each<[string, unknown]>([['absent', undefined], ['0', 0]])('a stock %s keeps the quantity at 1', async (_label, stock) => {
    // Both values fail the same comparison: an absent stock converts to NaN, and 1 < NaN is false
    // just as 1 < 0 is. An unknown stock therefore means no more than one item, not an unlimited
    // number.
    const t = itemApp({ item: item({ stock_quantity: stock }) });
    const page = await openItem(t);
    page.addQuantity();
    expect(page.quantity).toBe(1);
  });
});

describe('adding to the cart', () => {
  it('appends a line priced as shown, with the free extras marked, and closes the screen', async () => {
    // One free extra goes to the first chosen option, Small, as the ticks are taken in order. The
    // mark does not lower the total, which comes from the price shown: 5.00 + 0 + 1.00 + 1.00 = 7.
    const t = itemApp({ item: item({ price: '5.00', freeExtras: 1 }) });
    const page = await openItem(t);
    tick(page, 'Size', 'Small');
    tick(page, 'Extras', 'Shot');
    tick(page, 'Extras', 'Vanilla');
    page.Cart();
    expect(t.global.BusinessID).toBe('173');
    // Comparing as JSON text makes the order of the fields count too. Fields that are undefined
    // vanish from the text, such as the `quantity` of Small, and NaN is written as null, so a
    // `total` of null stands for either.
    expect(JSON.stringify(t.global.Product)).toBe(JSON.stringify([{
      menuId: '1', restId: '175', uniqueId: 102, menuItem: 'Cappuccino', image: 'https://cdn.test/102.jpg', quantity: 1,
      basePrice: '5.00', totalPrice: 7,
      menuExtrasSelected: [
        { heading: 'Size', optionNameSelected: [{ name: 'Small', price: 0, total: null, isFree: true, selected: true }] },
        { heading: 'Extras', optionNameSelected: [
          { name: 'Shot', price: 1, quantity: '1', total: 1, isFree: false, selected: true },
          { name: 'Vanilla', price: 1, quantity: 1, total: null, isFree: false, selected: true },
        ] },
      ],
      reward: false, tax: '8.875', tax_enabled: '1', discount_value: '0.5', discount_type: 'cash',
    }]));
    expect(t.nav.ops.at(-1)).toEqual({ op: 'pop' });
    expect(toasts(t)).toEqual([]);
  });

  it('gives two lines for the same item added twice, and never changes a line afterwards', async () => {
    const t = itemApp();
    for (let i = 0; i < 2; i++) {
      const page = await openItem(t);
      tick(page, 'Size', 'Medium');
      page.Cart();
      // This changes the `choices` of the page that has already added its line. The line keeps
      // Medium because `AddtoCart` stores a copy of the groups; sharing them would let this untick
      // reach into the cart.
      tick(page, 'Size', 'Medium', false);
    }
    expect(t.global.Product.map((l) => [l.menuItem, l.totalPrice, (l.menuExtrasSelected as unknown[]).length])).toEqual([
      ['Cappuccino', 4.5, 1], ['Cappuccino', 4.5, 1],
    ]);
  });

  it('asks for the required options, and adds once there are enough', async () => {
    // Raising `min` to 2 makes one tick insufficient: Small alone is refused, and Medium completes
    // the group. The limit is lifted as well, or the second tick would be turned away.
    const t = itemApp({ item: item({ extras: [{ ...SIZE, min: '2', max: '' }, EXTRAS] }) });
    const page = await openItem(t);
    tick(page, 'Size', 'Small');
    page.Cart();
    expect(toasts(t)).toEqual(['Please select the required extras.']);
    expect(t.global.Product).toEqual([]);
    // No 'pop' was recorded: a refusal for missing options leaves the screen open with Small still
    // ticked, so a single further tick is enough.
    expect(t.nav.ops.at(-1)?.op).toBe('setRoot');
    tick(page, 'Size', 'Medium');
    page.Cart();
    expect(t.global.Product).toHaveLength(1);
  });

  it('counts required groups whose options section is hidden', async () => {
    const hidden = { heading: '', min: '1', max: '', options: [option('', '')] };
    const t = itemApp({ item: item({ extras: [hidden] }) });
    const page = await openItem(t);
    // `requiredMet` goes through all groups without asking `showOptions`, so the minimum of 1
    // counts although no box is drawn for it.
    page.Cart();
    expect(toasts(t)).toEqual(['Please select the required extras.']);
  });

  it.each<[string, (t: TestApp) => Promise<ItemDetailPage>, string[]]>([
    ['a required option missing', async (t) => openItem(t), ['Please select the required extras.']],
    ['a reward already in the cart', async (t) => {
      // The order settings the reward opens look the address up.
      t.http.reply('get_address_with_coordinates', {});
      // The cart holds the reward id as text while the page gets the number 9; `sameId` has to
      // match the two for this add to be refused.
      t.global.Product.push({ menuItem: 'Muffin', reward: true, reward_id: '9' });
      const page = await openItem(t, { ...PARAMS, reward_flag: true, reward_id: 9 });
      // The required options are checked before the reward, so without this tick the add would
      // stop at the other toast.
      tick(page, 'Size', 'Small');
      return page;
    }, ['You have already add this reward in cart.']],
  ])('a refused add (%s) from another business keeps the cart and its owner', async (_label, open, shown) => {
    const t = itemApp();
    // The cart belongs to '180' and the page to '173', so claiming the cart too early would empty
    // it. Both refusals have to come before `claimCart`.
    t.global.Product.push({ menuItem: 'Bagel', restId: '180' });
    t.global.BusinessID = '180';
    const page = await open(t);
    // Taken after the page is open, because the reward row puts its Muffin into the cart while
    // opening.
    const before = t.global.Product.map((l) => l.menuItem);
    page.Cart();
    expect([t.global.Product.map((l) => l.menuItem), t.global.BusinessID]).toEqual([before, '180']);
    expect(toasts(t)).toEqual(shown);
  });

  it('empties a cart of another business without a question once the line is added', async () => {
    const t = itemApp();
    const cart = t.global.Product;
    cart.push({ menuItem: 'Bagel', restId: '180' });
    t.global.BusinessID = '180';
    const page = await openItem(t);
    tick(page, 'Size', 'Large');
    page.Cart();
    // The same array has to be emptied in place: anything that kept a reference to it would
    // otherwise go on looking at the old cart.
    expect(t.global.Product).toBe(cart);
    expect([cart.map((l) => l.menuItem), t.global.BusinessID]).toEqual([['Cappuccino'], '173']);
    expect(t.ui.alerts).toEqual([]);
  });

  it('keeps the lines of the same business given as a number', async () => {
    const t = itemApp();
    t.global.Product.push({ menuItem: 'Bagel' });
    // The number 173 and the page's '173' count as the same owner, so Bagel stays. The add then
    // stores the page's own value, which is why the owner is text afterwards.
    t.global.BusinessID = 173;
    const page = await openItem(t);
    tick(page, 'Size', 'Small');
    page.Cart();
    expect(t.global.Product.map((l) => l.menuItem)).toEqual(['Bagel', 'Cappuccino']);
    expect(t.global.BusinessID).toBe('173');
  });
});

describe('reward items', () => {
  const REWARD = { type: true, item_id: '88', image: 'https://cdn.test/88.jpg', BusinesId: '173', free_extras: 0, reward_flag: true, reward_id: '9' };
  // A function, so each call builds new option records. The page writes into the ones it receives,
  // setting `price` to 0 in required groups.
  const rewardItem = () => item({
    price: '8.00',
    extras: [
      { heading: 'Size', min: 1, max: 1, options: [option('Large', '2.00')] },
      { heading: 'Add-ons', min: '', max: '', options: [option('Avocado', '1.50')] },
    ],
  });

  it('opens the order settings at once, starts at $0 and frees the required groups', async () => {
    const t = itemApp({ item: rewardItem() });
    const page = await openItem(t, REWARD);
    expect(t.modals.presented[0]).toEqual({ name: 'ModalPage' });
    // The starting price is the number 0, so the text is '0' and not '0.00'. The quantity methods
    // return early for a reward, so they do not reformat it either.
    expect(page.priceText).toBe('0');
    // Size has a minimum of 1, so its price is overwritten with 0. Add-ons is optional and keeps
    // its price as received.
    expect(page.groups.map((g) => g.options[0].price)).toEqual([0, '1.50']);
    page.addQuantity();
    page.removeQuantity();
    expect([page.quantity, page.priceText]).toEqual([1, '0']);
    expect(viewMarkup(itemDetailView(page))).toMatch(/aria-label="Less" \?disabled=true/);
  });

  it('adds one reward line, and only once', async () => {
    const t = itemApp({ item: rewardItem() });
    // The order settings the reward opens look the address up.
    t.http.reply('get_address_with_coordinates', {});
    t.global.Product.push({ menuItem: 'Bagel', reward: false });
    t.global.BusinessID = '173';
    for (let i = 0; i < 2; i++) {
      const page = await openItem(t, REWARD);
      tick(page, 'Size', 'Large');
      tick(page, 'Add-ons', 'Avocado');
      page.Cart();
    }
    const lines = t.global.Product.filter((l) => l.reward === true);
    expect(lines).toHaveLength(1);
    // Large is free and Avocado adds 1.50, so the total is 0 + 1.50 = 1.5, while `basePrice` still
    // records the item's own 8.00.
    expect(lines[0]).toMatchObject({ uniqueId: '88', basePrice: '8.00', totalPrice: 1.5, quantity: 1, reward_id: '9', restId: '175' });
    expect((lines[0].menuExtrasSelected as { optionNameSelected: { price: number }[] }[]).map((g) => g.optionNameSelected[0].price)).toEqual([0, 1.5]);
    expect(toasts(t)).toEqual(['Reward added in your cart', 'You have already add this reward in cart.']);
    // The second round adds nothing but leaves the screen as well: `AddtoCart` pops after either
    // outcome, unlike the refusal for missing options.
    expect(t.nav.ops.filter((o) => o.op === 'pop')).toHaveLength(2);
  });
});

describe('special request', () => {
  it('passes the current text in and takes back whatever the request screen returns', async () => {
    const t = itemApp();
    const page = await openItem(t);
    // Kept as a pending promise: it settles only after the request screen is dismissed, so
    // awaiting it here would block the test for good.
    const first = page.presentModal();
    await requestScreenUp(t);
    expect(t.modals.presented.at(-1)).toEqual({ name: 'InstructionModalPage', params: { instructions: undefined } });
    await t.modals.dismissTop('No foam, please');
    await first;
    expect(page.instructions).toBe('No foam, please');

    const second = page.presentModal();
    await requestScreenUp(t);
    expect(t.modals.presented.at(-1)?.params).toEqual({ instructions: 'No foam, please' });
    // Dismissed without a result (Escape, the backdrop, the back button): the request stays.
    await t.modals.dismissTop();
    await second;
    expect(page.instructions).toBe('No foam, please');
  });

  it('puts the request on the line', async () => {
    const t = itemApp();
    const page = await openItem(t);
    const asked = page.presentModal();
    await requestScreenUp(t);
    await t.modals.dismissTop('Extra hot');
    // `instructions` is assigned only after the dismissal has reached the page, so adding before
    // this promise settles could leave the request off the line.
    await asked;
    tick(page, 'Size', 'Small');
    page.Cart();
    expect(t.global.Product[0].itemInstructions).toBe('Extra hot');
  });
});

describe('other controls', () => {
  it('shows the picture full screen and shares it', async () => {
    const t = itemApp();
    const page = await openItem(t);
    page.image_show(page.item?.image);
    expect(page.viewing).toBe('https://cdn.test/102-big.jpg');
    // Sharing takes the address from the picture on view, so it has to come before `closeImage`;
    // with no picture open it does nothing.
    page.shareImage();
    await t.settle();
    expect(t.platform.share.shared).toEqual([{ message: '', url: 'https://cdn.test/102-big.jpg' }]);
    page.closeImage();
    expect(page.viewing).toBeUndefined();
    expect(t.app.backButton.active()).toBe(false);
  });

  it('back with the picture open closes the picture and keeps the item; the picture also closes with the screen', async () => {
    const t = itemApp();
    const page = await openItem(t);
    const depth = t.nav.names().length;
    page.image_show(page.item?.image);
    // 'inner' means that the open picture used up the back press, so the navigation depth checked
    // below must not change.
    expect(t.framework.back()).toBe('inner');
    await t.settle();
    expect([page.viewing, page.destroyed, t.nav.names().length, t.app.backButton.active()]).toEqual([undefined, false, depth, false]);

    page.image_show(page.item?.image);
    // Called directly to stand for leaving the screen. The back button handler has to go together
    // with the picture, or it would stay active after the screen is gone.
    page.onLeave();
    expect(page.viewing).toBeUndefined();
    expect(t.app.backButton.active()).toBe(false);
  });

  it('cart button: "Oops" for an empty cart, else the cart', async () => {
    const t = itemApp();
    const page = await openItem(t);
    page.cartpage();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
    t.global.Product.push({ menuItem: 'Bagel' });
    // The count is read from the cart at each press, so the same page now navigates without being
    // reopened.
    page.cartpage();
    await t.settle();
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: 'CartPage' });
  });
});
