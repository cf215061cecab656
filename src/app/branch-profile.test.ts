/*
 * Checks what choosing a branch does to the shared GlobalVariable: which fields change, how
 * switches and the minimum order are converted, and that the caller's record stays as it was. The
 * harness app serves just to supply a GlobalVariable; nothing is started. Each test builds a fresh
 * record with branch(), overriding the fields it is about, applies it and reads the result back.
 */
import { describe, expect, it } from 'vitest';
import { applyBranchProfile } from './branch-profile';
import { createTestApp } from '../testing/harness';
import { checkTiming } from '../domain/opening-hours';

/**
 * One row per weekday from Sunday, index 0: opening, closing, note. A function rather than a
 * constant, because the hours check rewrites tables in place and a shared one would spoil the
 * expected values too.
 */
const hours = () => [
  ['9.5', '22', 'Sunday brunch'], ['9', '22', ''], ['9', '22', ''], ['9', '22', ''],
  ['9', '22', ''], ['9', '23', ''], ['10', '17.5', ''],
];

/**
 * Overrides are spread last, so passing undefined for a field replaces its default instead of
 * keeping it. Numbers and texts are mixed on purpose of comparison: some fields are converted,
 * others have to come through with their type unchanged.
 */
function branch(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    business_id: '174', username: 'riverside', name: 'Riverside', logo: 'https://img.example/river.png',
    latitude: '40.73', longitude: -73.98, orders_enabled: 'inactive', points_enabled: 'false',
    punches_enabled: 'false', special_offer: '0', events_enabled: 0, gallery_enabled: 0, giftcard_enabled: 0,
    review_enabled: 'false', branch_enabled: 0, business_type: 'retail', catering_enabled: '1',
    catering_cart_enabled: 1, instructions_enabled: '0', card_enabled: '0', authorize_enabled: '1',
    admin_stripe_enabled: 'true', cash_enabled: 1, stripe_id: 'pk_river', paypal_id: 'pp_river',
    giftcard_limit: '250', pickup: '1', delivery: '0', delivery_time: '30 mins', pickup_time: '10 mins',
    delivery_fee: '4.00', minimum_order: '15.75', tax: '7', discount: '20', business_discount_count: '2',
    customer_discount_availed_count: '1', hours_operation: hours(), pickup_timing: hours(),
    delivery_timing: hours(), specific_delivery_day: 'true', delivery_day: [1, 2],
    ...over,
  };
}

/** The fields a branch choice writes, and nothing else. */
const WRITTEN = [
  'pickup', 'latitude', 'longitude', 'hours_operation', 'b_logo', 'StripId', 'order_instructions',
  'pickup_timing', 'delivery_timing', 'estimated_time', 'business_discount_count', 'username', 'bussinessId',
  'admin_stripe', 'pickupsetting', 'tax', 'deliveryCharges', 'pickup_Time', 'minimun_order',
  'availed_discount_count', 'paypalId', 'Timing', 'delivery_day', 'authorize_enabled', 'card_enabled',
  'admin_stripe_enabled', 'catering_enabled', 'catering_cart_enabled', 'giftcard_amount_limit',
  'business_type', 'delivery', 'cash_enabled',
].sort();

function snapshot(g: object): Record<string, unknown> {
  // Each value is cloned so that later in-place changes cannot reach the earlier snapshot. Own
  // enumerable fields are covered, not methods on the prototype; a field holding a function would
  // make structuredClone throw.
  return Object.fromEntries(Object.entries(g).map(([k, v]) => [k, structuredClone(v)]));
}

