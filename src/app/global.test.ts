/*
 * Checks the start values of GlobalVariable, what its display helpers pass on to the overlays and
 * the ring drawer, and what sign-out resets. Two tests guard the split between customer fields and
 * lasting ones: one makes sure each field is in exactly one group, the other that forgetCustomer
 * restores the first group and leaves a lasting field alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { CUSTOMER_FIELDS, GlobalVariable, forgetCustomer } from './global';
import type { Overlays } from '../framework/types';
import type { RingDrawer } from '../platform/ports';

function build() {
  // The fakes must return promises, because alertMessage and presentToast attach a catch to the
  // result at once; a bare mock returning undefined would make them throw.
  const overlays = {
    alert: vi.fn(async () => ({ dismiss: async () => undefined, dismissed: Promise.resolve() })),
    toast: vi.fn(async () => undefined),
    loading: vi.fn(async () => ({ dismiss: async () => undefined })),
  } satisfies Overlays;
  const ring = { draw: vi.fn() } satisfies RingDrawer;
  return { global: new GlobalVariable(overlays, ring), overlays, ring };
}

describe('GlobalVariable', () => {
  it('starts from the build configuration with nothing set to null', () => {
    const { global } = build();
    expect(global).toMatchObject({
      business_username: 'tkvelmoorcafe', new_id: '173', marketPlace: false, caos_flag: false,
      app_version: '2.1', BaseUrl: 'http://127.0.0.1:8100/api/',
      Product: [], BusinessID: -1, MobileDiscount: 0, deliveryCharges: 0, inradius: true, model_flag: true,
    });
    // The guest id is checked by its form only: ten lowercase hexadecimal digits.
    expect(global.caos_udid).toMatch(/^[0-9a-f]{10}$/);
    expect(global.udid).toBeUndefined();
    expect(global.branch_enabled).toBeUndefined();
    // Unset fields have to be undefined; this catches a null start value in any field, including
    // ones added later.
    expect(Object.entries(global).filter(([, v]) => v === null)).toEqual([]);
  });

  it('shows an alert with one OK button', () => {
    const { global, overlays } = build();
    global.alertMessage('Error', 'Server times out, please try again');
    expect(overlays.alert).toHaveBeenCalledWith({
      title: 'Error', message: 'Server times out, please try again', buttons: ['OK'],
    });
  });

  it('shows a toast for 3000 ms at the default place', () => {
    const { global, overlays } = build();
    global.presentToast('Something went wrong check your internet connection.');
    expect(overlays.toast).toHaveBeenCalledWith({
      message: 'Something went wrong check your internet connection.', duration: 3000,
    });
  });

  it('draws the ring with an orange arc growing in 400 ms and no centre text', () => {
    const { global, ring } = build();
    // The arguments are value, element id, radius, stroke width and track colour. The value is
    // drawn against a maximum of 100, so 40 fills two fifths of the ring.
    global.circle_graph(40, 'homecircle1', 50, 7, '#ccc');
    expect(ring.draw).toHaveBeenCalledWith('homecircle1', {
      value: 40, radius: 50, width: 7, colors: ['#ccc', '#f79621'], duration: 400, maxValue: 100,
      text: null, wrpClass: 'circles-wrp', textClass: 'circles-text',
      valueStrokeClass: 'circles-valueStroke', maxValueStrokeClass: 'circles-maxValueStroke',
      styleWrapper: true, styleText: true,
    });
  });

  it('names every field either the customer\'s (set back at sign-out) or one that outlives a customer', () => {
    // Configuration, the business profile and branch being ordered from, and screen flags of no customer.
    const outlives = [
      'BaseUrl', 'app_version', 'business_username', 'new_id', 'marketPlace', 'caos_flag', 'caos_udid', 'guess_login',
      'point_check', 'punch_check', 'special_offer', 'events_enabled', 'gallery_enabled', 'giftcard_enabled', 'review_enabled',
      'branch_enabled', 'business_type', 'catering_enabled', 'catering_cart_enabled', 'card_enabled', 'authorize_enabled',
      'admin_stripe_enabled', 'cash_enabled', 'giftcard_amount_limit', 'latitude', 'longitude', 'b_logo', 'home_logo',
      'business_list', 'BusinessDiscount', 'business_discount_count', 'availed_discount_count', 'specific_delivery_day',
      'delivery_day', 'pickup_timing', 'delivery_timing', 'hours_operation', 'orders_enabled', 'order_instructions',
      'bussinessId', 'username', 'StripId', 'paypalId', 'tax', 'deliveryCharges', 'minimun_order', 'estimated_time',
      'pickupsetting', 'pickup_Time', 'Timing', 'admin_stripe', 'pickup', 'delivery', 'category_name', 'menu_id', 'RewardsPos',
      'banner_image', 'android_url', 'ios_url', 'update_message', 'title', 'showbackButton', 'walletPageFlag', 'homePageFlag',
      'HomeFlag', 'showFabFlag', 'mycoordinates', 'staging', 'BirthCount', 'RewardCount', 'PointCount', 'TotalbadgeValue',
      'deliveryChargesFinishthroughPickup', 'punchCount',
    ];
    // Widened to plain strings, because includes on the literal list would not accept an arbitrary
    // field name.
    const customer: readonly string[] = CUSTOMER_FIELDS;
    // No field may be in both groups, or sign-out would reset something that is meant to last.
    expect(customer.filter((f) => outlives.includes(f))).toEqual([]);
    // Lists the fields found in neither group, so a new field with a start value fails here by
    // name until it is placed. The private overlay and ring members are not enumerated and need no
    // entry.
    expect(Object.keys(build().global).filter((f) => !customer.includes(f) && !outlives.includes(f))).toEqual([]);
  });

  it('forgetCustomer sets every customer field back to its start value and empties the cart in place', () => {
    const { global: g } = build();
    // A second, untouched instance supplies the expected start values, so they need not be
    // repeated here.
    const fresh = build().global as unknown as Record<string, unknown>;
    // Keeps the array itself, as a screen holding the cart would, for the identity check at the
    // end.
    const cart = g.Product;
    // The cart is left out because overwriting it with text would lose the very array that has to
    // be emptied in place.
    for (const f of CUSTOMER_FIELDS) if (f !== 'Product') (g as unknown as Record<string, unknown>)[f] = 'left by the last customer';
    cart.push({ menuItem: 'Burger' });
    // The business being ordered from is not a customer field, so this value must survive the
    // reset.
    g.bussinessId = '201';
    forgetCustomer(g);
    // Pairing the name with the value makes a failure say which field was not reset. Product is
    // covered too: emptied, it equals the fresh empty list.
    for (const f of CUSTOMER_FIELDS) expect([f, (g as unknown as Record<string, unknown>)[f]]).toEqual([f, fresh[f]]);
    // Replacing the cart with a new empty array would pass the loop above but leave screens
    // holding the old, still filled list.
    expect(g.Product).toBe(cart);
    expect(g.bussinessId).toBe('201');
  });
});

