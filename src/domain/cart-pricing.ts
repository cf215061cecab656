// The money rules of the cart: whole cents, money texts, the values read from
// outside, and the judges of a tip, a points tier, a gift-card share and a
// credit. The priced order itself is computed in priced-order.ts.
import type { GiftcardRedemption } from './checkout-params';

/**
 * Dollars as whole cents: the value times 100, rounded to the nearest whole
 * number (halves up). The product is first taken to 15 significant digits, so a
 * price written as 2.675 is the half it was written as, not the 267.4999… that
 * floating point makes of it: a row and the amount charged round it alike.
 */
export function toCents(v: number): number {
  return Math.round(Number((v * 100).toPrecision(15)));
}

/** The value times 100, rounded to the nearest whole number (halves up), over 100. */
export function roundToCent(v: number): number {
  return toCents(v) / 100;
}

/** Two-decimal text of a dollar amount taken to the cent first (2.999 gives "3.00"). */
export function moneyText(v: number): string {
  return twoDecimals(roundToCent(v));
}

/**
 * Two-decimal text of the exact stored value, an exact tie going away from zero
 * (1.005 is stored just below the tie and gives "1.00"; 0.125 gives "0.13").
 */
export function twoDecimals(v: number): string {
  const text = v.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** A money value or percentage as received: numbers as they are, texts as numbers ("" is 0). */
export function readNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return Number(v);
  return NaN;
}

/**
 * A money value or percentage that enters a total. A value that cannot be read
 * (absent, null, words) counts as 0, so that one bad field never turns the whole
 * amount to pay into not-a-number.
 */
export function amountOf(v: unknown): number {
  const n = readNumber(v);
  return Number.isFinite(n) ? n : 0;
}

/** The minimum order in dollars, or NaN (no minimum) when it is not a number. */
export function minimumOf(v: unknown): number {
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN;
}

/** True when the amount, to the cent, is below the minimum; a minimum that is not a number imposes none. */
export function belowMinimum(amount: number, minimum: unknown): boolean {
  const min = minimumOf(minimum);
  return Number.isFinite(min) ? toCents(amount) < toCents(min) : false;
}

/**
 * Display form of one money value: a value that reads as 0 gives "0.00"; any
 * other is read as the decimal number at the start of its text.
 */
export function financial(v: unknown): string {
  if ((typeof v === 'number' || typeof v === 'string') && Number(v) === 0) return '0.00';
  const n = parseFloat(String(v));
  return Number.isFinite(n) ? twoDecimals(n) : '0.00';
}

/**
 * Two decimals with comma thousands separators (1234.5 → "1,234.50"), rounded as
 * `twoDecimals`. Written out by hand: a number formatter of the browser's costs
 * tens of milliseconds to build on a phone, on the way into the cart.
 */
