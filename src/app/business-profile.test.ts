/*
 * Runs loadBusinessProfile against queued HTTP replies and checks what ends up in the app's shared
 * global state. A test queues one reply for each request it expects, in the order the loads will
 * use them, then compares fields, requests or toasts. The base record carries the id '173', the
 * same text as new_id, so it is picked unless a test changes that key. Tests about untouched
 * fields take a snapshot of the global state first and compare the whole of it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { loadBusinessProfile } from './business-profile';
import { createTestApp, type TestApp } from '../testing/harness';
import { checkBadReplies } from '../testing/bad-replies';
import { rawReply, NETWORK_ERROR } from '../platform/testing';

/**
 * The path below BaseUrl; the first test pins the joined address.
 */
const PLACES = 'Customer_controller/getplaces';
/**
 * A second copy of the wording, because the module does not export its constant: change both
 * together.
 */
const CONNECTION_TOAST = 'Something went wrong check your internet connection.';

/**
 * Builds new arrays on each call, so a test that edits a cell cannot disturb another record or an
 * expected value.
 */
function hours() {
  return [
    ['9.30', '22', 'Open till late'], ['9', '22', ''], ['9', '22', ''], ['9', '22', ''],
    ['9', '22', ''], ['9', '23', ''], ['closed', 'closed', 'Closed on Saturdays'],
  ];
}

/** The app's own record, with every key the load copies. */
function ownRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The values mix text, numbers and booleans, since most fields must arrive with the type they
  // were sent in. `over` is spread last and wins; passing undefined there keeps the key but blanks
  // its value, which differs from deleting the key.
  return {
    business_id: '173', username: 'tkvelmoorcafe', name: 'Velmoor Cafe', logo: 'https://img.example/logo.png',
    latitude: '40.1', longitude: -75.2, orders_enabled: 'active', points_enabled: 'true', punches_enabled: 'false',
    special_offer: '1', events_enabled: 1, gallery_enabled: '0', giftcard_enabled: true, review_enabled: 'true',
    branch_enabled: '0', business_type: 'ordering', catering_enabled: '0', catering_cart_enabled: 0,
    instructions_enabled: '1', card_enabled: '1', authorize_enabled: '0', admin_stripe_enabled: 'false',
    cash_enabled: '1', stripe_id: 'pk_demo', paypal_id: '', giftcard_limit: '500', pickup: '1', delivery: 0,
    delivery_time: '45 minutes', pickup_time: '20 minutes', delivery_fee: '2.50', minimum_order: '12.75',
    tax: '8.875', discount: '10', business_discount_count: '3', customer_discount_availed_count: '1',
    hours_operation: hours(), pickup_timing: hours(), delivery_timing: hours(),
    specific_delivery_day: 'false', delivery_day: [0],
    ...over,
  };
}

/**
 * The reply is queued before the call because the request goes out during it. Awaiting the load
 * matters: the fields change only once the reply has been handled.
 */
async function load(t: TestApp, copy: 'full' | 'kiosk' | 'counters', reply: unknown): Promise<void> {
  t.http.reply(PLACES, reply);
  await loadBusinessProfile(t.app, copy);
}

