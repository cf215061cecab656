/*
 * Opens the code form as a modal over the home page and drives it through setCode and submit, as
 * the view does. Scripted replies then decide whether the form closes or stays with an alert.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { assertNoSecrets } from '../../testing/secrets';
import { MobileVerificationPage } from './mobile-verification.page';

const CHECK = 'Customer_controller/check_verification_code';
const CODE = '904517';

async function openVerify(opts: TestAppOptions = { records: { user: { udid: 'c0ffee1234', phone: '+15551234567' } } }) {
  const t = createTestApp(opts);
  t.global.Email = 'ann@example.com';
  await t.open('HomePage');
  await t.app.modals.present('MobileVerificationPage');
  // Loading reads the customer record asynchronously; without this wait userPhone could still be
  // empty.
  await t.settle();
  return { t, page: t.modals.topPage<MobileVerificationPage>()! };
}

describe('mobile verification code screen', () => {
  it('shows the stored phone, or nothing without a stored customer', async () => {
    expect((await openVerify()).page.userPhone).toBe('+15551234567');
    expect((await openVerify({})).page.userPhone).toBe('');
  });

  // Both codes are shorter than six characters, so submit returns before any request is made.
  it.each([[''], ['12345']])('refuses the code %j with the message and sends nothing', async (code) => {
    const { t, page } = await openVerify();
    page.setCode(code);
    await page.submit();
    expect(page.showCodeError).toBe(true);
    expect(t.http.requestsTo(CHECK)).toEqual([]);
  });

  it('a verified code closes the screen', async () => {
    const { t, page } = await openVerify();
    // All three fields must be true-like for the form to close.
    t.http.reply(CHECK, { status: 1, phone_verified: 1, is_phone_verified: 1 });
    page.setCode(CODE);
    await page.submit();
    expect(t.http.requestsTo(CHECK)[0].body).toBe(`{"business_id":"173","email":"ann@example.com","phone_code":"${CODE}"}`);
    expect(t.modals.open()).toEqual([]);
    assertNoSecrets(t, [CODE]);
  });

  // A refusal shows the reply's own message. In the second case the status is 1 but
  // is_phone_verified is 0, so the fixed text appears instead.
  it.each([
    ['refused', { status: 0, message: 'Wrong code' }, 'Wrong code'],
    ['not confirmed', { status: 1, phone_verified: 1, is_phone_verified: 0 }, 'Enter Your Code'],
  ])('a %s code shows the "Error" alert and stays', async (_what, reply, message) => {
    const { t, page } = await openVerify();
    t.http.reply(CHECK, reply);
    page.setCode(CODE);
    await page.submit();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message, buttons: ['OK'] });
    expect(t.modals.open()).toEqual(['MobileVerificationPage']);
  });

  it('"Close" dismisses it', async () => {
    const { t, page } = await openVerify();
    await page.close();
    expect(t.modals.open()).toEqual([]);
  });

  it('copes with every broken reply', async () => {
    await checkBadReplies(async () => (await openVerify()).t, CHECK, async (t) => {
      const page = t.modals.topPage();
      // If the form is no longer on top, the code goes directly through the server call, so the
      // reply is still handled.
      if (page instanceof MobileVerificationPage) {
        page.setCode(CODE);
        await page.submit();
      } else {
        await t.app.server.SendVerificationCodeToServer(CODE);
      }
    });
  });
});
