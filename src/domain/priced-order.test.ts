/*
 * Tests priceOrder in two ways: against rules that must hold for 3000 generated carts, and against
 * worked examples with exact results. Inputs are dollars, as numbers or text, while the priced
 * amounts are whole cents, so 2286 means 22.86. The choices helper supplies a plain order and each
 * test overrides the fields it is about. billRows, sharesOf and spendOf are checked on the same
 * priced order, so that what is shown, sent and spent agrees with what is charged.
 */
import { describe, expect, it } from 'vitest';
import { billRows, centsText, priceOrder, retailLine, sharesOf, spendOf, type OrderChoices, type TakenTier } from './priced-order';
import { toCents } from './cart-pricing';

type Line = Record<string, unknown>;

/**
 * The extra fields are spread last, so they can replace the quantity, base price or total set
 * here.
 */
const line = (totalPrice: unknown, extra: Line = {}): Line => ({ menuItem: 'Item', quantity: 1, basePrice: totalPrice, totalPrice, ...extra });

function choices(c: Partial<OrderChoices> = {}): OrderChoices {
  // Without overrides this is a pickup of 12.50 + 7.50 = 20.00 with nothing added or taken off.
  // NaN as the minimum imposes none.
  return {
    lines: [line(12.5), line(7.5)], delivery: false, fee: 0, minimum: NaN, tax: 0, retail: false, businessDiscount: 0,
    mobileDiscount: 0, welcomeDiscount: 0, storeCredit: 0, birthdayCredit: 0, tip: 0, tiers: [], giftShares: [], ...c,
  };
}

