/*
 * Takes menu and retail orders, confirms PayPal payments, lists the order history, and spends
 * points, discounts and store credit. Every place-order route runs `readOrder` first, then its
 * payment or reservation checks, and calls `placeOrder` last, so a refused request stores no
 * order. PayPal orders are stored with an empty status and a random reference, and stay out of the
 * history until the matching confirm route sets them to PENDING. The routes at the end change
 * customer balances and store credits directly.
 */
import { randomBytes } from 'node:crypto';
import { DEMO_BUSINESS } from '../fixtures/demo';
import { MAX_ORDER_BYTES, orderInfoRefusal } from '../limits';
import { amountField, bytesOf, FIELD_SIZES, orderSchedule, orderSummary } from '../fields';
import { POINT_TIERS } from '../fixtures/loyalty';
import { businessById, customerByUdid, mainBusinessId, type DemoState, type Order } from '../state';
import { filled, isRecord, isTruthyFlag, num, stampText, text, type Rec } from '../values';
import { checkCard, takeToken } from './tokenizer';
import { post, type RouteTable, type RouteContext } from './types';

type Refusal = { success: false; message: string };
const no = (message: string): Refusal => ({ success: false, message });

/** What an order stores of its request, each field typed and sized. */
interface OrderFields { order_info: Rec[]; instructions: Rec | null; scheduled_time: string | null; total: number | string }

/**
 * The checks every place-order road shares, and the fields it keeps; orders go under
 * any customer id, the kiosk's included. The summary comes as `instructions` on the
 * cash road and `instruction` on the others.
 */
function readOrder(body: Rec, summaryKey: 'instruction' | 'instructions'): OrderFields | Refusal {
  if (!filled(body.udid) || text(body.udid)!.length > FIELD_SIZES.id) return no('Please log in to place an order.');
  // The length is tested separately because `every` is true for an empty array. Each line must be
  // a record, since `placeOrder` reads `reward_id` from it.
  if (!Array.isArray(body.order_info) || body.order_info.length === 0 || !body.order_info.every(isRecord)) {
    return no('Your cart is empty.');
  }
  const tooBig = orderInfoRefusal(body.order_info);
  if (tooBig) return no(tooBig);
  const total = amountField(body.total);
  const amount = num(body.total);
  // The total is read twice: `amountField` gives the value that is stored, `num` the number whose
  // sign is tested. A total of 0 is accepted.
  if (!total.ok || amount === undefined || amount < 0) return no('The order total is not valid.');
  const instructions = orderSummary(body[summaryKey]);
  // Undefined means the summary was unusable, while null is a valid result and is stored as it is.
  if (instructions === undefined) return no('The order details are not valid.');
  const schedule = orderSchedule(body.scheduled_time);
  if (!schedule.ok) return no('The order time is not valid.');
  const fields = { order_info: body.order_info, instructions, scheduled_time: schedule.value, total: total.value };
  // The whole record is bounded, as the history writes it out (the rest of it is a few short values);
  // refused here, before any payment is taken for it.
  if (bytesOf(fields) > MAX_ORDER_BYTES) return no('The order is too large.');
  return fields;
}

/**
 * Only a refusal has a `success` key, so its presence tells the two apart. Adding a field of that
 * name to `OrderFields` would break every caller.
 */
const refused = (r: OrderFields | Refusal): r is Refusal => 'success' in r;

/**
 * Returns undefined when the payment is accepted, so that callers can chain with `??` and go on
 * only if there is no refusal.
 */
function checkCardPayment(ctx: RouteContext, paymentType: unknown, info: unknown): Refusal | undefined {
  if (!isRecord(info)) return no('The payment details are missing.');
  if (paymentType === 'Stripe') return takeToken(ctx.state, info.token) ? undefined : no('The card payment was not accepted.');
  if (paymentType === 'Authorize') {
    const card = isRecord(info.cardInfo) ? checkCard(info.cardInfo, ctx.now()) : undefined;
    // Three outcomes: a valid card passes, a rejected one gives its own message, and absent card
    // data gives the general one.
    return card?.ok ? undefined : no(card && !card.ok ? card.message : 'The card details are missing.');
  }
  // Cash, PayPal and paying at the venue are dealt with by their own routes, so here they are
  // refused like any unknown method.
  return no('This payment method is not offered.');
}

