/*
 * Checks signOut against a test app filled with one customer's data in memory, stored records,
 * stored texts and secure storage. usedPhone builds that state afresh for each test, so one test
 * can break its stores without touching the next. The tests cover what is wiped and what stays,
 * the push subscription per platform, and a record that cannot be removed.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../testing/harness';
import { assertNoSecrets } from '../testing/secrets';
import { signOut } from './sign-out';

const PASSWORD = 'Harbour-Lights-42';
const CARD = JSON.stringify({ cardno: btoa('4242424242424242'), exmonth: btoa('07'), exyear: btoa('2031'), check: btoa('true') });

/** A phone as one customer leaves it: signed in, a card remembered, a discount, a PIN, an address, a cart. */
function usedPhone(platform?: ('cordova' | 'android' | 'core')[]): TestApp {
  const t = createTestApp({
    platform,
    secret: PASSWORD,
    records: {
      user: { udid: 'a1b2c3d4e5', firstName: 'Dana', lastName: 'Moor', Email: 'dana@example.com' },
      MobileFlagSave: { MobileFlag: '1', MobileDiscount: 2 },
      discount: { discountValue: 5 },
      walletlock: { walletCheck: true },
      lock: { walletCode: 'hashed-pin' },
      Product: { array: [{ menuItem: 'Burger' }] },
      address: { address: '1 Main St' },
      business: { business_username: 'tkvelmoorcafe', business_id: '173' },
      BusinessFirstimeFlag: { array: ['tkvelmoorcafe'] },
    },
    texts: {
      GetAddress: '1 Main St', scheduled_time: '2031-03-04 18:30', segmentvalue: 'later', address: '1 Main St',
      firstname: 'Dana', lastname: 'Moor', places: '[]',
    },
  });
  t.platform.secure.keepNamed('card', CARD);
  // Each field checked later starts at a value other than its signed-out one. That is why inradius
  // and model_flag are false here: sign-out leaves them true, and starting at true would prove
  // nothing.
  Object.assign(t.global, {
    udid: 'a1b2c3d4e5', firstName: 'Dana', lastName: 'Moor', Email: 'dana@example.com', PhoneNo: '+15550100',
    MobileDiscount: 2, MobileDiscountFlag: '1', OrvelDiscount: 5, OrvelDiscountFlag: true, WallletLock: true, code: '1234',
    BusinessID: '173', points_availed: 100, BusinessDiscountFlag: true, type: 'reservation', reservation_id: '88',
    schedule_day_id: 2, schedule_converted_time: 18.3, reward_menu_length: 3, guess_login: false,
    OrderType: 'delivery', inradius: false, model_flag: false, points_: 420,
  });
  t.global.Product.push({ menuItem: 'Burger' });
  return t;
}

describe('signOut', () => {
  it('leaves nothing of the customer in memory, in the stores or in secure storage', async () => {
    const t = usedPhone();
    // Taken before sign-out so that toBe below can tell an array emptied in place from a new one;
    // code that still holds the old array then sees an empty cart too.
    const cart = t.global.Product;
    await signOut(t.app);
    const g = t.global;
    expect([g.udid, g.firstName, g.lastName, g.Email, g.PhoneNo, g.code, g.MobileDiscountFlag, g.type, g.reservation_id])
      .toEqual(Array(9).fill(undefined));
    expect([g.MobileDiscount, g.OrvelDiscount, g.OrvelDiscountFlag, g.WallletLock, g.points_availed, g.BusinessDiscountFlag, g.reward_menu_length])
      .toEqual([0, 0, false, false, 0, false, 0]);
    // In memory BusinessID falls back to -1, although the stored business record is kept.
    expect([g.schedule_day_id, g.schedule_converted_time, g.BusinessID]).toEqual([undefined, undefined, -1]);
    // The next customer is asked for order settings afresh and sees no points but their own.
    expect([g.OrderType, g.inradius, g.model_flag, g.points_]).toEqual([undefined, true, true, undefined]);
    expect(g.Product).toBe(cart);
    expect(cart).toEqual([]);
    // What is not the customer's stays: the tablet's business, the review prompt list, the places cache.
    expect(Object.keys(t.platform.records.all()).sort()).toEqual(['BusinessFirstimeFlag', 'business']);
    expect(t.platform.texts.all()).toEqual({ places: '[]' });
    expect(t.platform.secure.current).toBeNull();
    expect(t.platform.secure.named('card')).toBeNull();
    assertNoSecrets(t, [PASSWORD, '4242424242424242']);
  });

  it.each([
    ['an installed app switches the push subscription off', ['cordova', 'android'] as const, [{ op: 'setSubscription', on: false }]],
    ['a browser leaves push alone', ['core'] as const, []],
  ])('%s', async (_label, platform, calls) => {
    // The as const tuples are readonly, so they are copied into the mutable array usedPhone
    // accepts.
    const t = usedPhone([...platform]);
    await signOut(t.app);
    expect(t.platform.push.calls).toEqual(calls);
  });

  it('goes on past a store that fails, and says so in the console', async () => {
    const t = usedPhone();
    // The record named user is the first removal in the list, so the checks on MobileFlagSave and
    // the password show that later removals still run.
    t.platform.records.failOn('remove', 'user');
    await signOut(t.app);
    expect(t.global.udid).toBeUndefined();
    expect(t.platform.records.has('MobileFlagSave')).toBe(false);
    expect(t.platform.secure.current).toBeNull();
    // signOut logs the message and the record name as separate arguments; the line searched has
    // them joined by a space.
    expect(t.consoleLines().some((l) => l.includes('Could not remove at sign-out user'))).toBe(true);
  });
});
