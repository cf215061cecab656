// How a value from a reply or a parameter reads on screen: texts and numbers as
// they came, anything else (absent, null, a record, a list) as nothing.

export function shownText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A picture address worth putting in an <img>: a non-empty text. */
export function pictureAddress(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** A web picture address: a text that reads as an absolute http or https address. */
export function webAddress(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  try {
    const url = new URL(v.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
