// One priced order: every amount of the cart's bill, in whole cents, computed
// once from the lines and the customer's choices. The cart draws it, the
// payment screen charges its total, the order's body carries its figures and the
// after-order steps spend exactly what it took: the points of the tiers that
// came off, the credits, the business discount use and the welcome discount.
import type { GiftcardRedemption } from './checkout-params';
import { amountOf, minimumOf, readNumber, toCents, twoDecimals } from './cart-pricing';

/** A points tier the customer took: its points and the dollars it takes off. */
export interface TakenTier {
  points?: unknown;
  description?: unknown;
}

/** Everything the price depends on. */
export interface OrderChoices {
  lines: readonly Record<string, unknown>[];
  delivery: boolean;
  fee: unknown;
  minimum: unknown;
  /** Tax percent of an ordinary business. */
  tax: unknown;
  retail: boolean;
  /** The business discount percent, 0 when it does not apply (no uses left). */
  businessDiscount: number;
  /** Phone-verification discount in dollars, 0 when the customer does not get it. */
  mobileDiscount: unknown;
  /** The sign-up welcome discount in dollars. */
  welcomeDiscount: unknown;
  storeCredit: unknown;
  birthdayCredit: unknown;
  tip: unknown;
  tiers: readonly TakenTier[];
  giftShares: readonly GiftcardRedemption[];
}

/** A gift-card share as the order takes it: capped at what was left to pay. */
export interface TakenShare extends GiftcardRedemption {
  cents: number;
  /** Asked for, in cents; above `cents` when the share was capped. */
  askedCents: number;
}

export interface PricedOrder {
  /** Each line's price, to the cent, in cart order. */
  lineCents: number[];
  subtotal: number;
  /** The business discount percent taken (0 when none) and its amount. */
  businessDiscountPercent: number;
  businessDiscount: number;
  retailDiscount: number;
  fee: number;
  /** A delivery below the minimum: the tax and the credits were left out. */
  belowMinimum: boolean;
  mobileDiscount: number;
  welcomeDiscount: number;
  tax: number;
  storeCredit: number;
  birthdayCredit: number;
  tip: number;
  /** The tiers that came off, in the order taken, and their points. */
  tiers: TakenTier[];
  points: number;
  pointsOff: number;
  giftShares: TakenShare[];
  giftTotal: number;
  /** What is left to pay. */
  total: number;
}

/** One retail line's discount and tax in cents, the discount no more than the line's menu price. */
export function retailLine(line: Record<string, unknown>): { discount: number; tax: number } {
  const base = amountOf(line.basePrice);
  const quantity = amountOf(line.quantity);
  let discount = 0;
  if (line.discount_type === 'cash') discount = toCents(amountOf(line.discount_value) * quantity);
  else if (line.discount_type === 'perc') discount = toCents((amountOf(line.discount_value) / 100) * base * quantity);
  discount = Math.min(Math.max(0, discount), Math.max(0, toCents(base * quantity)));
  const tax = Math.max(0, toCents((amountOf(line.tax) / 100) * (toCents(base * quantity) - discount) / 100));
  return { discount, tax };
}

/** Takes up to `cents` off what is left, never below 0; returns what came off. */
function takeOff(left: { cents: number }, cents: number): number {
  const off = Math.min(Math.max(0, cents), Math.max(0, left.cents));
  left.cents -= off;
  return off;
}

/**
 * Prices the order. In this order: the lines; the business discount (of the
 * subtotal); the delivery fee; the minimum test (on the amount before the
 * customer's own discounts, so those never block an order); the phone and the
 * welcome discount; the tax (on what is left, or per line for retail); the
 * credits; the tip; the points tiers that still fit whole; the gift-card shares,
 * each capped at what is left to pay.
 */
