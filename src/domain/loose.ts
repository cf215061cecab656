// Loose value tests. The back end sends its flags as texts ("1", "true"), numbers
// or booleans, and each reader tests them in one of these fixed ways. The text
// "true" and the boolean true are different answers: keep them apart.

/** A text read as a number the way the back end's own comparisons read it ("" and blanks read as 0). */
function numericValue(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string') return Number(v);
  return NaN;
}

/** The boolean true, the number 1, or a text that reads as 1. The text "true" fails. */
export function isTrueLike(v: unknown): boolean {
  return (typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') && numericValue(v) === 1;
}

/** The boolean false, the number 0, or a text that reads as 0 (the empty text too). Absent and null fail. */
export function isFalseLike(v: unknown): boolean {
  return (typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string') && numericValue(v) === 0;
}

/**
 * The text itself passes; a number or boolean passes when the text reads as its
 * numeric value (1 and true pass for "1"; true fails for "true").
 */
export function equalsText(v: unknown, text: string): boolean {
  if (typeof v === 'string') return v === text;
  if (typeof v === 'number' || typeof v === 'boolean') return numericValue(v) === Number(text);
  return false;
}

/** Anything but the text "error", absent included. */
export function notErrorText(v: unknown): boolean {
  return v !== 'error';
}

/** Present and none of false, 0, the empty text, null or not-a-number; "0" and "false" are truthy. */
export function isTruthy(v: unknown): boolean {
  return Boolean(v);
}

/** Any value but absent: false, 0, the empty text and null are present. */
export function isPresent(v: unknown): boolean {
  return v !== undefined;
}

/** A JSON record: an object that is not a list. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A key of a reply that may be no record at all; a missing key, or a reply that is no record, reads as absent. */
export function key(reply: unknown, name: string): unknown {
  if (!isRecord(reply) || !Object.prototype.hasOwnProperty.call(reply, name)) return undefined;
  return reply[name];
}

/**
 * Whole-number reading: the value's text form read from its start (leading blanks
 * skipped, an optional sign, the digits up to the first other character), any
 * fraction dropped. No leading digit gives not-a-number, which every comparison fails.
 */
export function wholeNumber(v: unknown): number {
  return parseInt(String(v), 10);
}

/**
 * A yes from a field that may say no in words as well as in values: a truthy
 * boolean, number or text that is neither a text reading as 0 nor the text "false"
 * (this back end sends flags as texts). Records and lists are no answer.
 */
export function isAffirmative(v: unknown): boolean {
  const plain = typeof v === 'boolean' || typeof v === 'number' || typeof v === 'string';
  return plain && isTruthy(v) && !isFalseLike(v) && v !== 'false';
}
