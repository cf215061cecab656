// Formatted text from the back end (a business's policy, about-us texts) shown
// with its formatting: sanitised by DOMPurify first, so that no script, handler
// or embedded frame in it ever runs. The one place such markup reaches the page.
//
// Only formatting survives: no id, name, class or style (the app looks elements
// up by id, and none may be forged from outside), no svg, media, frames or forms.
// Links keep http(s), mailto: and tel: addresses and open apart from the app;
// pictures keep https addresses only.
import DOMPurify, { type Config } from 'dompurify';
import { nothing } from 'lit-html';
import { Directive, directive } from 'lit-html/directive.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { linkAddress } from '../../domain/outside-address';

export const SANITISE_CONFIG: Config = {
  ALLOWED_TAGS: [
    'p', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'mark', 'blockquote',
    'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'a', 'img',
  ],
  ALLOWED_ATTR: ['href', 'src', 'alt', 'title'],
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:)/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

function isHttps(value: string): boolean {
  return linkAddress(value)?.startsWith('https:') === true;
}

// A link in such a text opens in a browsing context of its own, never in the app's window.
// A picture the text gives no description counts as decoration to assistive technology.
if (DOMPurify.isSupported) {
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    // DOMPurify lets data: pictures through on its own; only https pictures load here.
    if (node.tagName === 'IMG' && data.attrName === 'src' && !isHttps(data.attrValue)) data.keepAttr = false;
    if (node.tagName !== 'A' && data.attrName === 'href') data.keepAttr = false;
    if (node.tagName !== 'IMG' && data.attrName === 'src') data.keepAttr = false;
  });
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // A link opens in a browsing context of its own, never in the app's window.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    // A picture whose address was dropped would show as a broken picture.
    if (node.tagName === 'IMG' && !node.hasAttribute('src')) node.remove();
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
}

/** The sanitised markup of a value; anything but a non-empty text gives the empty text. */
export function sanitizeHtml(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  // Without a DOM to sanitise with, show nothing rather than unsanitised markup.
  if (!DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(value, SANITISE_CONFIG);
}

class SafeHtmlDirective extends Directive {
  private last: unknown = undefined;
  private markup: unknown = nothing;

  render(value: unknown): unknown {
    // Sanitising runs again only when the value changes, not on every redraw.
    if (value !== this.last) {
      this.last = value;
      const clean = sanitizeHtml(value);
      this.markup = clean === '' ? nothing : unsafeHTML(clean);
    }
    return this.markup;
  }
}

/** `${safeHtml(text)}` in a template: the text's formatting, nothing in it run. */
export const safeHtml = directive(SafeHtmlDirective);