export function priceOrder(c: OrderChoices): PricedOrder {
  const lineCents = c.lines.map((l) => toCents(amountOf(l.totalPrice)));
  const subtotal = lineCents.reduce((a, b) => a + b, 0);
  const percent = c.businessDiscount > 0 ? c.businessDiscount : 0;
  const businessDiscount = percent > 0 ? Math.min(subtotal, Math.max(0, toCents((subtotal / 100) * percent / 100))) : 0;
  const left = { cents: subtotal - businessDiscount };
  const fee = c.delivery ? Math.max(0, toCents(amountOf(c.fee))) : 0;
  left.cents += fee;

  const min = minimumOf(c.minimum);
  const belowMinimum = c.delivery && Number.isFinite(min) && left.cents < toCents(min) && subtotal !== 0;

  const mobileDiscount = takeOff(left, toCents(amountOf(c.mobileDiscount)));
  const welcomeDiscount = takeOff(left, toCents(amountOf(c.welcomeDiscount)));

  let tax = 0;
  let retailDiscount = 0;
  let storeCredit = 0;
  let birthdayCredit = 0;
  if (!belowMinimum) {
    if (c.retail) {
      for (const line of c.lines) {
        const r = retailLine(line);
        tax += r.tax;
        retailDiscount += r.discount;
      }
      left.cents += tax;
      retailDiscount = takeOff(left, retailDiscount);
    } else {
      tax = Math.max(0, toCents((amountOf(c.tax) / 100) * (left.cents / 100)));
      left.cents += tax;
    }
    storeCredit = takeOff(left, toCents(amountOf(c.storeCredit)));
    birthdayCredit = takeOff(left, toCents(amountOf(c.birthdayCredit)));
  }

  const tip = Math.max(0, toCents(amountOf(c.tip)));
  left.cents += tip;

  // A tier is all or nothing: one that no longer fits whole is not taken, and its points are not spent.
  const tiers: TakenTier[] = [];
  let points = 0;
  let pointsOff = 0;
  for (const tier of c.tiers) {
    const off = Math.max(0, toCents(amountOf(tier.description)));
    if (off > left.cents) continue;
    left.cents -= off;
    pointsOff += off;
    tiers.push(tier);
    const n = readNumber(tier.points);
    points += Number.isFinite(n) ? n : 0;
  }

  const giftShares: TakenShare[] = [];
  let giftTotal = 0;
  for (const share of c.giftShares) {
    const askedCents = Math.max(0, toCents(amountOf(share.amount)));
    const cents = takeOff(left, askedCents);
    if (cents === 0) continue;
    giftTotal += cents;
    giftShares.push({ ...share, amount: cents === askedCents ? share.amount : centsText(cents), cents, askedCents });
  }

  return {
    lineCents, subtotal, businessDiscountPercent: businessDiscount > 0 ? percent : 0, businessDiscount,
    retailDiscount, fee, belowMinimum, mobileDiscount, welcomeDiscount, tax, storeCredit, birthdayCredit, tip,
    tiers, points, pointsOff, giftShares, giftTotal, total: left.cents,
  };
}

/** Whole cents as two-decimal text (1234 → "12.34"). */
export function centsText(cents: number): string {
  return twoDecimals(Math.round(cents) / 100);
}

/**
 * The bill's rows as signed cents, in the order shown; they add up to the total.
 * The tests hold every road to this.
 */
export function billRows(o: PricedOrder): [string, number][] {
  return [
    ['SubTotal', o.subtotal],
    ['Business Discount', -o.businessDiscount],
    ['Discount', -o.retailDiscount],
    ['Convenient Fee', o.fee],
    ['Tax', o.tax],
    ['Store Credit', -o.storeCredit],
    ['Mobile Discount', -o.mobileDiscount],
    ['Birthday Discount', -o.birthdayCredit],
    ['Points Used', -o.pointsOff],
    ['Gift Card', -o.giftTotal],
    ['Welcome Discount', -o.welcomeDiscount],
    ['Gratuity', o.tip],
  ];
}

/** The gift-card shares as the order's body carries them. */
export function sharesOf(o: PricedOrder): GiftcardRedemption[] {
  return o.giftShares.map(({ giftcard_id, amount }) => ({ giftcard_id, amount }));
}

/** What an order spends once the back end has taken it. */
export interface OrderSpend {
  points: number;
  /** Dollars, as handed over (a number, or the text an older road passed). */
  storeCredit: number | string;
  birthdayCredit: number | string;
  /** The business discount was taken: one more use is counted. */
  businessDiscount: boolean;
  /** The welcome discount was taken: the stored one is spent. */
  welcomeDiscount: boolean;
}

export function spendOf(o: PricedOrder): OrderSpend {
  return {
    points: o.points,
    storeCredit: o.storeCredit / 100,
    birthdayCredit: o.birthdayCredit / 100,
    businessDiscount: o.businessDiscount > 0,
    welcomeDiscount: o.welcomeDiscount > 0,
  };
}

/**
 * What an order spends when the hand-over carries no priced order (an order
 * screen opened by an older road): the shared state as the screen opened.
 */
export function spendOfHandOver(
  g: { points_availed?: unknown; BusinessDiscountFlag?: unknown; OrvelDiscountFlag?: unknown },
  credits: { RewardAvailed?: unknown; BirthdayCreditavailed?: unknown },
): OrderSpend {
  const positive = (v: unknown): number | string => (readNumber(v) > 0 ? (v as number | string) : 0);
  return {
    points: readNumber(positive(g.points_availed)),
    storeCredit: positive(credits.RewardAvailed),
    birthdayCredit: positive(credits.BirthdayCreditavailed),
    businessDiscount: g.BusinessDiscountFlag === true,
    welcomeDiscount: g.OrvelDiscountFlag === true,
  };
}

/** The shared-state reading of the order summary, as the priced order states it. */
export function summaryStateOf(o: PricedOrder, orderType: unknown): {
  OrderType: unknown; BusinessDiscountFlag: boolean; BusinessDiscount: number;
  OrvelDiscountFlag: boolean; OrvelDiscount: number; points_availed: number;
} {
  return {
    OrderType: orderType,
    BusinessDiscountFlag: o.businessDiscount > 0,
    BusinessDiscount: o.businessDiscountPercent,
    OrvelDiscountFlag: o.welcomeDiscount > 0,
    OrvelDiscount: o.welcomeDiscount / 100,
    points_availed: o.points,
  };
}
