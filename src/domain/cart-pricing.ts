// Pricing of the cart: one run sums the lines, takes off the business discount,
// adds the delivery fee, holds the tax back while a delivery order is below the
// minimum, adds the tax (per line for retail), takes off the credits, gift-card
// shares and points taken, adds the tip, and leaves the amount to pay as text.
// Money is held as floating-point dollars; every text amount has two decimals.
import type { GiftcardRedemption } from './checkout-params';

/** The value times 100, rounded to the nearest whole number (halves up), over 100. */
export function roundToCent(v: number): number {
  return Math.round(v * 100) / 100;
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

/** True when the amount is below the minimum; a minimum that is not a number imposes none. */
export function belowMinimum(amount: number, minimum: unknown): boolean {
  return amount < minimumOf(minimum);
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

const COMMAS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Two decimals with comma thousands separators (1234.5 → "1,234.50"). */
export function withCommas(v: unknown): string {
  const n = readNumber(v);
  return Number.isFinite(n) ? COMMAS.format(n) : COMMAS.format(0);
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

/** One retail line's discount in dollars. */
function lineDiscount(line: Record<string, unknown>): number {
  const base = amountOf(line.basePrice);
  const quantity = amountOf(line.quantity);
  if (line.discount_type === 'cash') return amountOf(line.discount_value) * quantity;
  if (line.discount_type === 'perc') return (amountOf(line.discount_value) / 100) * base * quantity;
  return 0;
}

/** Per-line tax and discount of a retail business; writes both onto each line. */
function retailTax(g: PricingShared): number {
  g.retail_items_discount = 0;
  let taxSum = 0;
  for (const line of g.Product) {
    const discount = lineDiscount(line);
    const tax = (amountOf(line.tax) / 100) * (amountOf(line.basePrice) * amountOf(line.quantity) - discount);
    line.CalculatedDiscount = financial(discount);
    line.CalculatedTax = financial(tax);
    g.retail_items_discount += discount;
    taxSum += tax;
  }
  return taxSum;
}

/** One pricing run over the current cart. */
export function priceCart(g: PricingShared, cart: CartAmounts): PricingOutcome {
  cart.Deliver = g.OrderType === 'delivery';
  let total = 0;
  const fee = roundToCent(amountOf(g.deliveryCharges));
  g.deliveryCharges = fee;

  for (const line of g.Product) {
    line.totalPrice = amountOf(line.totalPrice);
    total += line.totalPrice as number;
  }
  const linesTotal = total;
  if (g.Product.length > 0) {
    cart.ProductsTotal = cart.mobileDiscountTaken > 0 ? roundToCent(linesTotal - cart.mobileDiscountTaken) : linesTotal;
  }
  total = cart.ProductsTotal;

  if (businessDiscountApplies(g)) {
    cart.discountTotal = roundToCent((cart.ProductsTotal * amountOf(g.BusinessDiscount)) / 100);
    total = cart.ProductsTotal - cart.discountTotal;
    g.BusinessDiscountFlag = true;
  } else {
    g.BusinessDiscountFlag = false;
  }

  if (cart.Deliver && fee !== 0) total += fee;

  const short = cart.Deliver && (belowMinimum(total, g.minimun_order) || total < 0) && cart.ProductsTotal !== 0;
  if (!short) {
    if (g.business_type === 'retail') {
      const tax = retailTax(g);
      cart.tax_calc = twoDecimals(tax);
      total = total + tax - g.retail_items_discount;
    } else {
      const tax = (amountOf(g.tax) / 100) * total;
      cart.tax_calc = twoDecimals(tax);
      total += tax;
    }
    if (cart.RewardStoreCreditAvailed > 0) total -= cart.RewardStoreCreditAvailed;
    if (cart.birthdayStoreCreditavailed > 0) total -= cart.birthdayStoreCreditavailed;
  }

  // The tip and the points taken stay part of the amount to pay across runs, so
  // that changing a tip takes the old one off exactly once.
  total += amountOf(cart.Tip);
  const beforeRedemptions = total;
  for (const share of cart.gift_array) total -= amountOf(share.amount);
  total -= cart.point_show;

  cart.Total = twoDecimals(total);
  const redeemed = cart.point_show > 0 || cart.gift_array.length > 0;
  return { belowMinimum: short, overRedeemed: redeemed && roundToCent(total) < 0 && beforeRedemptions >= 0, linesTotal };
}

/** The percentage tip of the subtotal, as two-decimal text. */
export function percentTip(productsTotal: number, percent: number): string {
  return twoDecimals((productsTotal / 100) * percent);
}

/** The amount to pay with the old tip replaced by the new one. */
export function replaceTip(total: string, oldTip: unknown, newTip: unknown): string {
  return twoDecimals(amountOf(total) - amountOf(oldTip) + amountOf(newTip));
}

/** A typed gratuity the cart accepts: empty (no tip) or a number of 0 or more. */
export function acceptableTip(typed: string): boolean {
  if (typed.trim() === '') return true;
  const n = Number(typed);
  return Number.isFinite(n) && n >= 0;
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
  const rest = amountOf(total) - amountOf(tier.description);
  if (rest <= 0 || belowMinimum(rest, minimum)) return 'too-small';
  return 'ok';
}

export type ShareVerdict = 'invalid' | 'over-balance' | 'over-total' | 'ok';

/** Whether a typed partial amount can come off a gift card with this balance. */
export function judgeShare(typed: string, balance: unknown, total: unknown): ShareVerdict {
  const amount = Number(typed);
  if (typed.trim() === '' || !Number.isFinite(amount) || amount <= 0) return 'invalid';
  if (amountOf(balance) < amount) return 'over-balance';
  if (amount > amountOf(total)) return 'over-total';
  return 'ok';
}

/** The gift-card shares' sum. */
export function sharesTotal(shares: readonly GiftcardRedemption[]): number {
  return roundToCent(shares.reduce((sum, s) => sum + amountOf(s.amount), 0));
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
