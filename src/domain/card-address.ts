// Where card details may be sent: only over https, or to this device itself
// (a loopback address, as in development and the browser tests).

function isLoopback(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') return true;
  const parts = hostname.split('.');
  return parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/** The address of the page the app runs in, for addresses given relative to it. */
function pageAddress(): string | undefined {
  const loc = (globalThis as { location?: { href?: unknown } }).location;
  return typeof loc?.href === 'string' ? loc.href : undefined;
}

/** True when card details may go to this address (relative ones are read against `base`, the page by default). */
export function cardDataMayGoTo(address: string, base: string | undefined = pageAddress()): boolean {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && isLoopback(url.hostname);
}