function placeOrder(ctx: RouteContext, line: 'menu' | 'retail', fields: OrderFields, extra: Partial<Order> = {}): Order {
  const { state, body, now } = ctx;
  // `extra` is spread last so that it wins over the defaults: the PayPal routes use it to replace
  // PENDING with an empty status and to set the payment type. Nothing is checked here, so callers
  // must finish all refusals first.
  const order: Order = {
    o_id: state.seq.order,
    udid: String(body.udid),
    status: 'PENDING',
    order_data: fields.order_info,
    date_time: stampText(now()),
    instructions: fields.instructions,
    scheduled_time: fields.scheduled_time,
    restaurant_name: DEMO_BUSINESS.name,
    total: fields.total,
    payment_type: String(body.payment_type ?? ''),
    placedAt: now().getTime(),
    line,
    ...extra,
  };
  state.seq.order++;
  state.orders.push(order);
  // A reward line of the cart uses up the reward it redeems.
  for (const l of fields.order_info) {
    const rewardId = text(l.reward_id);
    // The customer id is compared as well, so an order cannot use up a reward held by somebody
    // else.
    if (rewardId) state.earnedRewards = state.earnedRewards.filter((r) => !(r.reward_id === rewardId && r.udid === order.udid));
  }
  return order;
}

const placed = (o: Order) => ({ success: true, message: 'Your order has been placed.', order_id: o.o_id });

function reservationOf(state: DemoState, id: unknown, udid: unknown) {
  const rid = text(id);
  // The reservation must belong to the customer who is ordering; its number alone is not enough.
  return state.reservations.find((r) => r.id === rid && r.udid === udid);
}

function orderLine(line: 'menu' | 'retail'): RouteTable {
  return {
    [`${line}/place_order`]: post((ctx) => {
      const order = readOrder(ctx.body, 'instruction');
      if (refused(order)) return order;
      // The right side of `??` runs only when the payment gave no refusal, so a failed payment
      // never reaches `placeOrder`.
      return checkCardPayment(ctx, ctx.body.payment_type, ctx.body.payment_info) ?? placed(placeOrder(ctx, line, order));
    }),
    [`${line}/place_order_cash`]: post((ctx) => {
      const order = readOrder(ctx.body, 'instructions');
      if (refused(order)) return order;
      if (ctx.body.payment_type !== 'cash') return no('This payment method is not offered.');
      return placed(placeOrder(ctx, line, order));
    }),
    [`${line}/order_history`]: post(({ body, state, now }) => {
      const udid = filled(body.udid);
      if (!udid) return { success: 0, orders: [], message: 'Please log in to see your orders.' };
      // An empty status marks an order still waiting for PayPal, so it is left out. Filtering
      // makes a new array, so sorting newest first does not reorder the stored one. The time left
      // counts down in seconds from 45 minutes after placing: an order 10 minutes old gives 2100,
      // and one older than 45 minutes gives 0.
      const orders = state.orders
        .filter((o) => o.udid === udid && o.line === line && o.status !== '')
        .sort((a, b) => b.o_id - a.o_id)
        .map((o) => ({
          status: o.status,
          order_data: o.order_data,
          date_time: o.date_time,
          instructions: o.instructions,
          scheduled_time: o.scheduled_time,
          restaurant_name: o.restaurant_name,
          total: o.total,
          o_id: o.o_id,
          payment_type: o.payment_type,
          deliveryTimeLeft: Math.max(0, Math.round((o.placedAt + 45 * 60_000 - now().getTime()) / 1000)),
        }));
      return { success: 1, orders };
    }),
  };
}

/** Marks a new order as waiting for its PayPal payment; the reply names it by its confirmation reference. */
function waitingForPaypal(order: Order) {
  // The order is already in the state, and this changes that same object. Order 12 gets "12-"
  // followed by 32 random hex digits, so the reference cannot be worked out from the order number.
  order.paypalRef = `${order.o_id}-${randomBytes(16).toString('hex')}`;
  return { success: true, orderId: order.paypalRef, message: 'Please complete the payment with PayPal.' };
}

function paypalConfirm(reservation: boolean) {
  return post(({ body, state }) => {
    // Only the reference handed to the customer who placed the order confirms it, never a bare order number.
    const ref = text(body.order_id);
    // A missing reference must be ruled out first, because orders not waiting for PayPal have an
    // undefined `paypalRef` too. The reservation test keeps each confirm route to its own kind of
    // order.
    const order = ref === undefined ? undefined : state.orders.find((o) => o.paypalRef === ref && o.status === ''
      && o.payment_type === 'Paypal' && (o.reservation_id !== undefined) === reservation);
    if (!order) return no('This order is not waiting for a payment.');
    // A failed payment changes nothing, so the order keeps waiting and the same reference can be
    // confirmed later.
    if (!isTruthyFlag(body.status)) return no('The payment was not completed.');
    order.status = 'PENDING';
    // Clearing the reference makes the confirmation work once; a repeat finds no waiting order.
    order.paypalRef = undefined;
    return { success: true, message: 'Your payment is confirmed.' };
  });
}

