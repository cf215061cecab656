/*
 * Pins down how a cart line is put together: who owns the cart, how many options a group takes,
 * how free extras are spent and which keys the finished line carries. Ids, limits and prices come
 * in as numbers, texts or nothing at all, so the tables fix the reading of each form. Claiming a
 * cart and applying free extras change the objects passed in, and the tests look at those same
 * objects afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFreeExtras, buildCartLine, claimCart, copyGroups, groupLimit, priceOf, requiredCount, sameId, selectedOption,
  type SelectedExtraGroup,
} from './cart-line';

describe('cart owner', () => {
  // Two texts must match exactly, so "173" and "173.0" differ, while a text against a number goes
  // by value, so "0173" matches 173. Two missing ids are not the same id, though == would call
  // them equal.
  it.each<[unknown, unknown, boolean]>([
    ['173', 173, true],
    [-1, '-1', true],
    [173, 173, true],
    ['173', '173', true],
    ['173', '173.0', false],
    ['0173', 173, true],
    [173, 174, false],
    [undefined, undefined, false],
    [null, 0, false],
  ])('%j and %j are the same id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  // An owner of -1, as number or text, means the cart is unclaimed, so its lines survive the
  // claim; only a different real owner empties it.
  it.each<[string, unknown, unknown, number]>([
    ['no owner (-1)', -1, '175', 2],
    ['no owner ("-1")', '-1', 175, 2],
    ['the same owner as a text', '173', 173, 2],
    ['another business', '173', '175', 0],
  ])('a cart with %s keeps %s lines and takes the new owner', (_label, owner, business, kept) => {
    const lines = [{ menuItem: 'Tea' }, { menuItem: 'Cake' }];
    const cart = { Product: lines, BusinessID: owner };
    claimCart(cart, business);
    expect(cart.BusinessID).toBe(business);
    // The array must stay the same object even when it is emptied, so code already holding it sees
    // the lines go.
    expect(cart.Product).toBe(lines);
    expect(lines).toHaveLength(kept);
  });
});

describe('option group rules', () => {
  // The type matters here: the number 0 and the empty text allow 1000, while the text "0" and null
  // allow none. A maximum that is no number sets no limit.
  it.each<[unknown, number]>([['', 1000], [0, 1000], ['0', 0], ['1', 1], [2, 2], [null, 0], ['any', Infinity], [undefined, Infinity]])(
    'max %j allows %s options', (max, limit) => {
      expect(groupLimit(max)).toBe(limit);
    });

  // A minimum that cannot be read as a number requires nothing, unlike such a maximum, which lifts
  // the limit.
  it.each<[unknown, number]>([['2', 2], [1, 1], ['0', 0], ['', 0], [undefined, 0], [null, 0], ['x', 0]])(
    'min %j requires %s options', (min, count) => {
      expect(requiredCount(min)).toBe(count);
    });

  it.each<[unknown, number]>([['1.50', 1.5], [2, 2], ['', 0], [undefined, 0], [null, 0]])('price %j reads as %s', (v, n) => {
    expect(priceOf(v)).toBe(n);
  });

  it('gives the first option of a group its own quantity, and later ones 1', () => {
    expect(selectedOption('Extra shot', 0.8, '2', true)).toEqual({ name: 'Extra shot', price: 0.8, quantity: '2', total: 1.6, isFree: false, selected: true });
    // The stored quantity is 1, yet the total still uses the 3 passed in: 0.5 × 3 = 1.5.
    expect(selectedOption('Syrup', 0.5, 3, false)).toEqual({ name: 'Syrup', price: 0.5, quantity: 1, total: 1.5, isFree: false, selected: true });
    const bare = selectedOption('Oat milk', 0.6, undefined, true);
    // The key itself must be absent, not merely undefined, and the total is then NaN.
    expect('quantity' in bare).toBe(false);
    expect(bare.total).toBeNaN();
  });
});

describe('free extras', () => {
  // Reward items come with their options at 0; an option with a price is charged, so never free.
  const groups = (): SelectedExtraGroup[] => [
    { heading: 'Size', optionNameSelected: [selectedOption('Medium', 0.5, undefined, true)] },
    { heading: 'Milk', optionNameSelected: [selectedOption('Oat', 0, undefined, true), selectedOption('Soy', 0, undefined, false)] },
    { heading: 'Extras', optionNameSelected: [selectedOption('Shot', 0, 3, true), selectedOption('Syrup', 0.4, undefined, false)] },
  ];
  const state = (g: SelectedExtraGroup[]) => g.flatMap((x) => x.optionNameSelected.map((o) => [o.name, o.isFree, o.quantity]));

  // Units are spent in group order on options priced 0, and one without a quantity costs one unit.
  // With 3, Oat and Soy take one each and the last lowers Shot from 3 to 2, which is not yet free.
  // With 7, they use 1 + 1 + 3 = 5, so 2 are left over.
  it.each<[number, unknown[][], number]>([
    [0, [['Medium', false, undefined], ['Oat', false, undefined], ['Soy', false, 1], ['Shot', false, 3], ['Syrup', false, 1]], 0],
    [1, [['Medium', false, undefined], ['Oat', true, undefined], ['Soy', false, 1], ['Shot', false, 3], ['Syrup', false, 1]], 0],
    [3, [['Medium', false, undefined], ['Oat', true, undefined], ['Soy', true, 1], ['Shot', false, 2], ['Syrup', false, 1]], 0],
    [7, [['Medium', false, undefined], ['Oat', true, undefined], ['Soy', true, 1], ['Shot', true, 0], ['Syrup', false, 1]], 2],
  ])('%s free extras: only options the price does not charge are called free', (free, expected, left) => {
    const g = groups();
    expect(applyFreeExtras(g, free)).toBe(left);
    expect(state(g)).toEqual(expected);
    // Prices and totals stay: free extras never lower a line's price.
    expect(g[0].optionNameSelected[0].total).toBeNaN();
    expect(g[2].optionNameSelected[1].price).toBe(0.4);
  });
});

describe('buildCartLine', () => {
  const item = { name: 'Cappuccino', price: '3.80', tax: '8.875', tax_enabled: '1', discount_value: '0', discount_type: '' };
  const groups = [{ heading: 'Milk', optionNameSelected: [selectedOption('Oat milk', 0.6, undefined, true)] }];

  it('writes the keys in the order the back end reads them, with the optional ones in place', () => {
    const line = buildCartLine({
      restId: '173', itemId: 102, item, image: 'https://cdn.example/102.svg', quantity: 2, instructions: 'No foam',
      totalPrice: 8.8, groups, reward: true, rewardId: '9',
    });
    // Comparing the JSON text checks key order, which toEqual would ignore. It also shows the
    // option's NaN total going out as null.
    expect(JSON.stringify(line)).toBe(
      '{"menuId":"1","restId":"173","uniqueId":102,"menuItem":"Cappuccino","image":"https://cdn.example/102.svg",' +
      '"quantity":2,"itemInstructions":"No foam","basePrice":"3.80","totalPrice":8.8,' +
      '"menuExtrasSelected":[{"heading":"Milk","optionNameSelected":[{"name":"Oat milk","price":0.6,"total":null,"isFree":false,"selected":true}]}],' +
      '"reward":true,"reward_id":"9","tax":"8.875","tax_enabled":"1","discount_value":"0","discount_type":""}',
    );
  });

  it('leaves out the picture, request and reward id when they are absent', () => {
    const line = buildCartLine({ restId: 173, itemId: '102', item, quantity: 1, totalPrice: 3.8, groups: [], reward: false });
    // Listing the keys is stricter than comparing JSON, which would hide a key set to undefined.
    expect(Object.keys(line)).toEqual([
      'menuId', 'restId', 'uniqueId', 'menuItem', 'quantity', 'basePrice', 'totalPrice', 'menuExtrasSelected',
      'reward', 'tax', 'tax_enabled', 'discount_value', 'discount_type',
    ]);
    expect(line.reward).toBe(false);
  });

  it('copies option groups so the line shares nothing with its builder', () => {
    const copy = copyGroups(groups);
    // Changing a flag and adding an option test both levels: the option objects and the list
    // holding them must each be new.
    copy[0].optionNameSelected[0].isFree = true;
    copy[0].optionNameSelected.push(selectedOption('Soy', 0.6, undefined, false));
    expect(groups[0].optionNameSelected).toHaveLength(1);
    expect(groups[0].optionNameSelected[0].isFree).toBe(false);
  });
});
