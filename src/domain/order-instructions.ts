// The records that leave the phone with an order, and the two the payment screen
// keeps on it. The order summary travels whole inside every place-order body and
// comes back in the order history, where the order detail shows it.
import type { CardInfo } from '../providers/types';
import type { GiftcardRedemption } from './checkout-params';

export type { CardInfo, PaymentInfo, PlaceOrderRequest } from '../providers/types';

/** The order's extras, sent as `instruction` (`instructions` on the cash road). Keys stand in wire order. */
export interface OrderInstructions {
  /** "Delivery", "Pickup" or ''. */
  Type: string;
  /** Percent; 0 unless the cart applied the business discount. */
  BusinessDiscount: number;
  /** Dollars of the sign-up welcome discount; 0 unless it applies. */
  OrvelDiscount: number;
  /** Dollars of store credit, or of birthday credit when both were taken. */
  StoreCredit: number;
  /** Dollars. */
  Tip: number;
  /** Loyalty points of the point reward taken. */
  Points: number;
  Notes: string;
  /** The gift-card shares, or '' when none; the payment screen only. */
  giftcard?: '' | GiftcardRedemption[];
  /** The cart's tax text, as passed; left out when the cart passed none. The payment screen only. */
  tax?: unknown;
}

/** What the summary reads of the shared state. */
export interface InstructionState {
  OrderType?: unknown;
  BusinessDiscountFlag?: unknown;
  BusinessDiscount?: unknown;
  OrvelDiscountFlag?: unknown;
  OrvelDiscount?: unknown;
  points_availed?: unknown;
}

/** What the summary reads of the cart's hand-over. */
export interface InstructionInput {
  tip?: unknown;
  notes?: unknown;
  RewardAvailed?: unknown;
  BirthdayCreditavailed?: unknown;
}

/** A summary with every key at its start value, in wire order. */
export function startInstructions(): OrderInstructions {
  return { Type: '', BusinessDiscount: 0, OrvelDiscount: 0, StoreCredit: 0, Tip: 0, Points: 0, Notes: '' };
}

/**
 * The number a hand-over value reads as. Texts and numbers convert as numbers do
 * ("12.50" is 12.5, "" is 0); anything else is not a number, which the wire sends as null.
 */
export function asNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return Number(v);
  return NaN;
}

/** The value's number when it is greater than 0 (a text of digits compares as its number). */
function positive(v: unknown): number | undefined {
  const n = asNumber(v);
  return n > 0 ? n : undefined;
}

/**
 * Sets the keys whose condition holds, leaving the others as they stand
 * (the second checkout screen re-applies these to the record it keeps).
 */
export function applyInstructionRules(target: OrderInstructions, g: InstructionState, input: InstructionInput): void {
  if (g.BusinessDiscountFlag === true) target.BusinessDiscount = asNumber(g.BusinessDiscount);
  if (g.OrvelDiscountFlag === true) target.OrvelDiscount = asNumber(g.OrvelDiscount);
  const tip = positive(input.tip);
  if (tip !== undefined) target.Tip = tip;
  if (typeof input.notes === 'string' && input.notes !== '') target.Notes = input.notes;
  // Only one credit is recorded: the birthday credit wins.
  const store = positive(input.RewardAvailed);
  if (store !== undefined) target.StoreCredit = store;
  const birthday = positive(input.BirthdayCreditavailed);
  if (birthday !== undefined) target.StoreCredit = birthday;
  const points = positive(g.points_availed);
  if (points !== undefined) target.Points = points;
}

/** The order type as the summary names it. */
export function summaryType(orderType: unknown): string {
  if (orderType === 'delivery') return 'Delivery';
  if (orderType === 'pickup') return 'Pickup';
  return '';
}