export function withCommas(v: unknown): string {
  const n = readNumber(v);
  const [whole, cents] = twoDecimals(Number.isFinite(n) ? n : 0).split('.');
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`;
}

/** A dollar amount written as a plain number, without float noise (2, 1.5, 2.35). */
export function plainAmount(v: unknown): string {
  const n = readNumber(v);
  return Number.isFinite(n) ? String(roundToCent(n)) : String(v);
}

/** The business discount applies: a percentage above 0 and uses left (counts that are not numbers fail). */
export function businessDiscountApplies(g: { BusinessDiscount: unknown; business_discount_count: unknown; availed_discount_count: unknown }): boolean {
  return amountOf(g.BusinessDiscount) > 0 && readNumber(g.availed_discount_count) < readNumber(g.business_discount_count);
}

/** The percentage tip of the subtotal, as two-decimal text. */
export function percentTip(productsTotal: number, percent: number): string {
  return moneyText((productsTotal / 100) * percent);
}

/** The amount to pay with the old tip replaced by the new one. */
export function replaceTip(total: string, oldTip: unknown, newTip: unknown): string {
  return twoDecimals((toCents(amountOf(total)) - toCents(amountOf(oldTip)) + toCents(amountOf(newTip))) / 100);
}

/** A plain decimal number as a customer types one: digits with at most one point; no sign, no exponent. */
const PLAIN_DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

export const TIP_REFUSED = 'Please enter the tip as an amount of 0 or more, such as 2.50';

/**
 * A typed gratuity: empty is no tip (0); a plain number of 0 or more is kept as
 * two-decimal text ("2.999" gives "3.00"); anything else ("-1", "1e2", words) is refused.
 */
export function readTip(typed: string): { tip: 0 | string } | { refused: string } {
  const text = typed.trim();
  if (text === '') return { tip: 0 };
  if (!PLAIN_DECIMAL.test(text)) return { refused: TIP_REFUSED };
  return { tip: moneyText(Number(text)) };
}

/** A typed money amount in dollars and cents: a plain number with at most two decimals. */
export function isCentsAmount(typed: string): boolean {
  return /^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(typed.trim());
}

/** A points-for-dollars tier of the business, as the points check sends it. */
export interface PointTier {
  points?: unknown;
  description?: unknown;
  availed?: unknown;
}

export type TierVerdict = 'no-points' | 'insufficient' | 'too-small' | 'taken' | 'ok';

/**
 * Whether a chosen tier can be taken on the current total: the customer must
 * hold its points, the tier must not have been taken, and what is left to pay
 * must stay above 0 and not fall below the minimum order (any order type).
 */
export function judgeTier(tier: PointTier, balance: number, total: unknown, minimum: unknown): TierVerdict {
  if (tier.points === undefined || tier.points === null || tier.points === '') return 'no-points';
  if (readNumber(tier.points) > balance) return 'insufficient';
  if (tier.availed !== false) return 'taken';
  const rest = (toCents(amountOf(total)) - toCents(amountOf(tier.description))) / 100;
  if (rest <= 0 || belowMinimum(rest, minimum)) return 'too-small';
  return 'ok';
}

export type ShareVerdict = 'invalid' | 'over-balance' | 'over-total' | 'ok';

/** Whether a typed partial amount (dollars and cents, above 0) can come off a gift card with this balance. */
export function judgeShare(typed: string, balance: unknown, total: unknown): ShareVerdict {
  if (!isCentsAmount(typed)) return 'invalid';
  const amount = toCents(Number(typed));
  if (amount <= 0) return 'invalid';
  if (toCents(amountOf(balance)) < amount) return 'over-balance';
  if (amount > toCents(amountOf(total))) return 'over-total';
  return 'ok';
}

/** The gift-card shares' sum. */
export function sharesTotal(shares: readonly GiftcardRedemption[]): number {
  return shares.reduce((sum, s) => sum + toCents(amountOf(s.amount)), 0) / 100;
}

export type CreditCheck = { alert?: string; value: number };

/**
 * The check of a credit's amount field after an edit: empty or not a number
 * becomes the credit, above the credit becomes the credit, below 0 becomes 0.
 */
export function checkCreditField(field: unknown, credit: number): CreditCheck {
  const text = field === undefined || field === null ? '' : String(field);
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n)) return { alert: 'Please enter a value', value: credit };
  if (n > credit) return { alert: 'Value cannot not be more then Store credit', value: credit };
  if (n < 0) return { alert: 'Value cannot not be less then 0', value: 0 };
  return { value: n };
}

/** An option's count; most chosen options carry none and count once. */
export function optionQuantity(option: Record<string, unknown>): number {
  const q = option.quantity;
  const n = typeof q === 'number' ? q : typeof q === 'string' && q.trim() !== '' ? Number(q) : NaN;
  return Number.isFinite(n) ? n : 1;
}

/**
 * A line's price from its unit price and options, to the cent: the item times its
 * count, plus each option that is not free at its price times its own count.
 */
export function linePrice(line: Record<string, unknown>): number {
  let cents = toCents(amountOf(line.quantity) * amountOf(line.basePrice));
  const groups = Array.isArray(line.menuExtrasSelected) ? line.menuExtrasSelected : [];
  for (const group of groups) {
    const options: unknown = typeof group === 'object' && group !== null ? (group as Record<string, unknown>).optionNameSelected : undefined;
    if (!Array.isArray(options)) continue;
    for (const option of options) {
      if (typeof option !== 'object' || option === null) continue;
      const o = option as Record<string, unknown>;
      if (o.isFree === true) continue;
      cents += toCents(amountOf(o.price) * optionQuantity(o));
    }
  }
  return cents / 100;
}
