/*
 * Runs each outside value through both pictureSource and linkAddress, which agree on http and
 * https but differ on image data URLs: these may be shown, not opened. The second group covers
 * telHref and mailtoHref, which always return an address and encode what they are given.
 */
import { describe, expect, it } from 'vitest';
import { linkAddress, mailtoHref, pictureSource, telHref } from './outside-address';

describe('picture sources and links from outside', () => {
  // value, as a picture source, as a link
  it.each<[unknown, string | undefined, string | undefined]>([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/a b.png', 'http://cdn.test/a b.png', 'http://cdn.test/a%20b.png'],
    ['  HTTPS://CDN.test/x  ', 'HTTPS://CDN.test/x', 'https://cdn.test/x'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo=', undefined],
    ['data:image/svg+xml,<svg/>', 'data:image/svg+xml,<svg/>', undefined],
    ['DATA:IMAGE/JPEG;base64,/9j/', 'DATA:IMAGE/JPEG;base64,/9j/', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined, undefined],
    ['data:,hello', undefined, undefined],
    ['data:image', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    [' JaVaScRiPt:alert(1)', undefined, undefined],
    ['java\tscript:alert(1)', undefined, undefined],
    ['vbscript:msgbox(1)', undefined, undefined],
    ['blob:https://cdn.test/1234', undefined, undefined],
    ['file:///etc/passwd', undefined, undefined],
    ['ftp://cdn.test/a.png', undefined, undefined],
    ['about:blank', undefined, undefined],
    ['tel:123', undefined, undefined],
    ['mailto:a@b.test', undefined, undefined],
    ['//cdn.test/a.png', undefined, undefined],
    ['/assets/a.png', undefined, undefined],
    ['a.png', undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [42, undefined, undefined],
    [{ href: 'https://cdn.test' }, undefined, undefined],
    [['https://cdn.test/a.png'], undefined, undefined],
  ])('%j', (value, picture, link) => {
    // The picture keeps its own spelling once trimmed, while the link is the URL parser's form:
    // lower-case scheme and host, a space as %20.
    expect(pictureSource(value)).toBe(picture);
    // The parser drops the tab in "java\tscript:", so the protocol compared is javascript: and is
    // refused. Relative addresses throw without a base and become undefined; the array is refused
    // by its type, although its text would read as an https address.
    expect(linkAddress(value)).toBe(link);
  });
});

describe('tel: and mailto: addresses', () => {
  it.each<[unknown, string]>([
    ['+1 (555) 010-9999', 'tel:+1%20(555)%20010-9999'],
    ['5550100', 'tel:5550100'],
    [5550100, 'tel:5550100'],
    ['555;ext=1&x', 'tel:555%3Bext%3D1%26x'],
    ['123"><script>', 'tel:123%22%3E%3Cscript%3E'],
    [null, 'tel:'],
    [{ n: 1 }, 'tel:'],
  ])('tel for %j', (number, href) => {
    // Encoding leaves brackets and hyphens alone, and the plus sign is restored afterwards. A
    // value that is neither text nor number gives a bare "tel:".
    expect(telHref(number)).toBe(href);
  });

  it.each<[Parameters<typeof mailtoHref>[0], string]>([
    [{ to: 'info@cafe.test' }, 'mailto:info@cafe.test'],
    [{ to: 'info@cafe.test', subject: 'Table for 2', body: 'Hi & bye\n?x=1' },
      'mailto:info@cafe.test?subject=Table%20for%202&body=Hi%20%26%20bye%0A%3Fx%3D1'],
    [{ to: 'a@b.test?cc=evil@x.test', subject: '' }, 'mailto:a@b.test%3Fcc%3Devil@x.test'],
    [{ to: 'a@b.test&bcc=x@y.test' }, 'mailto:a@b.test%26bcc%3Dx@y.test'],
    [{ to: { x: 1 }, subject: ['s'] }, 'mailto:'],
    [{}, 'mailto:'],
  ])('mailto for %j', (opts, href) => {
    // A "?" or "&" inside the address is encoded, so "cc=" stays part of the recipient and starts
    // no header. An empty subject adds no query at all.
    expect(mailtoHref(opts)).toBe(href);
  });
});
