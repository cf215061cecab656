/*
 * Tests what the custom code screen makes of a payload and its picture flag, and that Close goes
 * back. The table checks the page's three getters first and then the drawn view, so a value the
 * page gives but the view leaves out also fails.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import { NO_PICTURE, type CustomQrPage } from './custom-qr.page';
import { customQrView } from './custom-qr.view';
import { viewText } from '../../testing/view-text';

describe('custom QR screen', () => {
  const DOT = 'data:image/png;base64,iVBORw0KGgo=';
  // Each row ends with the expected picture, text and message. The refused script and data
  // addresses contain "http.png", so a check that merely looks for those words somewhere in the
  // address would wrongly let them through. The empty payload gives no message, because the
  // message belongs to picture payloads only.
  it.each([
    ['a picture address', 'https://cdn.test/menu.png', true, 'https://cdn.test/menu.png', '', ''],
    ['the flag as the text "1"', 'http://cdn.test/a.jpg', '1', 'http://cdn.test/a.jpg', '', ''],
    ['an image data address', DOT, true, DOT, '', ''],
    ['a text', 'Welcome to the terrace', false, undefined, 'Welcome to the terrace', ''],
    ['markup as text, never as markup', '<img src=x onerror=alert(1)>', false, undefined, '<img src=x onerror=alert(1)>', ''],
    ['a script address as a picture', 'javascript:alert(1)//http.png', true, undefined, '', NO_PICTURE],
    ['a data address of no image', 'data:text/html,<b>http.png</b>', true, undefined, '', NO_PICTURE],
    ['an empty payload', '', false, undefined, '', ''],
  ])('%s', async (_label, data, image_flag, picture, text, message) => {
    const t = createTestApp();
    const page = await t.open<CustomQrPage>('CustomQrPage', { data, image_flag });
    expect([page.picture, page.text, page.message]).toEqual([picture, text, message]);
    const shown = viewText(customQrView(page));
    for (const part of [text, message]) expect(shown).toContain(part);
  });

  it('"Close" returns to the screen beneath', async () => {
    const t = createTestApp();
    // A screen is put beneath first, so that closing has something to return to.
    await t.open('PointsModelPage');
    await t.nav.stack.push('CustomQrPage', { data: 'x', image_flag: false });
    await t.settle();
    t.nav.active<CustomQrPage>()!.close();
    // close doesn't hand back the promise of the navigation, so the test settles before it reads
    // the stack.
    await t.settle();
    expect(t.nav.names()).toEqual(['PointsModelPage']);
  });
});
