// A control's name with the count it shows, so that assistive technology reads both.

/**
 * The name of a button that shows a count beside its icon, so the count is heard
 * with it: "Cart", "Cart, 1 item", "Cart, 2 items".
 */
export function countedName(name: string, count: number, one: string, many = `${one}s`): string {
  if (!Number.isFinite(count) || count <= 0) return name;
  return `${name}, ${count} ${count === 1 ? one : many}`;
}
