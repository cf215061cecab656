// When an order is wanted: lead times ("30 minutes", "2 days"), the earliest
// schedulable day, the picker text kept under "scheduled_time", and how a
// stored schedule reads on the order settings screen.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The lead days of a lead-time text (a count, a blank, a unit): the count when
 * the unit is "days", otherwise undefined (same-day orders are possible). An
 * absent lead time is not in days; a count that reads as no number counts as 0.
 */
export function leadDays(leadTime: unknown): number | undefined {
  if (leadTime === undefined || leadTime === null) return undefined;
  const words = String(leadTime).split(' ');
  if (words[1] !== 'days') return undefined;
  const n = Number(words[0]);
  return Number.isFinite(n) ? n : 0;
}

/** The calendar day `days` after `today`, as YYYY-MM-DD (carried over month and year ends). */
export function earliestDate(today: Date, days = 0): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The picker text of a moment: its local wall-clock date and time in ISO form
 * with milliseconds, labelled Z as if it were UTC (the form the back end's
 * date conversion reads as the business's local time).
 */
export function pickerText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}Z`
  );
}

/** Reads a picker text back as the local moment it names; undefined when it is none. */
export function fromPickerText(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?Z?$/.exec(text);
  if (!m) return undefined;
  const [, y, mo, da, h = '0', mi = '0', s = '0', ms = '0'] = m;
  const d = new Date(Number(y), Number(mo) - 1, Number(da), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** A calendar day as the specific-day mode sends and stores it: DD-MM-YYYY. */
export function dayMonthYear(d: Date): string {
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${pad(d.getFullYear(), 4)}`;
}

/**
 * HH:MM or HH:MM:SS (24-hour, two digits each) in 12-hour form with AM/PM
 * attached: 13:05:09 → 1:05:09PM, 00:30 → 12:30AM. Any other text is returned as it is.
 */
export function twelveHour(time: string): string {
  const m = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/.exec(time);
  if (!m) return time;
  const hours = Number(m[1]);
  return `${hours % 12 || 12}:${m[2]}${m[3] ?? ''}${hours < 12 ? 'AM' : 'PM'}`;
}

/** The phone's local date and time in US English: 5/3/2024, 6:07:09 PM. */
export function usDateTime(d: Date): string {
  const hours = d.getHours();
  return `${d.getMonth() + 1}/${d.getDate()}/${pad(d.getFullYear(), 4)}, ` +
    `${hours % 12 || 12}:${pad(d.getMinutes())}:${pad(d.getSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * How the stored schedule reads under "Today" and "Schedule". A picker text (free
 * scheduling, `specific_delivery_day` 'false') shows its date and its time in
 * 12-hour form; otherwise the text up to its first "00" (a DD-MM-YYYY day shows
 * whole). Nothing stored shows the current date and time.
 */
export function scheduleText(scheduled: string | null, specificDeliveryDay: unknown, now: Date): string {
  if (scheduled === null || scheduled === '') return usDateTime(now);
  if (specificDeliveryDay === 'false') {
    const t = scheduled.indexOf('T');
    if (t < 0) return scheduled;
    const rest = scheduled.slice(t + 1);
    const dot = rest.indexOf('.');
    return `${scheduled.slice(0, t)} ${twelveHour(dot < 0 ? rest : rest.slice(0, dot))}`;
  }
  const zeros = scheduled.indexOf('00');
  return zeros < 0 ? scheduled : scheduled.slice(0, zeros);
}

/** A time of day as "H:M", hours and minutes without leading zeros (9:05 → "9:5"). */
export function hourMinuteText(d: Date): string {
  return `${d.getHours()}:${d.getMinutes()}`;
}

/** The non-delivery weekdays of a business (0 = Sunday … 6 = Saturday): a list, or a comma-separated text. */
export function weekdayList(v: unknown): number[] {
  const items = Array.isArray(v) ? v : typeof v === 'string' && v.trim() !== '' ? v.split(',') : [];
  const days: number[] = [];
  for (const item of items) {
    const n = typeof item === 'number' ? item : typeof item === 'string' && item.trim() !== '' ? Number(item) : NaN;
    if (Number.isInteger(n) && n >= 0 && n <= 6 && !days.includes(n)) days.push(n);
  }
  return days;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A time of day as the Today picker shows it: "h:mm AM". */
export function clockText(d: Date): string {
  const hours = d.getHours();
  return `${hours % 12 || 12}:${pad(d.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A day and time as the Schedule picker shows it: "May 03 6:30 PM". */
export function dayClockText(d: Date): string {
  return `${MONTHS[d.getMonth()]} ${pad(d.getDate())} ${clockText(d)}`;
}
