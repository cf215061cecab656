/*
 * Drives the terms screen in the test app and checks where "Done" leads. openTerms opens the
 * screen with sign-up parameters, each test then sets the two tick fields directly instead of
 * going through the view, and the assertions read the recorded toasts, navigation operations and
 * opened addresses. The three outcomes covered are a toast without navigation, a new root with the
 * parameters handed on, and a push at a kiosk.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestAppOptions } from '../../testing/harness';
import { SETTINGS } from '../../app/app-config';
import { AcceptTermsPage } from './accept-terms.page';

const FROM_SIGNUP = {
  imageData: 'https://qr.example.test/member/77.png',
  discountText: 'You have a $5 welcome discount.',
  Flag: true,
  discount: '5',
};

async function openTerms(opts: TestAppOptions = {}, params: Record<string, unknown> = FROM_SIGNUP) {
  const t = createTestApp(opts);
  const page = await t.open<AcceptTermsPage>('AcceptTermsPage', params);
  return { t, page };
}

/**
 * The page passes only the message; the 3000 ms come from presentToast itself.
 */
const TOAST = { message: 'Please accept Privacy Policy and Terms & Conditions', duration: 3000 };

describe('terms acceptance', () => {
  it.each([
    ['neither box', undefined, undefined],
    ['only the privacy box', true, undefined],
    ['only the terms box', undefined, true],
    ['a box ticked and unticked again', true, false],
  ])('"Done" with %s ticked shows the toast and stays', async (_what, privacy, terms) => {
    const { t, page } = await openTerms();
    page.privacy = privacy;
    page.terms = terms;
    await page.homePage();
    // homePage does not wait for the toast, so the test lets pending work finish before reading
    // it.
    await t.settle();
    expect(t.ui.toasts).toEqual([TOAST]);
    expect(t.nav.names()).toEqual(['AcceptTermsPage']);
  });

  it('both boxes ticked open the home screen with the sign-up values, unchanged', async () => {
    const { t, page } = await openTerms();
    page.privacy = true;
    page.terms = true;
    await page.homePage();
    expect(t.ui.toasts).not.toContainEqual(TOAST);
    expect(t.nav.names()).toEqual(['HomePage']);
    expect(t.nav.ops.at(-1)).toEqual({ op: 'setRoot', name: 'HomePage', params: FROM_SIGNUP });
  });

  it('a value the sign-up did not hand over stays absent', async () => {
    const { t, page } = await openTerms({}, { imageData: 'x.png', Flag: true });
    page.privacy = true;
    page.terms = true;
    await page.homePage();
    const op = t.nav.ops.at(-1) as { params?: Record<string, unknown> };
    expect(op.params).toEqual({ imageData: 'x.png', Flag: true });
    // toEqual treats a key holding undefined as equal to a missing one, so only the key list
    // proves that discountText was not copied as undefined.
    expect(Object.keys(op.params!)).not.toContain('discountText');
  });

  it('at a kiosk pushes the menu and keeps the terms screen below it', async () => {
    const { t, page } = await openTerms({ kiosk: true });
    page.privacy = true;
    page.terms = true;
    await page.homePage();
    expect(t.nav.ops.at(-1)).toMatchObject({ op: 'push', name: 'CategoryPage' });
    // Opening the screen is itself a setRoot, so exactly one entry is expected; a second would
    // mean the menu had replaced the terms screen.
    expect(t.nav.ops.filter((o) => o.op === 'setRoot').map((o) => o.name)).toEqual(['AcceptTermsPage']);
  });

  it('opens the documents outside the app, ticks kept', async () => {
    const { t, page } = await openTerms();
    page.privacy = true;
    page.openTerms();
    page.openPolicy();
    expect(t.browser.opened.map((o) => o.url)).toEqual([SETTINGS.termsUrl, SETTINGS.policyUrl]);
    expect(t.browser.opened.every((o) => o.target === '_blank')).toBe(true);
    expect(page.privacy).toBe(true);
    expect(t.nav.names()).toEqual(['AcceptTermsPage']);
  });
});