/** The payment screen's summary, built once when it opens. */
export function buildOrderInstructions(
  g: InstructionState,
  input: InstructionInput & { tax?: unknown; giftcard?: unknown },
): OrderInstructions {
  const out = startInstructions();
  out.giftcard = '';
  out.Type = summaryType(g.OrderType);
  applyInstructionRules(out, g, input);
  if (Array.isArray(input.giftcard) && input.giftcard.length > 0) out.giftcard = input.giftcard as GiftcardRedemption[];
  if (input.tax !== undefined) out.tax = input.tax;
  return out;
}

/**
 * The second checkout screen's summary: `Type` from its own flags (pickup wins),
 * no `giftcard` and no `tax`. Applied to the record the screen keeps.
 */
export function applyCheckoutInstructions(
  target: OrderInstructions,
  g: InstructionState,
  input: InstructionInput & { deliver?: unknown; pickup?: unknown },
): OrderInstructions {
  if (input.deliver === true) target.Type = 'Delivery';
  if (input.pickup === true) target.Type = 'Pickup';
  applyInstructionRules(target, g, input);
  return target;
}

/**
 * `address` of the card and cash roads: '' for a pickup order, else the stored
 * delivery address as read when the payment screen opened (null when none).
 */
export function orderAddress(stored: string | null, orderType: unknown): string | null {
  return orderType === 'pickup' ? '' : stored;
}

// ----- the remembered card -----

/** The card the customer asked to remember, each field in Base64. Never holds the security code. */
export interface SavedCardRecord {
  cardno: string;
  exmonth: string;
  exyear: string;
  /** The save choice: the text "true". */
  check: string;
}

/** The remembered card read back, as the form takes it. */
export interface RememberedCard {
  number: string;
  month: string;
  year: string;
  check: string;
}

/** Where the remembered card is kept (secure storage; earlier versions used the record store). */
export const SAVED_CARD_KEY = 'card';

function toBase64(text: string): string {
  let bin = '';
  for (const byte of new TextEncoder().encode(text)) bin += String.fromCharCode(byte);
  return btoa(bin);
}

function fromBase64(b64: string): string {
  const bin = atob(b64);
  return new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)));
}

export function encodeSavedCard(card: { number: string; month: string; year: string }): SavedCardRecord {
  return {
    cardno: toBase64(card.number),
    exmonth: toBase64(card.month),
    exyear: toBase64(card.year),
    check: toBase64('true'),
  };
}

/**
 * The remembered card from a stored record (a record of an earlier version may
 * carry a `cvc`, which is ignored). Undefined when the record cannot be read.
 */
export function decodeSavedCard(record: unknown): RememberedCard | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  const r = record as Record<string, unknown>;
  const field = (name: string): string => (typeof r[name] === 'string' ? fromBase64(r[name] as string) : '');
  try {
    return { number: field('cardno'), month: field('exmonth'), year: field('exyear'), check: field('check') };
  } catch {
    return undefined;
  }
}

/** The card form's value as the card tokenizer and the back end take it. */
export function cardInfoOf(form: { creditcardno: string; expiryMonth: string; expiryYear: string; CVC: string }): CardInfo {
  return { number: form.creditcardno, expMonth: form.expiryMonth, expYear: form.expiryYear, cvc: form.CVC };
}

// ----- the review prompt -----

/** The businesses (account names) the customer was already asked to review, in the order asked. */
export interface BusinessFirstimeFlagRecord {
  array: string[];
}

export const FIRSTIME_FLAG_KEY = 'BusinessFirstimeFlag';

/**
 * The record to store so that `username` counts as asked, or undefined when it was
 * asked already. `stored` is undefined when no record exists.
 */
export function withReviewedBusiness(stored: unknown, username: unknown, fresh: string[] = []): BusinessFirstimeFlagRecord | undefined {
  const name = username as string;
  if (stored === undefined) return { array: [...fresh, name] };
  const list = typeof stored === 'object' && stored !== null && Array.isArray((stored as { array?: unknown }).array)
    ? (stored as { array: string[] }).array
    : [];
  if (list.includes(name)) return undefined;
  return { array: [...list, name] };
}
