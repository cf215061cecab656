// Dates chosen in the date pickers travel as "YYYY-MM-DD" texts (the picker's
// value); screens show them as "MMM/DD/YYYY".
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The value a chosen calendar day is kept and sent as. */
export function pickerValue(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The calendar day of a picker value, or undefined for any other text. */
export function pickerDate(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

/** "MMM/DD/YYYY" for a picker value; other texts (such as "N/A") show as they are. */
export function displayDate(value: unknown): string {
  const d = pickerDate(value);
  if (d) return `${MONTHS[d.getMonth()]}/${two(d.getDate())}/${d.getFullYear()}`;
  return typeof value === 'string' ? value : '';
}
