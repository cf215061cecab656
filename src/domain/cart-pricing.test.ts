import { describe, expect, it } from 'vitest';
import {
  belowMinimum, checkCreditField, financial, judgeShare, judgeTier, linePrice, percentTip, priceCart, readTip, replaceTip,
  roundToCent, sharesTotal, twoDecimals, withCommas, TIP_REFUSED, type CartAmounts, type PricingShared,
} from './cart-pricing';

function line(totalPrice: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { menuItem: 'Item', quantity: 1, basePrice: totalPrice, totalPrice, ...extra };
}

function shared(over: Partial<PricingShared> = {}): PricingShared {
  return {
    Product: [line(12.5), line('7.50')],
    BusinessDiscount: '10', business_discount_count: 1, availed_discount_count: 0,
    OrderType: 'delivery', deliveryCharges: '3', minimun_order: 15, tax: '8.875', business_type: 'ordering',
    BusinessDiscountFlag: false, retail_items_discount: 0,
    ...over,
  };
}

function amounts(over: Partial<CartAmounts> = {}): CartAmounts {
  return {
    Total: '0.00', ProductsTotal: 0, discountTotal: 0, Deliver: false, RewardStoreCreditAvailed: 0,
    birthdayStoreCreditavailed: 0, gift_array: [], Tip: 0, point_show: 0, mobileDiscountTaken: 0, ...over,
  };
}

describe('money texts', () => {
  it.each([
    [1.005, '1.00'], [0.125, '0.13'], [22.86375, '22.86'], [1.5975 + 18, '19.60'], [-0.001, '0.00'], [3, '3.00'],
  ])('twoDecimals(%s) is %s', (v, text) => {
    expect(twoDecimals(v)).toBe(text);
  });

  it('rounds to the cent with halves going up, also for negative values', () => {
    expect(roundToCent((23.45 * 10) / 100)).toBe(2.35);
    expect(roundToCent(0.125)).toBe(0.13);
    expect(roundToCent(-0.125)).toBe(-0.12);
  });

  it.each([
    [0, '0.00'], ['0', '0.00'], ['', '0.00'], ['12.5abc', '12.50'], [3, '3.00'], ['2.345', '2.35'], ['none', '0.00'],
  ])('financial(%j) is %s', (v, text) => {
    expect(financial(v)).toBe(text);
  });

  it.each([
    [1234.5, '1,234.50'], ['20', '20.00'], [0, '0.00'], [999.999, '1,000.00'], [1_234_567.891, '1,234,567.89'],
    [-1234.5, '-1,234.50'], [-0.001, '0.00'], [1.005, '1.00'], [0.125, '0.13'], ['none', '0.00'],
  ])('withCommas(%j) is %s', (v, text) => {
    expect(withCommas(v)).toBe(text);
  });
});

