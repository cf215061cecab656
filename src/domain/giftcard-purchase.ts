// The navigation parameters of the gift-card purchase screen, built by the gift
// cards screen (a refill) and the design screen (a new card for oneself or another).
import { isCentsAmount, toCents } from './cart-pricing';

export interface GiftcardPurchaseParams {
  /** The owned card's id on a refill; unset, or the empty text after "Other", on a purchase. */
  gift_id?: unknown;
  /** The customer who receives the card or the value. */
  udid_r?: unknown;
  /** The chosen design's id; the owned card's id on a refill. */
  design_id?: unknown;
  /** Dollars as chosen or typed. */
  amount?: unknown;
  /** The card's message; unset when nothing was typed. */
  message?: unknown;
  /** "refill" on a refill; not passed on a purchase. */
  action?: 'refill';
}

/** A money amount as text with two decimals (the value's exact nearest hundredth, ties away from zero). */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

export const AMOUNT_REFUSED = 'Please enter an amount above 0, such as 25 or 25.50';

/** A gift-card amount that may be paid: a number above 0 with at most two decimals ("25", 25.5, "0.50"). */
export function giftcardAmountValid(v: unknown): boolean {
  if (typeof v !== 'string' && typeof v !== 'number') return false;
  const text = String(v);
  return isCentsAmount(text) && toCents(Number(text)) > 0;
}
