// What a tap on a contact line does, the same on every screen that shows one:
// a phone number goes to the dialler, an e-mail address to the e-mail composer
// (both ports encode what they are given), a website to the in-app browser, and
// an address to the location map of the place it belongs to.
import type { Page } from '../framework/types';
import type { Position } from '../platform/ports';
import type { AppServices } from './services';

/** A line's text worth acting on: a non-blank text. */
function filled(v: unknown): string | undefined {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

export async function callNumber(app: AppServices, number: unknown): Promise<void> {
  const text = filled(number);
  if (!text) return;
  try {
    await app.dialler.call(text);
  } catch (err) {
    console.error('Dialler failed', err instanceof Error ? err.message : err);
  }
}

export async function writeTo(app: AppServices, address: unknown): Promise<void> {
  const text = filled(address);
  if (!text) return;
  try {
    await app.email.open({ to: text, subject: '', body: '' });
  } catch (err) {
    console.error('E-mail composer failed', err instanceof Error ? err.message : err);
  }
}

/** An address that names its own scheme ("ftp://…", "https://…", "mailto:…"); "host:8080" does not. */
const HAS_SCHEME = /^(?:[a-z][a-z0-9+.-]*:\/\/|(?:mailto|tel|sms|javascript|data|blob|file):)/i;

/**
 * A website as a web address: a text without a scheme gets "http://" in front;
 * one with a scheme goes as it is (the browser opens only web addresses).
 */
export function openWebsite(app: AppServices, website: unknown): void {
  const text = filled(website);
  if (!text) return;
  app.browser.open(HAS_SCHEME.test(text) ? text : `http://${text}`);
}

/** The location map of a place; a place with no known position has no map to show. */
export function showOnMap(page: Page, position: Position | undefined, name: unknown): void {
  if (!position) return;
  void page.nav.push('BusinessLocationPage', { latitude: position.latitude, longitude: position.longitude, name });
}