export const orderRoutes: RouteTable = {
  ...orderLine('menu'),
  ...orderLine('retail'),

  'menu/place_order_pp': post((ctx) => {
    const order = readOrder(ctx.body, 'instruction');
    if (refused(order)) return order;
    return waitingForPaypal(placeOrder(ctx, 'menu', order, { status: '', payment_type: 'Paypal' }));
  }),
  'menu/status_order_pp': paypalConfirm(false),

  'menu/place_order_r': post((ctx) => {
    const { body } = ctx;
    const order = readOrder(body, 'instruction');
    if (refused(order)) return order;
    // The reservation is checked first, so a wrong one is refused before a card token is taken.
    // Paying at the venue skips the card check altogether.
    const refusal = (reservationOf(ctx.state, body.reservation_id, body.udid) ? undefined : no('This reservation was not found.'))
      ?? (body.payment_type === 'Pay_on_venue' ? undefined : checkCardPayment(ctx, body.payment_type, body.payment_info));
    return refusal ?? placed(placeOrder(ctx, 'menu', order, { reservation_id: text(body.reservation_id) }));
  }),
  'menu/place_order_pp_r': post((ctx) => {
    const { body } = ctx;
    const order = readOrder(body, 'instruction');
    if (refused(order)) return order;
    if (!reservationOf(ctx.state, body.reservation_id, body.udid)) return no('This reservation was not found.');
    // The stored `reservation_id` is what lets the reservation confirm route find this order;
    // without it the plain one would match.
    return waitingForPaypal(placeOrder(ctx, 'menu', order, { status: '', payment_type: 'Paypal', reservation_id: text(body.reservation_id) }));
  }),
  'menu/status_order_pp_r': paypalConfirm(true),

  'Customer_controller/redeem_points': post(({ body, state }) => {
    const c = customerByUdid(state, body.udid);
    const amount = num(body.amount);
    if (!c || mainBusinessId(state, body.b_id) !== c.business_id) return { status: 'false', message: 'Customer not found.' };
    // Only whole positive amounts pass; a negative one would add points in the subtraction below.
    if (amount === undefined || !Number.isInteger(amount) || amount <= 0) return { status: 'false', message: 'The points amount is not valid.' };
    if (amount > c.points) return { status: 'false', message: 'You do not have enough points.' };
    c.points -= amount;
    return { status: 'true', message: `${amount} points redeemed.`, points_count: c.points };
  }),

  'Customer_controller/customer_discount': post(({ body, state }) => {
    const c = customerByUdid(state, body.udid);
    const count = num(body.discount_count);
    const business = businessById(state, body.b_id);
    if (!c || !business || mainBusinessId(state, body.b_id) !== c.business_id || count === undefined || !Number.isInteger(count) || count < 0) {
      return { status: 'false' };
    }
    const allowed = Number(business.business_discount_count) || 0;
    // The count is capped by what the business allows and never goes down. With 1 stored and 3
    // allowed, a request for 5 stores 3, and a later request for 2 leaves it at 3.
    c.discountAvailed = Math.max(c.discountAvailed, Math.min(count, allowed));
    return { status: 'true', discount_count: c.discountAvailed };
  }),

  'Customer_controller/check_points': post(({ body, state }) => {
    const c = customerByUdid(state, body.udid);
    if (!c || mainBusinessId(state, body.b_id) !== c.business_id) return { status: 'false', message: 'No points yet.' };
    return {
      status: 'true',
      data: { points_count: c.points },
      business_rewards: POINT_TIERS.map((t) => ({ points: t.points, description: t.description, availed: false })),
    };
  }),

  'business_controller/app_lottery_redeem_orders': post(({ body, state }) => {
    const c = customerByUdid(state, body.qr_code);
    const main = mainBusinessId(state, body.username);
    const amount = num(body.amount);
    if (!c || !main || amount === undefined || amount <= 0) return { status: 'false', message: 'Nothing to redeem.' };
    // The flag may come as a boolean, text or 1, and is turned into the text form that credits
    // hold in `is_birthday`.
    const kind = body.is_special === true || body.is_special === 'true' || body.is_special === 1 ? 'true' : 'false';
    // Only credits whose `reward_string` is the text 'null' are spent as amounts; those with a
    // description are left alone.
    const credits = state.storeCredits.filter((s) => s.udid === c.udid && s.businessid === main && s.is_birthday === kind && s.reward_string === 'null');
    const available = credits.reduce((sum, s) => sum + s.reward, 0);
    // The small margin absorbs fraction drift: credits of 0.7 and 0.1 add up to
    // 0.7999999999999999, which must still cover 0.8.
    if (amount > available + 1e-9) return { status: 'false', message: 'Not enough credit.' };
    let left = amount;
    // Credits are used up in stored order, and these are the stored objects themselves. Spending 6
    // from credits of 5 and 3 empties the first and leaves 2 in the second.
    for (const s of credits) {
      const used = Math.min(s.reward, left);
      s.reward = Math.round((s.reward - used) * 100) / 100;
      left -= used;
    }
    // Drops the emptied amounts, but keeps credits with a description even when their amount is 0.
    state.storeCredits = state.storeCredits.filter((s) => s.reward > 0 || s.reward_string !== 'null');
    return { status: 'true', message: 'Credit redeemed.' };
  }),
};
