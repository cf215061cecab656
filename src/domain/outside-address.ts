// The one filter for addresses that come from outside (the back end, a deals or
// places service, a scanned code): what may stand as a picture source, what may
// open as a page, and tel:/mailto: addresses built from encoded values. Every
// screen goes through these, so no scheme but the ones named here ever reaches
// an <img>, a link or the in-app browser.

function webUrl(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** An absolute http or https address, normalised; anything else (javascript:, data:, relative, not text) is undefined. */
export function linkAddress(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  return webUrl(v.trim())?.href;
}

// A data URL whose media type is an image; the rest of it is the browser's to decode.
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;

/**
 * A picture source for an <img>: an http(s) address or a data URL of an image,
 * trimmed but otherwise as it came; anything else is undefined.
 */
export function pictureSource(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const text = v.trim();
  return DATA_IMAGE.test(text) || webUrl(text) ? text : undefined;
}

/** A tel: address with the number encoded, so that nothing in it reads as a parameter. */
export function telHref(number: unknown): string {
  const text = typeof number === 'string' || typeof number === 'number' ? String(number).trim() : '';
  // A leading '+' is part of an international number and stays readable.
  return `tel:${encodeURIComponent(text).replace(/%2B/gi, '+')}`;
}

/** A mailto: address with every part encoded: no cc, bcc or body can be slipped into the address. */
export function mailtoHref(opts: { to?: unknown; subject?: unknown; body?: unknown }): string {
  const part = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  // '@' may stay as it is in an address; everything else is encoded.
  const to = encodeURIComponent(part(opts.to)).replace(/%40/g, '@');
  const query: string[] = [];
  const subject = part(opts.subject);
  const body = part(opts.body);
  if (subject) query.push(`subject=${encodeURIComponent(subject)}`);
  if (body) query.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${to}${query.length ? `?${query.join('&')}` : ''}`;
}
