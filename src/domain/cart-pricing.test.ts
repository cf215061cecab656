/*
 * Checks the cart's money rules with values in the forms they may arrive in: numbers carrying
 * float noise, numeric texts, words and absent fields. The cases go from rounding and money texts,
 * through comparisons in whole cents, to the verdicts on tiers, shares and credits, and end with a
 * full line price. Each table row runs as its own test and no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import {
  belowMinimum, checkCreditField, financial, judgeShare, judgeTier, linePrice, percentTip, readTip, replaceTip,
  roundToCent, sharesTotal, twoDecimals, withCommas, TIP_REFUSED,
} from './cart-pricing';

describe('money texts', () => {
  it.each([
    [1.005, '1.00'], [0.125, '0.13'], [22.86375, '22.86'], [1.5975 + 18, '19.60'], [-0.001, '0.00'], [3, '3.00'],
  ])('twoDecimals(%s) is %s', (v, text) => {
    expect(twoDecimals(v)).toBe(text);
  });

  it('rounds to the cent with halves going up, also for negative values', () => {
    // The product is 234.5 cents once cut to 15 digits, so noise just under the half cannot pull
    // it down to 2.34.
    expect(roundToCent((23.45 * 10) / 100)).toBe(2.35);
    expect(roundToCent(0.125)).toBe(0.13);
    // -12.5 cents rounds up to -12, whereas `twoDecimals` takes an exact tie away from zero.
    expect(roundToCent(-0.125)).toBe(-0.12);
  });

  it.each([
    [0, '0.00'], ['0', '0.00'], ['', '0.00'], ['12.5abc', '12.50'], [3, '3.00'], ['2.345', '2.35'], ['none', '0.00'],
  ])('financial(%j) is %s', (v, text) => {
    expect(financial(v)).toBe(text);
  });

  // Rounding comes before grouping: 999.999 first becomes "1000.00" and only then gains its comma.
  it.each([
    [1234.5, '1,234.50'], ['20', '20.00'], [0, '0.00'], [999.999, '1,000.00'], [1_234_567.891, '1,234,567.89'],
    [-1234.5, '-1,234.50'], [-0.001, '0.00'], [1.005, '1.00'], [0.125, '0.13'], ['none', '0.00'],
  ])('withCommas(%j) is %s', (v, text) => {
    expect(withCommas(v)).toBe(text);
  });
});

describe('whole cents', () => {
  // 14.999 rounds to 1500 cents and so meets a minimum of 15, while 14.99 stays at 1499 and falls
  // below.
  it.each([
    [2.3 + 6.1 + 6.6, 15, false], [14.999, 15, false], [14.99, 15, true], [0.1 + 0.2, 0.3, false], [5, 'x', false],
  ])('%s below a minimum of %s: %s', (amount, minimum, below) => {
    expect(belowMinimum(amount, minimum)).toBe(below);
  });

  // Empty input yields the number 0, but a typed "0" yields text. `Number` would accept "1e2",
  // "Infinity" and "0x10", so the digit pattern has to refuse them first.
  it.each([
    ['', { tip: 0 }], ['2.999', { tip: '3.00' }], ['2.5', { tip: '2.50' }], ['.5', { tip: '0.50' }], ['0', { tip: '0.00' }],
    ['1e2', { refused: TIP_REFUSED }], ['-1', { refused: TIP_REFUSED }], ['abc', { refused: TIP_REFUSED }],
    ['Infinity', { refused: TIP_REFUSED }], ['0x10', { refused: TIP_REFUSED }],
  ])('a typed tip of %j', (typed, outcome) => {
    expect(readTip(typed)).toEqual(outcome);
  });

  it('swaps tips and takes percentages in cents', () => {
    expect(replaceTip('20.10', '0.20', '0.10')).toBe('20.00');
    // 15% of 20.05 is 3.0075, which goes to 301 cents.
    expect(percentTip(20.05, 15)).toBe('3.01');
    expect(percentTip(0.1 + 0.2, 10)).toBe('0.03');
  });

  // A third decimal is refused rather than rounded; "0.30" passes on 0.1 + 0.2 because both sides
  // are 30 cents.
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
    // 30 cents less 30 leaves 0, which is refused even without a minimum.
    expect(judgeTier({ points: 1, description: 0.3, availed: false }, 10, 0.1 + 0.2, undefined)).toBe('too-small');
  });
});

describe('redemption rules', () => {
  // Only the boolean false counts as not yet taken, so the text "false" gives 'taken'. With 16.00
  // less 5, the remaining 11 is under the minimum of 15; a NaN minimum sets no limit.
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

  // 25 exceeds both the card's 20 and the total of 22.86; the balance is tested first, so it names
  // the verdict. "0" fits the pattern but fails the above-zero test.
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
    // An option's count is not multiplied by the line's quantity: 0.1 times 3 adds 0.30, not 0.90.
    // An absent or empty count means one.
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
