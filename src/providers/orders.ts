// Placing orders on every payment road, PayPal confirmations, the order
// history, and settling what an order used (points, discount, credit).
import { post } from './endpoint';
import type {
  AddressParts, CardInfo, CardOrderRequest, CashOrderRequest, PaypalOrderRequest,
  PayOnVenueOrderRequest, ReservationCardOrderRequest, ReservationPaypalOrderRequest,
} from './types';

/**
 * Card order: card data ("Authorize", token '') or card token ("Stripe", no `cardinfo`).
 * `udid` names the customer of this order alone (the kiosk's guest id); the signed-in one by default.
 */
export const PaymentThroughStripe = post('menu/place_order', (
  g, Address: unknown, instruction: unknown, amount: unknown, order_date: unknown, Token: unknown,
  status: unknown, cardinfo?: CardInfo, udid: string | undefined = g.udid,
): CardOrderRequest => ({
  udid,
  payment_info: {
    address: Address,
    token: Token,
    cardInfo: cardinfo,
    admin_stripe_enabled: g.admin_stripe_enabled,
    authorize_enabled: g.authorize_enabled,
  },
  order_info: g.Product,
  instruction,
  total: amount,
  scheduled_time: order_date,
  payment_type: status,
}), { retailSwitch: true });

/** Cash on delivery, pay at store, or an order paid wholly by gift cards. */
export const PaymentOnDelivery = post('menu/place_order_cash', (
  g, Address: unknown, instruction: unknown, amount: unknown, order_date: unknown, Token: unknown,
  status: unknown, udid: string | undefined = g.udid,
): CashOrderRequest => ({
  udid,
  payment_info: { address: Address, token: Token },
  order_info: g.Product,
  // The only order body that names its summary in the plural.
  instructions: instruction,
  total: amount,
  scheduled_time: order_date,
  payment_type: status,
}), { retailSwitch: true, logBefore: 'body', logResponse: true });

/** Registers an order to be paid with PayPal; the reply's `orderId` goes to the confirmation. */
export const OrderStatusThroughPaypal = post('menu/place_order_pp', (
  g, Address: unknown, instruction: unknown, myDate: unknown, cashpay: unknown,
): PaypalOrderRequest => ({
  udid: g.udid,
  payment_info: Address,
  order_info: g.Product,
  instruction,
  scheduled_time: myDate,
  total: cashpay,
  payment_type: 'Paypal',
}));

export const OrderConfirmationThroughPaypal = post('menu/status_order_pp', (
  _g, orderStatus: unknown, orderId: unknown,
) => ({
  status: orderStatus,
  order_id: orderId,
}), { logBefore: 'body' });

/** PayPal registration with the address given in parts. */
export const OrderStatusThroughCashOnDelivery = post('menu/place_order_pp', (
  g, ProcessData: AddressParts, instruction: unknown, myDate: unknown, cashpay: unknown,
): PaypalOrderRequest => ({
  udid: g.udid,
  payment_info: [ProcessData.Address, ProcessData.city, ProcessData.state, ProcessData.zipcode].join(','),
  order_info: g.Product,
  instruction,
  scheduled_time: myDate,
  total: cashpay,
  payment_type: 'Paypal',
}));

// ----- orders to a table reservation (always "menu/") -----

export const PaymentThroughPayOnVenue = post('menu/place_order_r', (
  g, instruction: unknown, amount: unknown,
): PayOnVenueOrderRequest => ({
  udid: g.udid,
  payment_info: '',
  order_info: g.Product,
  instruction,
  total: amount,
  payment_type: 'Pay_on_venue',
  reservation_id: g.reservation_id,
}), { logBefore: 'body' });

export const PaymentThroughStripeReservation = post('menu/place_order_r', (
  g, instruction: unknown, amount: unknown, Token: unknown, udid: string | undefined = g.udid,
): ReservationCardOrderRequest => ({
  udid,
  payment_info: { address: '', token: Token },
  order_info: g.Product,
  instruction,
  total: amount,
  payment_type: 'Stripe',
  reservation_id: g.reservation_id,
}));

export const OrderStatusThroughPaypalReservation = post('menu/place_order_pp_r', (
  g, instruction: unknown, cashpay: unknown,
): ReservationPaypalOrderRequest => ({
  udid: g.udid,
  payment_info: '',
  order_info: g.Product,
  instruction,
  total: cashpay,
  payment_type: 'Paypal',
  reservation_id: g.reservation_id,
}));

export const OrderConfirmationThroughPaypalReservation = post('menu/status_order_pp_r', (
  _g, orderStatus: unknown, orderId: unknown,
) => ({
  status: orderStatus,
  order_id: orderId,
}), { logBefore: 'body' });

// ----- order history -----

export const GetUserOrderPlaced = post('menu/order_history', (g) => ({
  udid: g.udid,
}), { retailSwitch: true });

// ----- settling what an order used -----

/** `amount`: the points of the order being settled (by default those of the cart). */
export const RedeemUserPoints = post('Customer_controller/redeem_points', (g, amount: unknown = g.points_availed) => ({
  udid: g.udid,
  b_id: g.bussinessId,
  amount,
}), { logBefore: 'body' });

/** Records one more use of the business discount; the caller has raised the count already. */
export const userBusinessAvailedDiscount = post('Customer_controller/customer_discount', (g) => ({
  udid: g.udid,
  b_id: g.bussinessId,
  discount_count: g.availed_discount_count,
}), { logBefore: 'body' });

/** Consumes store credit (`special_flag` false) or birthday credit (true). */
export const LotteryRedeeem = post('business_controller/app_lottery_redeem_orders', (
  g, StorePoint: unknown, special_flag: unknown,
) => ({
  username: g.BusinessID,
  qr_code: g.udid,
  amount: StorePoint,
  is_special: special_flag,
}));

/** The points the cart may spend. */
export const CheckUserPoints = post('Customer_controller/check_points', (g) => ({
  udid: g.udid,
  b_id: g.new_id,
}), { logBefore: 'business' });
