// How a value from a reply or a parameter reads on screen: texts and numbers as
// they came, anything else (absent, null, a record, a list) as nothing.

export function shownText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}
