/*
 * Checks the records that accompany an order and those kept on the phone. The payment screen
 * builds its summary in one go from fresh start values, while the second checkout screen applies
 * the same rules repeatedly to a record it keeps, so the two are tested apart. The rest covers the
 * address chosen by order type, the remembered card's round trip through Base64, and the list of
 * businesses already asked about.
 */
import { describe, expect, it } from 'vitest';
import {
  applyCheckoutInstructions, buildOrderInstructions, decodeSavedCard, encodeSavedCard, orderAddress,
  startInstructions, withReviewedBusiness,
} from './order-instructions';

const NONE = {};

describe('order summary of the payment screen', () => {
  it('starts from the start values, keys in wire order, and leaves out tax when none was passed', () => {
    // The serialized text is compared, not the object, because toEqual would ignore key order and
    // an undefined tax.
    expect(JSON.stringify(buildOrderInstructions(NONE, {})))
      .toBe('{"Type":"","BusinessDiscount":0,"OrvelDiscount":0,"StoreCredit":0,"Tip":0,"Points":0,"Notes":"","giftcard":""}');
  });

  it('fills every key from the hand-over and the shared state', () => {
    const cards = [{ giftcard_id: 9, amount: '4' }];
    const summary = buildOrderInstructions(
      { OrderType: 'delivery', BusinessDiscountFlag: true, BusinessDiscount: '10', OrvelDiscountFlag: true, OrvelDiscount: '5', points_availed: 200 },
      { tax: '1.30', tip: '2.5', notes: 'Ring twice', RewardAvailed: 3, BirthdayCreditavailed: 0, giftcard: cards },
    );
    // The birthday credit of 0 is not positive, so the store credit of 3 stands. The tip text
    // becomes a number, but tax is passed through as the text it was.
    expect(JSON.stringify(summary)).toBe(
      '{"Type":"Delivery","BusinessDiscount":10,"OrvelDiscount":5,"StoreCredit":3,"Tip":2.5,"Points":200,'
      + '"Notes":"Ring twice","giftcard":[{"giftcard_id":9,"amount":"4"}],"tax":"1.30"}');
  });

  it.each([
    ['tip "5"', {}, { tip: '5' }, { Tip: 5 }],
    ['empty tip', {}, { tip: '' }, { Tip: 0 }],
    ['tip 0', {}, { tip: 0 }, { Tip: 0 }],
    ['store 3 and birthday 2', {}, { RewardAvailed: 3, BirthdayCreditavailed: 2 }, { StoreCredit: 2 }],
    ['store 3 alone', {}, { RewardAvailed: 3 }, { StoreCredit: 3 }],
    ['tax "0.00"', {}, { tax: '0.00' }, { tax: '0.00' }],
    ['an empty gift-card list', {}, { giftcard: [] }, { giftcard: '' }],
    ['pickup', { OrderType: 'pickup' }, {}, { Type: 'Pickup' }],
    ['another order type', { OrderType: 'later' }, {}, { Type: '' }],
    ['discount without the flag', { BusinessDiscountFlag: 'true', BusinessDiscount: 10 }, {}, { BusinessDiscount: 0 }],
    ['empty notes', {}, { notes: '' }, { Notes: '' }],
  ])('%s', (_label, g, input, expected) => {
    // toMatchObject looks only at the keys named in the row. With store credit 3 and birthday
    // credit 2 the result is 2: the later assignment replaces the first, with no sum or maximum.
    // The flag text "true" fails because the rule demands the boolean.
    expect(buildOrderInstructions(g, input)).toMatchObject(expected);
  });

  // asNumber("ten") is NaN, and JSON has no NaN, so JSON.stringify writes null. The key stays in
  // the body instead of falling back to 0.
  it('sends a discount that is no number as null', () => {
    const summary = buildOrderInstructions({ BusinessDiscountFlag: true, BusinessDiscount: 'ten' }, {});
    expect(JSON.stringify(summary)).toContain('"BusinessDiscount":null');
  });
});

describe('order summary of the second checkout screen', () => {
  it.each([
    [{ deliver: true }, 'Delivery'],
    [{ pickup: true }, 'Pickup'],
    [{ deliver: true, pickup: true }, 'Pickup'],
    [{}, ''],
  ])('%o gives Type %s, and never giftcard or tax', (flags, type) => {
    // With both flags set, pickup is assigned after delivery and so wins.
    const summary = applyCheckoutInstructions(startInstructions(), {}, flags);
    expect(summary.Type).toBe(type);
    expect(Object.keys(summary)).toEqual(['Type', 'BusinessDiscount', 'OrvelDiscount', 'StoreCredit', 'Tip', 'Points', 'Notes']);
  });

  it('keeps what an earlier build set when a condition no longer holds', () => {
    const kept = applyCheckoutInstructions(startInstructions(), { points_availed: 50 }, { pickup: true });
    // The call changes the same record in place. Zero points and missing flags meet no condition,
    // so nothing is reset and the 50 points and "Pickup" remain.
    applyCheckoutInstructions(kept, { points_availed: 0 }, {});
    expect(kept).toMatchObject({ Type: 'Pickup', Points: 50 });
  });
});

describe('order address', () => {
  it.each([
    ['pickup', 'Main St 1', 'pickup', ''],
    ['delivery', 'Main St 1', 'delivery', 'Main St 1'],
    ['delivery without an address', null, 'delivery', null],
  ])('%s', (_label, stored, type, expected) => {
    // A missing delivery address stays null; only pickup turns into the empty text.
    expect(orderAddress(stored, type)).toBe(expected);
  });
});

describe('remembered card', () => {
  it('holds each field in Base64 and no security code', () => {
    const record = encodeSavedCard({ number: '4242424242424242', month: '07', year: '2031' });
    // toEqual also fails on an extra defined key, so a security code added to the record would
    // break this test.
    expect(record).toEqual({ cardno: 'NDI0MjQyNDI0MjQyNDI0Mg==', exmonth: 'MDc=', exyear: 'MjAzMQ==', check: 'dHJ1ZQ==' });
    expect(decodeSavedCard(record)).toEqual({ number: '4242424242424242', month: '07', year: '2031', check: 'true' });
  });

  it('reads a record of an earlier version, ignoring its security code', () => {
    const old = { cardno: btoa('4242424242424242'), exmonth: btoa('07'), exyear: btoa('2031'), check: btoa('true'), cvc: btoa('987') };
    expect(decodeSavedCard(old)).toEqual({ number: '4242424242424242', month: '07', year: '2031', check: 'true' });
  });

  it.each([[null], ['text'], [[1]], [{ cardno: '%%%' }]])('reads %o as no card', (record) => {
    // "%%%" is not valid Base64, so atob throws and the decoder turns that into undefined. The
    // other three are rejected by the shape check before any decoding.
    expect(decodeSavedCard(record)).toBeUndefined();
  });
});

describe('review list', () => {
  it('adds a business once, in the order asked', () => {
    expect(withReviewedBusiness(undefined, 'cafe')).toEqual({ array: ['cafe'] });
    expect(withReviewedBusiness({ array: ['bar'] }, 'cafe')).toEqual({ array: ['bar', 'cafe'] });
    // Undefined means there is nothing new to store. In the other cases a new list is returned and
    // the stored one is left unchanged.
    expect(withReviewedBusiness({ array: ['bar', 'cafe'] }, 'cafe')).toBeUndefined();
  });
});
