// One line of the cart as the item screen builds it, and the cart-owner tests.
// The whole list travels as `order_info` of an order, so keys and value forms
// are kept exactly as the back end expects them: values copied from the item
// reply (`basePrice`, `tax`, `discount_value`, …) keep the form they arrived in.

/** One ticked option of a group. */
export type SelectedExtraOption = {
  name: string;
  /** Dollars; 0 on a reward line for the options of a required group. */
  price: number;
  /** First option of a group: the reply's own quantity (absent when none); further options: 1. */
  quantity?: unknown;
  /** `price` × the reply's own quantity; NaN when the reply gave none (sent as null). */
  total: number;
  isFree: boolean;
  selected: true;
};

/** The ticked options of one heading, in the order of ticking; never empty. */
export type SelectedExtraGroup = {
  heading: string;
  optionNameSelected: SelectedExtraOption[];
};

/**
 * A cart line. Keys stand in the order the item screen writes them; the cart
 * screen adds `CalculatedDiscount`/`CalculatedTax` for retail and rewrites
 * `totalPrice`. Lines from other creators (reorders) may carry other keys.
 */
export type CartLine = {
  menuId: '1';
  restId: unknown;
  uniqueId: unknown;
  menuItem: unknown;
  image?: unknown;
  quantity: number;
  itemInstructions?: string;
  basePrice: unknown;
  totalPrice: number;
  menuExtrasSelected: SelectedExtraGroup[];
  reward: boolean;
  reward_id?: unknown;
  tax: unknown;
  tax_enabled: unknown;
  discount_value: unknown;
  discount_type: unknown;
  CalculatedDiscount?: string;
  CalculatedTax?: string;
  [extra: string]: unknown;
};

/**
 * Ids compared the loose way: "173" equals 173, "-1" equals -1, two texts only
 * when they are the same text. Absent or null ids equal nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (a === b) return true;
  if (typeof a === 'object' || typeof b === 'object') return false;
  if (typeof a === 'string' && typeof b === 'string') return false;
  const na = Number(a);
  const nb = Number(b);
  return !Number.isNaN(na) && na === nb;
}

/** Cart owners compare as ids do. */
export const sameBusiness = sameId;

/** The cart has no owner: the number -1 or the text "-1". */
export function cartHasNoOwner(owner: unknown): boolean {
  return owner === -1 || owner === '-1';
}

/** The part of the shared state the owner rule works on. */
export interface CartHolder {
  Product: Record<string, unknown>[];
  BusinessID: unknown;
}

/**
 * Owner rule, applied just before a line from a screen opened for `business` is
 * appended (after every test that could refuse the add): a cart of another owner
 * is emptied in place (every holder of the list sees it), and the owner becomes `business`.
 */
export function claimCart(cart: CartHolder, business: unknown): void {
  if (!cartHasNoOwner(cart.BusinessID) && !sameBusiness(cart.BusinessID, business)) {
    cart.Product.length = 0;
  }
  cart.BusinessID = business;
}

// --- option groups ---------------------------------------------------------------

/** A price as the screens add it: numbers as they are, texts read as numbers, the empty text (and nothing) as 0. */
export function priceOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (v === undefined || v === null || v === '') return 0;
  return Number(v);
}

/** A required group: its `min`, read as a number, is above 0. */
export function isRequiredGroup(min: unknown): boolean {
  return requiredCount(min) > 0;
}

/** How many options a group needs (0 when not required). */
export function requiredCount(min: unknown): number {
  const n = min === undefined ? NaN : Number(min);
  return n > 0 ? n : 0;
}

/**
 * How many options a group may hold: the empty text and the number 0 stand for
 * 1000; other values are read as numbers (null as 0); a value that is no number
 * sets no limit. The first option of a group is taken whatever this says.
 */
export function groupLimit(max: unknown): number {
  if (max === '' || max === 0) return 1000;
  const n = max === undefined ? NaN : Number(max);
  return Number.isNaN(n) ? Infinity : n;
}

/** A ticked option as it joins its group: the reply's own quantity on the first of a group, 1 on the others. */
export function selectedOption(name: string, price: number, ownQuantity: unknown, first: boolean): SelectedExtraOption {
  const total = price * quantityOf(ownQuantity);
  if (!first) return { name, price, quantity: 1, total, isFree: false, selected: true };
  if (ownQuantity === undefined) return { name, price, total, isFree: false, selected: true };
  return { name, price, quantity: ownQuantity, total, isFree: false, selected: true };
}

function quantityOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/**
 * Marks options free, group by group and option by option, while free extras
 * are left: an option of quantity 1 (or none) takes one; one of quantity n takes
 * up to n, keeps the uncovered rest as its quantity, and is free only when all n
 * were covered. Prices and totals are not touched, and the line's price charges
 * every option with a price: such an option is never called free and takes no
 * free extra, so an option shows as free only when it is not charged. Returns
 * the extras left.
 */
export function applyFreeExtras(groups: SelectedExtraGroup[], free: number): number {
  let left = free;
  for (const group of groups) {
    for (const option of group.optionNameSelected) {
      if (!(left >= 1)) return left;
      if (option.price !== 0) continue;
      const n = quantityOf(option.quantity);
      if (!(n > 1)) {
        option.isFree = true;
        left -= 1;
        continue;
      }
      const covered = Math.min(n, Math.floor(left));
      option.quantity = n - covered;
      option.isFree = covered === n;
      left -= covered;
    }
  }
  return left;
}

/** A deep copy, so that a line in the cart never shares option records with the screen that built it. */
export function copyGroups(groups: readonly SelectedExtraGroup[]): SelectedExtraGroup[] {
  return groups.map((g) => ({ heading: g.heading, optionNameSelected: g.optionNameSelected.map((o) => ({ ...o })) }));
}

export interface CartLineInput {
  /** The business or branch being ordered from (`bussinessId`). */
  restId: unknown;
  itemId: unknown;
  /** The item reply's record. */
  item: Record<string, unknown>;
  /** The picture the opener passed; the key is left out when absent. */
  image?: unknown;
  quantity: number;
  instructions?: string;
  totalPrice: number;
  groups: SelectedExtraGroup[];
  reward: boolean;
  rewardId?: unknown;
}

/** A new line, keys in the order the back end receives them. */
export function buildCartLine(input: CartLineInput): CartLine {
  const { item } = input;
  const line: CartLine = {
    menuId: '1',
    restId: input.restId,
    uniqueId: input.itemId,
    menuItem: item.name,
    quantity: input.quantity,
    basePrice: item.price,
    totalPrice: input.totalPrice,
    menuExtrasSelected: input.groups,
    reward: input.reward,
    tax: item.tax,
    tax_enabled: item.tax_enabled,
    discount_value: item.discount_value,
    discount_type: item.discount_type,
  };
  // Rebuilt so the optional keys stand in their places and are missing when unset.
  const ordered: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(line)) {
    ordered[k] = v;
    if (k === 'menuItem' && input.image !== undefined) ordered.image = input.image;
    if (k === 'quantity' && input.instructions !== undefined) ordered.itemInstructions = input.instructions;
    if (k === 'reward' && input.rewardId !== undefined) ordered.reward_id = input.rewardId;
  }
  return ordered as CartLine;
}