describe('a pricing run', () => {
  it.each([
    {
      name: 'ordinary delivery with the business discount',
      g: {}, total: '22.86', tax: '1.86', sub: 20, discount: 2, flag: true, short: false,
    },
    {
      name: 'the same cart picked up: no fee, no minimum',
      g: { OrderType: 'pickup' }, total: '19.60', tax: '1.60', sub: 20, discount: 2, flag: true, short: false,
    },
    {
      name: 'every discount use taken',
      g: { availed_discount_count: 1 }, total: '25.04', tax: '2.04', sub: 20, discount: 0, flag: false, short: false,
    },
    {
      name: 'a discount count that is not a number (a tax of 1.775 goes up to the cent)',
      g: { business_discount_count: NaN, OrderType: 'pickup' }, total: '21.78', tax: '1.78', sub: 20, discount: 0, flag: false, short: false,
    },
    {
      name: 'a subtotal of 23.45 at 10 percent',
      g: { Product: [line(23.45)], OrderType: 'pickup', tax: '' }, total: '21.10', tax: '0.00', sub: 23.45, discount: 2.35, flag: true, short: false,
    },
    {
      name: 'delivery below the minimum: no tax',
      g: { Product: [line(12)], BusinessDiscount: 0, deliveryCharges: 2 }, total: '14.00', tax: undefined, sub: 12, discount: 0, flag: false, short: true,
    },
    {
      name: 'delivery below the minimum that is not a number: no minimum',
      g: { Product: [line(12)], BusinessDiscount: '', deliveryCharges: 2, minimun_order: NaN, tax: 10 }, total: '15.40', tax: '1.40', sub: 12, discount: 0, flag: false, short: false,
    },
    {
      name: 'a delivery of reward lines only: no minimum, the tax runs',
      g: { Product: [line(0, { reward: true })], BusinessDiscount: 0 }, total: '3.27', tax: '0.27', sub: 0, discount: 0, flag: false, short: false,
    },
  ])('$name', ({ g: over, total, tax, sub, discount, flag, short }) => {
    const g = shared(over as Partial<PricingShared>);
    const cart = amounts();
    const out = priceCart(g, cart);
    expect(cart).toMatchObject({ Total: total, ProductsTotal: sub, discountTotal: discount });
    expect(cart.tax_calc).toBe(tax);
    expect(g.BusinessDiscountFlag).toBe(flag);
    expect(out.belowMinimum).toBe(short);
    expect(cart.Deliver).toBe(g.OrderType === 'delivery');
  });

  it('rewrites the fee and the line prices as numbers; an empty fee is none', () => {
    const g = shared({ deliveryCharges: '', BusinessDiscount: 0, tax: 0, minimun_order: NaN });
    const cart = amounts();
    priceCart(g, cart);
    expect(g.deliveryCharges).toBe(0);
    expect(g.Product.map((l) => l.totalPrice)).toEqual([12.5, 7.5]);
    expect(cart.Total).toBe('20.00');
    g.deliveryCharges = '2.345';
    priceCart(g, cart);
    expect(g.deliveryCharges).toBe(2.35);
  });

  it('a run below the minimum keeps the tax of the run before', () => {
    const g = shared({ BusinessDiscount: 0 });
    const cart = amounts();
    priceCart(g, cart);
    expect(cart.tax_calc).toBe('2.04');
    g.Product.splice(0, 1);
    expect(priceCart(g, cart).belowMinimum).toBe(true);
    expect(cart.tax_calc).toBe('2.04');
    expect(cart.Total).toBe('10.50');
  });

  it('taxes and discounts retail lines on their menu price alone', () => {
    const a = { quantity: 2, basePrice: 10, totalPrice: 20, tax: 5, discount_type: 'perc', discount_value: 10 };
    const b = {
      quantity: 1, basePrice: '4', totalPrice: 5, tax: '0', discount_type: 'cash', discount_value: '0.5',
      menuExtrasSelected: [{ heading: 'Extras', optionNameSelected: [{ name: 'Cheese', price: 1, isFree: false }] }],
    };
    const c = { quantity: 1, basePrice: 3, totalPrice: 3, tax: 10, discount_type: 'bogo', discount_value: 1 };
    const g = shared({ Product: [a, b, c], business_type: 'retail', OrderType: 'pickup', BusinessDiscount: 0 });
    const cart = amounts();
    priceCart(g, cart);
    expect(g.Product.map((l) => [l.CalculatedDiscount, l.CalculatedTax])).toEqual([
      ['2.00', '0.90'], ['0.50', '0.00'], ['0.00', '0.30'],
    ]);
    expect(g.retail_items_discount).toBe(2.5);
    expect(cart.ProductsTotal).toBe(28);
    expect(cart.tax_calc).toBe('1.20');
    expect(cart.Total).toBe('26.70');
  });

  it('takes gift-card shares off even when the minimum left the tax out', () => {
    const cart = amounts({ gift_array: [{ giftcard_id: 'g1', amount: '5' }] });
    priceCart(shared(), cart);
    expect(cart.Total).toBe('17.86');
    const short = amounts({ gift_array: [{ giftcard_id: 'g1', amount: 4 }] });
    priceCart(shared({ Product: [line(12)], BusinessDiscount: 0, deliveryCharges: 2 }), short);
    expect(short.Total).toBe('10.00');
  });

  it('keeps the tip, the points, the credits and the phone-verification discount in every run', () => {
    const g = shared({ OrderType: 'pickup', BusinessDiscount: 0, tax: 0 });
    const cart = amounts({ Tip: '2.00', point_show: 5, RewardStoreCreditAvailed: 1, birthdayStoreCreditavailed: 0.5, mobileDiscountTaken: 3 });
    const out = priceCart(g, cart);
    expect(out.linesTotal).toBe(20);
    expect(cart.ProductsTotal).toBe(17);
    expect(cart.Total).toBe('12.50');
    expect(priceCart(g, cart).overRedeemed).toBe(false);
    expect(cart.Total).toBe('12.50');
  });

  it('reports redemptions that exceed what is left to pay', () => {
    const g = shared({ Product: [line(4)], OrderType: 'pickup', BusinessDiscount: 0, tax: 0 });
    const cart = amounts({ gift_array: [{ giftcard_id: 'g1', amount: '3' }], point_show: 2 });
    expect(priceCart(g, cart)).toMatchObject({ overRedeemed: true });
    expect(priceCart(g, amounts({ point_show: 4 })).overRedeemed).toBe(false);
  });
});

