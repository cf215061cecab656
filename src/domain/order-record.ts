// One past order as the order-history reply returns it, and the rules the order
// history and its copies apply to it: which reply counts as a success, the
// once-a-second countdown of the delivery time and its text.
import type { OrderInstructions } from './order-instructions';
import { isRecord, isTrueLike } from './loose';

/** Fields the app reads; the back end may send more. Values keep the form they arrived in. */
export interface OrderRecord {
  /** "PENDING", "ACCEPTED", "DISPATCHED" or any other text; empty or missing hides the order. */
  status?: unknown;
  /** When the order was placed, shown as received. */
  date_time?: unknown;
  /** Dollars, text or number, shown as received. */
  total?: unknown;
  o_id?: unknown;
  /** "Stripe", "Authorize", "cash", "Paypal", "Pay_on_venue" or what the back end reports. */
  payment_type?: unknown;
  /** The order's cart lines as they were sent. */
  order_data?: unknown;
  /** The summary as the order sent it; unchecked, as everything in a reply. */
  instructions?: OrderInstructions | null;
  scheduled_time?: unknown;
  restaurant_name?: unknown;
  /** Seconds of delivery time left; a text of digits reads as its number. */
  deliveryTimeLeft?: unknown;
  [more: string]: unknown;
}

/** The history reply succeeded: `success` is true, 1 or "1" (the text "true" is no success). */
export function historySucceeded(reply: unknown): boolean {
  return isRecord(reply) && isTrueLike(reply.success);
}

/** The orders of a reply; a reply without a list holds none. */
export function ordersOf(reply: unknown): unknown[] {
  const orders = isRecord(reply) ? reply.orders : undefined;
  return Array.isArray(orders) ? orders : [];
}

/** An order that gets a row: a record whose status is neither missing nor empty. */
export function isListedOrder(order: unknown): order is OrderRecord {
  if (!isRecord(order)) return false;
  const status = order.status;
  return status !== undefined && status !== null && status !== '';
}

/** Seconds left as a number: numbers as they are, texts as the number they read as, anything else not a number. */
export function secondsLeft(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** One tick of the countdown: every order above 0 loses a second; 0 and below never change. */
export function tickDeliveryTime(orders: readonly unknown[]): void {
  for (const order of orders) {
    if (!isRecord(order)) continue;
    const left = secondsLeft(order.deliveryTimeLeft);
    if (left > 0) order.deliveryTimeLeft = left - 1;
  }
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Hours, minutes and seconds joined by hyphens: 3725 gives "01-02-05"; hours have no upper bound. */
export function SecondsTohhmmss(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds - hours * 3600) / 60);
  const seconds = Math.round((totalSeconds - hours * 3600 - minutes * 60) * 100) / 100;
  return `${twoDigits(hours)}-${twoDigits(minutes)}-${twoDigits(seconds)}`;
}

/** What the order detail is opened with, taken from a tapped order. */
export function orderDetailParams(order: OrderRecord): Record<string, unknown> {
  return {
    p_type: order.payment_type,
    data: order.order_data,
    time: order.date_time,
    instructions: order.instructions,
    schedule_time: order.scheduled_time,
    res: order.restaurant_name,
    tot: order.total,
    o_id: order.o_id,
  };
}