describe('loadBusinessProfile', () => {
  it('asks for the own record of the business and copies it whole', async () => {
    const t = createTestApp();
    await load(t, 'full', { status: 'true', results: [ownRecord()] });

    const [req] = t.http.requests;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('http://127.0.0.1:8100/api/Customer_controller/getplaces');
    // Compared as text, so key order counts, and so does the quoting: the radius and the offset go
    // out as text, not as numbers.
    expect(req.body).toBe(
      '{"business_id":"173","coordinates":"0,0","radius":"100000","business_type":"main","offset":"0","type":"order"}',
    );
    const g = t.global;
    // Some keys feed two fields: delivery_time fills estimated_time and pickupsetting, logo fills
    // b_logo and home_logo. Others are converted: minimum_order '12.75' becomes 12, pickup '1'
    // becomes true and delivery 0 becomes false.
    expect(g).toMatchObject({
      point_check: 'true', punch_check: 'false', special_offer: '1', events_enabled: 1, gallery_enabled: '0',
      giftcard_enabled: true, review_enabled: 'true', branch_enabled: '0', business_type: 'ordering',
      catering_enabled: '0', catering_cart_enabled: 0, order_instructions: '1', card_enabled: '1',
      authorize_enabled: '0', admin_stripe_enabled: 'false', admin_stripe: 'false', cash_enabled: true,
      StripId: 'pk_demo', paypalId: '', giftcard_amount_limit: '500', pickup: true, delivery: false,
      estimated_time: '45 minutes', pickupsetting: '45 minutes', pickup_Time: '20 minutes',
      deliveryCharges: '2.50', minimun_order: 12, tax: '8.875', BusinessDiscount: '10',
      business_discount_count: 3, availed_discount_count: 1, b_logo: 'https://img.example/logo.png',
      home_logo: 'https://img.example/logo.png', latitude: '40.1', longitude: -75.2, orders_enabled: 'active',
      business_username: 'tkvelmoorcafe', username: 'tkvelmoorcafe', bussinessId: '173',
      specific_delivery_day: 'false', delivery_day: [0], pickup_timing: hours(), delivery_timing: hours(),
    });
    expect(g.business_list).toEqual([ownRecord()]);
    // new_id is what the lookup compares with, so a load must leave it alone; the record's id goes
    // to bussinessId.
    expect(g.new_id).toBe('173');
  });

  it('keeps opening hours as one table behind hours_operation and Timing', async () => {
    const t = createTestApp();
    await load(t, 'full', { results: [ownRecord()] });
    const g = t.global;
    // Identity, not equality: two separate tables with the same rows would pass toEqual but drift
    // apart at the first edit.
    expect(g.Timing).toBe(g.hours_operation);
    (g.hours_operation as string[][])[0][0] = '10 AM';
    expect((g.Timing as string[][])[0][0]).toBe('10 AM');
  });

  it('takes the first record whose id is the same text as new_id', async () => {
    const t = createTestApp();
    // The number 173 comes first but fails the strict comparison, '1730' only starts with the id,
    // and of the two real matches the earlier one wins.
    await load(t, 'full', {
      results: [
        ownRecord({ business_id: 173, username: 'number-id' }),
        ownRecord({ business_id: '1730', username: 'longer-id' }),
        ownRecord({ username: 'first-text-id' }),
        ownRecord({ username: 'second-text-id' }),
      ],
    });
    expect(t.global.username).toBe('first-text-id');
    expect(t.global.business_username).toBe('first-text-id');
  });

  // Fractions are cut off, not rounded: 12.75 gives 12. Empty or absent input gives NaN rather
  // than 0, so readers of these fields must expect NaN. toBe can check it because it treats NaN as
  // equal to itself.
  it.each([
    ['text with a fraction', '12.75', 12],
    ['number with a fraction', 12.75, 12],
    ['leading blanks', '  25', 25],
    ['empty text', '', NaN],
    ['absent', undefined, NaN],
  ])('reads minimum_order as a whole number: %s', async (_label, value, expected) => {
    const t = createTestApp();
    await load(t, 'full', { results: [ownRecord({ minimum_order: value, business_discount_count: value })] });
    expect(t.global.minimun_order).toBe(expected);
    expect(t.global.business_discount_count).toBe(expected);
  });

  // These rows agree with a loose == against '1': the boolean true counts as 1 and matches, while
  // the text 'true' does not.
  it.each([
    [1, true], ['1', true], [true, true],
    ['0', false], ['', false], ['true', false], [0, false], [undefined, false], [null, false],
  ])('turns pickup, delivery and cash %j into %s', async (value, expected) => {
    const t = createTestApp();
    await load(t, 'full', { results: [ownRecord({ pickup: value, delivery: value, cash_enabled: value })] });
    expect([t.global.pickup, t.global.delivery, t.global.cash_enabled]).toEqual([expected, expected, expected]);
  });

  it('leaves a key the record lacks unset, BusinessDiscount included', async () => {
    const t = createTestApp();
    const record = ownRecord();
    delete record.discount;
    delete record.branch_enabled;
    await load(t, 'full', { results: [record] });
    // This field starts at 0, so undefined shows that the copy wrote over it; a missing key does
    // not keep the earlier value.
    expect(t.global.BusinessDiscount).toBeUndefined();
    expect(t.global.branch_enabled).toBeUndefined();
  });

  it('kiosk copy keeps the business discount of an earlier full copy', async () => {
    const t = createTestApp();
    t.http
      .reply(PLACES, { results: [ownRecord({ discount: '10' })] })
      .reply(PLACES, { results: [ownRecord({ discount: '25', tax: '5', pickup: '0' })] });
    await loadBusinessProfile(t.app, 'full');
    await loadBusinessProfile(t.app, 'kiosk');
    // The new tax and pickup prove that the second reply was applied, so the '10' that stays is
    // the kiosk copy skipping the discount of '25'.
    expect(t.global).toMatchObject({ BusinessDiscount: '10', tax: '5', pickup: false });
  });

  it('the first counters copy after a full load is that load (one request); a later one asks and writes only the list and the two counters', async () => {
    const t = createTestApp();
    // Differs from the first record in the two counters and in many other keys; a counters copy
    // must ignore all the others.
    const changed = ownRecord({
      business_discount_count: '7.9', customer_discount_availed_count: 4, tax: '1', delivery_fee: '9',
      points_enabled: 'false', hours_operation: [], pickup: '0', discount: '50', logo: 'other.png',
    });
    t.http.reply(PLACES, { results: [ownRecord()] }).reply(PLACES, { results: [changed] });
    // Not awaited here: the load is registered before loadBusinessProfile returns, so the counters
    // call below finds it while the request is still open.
    const full = loadBusinessProfile(t.app, 'full');
    // The dashboard built while the start's load is still on its way waits for it.
    await Promise.all([full, loadBusinessProfile(t.app, 'counters')]);
    expect(t.http.requestsTo(PLACES)).toHaveLength(1);
    const before = { ...t.global };
    // The earlier counters call used up the registered load, so this one has to send a request of
    // its own.
    await loadBusinessProfile(t.app, 'counters');
    expect(t.http.requestsTo(PLACES)).toHaveLength(2);
    // '7.9' is read as 7. Spreading `before` first makes any other changed field fail the
    // comparison.
    expect({ ...t.global }).toEqual({
      ...before, business_list: [changed], business_discount_count: 7, availed_discount_count: 4,
    });
  });

  it.each([
    ['a reply without results', { status: 'false', success: 'No data' }, undefined],
    ['results that are no list', { results: 'none' }, 'none'],
    ['no record of this business', { results: [ownRecord({ business_id: '99', tax: '1' })] }, 'same'],
  ])('%s changes only business_list', async (_label, reply, list) => {
    const t = createTestApp();
    // The first load fills the fields with real values; without it, a second reply that wiped them
    // could go unnoticed.
    t.http.reply(PLACES, { results: [ownRecord()] }).reply(PLACES, reply);
    await loadBusinessProfile(t.app, 'full');
    const before = { ...t.global };
    await loadBusinessProfile(t.app, 'full');
    // 'same' is a marker for the list the reply itself carried: it is stored even though none of
    // its records is this business.
    const expectedList = list === 'same' ? (reply as { results: unknown }).results : list;
    expect({ ...t.global }).toEqual({ ...before, business_list: expectedList });
    // These replies did arrive, so they count as successful requests even with status 'false', and
    // the connection toast stays away.
    expect(t.ui.toasts).toEqual([]);
  });

  it.each([
    ['no connection', NETWORK_ERROR],
    ['status 500', rawReply(500, '{"error":"down"}')],
    ['a body that is not JSON', rawReply(200, '<html>')],
  ])('on %s shows the connection toast and changes nothing', async (_label, reply) => {
    // A new app for each copy keeps the toasts apart and leaves the counters copy no earlier full
    // load to share, so it meets the failure itself.
    for (const copy of ['full', 'kiosk', 'counters'] as const) {
      const t = createTestApp();
      const before = { ...t.global };
      await load(t, copy, reply);
      expect(t.ui.toasts.map((x) => [x.message, x.duration])).toEqual([[CONNECTION_TOAST, 3000]]);
      // Even business_list keeps its value, because a failed request returns before the list is
      // written.
      expect({ ...t.global }).toEqual(before);
    }
  });

  it('copes with every broken reply', async () => {
    await checkBadReplies(() => createTestApp(), PLACES, (t) => loadBusinessProfile(t.app, 'full'));
  });
});