describe('whole cents', () => {
  // Each case is one that floating-point dollars get wrong.
  it.each([
    {
      name: '2.30 + 6.10 + 6.60 meets a $15 minimum', lines: [2.3, 6.1, 6.6], g: { BusinessDiscount: 0, deliveryCharges: 0, tax: 0 },
      sub: 15, total: '15.00', short: false,
    },
    {
      name: 'the tax falls on the cent sum (0.1 + 0.2 at 10 percent)', lines: [0.1, 0.2], g: { OrderType: 'pickup', BusinessDiscount: 0, tax: 10 },
      sub: 0.3, total: '0.33', tax: '0.03', short: false,
    },
    {
      name: 'the shown tax is the tax added (7 percent of 1.50 is 0.105)', lines: [1.5], g: { OrderType: 'pickup', BusinessDiscount: 0, tax: 7 },
      sub: 1.5, total: '1.61', tax: '0.11', short: false,
    },
  ])('$name', ({ lines, g, sub, total, tax, short }) => {
    const cart = amounts();
    const out = priceCart(shared({ Product: lines.map((p) => line(p)), ...g }), cart);
    expect(cart.ProductsTotal).toBe(sub);
    expect(cart.Total).toBe(total);
    if (tax !== undefined) expect(cart.tax_calc).toBe(tax);
    expect(out.belowMinimum).toBe(short);
  });

  it.each([
    [2.3 + 6.1 + 6.6, 15, false], [14.999, 15, false], [14.99, 15, true], [0.1 + 0.2, 0.3, false], [5, 'x', false],
  ])('%s below a minimum of %s: %s', (amount, minimum, below) => {
    expect(belowMinimum(amount, minimum)).toBe(below);
  });

  it.each([
    ['', { tip: 0 }], ['2.999', { tip: '3.00' }], ['2.5', { tip: '2.50' }], ['.5', { tip: '0.50' }], ['0', { tip: '0.00' }],
    ['1e2', { refused: TIP_REFUSED }], ['-1', { refused: TIP_REFUSED }], ['abc', { refused: TIP_REFUSED }],
    ['Infinity', { refused: TIP_REFUSED }], ['0x10', { refused: TIP_REFUSED }],
  ])('a typed tip of %j', (typed, outcome) => {
    expect(readTip(typed)).toEqual(outcome);
  });

  it('swaps tips and takes percentages in cents', () => {
    expect(replaceTip('20.10', '0.20', '0.10')).toBe('20.00');
    expect(percentTip(20.05, 15)).toBe('3.01');
    expect(percentTip(0.1 + 0.2, 10)).toBe('0.03');
  });

  it.each([
    ['5.555', 50, '20.00', 'invalid'], ['5.55', 50, '20.00', 'ok'], ['5.5', 50, '20.00', 'ok'],
    ['0.30', 0.1 + 0.2, '20.00', 'ok'], ['15.00', 50, (2.3 + 6.1 + 6.6).toString(), 'ok'], ['1e1', 50, '20.00', 'invalid'],
  ])('a gift-card share of %j from %s on %s: %s', (typed, balance, total, verdict) => {
    expect(judgeShare(typed, balance, total)).toBe(verdict);
  });

  it('sums shares and leaves a points rest in cents', () => {
    expect(sharesTotal([{ giftcard_id: 1, amount: '0.10' }, { giftcard_id: 2, amount: 0.2 }])).toBe(0.3);
    // 20.30 less a $5.30 tier leaves exactly the $15 minimum.
    expect(judgeTier({ points: 1, description: '5.30', availed: false }, 10, 20.3, 15)).toBe('ok');
    expect(judgeTier({ points: 1, description: 0.3, availed: false }, 10, 0.1 + 0.2, undefined)).toBe('too-small');
  });
});

