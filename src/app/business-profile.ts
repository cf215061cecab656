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

/** Applies the reply when it arrives; the returned promise never rejects and callers need not wait. */
export async function loadBusinessProfile(
  app: { readonly global: GlobalVariable; readonly server: ServerProvider },
  copy: ProfileCopy = 'full',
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
  const own = Array.isArray(results)
    ? results.find((r) => isRecord(r) && r.business_id === global.new_id)
    : undefined;
  if (!isRecord(own)) return;

  if (copy === 'counters') {
    global.business_discount_count = wholeNumber(own.business_discount_count);
    global.availed_discount_count = wholeNumber(own.customer_discount_availed_count);
    return;
  }
  copyProfile(global, own, copy === 'full');
}

function copyProfile(g: GlobalVariable, r: Record<string, unknown>, withDiscount: boolean): void {
  const v = (name: string): unknown => key(r, name);
  g.point_check = v('points_enabled');
  g.punch_check = v('punches_enabled');
  g.special_offer = v('special_offer');
  g.events_enabled = v('events_enabled');
  g.gallery_enabled = v('gallery_enabled');
  g.latitude = v('latitude');
  g.longitude = v('longitude');
  g.hours_operation = v('hours_operation');
  g.branch_enabled = v('branch_enabled');
  g.giftcard_enabled = v('giftcard_enabled');
  g.b_logo = v('logo');
  g.home_logo = v('logo');
  g.StripId = v('stripe_id');
  g.order_instructions = v('instructions_enabled');
  g.pickup_timing = v('pickup_timing');
  g.delivery_timing = v('delivery_timing');
  // The account name is text; copied as received like every other value.
  g.business_username = v('username') as string;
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
  g.paypalId = v('paypal_id');
  // One table behind both fields: a change made through one shows through the other.
  g.Timing = g.hours_operation;
  g.specific_delivery_day = v('specific_delivery_day');
  g.review_enabled = v('review_enabled');
  g.delivery_day = v('delivery_day');
  g.authorize_enabled = v('authorize_enabled');
  g.card_enabled = v('card_enabled');
  g.admin_stripe_enabled = v('admin_stripe_enabled');
  g.catering_enabled = v('catering_enabled');
  g.catering_cart_enabled = v('catering_cart_enabled');
  g.giftcard_amount_limit = v('giftcard_limit');
  g.business_type = v('business_type');
  g.orders_enabled = v('orders_enabled');
  if (withDiscount) g.BusinessDiscount = v('discount');

  g.pickup = equalsText(v('pickup'), '1');
  g.delivery = equalsText(v('delivery'), '1');
  g.cash_enabled = equalsText(v('cash_enabled'), '1');
}
