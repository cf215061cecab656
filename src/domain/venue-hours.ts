// How the venue screens show a weekly opening-hours table. The about-us screens
// write times on the 12-hour clock without a blank ("9:30AM"); the venue
// description writes them with two-digit hours and a blank ("09:30 AM"). Both
// work on copies: the table they are given is shared (it is `hours_operation`
// and `Timing` of the app state, or a branch record) and the opening-hours
// check needs its 24-hour values.

export const DAYS_IN_WEEK: readonly string[] = [
  'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday',
];

/** A table value as text; a number is read through its text. */
function valueText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/**
 * One time of the table on the 12-hour clock: 9 → "9:00AM", 13.5 → "1:30PM",
 * 0 and 24 → "12:00AM", the empty text → "12:00AM". A value outside the table's
 * format (another fraction, an hour outside 0 to 24, a word) is shown as it came;
 * a missing value as nothing.
 */
export function tConvert(value: unknown): string {
  const text = valueText(value);
  if (text === undefined) return '';
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (m[2] !== undefined && m[2] !== '5')) return text;
  const h = m[1] === '' ? 0 : Number(m[1]);
  if (h > 24) return text;
  const shown = h === 0 || h === 12 || h === 24 ? 12 : h > 12 ? h - 12 : h;
  const minutes = m[2] === '5' ? ':30' : ':00';
  const half = h >= 12 && h <= 23 ? 'PM' : 'AM';
  return `${shown}${minutes}${half}`;
}

/**
 * The display copy of a table for the about-us screens: a new list of new
 * entries, opening and closing times through `tConvert` ("opened" and "closed"
 * stay as they are), the day message and anything after it copied. Anything
 * but a list gives an empty table.
 */
export function update_time_(table: unknown): unknown[][] {
  if (!Array.isArray(table)) return [];
  return table.map((entry: unknown) => {
    if (!Array.isArray(entry)) return [];
    const copy = [...entry];
    for (const i of [0, 1]) {
      if (i < copy.length && copy[i] !== 'opened' && copy[i] !== 'closed') copy[i] = tConvert(copy[i]);
    }
    return copy;
  });
}

/** Opening and closing text of a display table's row for one weekday (empty when the row is missing). */
export function rowTimes(display: readonly unknown[][] | undefined, weekday: number): [string, string] {
  const entry = display?.[weekday];
  const at = (i: number) => {
    const v = entry?.[i];
    return typeof v === 'string' ? v : '';
  };
  return [at(0), at(1)];
}

/** Hour labels of the venue description, indexed by the whole hour 0 to 24. */
export const HOUR_LABELS: readonly string[] = [
  '12:00 AM', '01:00 AM', '02:00 AM', '03:00 AM', '04:00 AM', '05:00 AM', '06:00 AM', '07:00 AM',
  '08:00 AM', '09:00 AM', '10:00 AM', '11:00 AM', '12:00 PM', '01:00 PM', '02:00 PM', '03:00 PM',
  '04:00 PM', '05:00 PM', '06:00 PM', '07:00 PM', '08:00 PM', '09:00 PM', '10:00 PM', '11:00 PM',
  '12:00 AM',
];

/** The text with the one character at `index` (from 0) replaced. */
export function replaceAt(text: string, index: number, replacement: string): string {
  if (index < 0 || index >= text.length) return text;
  return text.slice(0, index) + replacement + text.slice(index + 1);
}

/** The label of a whole hour written exactly as its number ("9", not "09"); none otherwise. */
function hourLabel(hourText: string): string {
  if (!/^(0|[1-9]\d*)$/.test(hourText)) return '';
  return HOUR_LABELS[Number(hourText)] ?? '';
}

/**
 * One time of the venue description: any fraction reads as half past
 * ("9.5" → "09:30 AM"), "closed" → "Closed", "opened" → "Opened",
 * a whole hour → its label; anything else gives the empty text.
 */
export function descriptionTime(value: unknown): string {
  const text = valueText(value);
  if (text === undefined) return '';
  if (text.includes('.')) {
    const label = hourLabel(text.slice(0, text.indexOf('.')));
    return label === '' ? '' : replaceAt(label, 3, '3');
  }
  if (text === 'closed') return 'Closed';
  if (text === 'opened') return 'Opened';
  return hourLabel(text);
}

/** The venue description's copy of a table: new entries with both times converted. */
export function convertTo12hourFormat(table: unknown): unknown[][] {
  if (!Array.isArray(table)) return [];
  return table.map((entry: unknown) => {
    if (!Array.isArray(entry)) return [];
    const copy = [...entry];
    copy[0] = descriptionTime(entry[0]);
    copy[1] = descriptionTime(entry[1]);
    return copy;
  });
}

/** The text of a converted entry on its slide: only the opening value decides the form. */
export function slideText(entry: readonly unknown[] | undefined): string {
  const open = entry?.[0];
  if (open === 'Closed') return 'Closed';
  if (open === 'Opened') return 'Open 24 hrs';
  return `${typeof open === 'string' ? open : ''} - ${typeof entry?.[1] === 'string' ? entry[1] : ''}`;
}
