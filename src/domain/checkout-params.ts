import type { PricedOrder } from './priced-order';

// The navigation parameters with which the cart opens the payment screen.
// Amounts are two-decimal texts (the cart's `Total`, `tax_calc`, a percentage tip)
// or the customer's typed texts; the payment screen converts them to numbers.

/** One gift card's share of an order. */
export interface GiftcardRedemption {
  /** The card's id as the back end sent it. */
  giftcard_id: unknown;
  /** Dollars from that card: the typed text, a number after a second share, or the cart's total text. */
  amount: string | number;
}

export interface CheckoutParams {
  /** The amount to pay: the cart's `Total` text, or the number 0 when a gift card pays the whole order. */
  amount: string | number;
  /** The gratuity: 0, a typed text or a percentage tip as two-decimal text. Not passed on the whole gift-card road. */
  tip?: number | string;
  /** The order notes; absent until notes are entered. */
  notes?: string;
  /** Store credit applied, in dollars. */
  RewardAvailed?: number;
  /** Birthday credit applied, in dollars. */
  BirthdayCreditavailed?: number;
  /** The gift-card shares taken in the cart (possibly none). */
  giftcard?: GiftcardRedemption[];
  /** The order tax as two-decimal text; absent when the cart never computed a tax. */
  tax?: string;
  /** True when a gift card pays the whole order: the payment screen places it at once. */
  gift_flag?: boolean;
  /** Store credit left over, handed over only by the older credit checkout. */
  StoreCredit?: number;
  /** The priced order itself: what the order carries and what is spent after it. */
  order?: PricedOrder;
}

/** Drops the keys whose value is absent, so they are not passed at all. */
export function withoutAbsent(params: CheckoutParams): CheckoutParams {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) if (v !== undefined) out[k] = v;
  return out as unknown as CheckoutParams;
}
