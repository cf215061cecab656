// Loading the business profile: fetch the places list, keep it, pick the app's own
// record by `new_id` and copy its values into GlobalVariable, where every screen
// reads them. Callers start it and go on; the fields change when the reply arrives.
import type { GlobalVariable } from './global';
import type { ServerProvider } from '../providers/server';
import { equalsText, isRecord, key, wholeNumber } from '../domain/loose';

/**
 * full: start-up and sign-in. kiosk: kiosk set-up, keeps `BusinessDiscount`.
 * counters: the home screen, writes only the list and the two discount counters.
 */
export type ProfileCopy = 'full' | 'kiosk' | 'counters';

const CONNECTION_TOAST = 'Something went wrong check your internet connection.';

/**
 * A full load that no counters copy has used yet. The dashboard built right after a
 * start or a sign-in takes its counters from that load (the same request, and the
 * full copy writes the counters too) instead of asking again; a dashboard built
 * later (after an order) asks afresh.
 */
const unusedFullLoad = new WeakMap<GlobalVariable, Promise<void>>();

/** Applies the reply when it arrives; the returned promise never rejects and callers need not wait. */
export function loadBusinessProfile(
  app: { readonly global: GlobalVariable; readonly server: ServerProvider },
  copy: ProfileCopy = 'full',
): Promise<void> {
  const { global } = app;
  if (copy === 'counters') {
    const full = unusedFullLoad.get(global);
    if (full) {
      unusedFullLoad.delete(global);
      return full;
    }
  }
  const load = requestProfile(app, copy);
  if (copy === 'full') unusedFullLoad.set(global, load);
  return load;
}

async function requestProfile(
  app: { readonly global: GlobalVariable; readonly server: ServerProvider },
  copy: ProfileCopy,
): Promise<void> {
  const { global, server } = app;
  const result = await server.getRestaurantslist('100000', 'main', '0,0', '0', 'order');
  if (!result.ok) {
    global.presentToast(CONNECTION_TOAST);
    return;
  }
  const results = key(result.data, 'results');
  global.business_list = results;
  // The same text as new_id: the number 173 is not the text "173".
  const own = findOwnRecord(results, global.new_id);
  if (!own) return;

  if (copy === 'counters') {
    global.business_discount_count = wholeNumber(own.business_discount_count);
    global.availed_discount_count = wholeNumber(own.customer_discount_availed_count);
    return;
  }
  copyProfile(global, own, copy === 'full');
}

/** The first record, in reply order, whose `business_id` is the same text as `id` (173 is not "173"). */
export function findOwnRecord(results: unknown, id: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(results)) return undefined;
  const own: unknown = results.find((r) => isRecord(r) && r.business_id === id);
  return isRecord(own) ? own : undefined;
}

/**
 * The ordering values every copy writes: account name, id, lead times, fees, tax,
 * minimum order, payment keys, hours and the three order-type switches. The
 * whole-number readings and the '1' tests are the ones of the full load.
 */
function copyOrderCore(g: GlobalVariable, r: Record<string, unknown>): void {
  const v = (name: string): unknown => key(r, name);
  g.estimated_time = v('delivery_time');
  g.business_discount_count = wholeNumber(v('business_discount_count'));
  g.username = v('username');
  g.bussinessId = v('business_id');
  g.admin_stripe = v('admin_stripe_enabled');
  g.pickupsetting = v('delivery_time');
  g.tax = v('tax');
  g.deliveryCharges = v('delivery_fee');
  g.pickup_Time = v('pickup_time');
  g.minimun_order = wholeNumber(v('minimum_order'));
  g.availed_discount_count = wholeNumber(v('customer_discount_availed_count'));
  g.StripId = v('stripe_id');
  g.paypalId = v('paypal_id');
  g.Timing = v('hours_operation');
  g.pickup = equalsText(v('pickup'), '1');
  g.delivery = equalsText(v('delivery'), '1');
  g.cash_enabled = equalsText(v('cash_enabled'), '1');
}

/**
 * The reduced copy of the menu screens' own reload: the ordering core plus the
 * account name of the business. Hours, timings, switches, logo and discount stay.
 */
export function copyOrderSettings(g: GlobalVariable, r: Record<string, unknown>): void {
  g.business_username = key(r, 'username') as string;
  copyOrderCore(g, r);
}

/**
 * Every ordering value of a business or branch record: what choosing a branch
 * copies. It leaves the build's own business alone (ids, account name, feature
 * switches, home logo, schedule mode, discount), so the home screen keeps it.
 */
export function copyBranchFields(g: GlobalVariable, r: Record<string, unknown>): void {
  const v = (name: string): unknown => key(r, name);
  copyOrderCore(g, r);
  g.latitude = v('latitude');
  g.longitude = v('longitude');
  // One table behind both fields: a change made through one shows through the other.
  g.hours_operation = g.Timing;
  g.b_logo = v('logo');
  g.order_instructions = v('instructions_enabled');
  g.pickup_timing = v('pickup_timing');
  g.delivery_timing = v('delivery_timing');
  g.delivery_day = v('delivery_day');
  g.authorize_enabled = v('authorize_enabled');
  g.card_enabled = v('card_enabled');
  g.admin_stripe_enabled = v('admin_stripe_enabled');
  g.catering_enabled = v('catering_enabled');
  g.catering_cart_enabled = v('catering_cart_enabled');
  g.giftcard_amount_limit = v('giftcard_limit');
  g.business_type = v('business_type');
}

function copyProfile(g: GlobalVariable, r: Record<string, unknown>, withDiscount: boolean): void {
  const v = (name: string): unknown => key(r, name);
  copyBranchFields(g, r);
  g.point_check = v('points_enabled');
  g.punch_check = v('punches_enabled');
  g.special_offer = v('special_offer');
  g.events_enabled = v('events_enabled');
  g.gallery_enabled = v('gallery_enabled');
  g.branch_enabled = v('branch_enabled');
  g.giftcard_enabled = v('giftcard_enabled');
  g.home_logo = v('logo');
  // The account name is text; copied as received like every other value.
  g.business_username = v('username') as string;
  g.specific_delivery_day = v('specific_delivery_day');
  g.review_enabled = v('review_enabled');
  g.orders_enabled = v('orders_enabled');
  if (withDiscount) g.BusinessDiscount = v('discount');
}
