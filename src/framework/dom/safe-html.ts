// Formatted text from the back end (a business's policy, about-us texts) shown
// with its formatting: sanitised by DOMPurify first, so that no script, handler
// or embedded frame in it ever runs. The one place such markup reaches the page.
import DOMPurify from 'dompurify';
import { nothing } from 'lit-html';
import { Directive, directive } from 'lit-html/directive.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

// A link in such a text opens in a browsing context of its own, never in the app's window.
// A picture the text gives no description counts as decoration to assistive technology.
if (DOMPurify.isSupported) {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  });
}

/** The sanitised markup of a value; anything but a non-empty text gives the empty text. */
export function sanitizeHtml(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  // Without a DOM to sanitise with, show nothing rather than unsanitised markup.
  if (!DOMPurify.isSupported) return '';
  return DOMPurify.sanitize(value, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['style'],
  });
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