/** A small seeded generator, so a failing cart can be found again. */
function generator(seed: number) {
  // Turns the seed into an unsigned 32-bit integer, the range the next step relies on.
  let s = seed >>> 0;
  const next = () => {
    // The state stays below 2^32, so the product stays below 2^53 and is exact as a number; a much
    // larger multiplier would lose low bits. The shift then keeps the low 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
  // next() is below 1, so the result runs from 0 to n - 1 and is a valid index for pick.
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  // Adds 0 to 39 whole dollars to a fraction; 0.005, 1.005 and 2.675 put amounts on the half-cent
  // edge, where rounding mistakes show.
  const money = () => pick([0, 0.005, 0.125, 1.005, 2.675, 4.5, 9.99, 12, 23.45, 0.01]) + int(40);
  return { next, int, pick, money };
}

function randomChoices(seed: number): OrderChoices {
  // Each draw moves the state on, so adding, removing or reordering draws below changes the cart
  // that a given seed produces.
  const r = generator(seed);
  const retail = r.next() < 0.3;
  // Gives one to five lines. Base price and total are drawn separately and need not match, so the
  // rules are also tried on inconsistent lines. Both money values are drawn even when 0 is picked.
  const lines = Array.from({ length: 1 + r.int(5) }, () => line(r.pick([r.money(), String(r.money()), 0]), {
    quantity: 1 + r.int(3), basePrice: r.money(), tax: r.pick(['', 5, '8.875']),
    discount_type: r.pick(['cash', 'perc', '']), discount_value: r.pick([0.5, 10, 150, '']),
  }));
  // Gives zero to two tiers, with points and dollar values as numbers or text.
  const tiers: TakenTier[] = Array.from({ length: r.int(3) }, () => ({ points: r.pick([50, '100', 200]), description: r.pick([2, '5', 10.5]) }));
  return {
    lines, retail, delivery: r.next() < 0.5, fee: r.pick([0, '', 2.675, '3', 4.99]), minimum: r.pick([NaN, 0, 10, '15', 40]),
    tax: r.pick([0, '', 8.875, '10', 7.25]), businessDiscount: r.pick([0, 10, 12.5]),
    mobileDiscount: r.pick([0, 2, 50]), welcomeDiscount: r.pick([0, 5, '5', 100]),
    storeCredit: r.pick([0, 3, 80]), birthdayCredit: r.pick([0, 2.5]), tip: r.pick([0, '2.00', '3.005', 1.5]),
    tiers, giftShares: Array.from({ length: r.int(3) }, (_, i) => ({ giftcard_id: `g${i}`, amount: r.pick(['5', 12.5, '100', '0.01']) })),
  };
}

describe('the priced order over generated carts', () => {
  it('every row shown adds up to the total charged, and nothing is spent that did not come off', () => {
    // Failures are collected instead of asserted one by one, so a single run reports each broken
    // rule with its seed.
    const faults: string[] = [];
    const sum = (list: readonly number[]) => list.reduce((a, b) => a + b, 0);
    for (let seed = 1; seed <= 3000; seed++) {
      const c = randomChoices(seed);
      // The cart is kept in c because the minimum check prices it a second time with the phone and
      // welcome discounts set to 0; belowMinimum must come out the same.
      const o = priceOrder(c);
      const rows = billRows(o);
      // The rows can only add up to the total if deductions are listed as negative cents. Shares
      // and tiers are converted back from dollars, so the values sent on are compared with the
      // cents taken off.
      const checks: [string, boolean][] = [
        ['the rows add up to the total', sum(rows.map(([, cents]) => cents)) === o.total],
        ['nothing below 0 to pay', o.total >= 0],
        ['whole cents only', rows.every(([, cents]) => Number.isInteger(cents))],
        ['the lines add up to the SubTotal', sum(o.lineCents) === o.subtotal],
        ['no share above what was asked', o.giftShares.every((share) => share.cents <= share.askedCents)],
        ['the body carries what the cards paid', sum(sharesOf(o).map((share) => toCents(Number(share.amount)))) === o.giftTotal],
        ['the tiers spent are those that came off', o.pointsOff === sum(o.tiers.map((tier) => toCents(Number(tier.description))))],
        ['their points are the points spent', spendOf(o).points === sum(o.tiers.map((tier) => Number(tier.points)))],
        // The customer's own discounts never decide the minimum.
        ['the minimum is tested before the discounts', priceOrder({ ...c, mobileDiscount: 0, welcomeDiscount: 0 }).belowMinimum === o.belowMinimum],
      ];
      for (const [what, held] of checks) if (!held) faults.push(`seed ${seed}: ${what}`);
    }
    // Comparing with an empty list prints the collected seeds and rules on failure; randomChoices
    // with that seed rebuilds the cart.
    expect(faults).toEqual([]);
  });
});

describe('the priced order', () => {
  it('takes the welcome discount once, after the business discount and before the tax, capped at what is left', () => {
    const o = priceOrder(choices({ businessDiscount: 10, tax: 10, welcomeDiscount: 5 }));
    // 20 − 2 − 5 = 13, tax 1.30
    expect(o).toMatchObject({ businessDiscount: 200, welcomeDiscount: 500, tax: 130, total: 1430 });
    expect(spendOf(o).welcomeDiscount).toBe(true);
    // A discount of 50 against 20.00 is cut to 2000 cents and cannot eat into the tip, so 200 is
    // left to pay.
    const capped = priceOrder(choices({ welcomeDiscount: 50, tip: 2 }));
    expect(capped).toMatchObject({ welcomeDiscount: 2000, total: 200 });
    expect(spendOf(priceOrder(choices())).welcomeDiscount).toBe(false);
  });

  it('caps a gift-card share at what is left to pay once the phone discount is in, never moving it to the card', () => {
    // The share asks for 18.00 but is rewritten to the 16.33 it pays, with the request kept in
    // askedCents.
    const o = priceOrder(choices({ lines: [line(20)], tax: 8.875, mobileDiscount: 5, giftShares: [{ giftcard_id: 'g1', amount: '18' }] }));
    // 20 − 5 = 15, tax 1.33: the card pays all 16.33 and nothing is left for the bank card.
    expect(o.giftShares).toEqual([{ giftcard_id: 'g1', amount: '16.33', cents: 1633, askedCents: 1800 }]);
    expect(o.total).toBe(0);
  });

  it('takes the phone discount after the business discount of the whole SubTotal', () => {
    // Ten percent is taken of 20.00, not of the 18.00 left after the phone discount: 2000 - 200 -
    // 200 = 1600. The other order would give 1620.
    const o = priceOrder(choices({ businessDiscount: 10, mobileDiscount: 2 }));
    expect(o).toMatchObject({ subtotal: 2000, businessDiscount: 200, mobileDiscount: 200, total: 1600 });
  });

  it.each([
    ['a pickup', false, 0, false],
    ['a delivery meeting the minimum before the discount', true, 0, false],
    ['a delivery below the minimum before any discount', true, 6, true],
  ])('tests the minimum on the amount before the customer\'s discounts: %s', (_label, delivery, less, below) => {
    // The discounts total 11.00. A line of 16.00 meets the minimum of 15 although only 5.00
    // remains; a line of 10.00 misses it before any discount.
    const o = priceOrder(choices({ lines: [line(16 - less)], delivery, minimum: 15, tax: 10, mobileDiscount: 8, welcomeDiscount: 3 }));
    expect(o.belowMinimum).toBe(below);
    // Ten percent of the remaining 5.00 is 50 cents; a delivery below the minimum carries no tax.
    expect(o.tax).toBe(below ? 0 : Math.round((16 - 11) * 10));
  });

  it.each([
    ['a fee of more than two decimals', { delivery: true, fee: 2.675, lines: [line(10)] }, 'fee', 268],
    ['a sub-cent menu price', { lines: [line(1.005), line(1.005)] }, 'subtotal', 202],
  ])('rounds %s alike in its row and in the total', (_label, c, row, cents) => {
    // Each line of 1.005 rounds to 101 cents, giving 202, where summing first would give 201. In
    // floating point 1.005 * 100 falls just under 100.5, so a plain Math.round would yield 100.
    const o = priceOrder(choices(c as Partial<OrderChoices>));
    expect(o[row as 'fee' | 'subtotal']).toBe(cents);
    expect(o.lineCents.every((l) => Number.isInteger(l))).toBe(true);
    expect(billRows(o).reduce((s, [, v]) => s + v, 0)).toBe(o.total);
  });

  it('takes a points tier only whole, in the order taken, while it fits', () => {
    const tiers = [{ points: 100, description: 5 }, { points: 400, description: 30 }, { points: 50, description: '2' }];
    // After the first tier 15.00 is left, so the tier worth 30 is skipped, but the later one worth
    // 2 still fits: 500 + 200 = 700 cents off for 150 points.
    const o = priceOrder(choices({ tiers }));
    expect(o.tiers).toEqual([tiers[0], tiers[2]]);
    expect([o.points, o.pointsOff, o.total]).toEqual([150, 700, 1300]);
  });

  it('writes whole cents as two-decimal text', () => {
    expect([centsText(0), centsText(5), centsText(1234), centsText(-250)]).toEqual(['0.00', '0.05', '12.34', '-2.50']);
  });
});

describe('a pricing run', () => {
  /** The demo cart of the screen tests: a burger and fries for delivery, 10 % off, fee 3, minimum 15, tax 8.875 %. */
  const base = (c: Partial<OrderChoices> = {}) => choices({
    lines: [line(12.5), line('7.50')], delivery: true, fee: '3', minimum: 15, tax: '8.875', businessDiscount: 10, ...c,
  });

  // The fee is taxed and the business discount is not: 20.00 - 2.00 + 3.00 = 21.00, and 8.875
  // percent of that is 1.86375, so 1.86 and a total of 22.86. With reward lines only, the fee of
  // 3.00 alone bears the tax of 0.27. The three prices near the minimum make 230 + 610 + 660 =
  // 1500 cents, which meets it exactly.
  it.each([
    { name: 'ordinary delivery with the business discount', c: {}, total: 2286, tax: 186, sub: 2000, discount: 200, short: false },
    { name: 'the same cart picked up: no fee, no minimum', c: { delivery: false }, total: 1960, tax: 160, sub: 2000, discount: 200, short: false },
    { name: 'no business discount', c: { businessDiscount: 0 }, total: 2504, tax: 204, sub: 2000, discount: 0, short: false },
    { name: 'a tax of 1.775 goes up to the cent', c: { businessDiscount: 0, delivery: false }, total: 2178, tax: 178, sub: 2000, discount: 0, short: false },
    { name: 'a subtotal of 23.45 at 10 percent', c: { lines: [line(23.45)], delivery: false, tax: '' }, total: 2110, tax: 0, sub: 2345, discount: 235, short: false },
    { name: 'delivery below the minimum: no tax', c: { lines: [line(12)], businessDiscount: 0, fee: 2 }, total: 1400, tax: 0, sub: 1200, discount: 0, short: true },
    { name: 'a minimum that is not a number imposes none', c: { lines: [line(12)], businessDiscount: 0, fee: 2, minimum: NaN, tax: 10 }, total: 1540, tax: 140, sub: 1200, discount: 0, short: false },
    { name: 'a delivery of reward lines only: no minimum, the tax runs', c: { lines: [line(0, { reward: true })], businessDiscount: 0 }, total: 327, tax: 27, sub: 0, discount: 0, short: false },
    { name: 'an empty fee is none', c: { fee: '', businessDiscount: 0, tax: 0, minimum: NaN }, total: 2000, tax: 0, sub: 2000, discount: 0, short: false },
    { name: '2.30 + 6.10 + 6.60 meets a $15 minimum', c: { lines: [line(2.3), line(6.1), line(6.6)], businessDiscount: 0, fee: 0, tax: 0 }, total: 1500, tax: 0, sub: 1500, discount: 0, short: false },
    { name: 'the tax falls on the cent sum (0.1 + 0.2 at 10 percent)', c: { lines: [line(0.1), line(0.2)], delivery: false, businessDiscount: 0, tax: 10 }, total: 33, tax: 3, sub: 30, discount: 0, short: false },
    { name: 'the shown tax is the tax added (7 percent of 1.50 is 0.105)', c: { lines: [line(1.5)], delivery: false, businessDiscount: 0, tax: 7 }, total: 161, tax: 11, sub: 150, discount: 0, short: false },
  ])('$name', ({ c, total, tax, sub, discount, short }) => {
    const o = priceOrder(base(c as Partial<OrderChoices>));
    expect(o).toMatchObject({ total, tax, subtotal: sub, businessDiscount: discount, belowMinimum: short });
  });

  it('taxes and discounts retail lines on their menu price alone', () => {
    // Ten percent off 20.00 is 2.00, and 5 percent tax on the remaining 18.00 is 0.90.
    const a = { quantity: 2, basePrice: 10, totalPrice: 20, tax: 5, discount_type: 'perc', discount_value: 10 };
    const b = {
      quantity: 1, basePrice: '4', totalPrice: 5, tax: '0', discount_type: 'cash', discount_value: '0.5',
      menuExtrasSelected: [{ heading: 'Extras', optionNameSelected: [{ name: 'Cheese', price: 1, isFree: false }] }],
    };
    // The discount type "bogo" takes nothing off, so the 10 percent tax falls on the full 3.00.
    const c = { quantity: 1, basePrice: 3, totalPrice: 3, tax: 10, discount_type: 'bogo', discount_value: 1 };
    // The order-wide rate of 8.875 from base plays no part in a retail order: the tax is the
    // lines' own 90 + 0 + 30 = 120, and the total is 2800 - 250 + 120 = 2670.
    const o = priceOrder(base({ lines: [a, b, c], retail: true, delivery: false, businessDiscount: 0 }));
    expect([a, b, c].map((l) => retailLine(l))).toEqual([{ discount: 200, tax: 90 }, { discount: 50, tax: 0 }, { discount: 0, tax: 30 }]);
    expect(o).toMatchObject({ subtotal: 2800, retailDiscount: 250, tax: 120, total: 2670 });
  });

  it('takes gift-card shares off even when the minimum left the tax out', () => {
    // The delivery of 22.86 less a share of 5.00.
    expect(priceOrder(base({ giftShares: [{ giftcard_id: 'g1', amount: '5' }] })).total).toBe(1786);
    // Below the minimum there is no tax, yet the share still counts: 12.00 + 2.00 - 4.00 = 10.00.
    // The amount may be a number as well as text.
    expect(priceOrder(base({ lines: [line(12)], businessDiscount: 0, fee: 2, giftShares: [{ giftcard_id: 'g1', amount: 4 }] })).total).toBe(1000);
  });

  it('takes the tip, the points, the credits and the phone discount in every run', () => {
    const o = priceOrder(base({
      delivery: false, businessDiscount: 0, tax: 0, tip: '2.00', tiers: [{ points: 100, description: 5 }],
      storeCredit: 1, birthdayCredit: 0.5, mobileDiscount: 3,
    }));
    // 2000 - 300 - 100 - 50 - 500 + 200 = 1250; the tip is the one amount added.
    expect(o).toMatchObject({ subtotal: 2000, mobileDiscount: 300, storeCredit: 100, birthdayCredit: 50, tip: 200, pointsOff: 500, total: 1250 });
  });
});

