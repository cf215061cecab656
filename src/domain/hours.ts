// Today's line of the opening-hours table: each day's entry is [open, close, message],
// indexed by weekday with 0 = Sunday.

/** The message of the given weekday's entry, or undefined when the table has none. */
export function dayMessage(hours: unknown, weekday: number): unknown {
  if (hours === null || typeof hours !== 'object') return undefined;
  const entry = (hours as Record<number, unknown>)[weekday];
  return Array.isArray(entry) ? entry[2] : undefined;
}
