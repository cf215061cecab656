/*
 * Checks the password-reset screen as a modal over the sign-in screen. The tests prepare a reply,
 * call Verify and settle, then look at the request, the alerts, the loading indicator and the open
 * modals. Only an accepted request or "Cancel" may close the modal, and the sign-in form beneath
 * must keep its text.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import type { LoginPage } from '../login/login.page';
import type { VerificationPage } from './verification.page';

const BASE = 'https://api.test/';

function makeApp(): TestApp {
  const t = createTestApp();
  // The base address is set before a request is made, because the expected URL is built from the
  // same constant.
  t.global.BaseUrl = BASE;
  return t;
}

/** The sign-in screen with the reset screen presented over it, as "Forgot Password?" presents it. */
async function openReset(t: TestApp): Promise<{ login: LoginPage; page: VerificationPage }> {
  const login = await t.open<LoginPage>('LoginPage');
  // Fills in a recognisable address, so that later checks can show the reset screen leaves the
  // sign-in form alone.
  login.setEmail('typed@example.com');
  await t.app.modals.present('VerificationPage');
  await t.settle();
  return { login, page: t.modals.topPage<VerificationPage>()! };
}

describe('VerificationPage', () => {
  // The empty and malformed rows pin down that validation only drives the hint: Verify sends the
  // address without asking emailValid.
  it.each([
    ['a valid address', 'dana@example.com'],
    ['an empty field', ''],
    ['a malformed address', 'dana at example'],
  ])('sends %s as typed', async (_label, email) => {
    const t = makeApp();
    t.http.reply('Customer_controller/forgot_password', { status: 'false', description: 'No such customer' });
    const { page } = await openReset(t);
    page.setEmail(email);
    await page.Verify({ email });
    await t.settle();
    // Comparing the whole list also proves that exactly one request went out.
    expect(t.http.requestsTo('Customer_controller/forgot_password')).toEqual([{
      method: 'POST',
      url: `${BASE}Customer_controller/forgot_password`,
      body: JSON.stringify({ business_id: '173', email }),
    }]);
    // The reply here is a refusal, so this shows the loading indicator closes even when the
    // request is not accepted.
    expect(t.ui.loadings.at(-1)).toEqual({ content: 'Please wait...', open: false });
  });

  it('on an accepted request closes itself under the "Congratulation" alert', async () => {
    const t = makeApp();
    const reply = { status: 'true', description: 'Check your inbox for a reset link.' };
    t.http.reply('Customer_controller/forgot_password', reply);
    const { login, page } = await openReset(t);
    await page.Verify({ email: 'dana@example.com' });
    await t.settle();

    expect(t.ui.lastAlert()).toMatchObject({
      title: 'Congratulation', message: 'Check your inbox for a reset link.', buttons: ['done'], open: true,
    });
    // The page keeps the reply as it came, not just the message taken from it.
    expect(page.response).toEqual(reply);
    // The alert is still open at this point while the modal is gone: Verify raises the alert
    // without waiting for it and then dismisses the screen.
    expect(t.modals.open()).toEqual([]);
    expect(t.nav.names()).toEqual(['LoginPage']);
    expect(login.loginForm.email).toBe('typed@example.com');
  });

  // Acceptance needs the text "true", so the boolean true in the first row lands in the error
  // branch. The last two rows show that a missing description or an object becomes an empty
  // message.
  it.each([
    ['a status of the boolean true', { status: true, description: 'Try again' }, 'Try again'],
    ['a status of "false"', { status: 'false', description: 'Unknown e-mail' }, 'Unknown e-mail'],
    ['no description', { status: 'false' }, ''],
    ['a description that is no text', { status: 'false', description: { html: '<b>x</b>' } }, ''],
  ])('on %s shows "Error!" and stays open', async (_label, reply, message) => {
    const t = makeApp();
    t.http.reply('Customer_controller/forgot_password', reply);
    const { page } = await openReset(t);
    page.setEmail('dana@example.com');
    await page.Verify({ email: 'dana@example.com' });
    await t.settle();

    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error!', message, buttons: ['Retry'] });
    expect(t.modals.open()).toEqual(['VerificationPage']);
    // The typed address survives a refusal, so the customer can correct it and send again.
    expect(page.VerficationForm.email).toBe('dana@example.com');
  });

  // Verify returns as soon as the result is not ok, before it stores a reply or raises an alert,
  // so this screen adds no message of its own.
  it('on no connection shows nothing and stays open', async () => {
    const t = makeApp();
    t.http.reply('Customer_controller/forgot_password', 'network-error');
    const { page } = await openReset(t);
    await page.Verify({ email: 'dana@example.com' });
    await t.settle();
    expect(t.ui.alerts).toEqual([]);
    expect(t.ui.toasts).toEqual([]);
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.modals.open()).toEqual(['VerificationPage']);
  });

  it('"Cancel" closes without sending and leaves the sign-in screen as it was', async () => {
    const t = makeApp();
    const { login, page } = await openReset(t);
    await page.dismiss();
    await t.settle();
    expect(t.http.requests).toEqual([]);
    expect(t.modals.open()).toEqual([]);
    expect(t.nav.names()).toEqual(['LoginPage']);
    expect(login.loginForm.email).toBe('typed@example.com');
  });

  it('hints at a malformed address only once the field has been edited', async () => {
    const t = makeApp();
    const { page } = await openReset(t);
    // The empty address is already invalid here, but "edited" is still false, which keeps the hint
    // hidden. "dana@" sets the flag and shows it; the full address hides it through validity
    // alone, as the flag stays true.
    expect(page.showEmailError).toBe(false);
    page.setEmail('dana@');
    expect(page.showEmailError).toBe(true);
    page.setEmail('dana@example.com');
    expect(page.showEmailError).toBe(false);
  });

  // After a bad reply the modal must still be open, since closing would mean that the reply was
  // taken as accepted.
  it('copes with every bad reply of the reset request', async () => {
    await checkBadReplies(
      async () => {
        // Builds a new app with the modal already open, because the request step looks up the top
        // modal page.
        const t = makeApp();
        await openReset(t);
        return t;
      },
      'Customer_controller/forgot_password',
      (t) => t.modals.topPage<VerificationPage>()?.Verify({ email: 'dana@example.com' }),
      { then: (t) => expect(t.modals.open()).toEqual(['VerificationPage']) },
    );
  });
});
