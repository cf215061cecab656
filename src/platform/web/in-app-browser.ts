// Outside addresses open in a separate browsing context without a window.opener,
// so the page opened can neither navigate nor script the app. Only absolute http
// and https addresses open; javascript:, data:, relative and non-text values are refused.
import { linkAddress } from '../../domain/outside-address';
import type { InAppBrowser } from '../ports';

/** The address to open, normalised, or null when it must not be opened. */
export function openableAddress(url: unknown): string | null {
  return linkAddress(url) ?? null;
}

/** What the console may say about a refused address: its kind, never the whole value. */
export function describeRefused(url: unknown): string {
  if (typeof url !== 'string') return `a value that is not text (${url === null ? 'null' : typeof url})`;
  // Tabs and line breaks are dropped by the address parser too.
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url.replace(/[\t\n\r]/g, ''));
  return scheme ? `a ${scheme[1].toLowerCase()}: address` : 'a relative address';
}

/** An in-app browser that hands only openable addresses to `show`, and logs the rest. */
export function filteredBrowser(show: (address: string) => void): InAppBrowser {
  return {
    open(url) {
      const address = openableAddress(url);
      if (address === null) {
        console.error(`In-app browser refused ${describeRefused(url)}: only http and https addresses open`);
        return false;
      }
      show(address);
      return true;
    },
  };
}

export function createWebInAppBrowser(win: () => Window = () => window): InAppBrowser {
  return filteredBrowser((address) => void win().open(address, '_blank', 'noopener,noreferrer'));
}