describe('redemption rules', () => {
  it.each([
    [{ points: 200, description: 10, availed: false }, 150, '22.86', 15, 'insufficient'],
    [{ points: 100, description: 5, availed: false }, 150, '22.86', 15, 'ok'],
    [{ points: '100', description: '5', availed: false }, 150, '16.00', 15, 'too-small'],
    [{ points: 100, description: 5, availed: false }, 150, '5.00', undefined, 'too-small'],
    [{ points: 100, description: 5, availed: false }, 150, '6.00', NaN, 'ok'],
    [{ points: 100, description: 5, availed: 'false' }, 150, '22.86', 15, 'taken'],
    [{ points: 100, description: 5, availed: true }, 150, '22.86', 15, 'taken'],
    [{ description: 5, availed: false }, 150, '22.86', 15, 'no-points'],
  ])('tier %j with %s points on %s (minimum %s): %s', (tier, balance, total, minimum, verdict) => {
    expect(judgeTier(tier, balance, total, minimum)).toBe(verdict);
  });

  it.each([
    ['25', 20, '22.86', 'over-balance'],
    ['10', 50, '6.00', 'over-total'],
    ['6', 50, '6.00', 'ok'],
    ['', 50, '6.00', 'invalid'],
    ['abc', 50, '6.00', 'invalid'],
    ['0', 50, '6.00', 'invalid'],
    ['-2', 50, '6.00', 'invalid'],
  ])('a share of %j from a card of %s on %s: %s', (typed, balance, total, verdict) => {
    expect(judgeShare(typed, balance, total)).toBe(verdict);
  });

  it.each([
    ['', 10, 'Please enter a value', 10],
    ['x', 10, 'Please enter a value', 10],
    [12, 10, 'Value cannot not be more then Store credit', 10],
    [-1, 10, 'Value cannot not be less then 0', 0],
    ['4', 10, undefined, 4],
  ])('a credit field of %j on a credit of %s', (field, credit, alert, value) => {
    expect(checkCreditField(field, credit)).toEqual(alert ? { alert, value } : { value });
  });
});

describe('a line price', () => {
  it('adds the options that are not free, each times its own count, to the cent', () => {
    const line = {
      quantity: 3, basePrice: '2.10',
      menuExtrasSelected: [{ optionNameSelected: [
        { price: 0.1, quantity: 3 }, { price: 0.2 }, { price: 5, isFree: true }, { price: '0.35', quantity: '' },
      ] }],
    };
    // 6.30 + 0.30 + 0.20 + 0.35
    expect(linePrice(line)).toBe(7.15);
  });
});
