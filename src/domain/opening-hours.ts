// Weekly opening-hours tables and the one check that says whether a table is
// open at a moment. Tables come from the back end as lists of seven entries,
// indexed 0 = Sunday; each entry is [open, close] (plus a day message in
// `hours_operation`), where a value is an hour as text ("9", "17.5" for half
// past) or the word "opened" or "closed". The check only answers; callers
// decide what to show.
import { isRecord, isTrueLike } from './loose';

/** One weekly table as received: seven [open, close, message?] entries, 0 = Sunday. */
export type OpeningHours = unknown[][];

/** A weekday (0 = Sunday … 6 = Saturday) and a time in hours.minutes form (9:05 → 9.05). */
export interface Moment {
  weekday: number;
  time: number;
}

/**
 * `standard`: every live screen. `opened-start`: the standard rule where an
 * entry opening with "opened" is open whatever it closes with (the delivery
 * Schedule button). `strict`: the second checkout screen.
 */
export type TimingRule = 'standard' | 'opened-start' | 'strict';

/** The phone's clock as a moment. */
export function nowMoment(now: Date = new Date()): Moment {
  const minutes = String(now.getMinutes()).padStart(2, '0');
  return { weekday: now.getDay(), time: Number(`${now.getHours()}.${minutes}`) };
}

/**
 * A moment from the back end's weekday (0 = Monday … 6 = Sunday) and time:
 * shifted onto the phone's week, where Sunday is 0.
 */
export function momentFromDayId(dayId: unknown, time: unknown): Moment {
  const weekday = (hourOf(dayId) + 1) % 7;
  return { weekday, time: hourOf(time) };
}

/**
 * The moment of a date-conversion reply, or undefined when the reply does not
 * count: `success` must be true, 1 or "1" (the text "true" does not count).
 */
export function momentFromConversion(reply: unknown): Moment | undefined {
  if (!isRecord(reply) || !isTrueLike(reply.success)) return undefined;
  return momentFromDayId(reply.day_id, reply.time);
}

/**
 * Whether the table is open at the moment. An absent or empty table, or one
 * without an entry for the weekday, is open. Half-hour values of the entry
 * checked are rewritten in place ("17.5" → "17.3", hours.minutes form); the
 * rewrite is idempotent.
 */
export function checkTiming(table: unknown, moment: Moment, rule: TimingRule = 'standard'): boolean {
  const entry = entryAt(table, moment.weekday);
  if (entry === undefined) return true;
  for (const i of [0, 1]) {
    const v = entry[i];
    if (typeof v === 'string' && v.includes('.')) {
      entry[i] = `${v.slice(0, v.indexOf('.'))}.3`;
    }
  }
  const openValue = entry[0];
  const closeValue = entry[1];
  const open = hourOf(openValue);
  const close = hourOf(closeValue);
  const t = moment.time;

  if (rule === 'strict') {
    if (openValue === 'opened') return true;
    if (t <= open || t >= close || openValue === 'closed') return false;
    return true;
  }
  if (rule === 'opened-start' && openValue === 'opened') return true;
  if (open <= t && close > t) return true;
  // Hours past midnight: open to the end of the opening day; the small hours
  // belong to the next day's entry.
  if (open <= t && close < open) return true;
  return openValue === 'opened' && closeValue === 'opened';
}

function entryAt(table: unknown, weekday: number): unknown[] | undefined {
  let entry: unknown;
  if (Array.isArray(table)) entry = table[weekday];
  else if (isRecord(table)) entry = table[String(weekday)];
  else return undefined;
  return Array.isArray(entry) ? entry : undefined;
}

/** A value as a number; words, blanks and other kinds read as NaN, which fails every comparison. */
function hourOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}
