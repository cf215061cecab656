// Pricing of the cart: one run sums the lines, takes off the business discount,
// adds the delivery fee, holds the tax back while a delivery order is below the
// minimum, adds the tax (per line for retail), takes off the credits, gift-card
// shares and points taken, adds the tip, and leaves the amount to pay as text.
// Money is held as floating-point dollars; every text amount has two decimals.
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

/** The shared state a run reads and writes (fields of GlobalVariable). */
export interface PricingShared {
  Product: Record<string, unknown>[];
  BusinessDiscount: unknown;
  business_discount_count: unknown;
  availed_discount_count: unknown;
  OrderType?: unknown;
  deliveryCharges: unknown;
  minimun_order?: unknown;
  tax?: unknown;
  business_type?: unknown;
  BusinessDiscountFlag: boolean;
  retail_items_discount: number;
}

/** The cart screen's amounts a run reads and writes. */
export interface CartAmounts {
  Total: string;
  ProductsTotal: number;
  discountTotal: number;
  Deliver: boolean;
  tax_calc?: string;
  RewardStoreCreditAvailed: number;
  birthdayStoreCreditavailed: number;
  gift_array: GiftcardRedemption[];
  /** The gratuity: 0, or a text. */
  Tip: number | string;
  /** Dollars of the point tiers taken. */
  point_show: number;
  /** Phone-verification discount taken at checkout (0 until then); comes off the subtotal. */
  mobileDiscountTaken: number;
}

export interface PricingOutcome {
  /** A delivery order below the minimum: the tax and credits were left out. */
  belowMinimum: boolean;
  /** The points and gift-card shares taken exceed what is left to pay. */
  overRedeemed: boolean;
  /** The lines' own sum, before the phone-verification discount. */
  linesTotal: number;
}

/** The business discount applies: a percentage above 0 and uses left (counts that are not numbers fail). */
export function businessDiscountApplies(g: Pick<PricingShared, 'BusinessDiscount' | 'business_discount_count' | 'availed_discount_count'>): boolean {
  return amountOf(g.BusinessDiscount) > 0 && readNumber(g.availed_discount_count) < readNumber(g.business_discount_count);
}

/** One retail line's discount in cents. */
function lineDiscount(line: Record<string, unknown>): number {
  const base = amountOf(line.basePrice);
  const quantity = amountOf(line.quantity);
  if (line.discount_type === 'cash') return toCents(amountOf(line.discount_value) * quantity);
  if (line.discount_type === 'perc') return toCents((amountOf(line.discount_value) / 100) * base * quantity);
  return 0;
}

/**
 * Per-line tax and discount of a retail business, each to the cent, written onto
 * each line; the sums are those of the lines, so the bill adds up to what they say.
 */
function retailTax(g: PricingShared): { tax: number; discount: number } {
  let taxSum = 0;
  let discountSum = 0;
  for (const line of g.Product) {
    const discount = lineDiscount(line);
    const tax = toCents((amountOf(line.tax) / 100) * (amountOf(line.basePrice) * amountOf(line.quantity) - discount / 100));
    line.CalculatedDiscount = twoDecimals(discount / 100);
    line.CalculatedTax = twoDecimals(tax / 100);
    discountSum += discount;
    taxSum += tax;
  }
  g.retail_items_discount = discountSum / 100;
  return { tax: taxSum, discount: discountSum };
}

/** One pricing run over the current cart; every step works in whole cents. */
export function priceCart(g: PricingShared, cart: CartAmounts): PricingOutcome {
  cart.Deliver = g.OrderType === 'delivery';
  const fee = toCents(amountOf(g.deliveryCharges));
  g.deliveryCharges = fee / 100;

  let lines = 0;
  for (const line of g.Product) {
    line.totalPrice = amountOf(line.totalPrice);
    lines += toCents(line.totalPrice as number);
  }
  const linesTotal = lines / 100;
  let subtotal = toCents(cart.ProductsTotal);
  if (g.Product.length > 0) subtotal = lines - Math.max(0, toCents(cart.mobileDiscountTaken));
  cart.ProductsTotal = subtotal / 100;
  let total = subtotal;

  if (businessDiscountApplies(g)) {
    const discount = toCents((cart.ProductsTotal * amountOf(g.BusinessDiscount)) / 100);
    cart.discountTotal = discount / 100;
    total = subtotal - discount;
    g.BusinessDiscountFlag = true;
  } else {
    g.BusinessDiscountFlag = false;
  }

  if (cart.Deliver && fee !== 0) total += fee;

  const min = minimumOf(g.minimun_order);
  const short = cart.Deliver && ((Number.isFinite(min) && total < toCents(min)) || total < 0) && subtotal !== 0;
  if (!short) {
    if (g.business_type === 'retail') {
      const retail = retailTax(g);
      cart.tax_calc = twoDecimals(retail.tax / 100);
      total = total + retail.tax - retail.discount;
    } else {
      const tax = toCents((amountOf(g.tax) / 100) * (total / 100));
      cart.tax_calc = twoDecimals(tax / 100);
      total += tax;
    }
    if (cart.RewardStoreCreditAvailed > 0) total -= toCents(cart.RewardStoreCreditAvailed);
    if (cart.birthdayStoreCreditavailed > 0) total -= toCents(cart.birthdayStoreCreditavailed);
  }

  // The tip and the points taken stay part of the amount to pay across runs, so
  // that changing a tip takes the old one off exactly once.
  total += toCents(amountOf(cart.Tip));
  const beforeRedemptions = total;
  for (const share of cart.gift_array) total -= toCents(amountOf(share.amount));
  total -= toCents(cart.point_show);

  cart.Total = twoDecimals(total / 100);
  const redeemed = cart.point_show > 0 || cart.gift_array.length > 0;
  return { belowMinimum: short, overRedeemed: redeemed && total < 0 && beforeRedemptions >= 0, linesTotal };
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
