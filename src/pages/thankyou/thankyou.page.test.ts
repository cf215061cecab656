/*
 * Checks the thank-you text and the two outcomes of "Done". A helper first builds a signed-in
 * customer and a four-screen stack; the kiosk case must then end signed out on the welcome screen,
 * the other case still signed in at the root.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { viewText } from '../../testing/view-text';
import type { ThankyouPage } from './thankyou.page';
import { thankyouView } from './thankyou.view';

const UDID = '5f3a9c2e71b4d806';

/** The order road as the payment screen leaves it: root, two order screens, then the thank-you screen. */
async function afterOrder(t: TestApp): Promise<ThankyouPage> {
  Object.assign(t.global, { udid: UDID, firstName: 'Dana', Email: 'dana@example.com', BusinessID: '173' });
  await t.open('ListPage');
  await t.nav.stack.push('ListPage');
  await t.nav.stack.push('ListPage');
  await t.nav.stack.push('ThankyouPage');
  await t.settle();
  return t.nav.active<ThankyouPage>()!;
}

describe('ThankyouPage', () => {
  it('thanks the customer and offers "Done"', async () => {
    const page = await afterOrder(createTestApp());
    expect(viewText(thankyouView(page))).toBe('Thank you for your order! Please check your email for reciept. Done');
  });

  it('at a kiosk, "Done" signs the customer out entirely, empties the cart in place and leaves only the welcome screen', async () => {
    const t = createTestApp({ kiosk: true });
    const page = await afterOrder(t);
    // Taken before done() so that the later toBe can tell an array emptied in place from a new
    // empty one.
    const cart = t.global.Product;
    cart.push({ uniqueId: '102' });

    // done() starts the sign-out without returning its promise, so the state is read only after
    // settling.
    page.done();
    await t.settle();

    expect(t.global.udid).toBeUndefined();
    expect(t.global.Product).toBe(cart);
    expect(cart).toEqual([]);
    expect(t.nav.names()).toEqual(['BeforeLoginPage']);
    // The next guest finds nothing of this one.
    expect([t.global.firstName, t.global.Email, t.global.BusinessID]).toEqual([undefined, undefined, -1]);
  });

  it('elsewhere, "Done" goes back to the root and leaves the customer signed in', async () => {
    const t = createTestApp();
    const page = await afterOrder(t);
    page.done();
    await t.settle();
    // Three ListPage entries lay under the thank-you screen; a single name left proves a return to
    // the root, where one pop would leave three.
    expect(t.nav.names()).toEqual(['ListPage']);
    expect(t.global.udid).toBe(UDID);
    expect(t.http.requests).toEqual([]);
  });
});
