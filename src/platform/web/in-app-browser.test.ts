/*
 * Checks the browser build's in-app browser against a stub window. Accepted addresses must reach
 * `open` in normalised form with a fixed target and features; refused ones must return false,
 * leave `open` untouched and log a single line. The stub goes in through a function because the
 * factory asks for its window only when it opens an address.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebInAppBrowser } from './in-app-browser';

function fakeWindow() {
  const open = vi.fn();
  return { win: { open } as unknown as Window, open };
}

describe('in-app browser', () => {
  it.each([
    ['https://example.com/terms', 'https://example.com/terms'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
  ])('opens %s in a separate context without an opener', (url, href) => {
    const { win, open } = fakeWindow();
    // The '_self' has no effect: `open` reads only the address, so the target stays '_blank'.
    expect(createWebInAppBrowser(() => win).open(url, '_self')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(href, '_blank', 'noopener,noreferrer');
  });

  // The tab inside 'java\tscript:' is stripped before the scheme is matched, so that row is still
  // named javascript:. 'example.com/page' has no colon, hence no scheme, and counts as relative.
  it.each([
    ['javascript:alert(1)', 'a javascript: address'],
    ['  JavaScript:alert(document.cookie)', 'a javascript: address'],
    ['java\tscript:alert(1)', 'a javascript: address'],
    ['data:text/html,<script>alert(1)</script>', 'a data: address'],
    ['file:///etc/passwd', 'a file: address'],
    ['mailto:someone@example.com', 'a mailto: address'],
    ['/relative/path', 'a relative address'],
    ['example.com/page', 'a relative address'],
    ['', 'a relative address'],
    [null, '(null)'],
    [undefined, '(undefined)'],
    [42, '(number)'],
    [{ href: 'https://example.com' }, '(object)'],
  ])('refuses %j and logs only its kind', (url, kind) => {
    const { win, open } = fakeWindow();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(createWebInAppBrowser(() => win).open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledOnce();
    const line = String(error.mock.calls[0][0]);
    expect(line).toContain(kind);
    expect(line).not.toContain('alert');
    expect(line).not.toContain('passwd');
  });
});