describe('applyBranchProfile', () => {
  it('copies exactly the ordering values of the branch and leaves the business of the build alone', () => {
    const t = createTestApp();
    const g = t.global;
    // These values differ from the branch's counterparts, such as special_offer '1' against '0'
    // and BusinessDiscount '5' against a discount of '20', so a wrongly copied one shows up as a
    // change.
    Object.assign(g, {
      special_offer: '1', events_enabled: 1, gallery_enabled: 1, giftcard_enabled: 1, review_enabled: 'true',
      point_check: 'true', punch_check: 'true', branch_enabled: 1, home_logo: 'https://img.example/home.png',
      specific_delivery_day: 'false', BusinessDiscount: '5', orders_enabled: 'active', business_list: [1],
      OrderType: 'pickup', type: 'reservation', BusinessID: '173', Product: [{ menuItem: 'Latte' }],
    });
    const before = snapshot(g);

    applyBranchProfile(g, branch());

    const after = snapshot(g);
    // A field counts as changed when its JSON differs, so the branch record must not repeat a
    // value GlobalVariable already holds: a field written with an equal value would be missing
    // from the list.
    const changed = Object.keys(after).filter((k) => JSON.stringify(after[k]) !== JSON.stringify(before[k]));
    expect(changed.sort()).toEqual(WRITTEN);
    expect(g).toMatchObject({
      bussinessId: '174', username: 'riverside', b_logo: 'https://img.example/river.png', StripId: 'pk_river',
      paypalId: 'pp_river', tax: '7', deliveryCharges: '4.00', pickup_Time: '10 mins', minimun_order: 15,
      estimated_time: '30 mins', pickupsetting: '30 mins', business_discount_count: 2, availed_discount_count: 1,
      admin_stripe: 'true', admin_stripe_enabled: 'true', authorize_enabled: '1', card_enabled: '0',
      catering_enabled: '1', catering_cart_enabled: 1, giftcard_amount_limit: '250', business_type: 'retail',
      order_instructions: '0', latitude: '40.73', longitude: -73.98, delivery_day: [1, 2],
      pickup: true, delivery: false, cash_enabled: true,
      new_id: '173', business_username: 'tkvelmoorcafe',
    });
    // Both names hold the same array, not equal copies, so a rewrite made through one is seen
    // through the other.
    expect(g.hours_operation).toBe(g.Timing);
    expect(g.hours_operation).toEqual(hours());
  });

  // Just 1 and '1' switch these on. The text 'true' gives false, although other switches in the
  // same record use it and are copied as text.
  it.each([
    ['the number 1', 1, true], ['the text "1"', '1', true], ['"0"', '0', false],
    ['the empty text', '', false], ['the text "true"', 'true', false], ['no value', undefined, false],
  ])('pickup, delivery and cash from %s', (_label, value, expected) => {
    const t = createTestApp();
    applyBranchProfile(t.global, branch({ pickup: value, delivery: value, cash_enabled: value }));
    expect([t.global.pickup, t.global.delivery, t.global.cash_enabled]).toEqual([expected, expected, expected]);
  });

  // The fraction is cut off, not rounded: 12.9 gives 12. Input without a leading number gives NaN,
  // which toBe accepts as equal to NaN.
  it.each([
    ['15.75', 15], [12.9, 12], ['', NaN], [undefined, NaN], ['abc', NaN],
  ])('minimum order %j reads as the whole number %d', (value, expected) => {
    const t = createTestApp();
    applyBranchProfile(t.global, branch({ minimum_order: value }));
    expect(t.global.minimun_order).toBe(expected);
  });

  it('works on its own copy: the hours check rewriting the tables leaves the record as sent', () => {
    const t = createTestApp();
    const record = branch();
    applyBranchProfile(t.global, record);
    checkTiming(t.global.pickup_timing, { weekday: 0, time: 12 });
    checkTiming(t.global.Timing, { weekday: 0, time: 12 });
    // The first row's '9.5' has become '9.3', which proves the check really rewrote the table;
    // without that the two comparisons below would pass even if the record were shared.
    expect((t.global.pickup_timing as string[][])[0][0]).toBe('9.3');
    expect(record.pickup_timing).toEqual(hours());
    expect(record.hours_operation).toEqual(hours());
  });
});
