/*
 * Runs the phone verification prompt against a test app with scripted replies and checks where
 * each reply leads. The helper opens the prompt as a modal over the sign-up form, a test queues a
 * reply, and Submit then sends the request. The outcome is read from the modal stack, the
 * navigation stack, the alerts and the flags kept in the global state.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { assertNoSecrets } from '../../testing/secrets';
import { MobileVerificationPromptPage } from './mobile-verification-prompt.page';

const SEND = 'Customer_controller/send_verification_message';
const PASSWORD = 'tulip-42x';

/**
 * The e-mail and phone must be set before the modal is presented, because the page copies them
 * into its fields when it is constructed.
 */
async function openPrompt(known = true) {
  const t = createTestApp();
  if (known) {
    t.global.Email = 'ann@example.com';
    t.global.PhoneNo = '+15551234567';
  }
  await t.open('IntroPage3Page');
  await t.app.modals.present('MobileVerificationPromptPage', { password: PASSWORD });
  const page = t.modals.topPage<MobileVerificationPromptPage>()!;
  return { t, page };
}

describe('phone verification prompt', () => {
  it('shows the e-mail and phone and "Cancel" returns to the form without a request', async () => {
    const { t, page } = await openPrompt();
    expect([page.shownEmail, page.shownPhone]).toEqual(['ann@example.com', '+15551234567']);
    await page.Cancel();
    expect(t.modals.open()).toEqual([]);
    expect(t.http.requests).toEqual([]);
    expect(t.nav.names()).toEqual(['IntroPage3Page']);
  });

  it('with both flags false-like starts the wizard with the password', async () => {
    const { t, page } = await openPrompt();
    // The text '1' passes as a true status, while 0 and '' both count as false. The flags are
    // stored as received, hence the checks for 0 and '' rather than false.
    t.http.reply(SEND, { status: '1', email_verification: 0, phone_verification: '' });
    await page.Submit();
    await t.settle();
    expect(t.http.requestsTo(SEND)[0].body).toBe('{"business_id":"173","email":"ann@example.com","phone":"+15551234567"}');
    expect(t.global.email_verified).toBe(0);
    expect(t.global.phone_verified).toBe('');
    expect(t.modals.open()).toEqual([]);
    expect(t.nav.names()).toEqual(['IntroPage3Page', 'IntroPage7Page']);
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: 'IntroPage7Page', params: { password: PASSWORD } });
    expect(t.ui.loadings).toEqual([]);
    assertNoSecrets(t, [PASSWORD]);
  });

  // A missing flag and the text "false" do not count as false-like, so one such flag is enough to
  // rule out the wizard.
  it.each([
    ['a flag true', { status: 1, email_verification: 1, phone_verification: 0 }],
    ['a flag missing', { status: 1, email_verification: 0 }],
    ['a flag as the text "false"', { status: 1, email_verification: 0, phone_verification: 'false' }],
  ])('with %s opens the code screen over the prompt', async (_what, reply) => {
    const { t, page } = await openPrompt();
    t.http.reply(SEND, reply);
    await page.Submit();
    await t.settle();
    expect(t.modals.open()).toEqual(['MobileVerificationPromptPage', 'MobileEmailVarificationPage']);
    // When the code screen ends, the prompt goes with it.
    await t.modals.dismissTop();
    // Submit does not wait for the code screen to end; the prompt's own closing hangs on that
    // screen's promise and needs this extra turn.
    await t.settle();
    expect(t.modals.open()).toEqual([]);
  });

  it.each([
    ['the text "true"', { status: 'true', message: 'Not sent' }],
    ['0', { status: 0, message: 'Not sent' }],
  ])('a status of %s shows the reply message and keeps the flags', async (_what, reply) => {
    const { t, page } = await openPrompt();
    // A marker value: it survives only if the refusal returns before the flags are copied from the
    // reply.
    t.global.email_verified = 'before';
    t.http.reply(SEND, reply);
    await page.Submit();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Not sent', buttons: ['OK'] });
    expect(t.global.email_verified).toBe('before');
    expect(t.modals.open()).toEqual(['MobileVerificationPromptPage']);
  });

  it('with the e-mail and phone unset shows empty lines and leaves both keys out', async () => {
    const { t, page } = await openPrompt(false);
    expect([page.shownEmail, page.shownPhone]).toEqual(['', '']);
    t.http.reply(SEND, 'network-error');
    await page.Submit();
    expect(t.http.requestsTo(SEND)[0].body).toBe('{"business_id":"173"}');
    expect(t.ui.alerts).toEqual([]);
  });

  it('copes with every broken reply', async () => {
    await checkBadReplies(async () => (await openPrompt()).t, SEND, async (t) => {
      // A reply may have closed the prompt or put the code screen over it. The server call is then
      // made directly, so the request is still exercised.
      const page = t.modals.topPage();
      if (page instanceof MobileVerificationPromptPage) await page.Submit();
      else await t.app.server.MobileVerification();
    });
  });
});
