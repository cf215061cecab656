// Rebuilding an old order's lines at the current menu prices. The caller loads the
// menu of the order's business, walks it with the old lines, and completes each new
// line's options once the item's detail has come.
import type { CartLine } from '../app/global';
import { isRecord } from './loose';

export interface RepriceRules {
  /** Whether an old line comes back into the cart. */
  keepLine(old: Record<string, unknown>): boolean;
  /** The new line's `uniqueId`. */
  uniqueIdOf(old: Record<string, unknown>): unknown;
  /**
   * Called, in menu order, for every matched item of an old line that had options:
   * the item's id, the old line's chosen groups and the new line (undefined when
   * the old line came back as nothing).
   */
  onOptions(itemId: unknown, oldGroups: unknown[], line: CartLine | undefined): void;
}

function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/**
 * Appends a fresh line to `state.Product` for every menu item named like an old
 * line (every match counts), setting `state.tax` to each category's tax on the way.
 * Returns whether any old line matched an item.
 */
export function repriceLines(
  oldLines: readonly unknown[],
  categories: unknown,
  state: { Product: CartLine[]; tax?: unknown },
  rules: RepriceRules,
): boolean {
  let matched = false;
  for (const old of oldLines) {
    if (!isRecord(old)) continue;
    const oldGroups = listOf(old.menuExtrasSelected);
    for (const category of listOf(categories)) {
      if (!isRecord(category)) continue;
      state.tax = category.tax;
      for (const item of listOf(category.items)) {
        if (!isRecord(item) || item.name !== old.menuItem) continue;
        matched = true;
        let line: CartLine | undefined;
        if (rules.keepLine(old)) {
          const price = Number(item.price);
          line = {
            menuId: '1',
            restId: old.restId,
            uniqueId: rules.uniqueIdOf(old),
            menuItem: item.name,
            image: item.image,
            quantity: old.quantity,
            basePrice: price,
            totalPrice: Number(old.quantity) * price,
            menuExtrasSelected: [],
          };
          state.Product.push(line);
        }
        if (oldGroups.length > 0) rules.onOptions(item.id, oldGroups, line);
      }
    }
  }
  return matched;
}

/** An option's count; a chosen option that carries none counts once. */
function optionCount(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 1;
}

/**
 * Adds to `line` every old option found, by name, in the item's current option
 * groups: at its current price times the old count, one group entry per match.
 */
export function addCurrentOptions(line: CartLine, oldGroups: readonly unknown[], itemGroups: unknown): void {
  const chosen = Array.isArray(line.menuExtrasSelected) ? line.menuExtrasSelected : (line.menuExtrasSelected = []);
  for (const oldGroup of oldGroups) {
    if (!isRecord(oldGroup)) continue;
    for (const group of listOf(itemGroups)) {
      if (!isRecord(group)) continue;
      for (const oldOption of listOf(oldGroup.optionNameSelected)) {
        if (!isRecord(oldOption)) continue;
        for (const option of listOf(group.options)) {
          if (!isRecord(option) || option.name !== oldOption.name) continue;
          const price = Number(option.price);
          const quantity = optionCount(oldOption.quantity);
          line.totalPrice = Number(line.totalPrice) + price * quantity;
          (chosen as unknown[]).push({
            heading: group.heading,
            optionNameSelected: [{ name: option.name, price, quantity, total: price * quantity, isFree: false }],
          });
        }
      }
    }
  }
}
