/*
 * Drives the code screen from the typed code to the end of sign-up, with scripted replies for two
 * requests that follow each other: the code check, then the sign-up. The page takes the sign-up
 * form and the phone number from the globals, so openCode fills these before it pushes the screen.
 * The tests then look at alerts, stacks, stored records and whether the kept form is still there.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { assertNoSecrets } from '../../testing/secrets';
import { MobileEmailVarificationPage } from './mobile-email-varification.page';

const CHECK = 'Customer_controller/check_verification_code';
const SIGNUP = 'Customer_controller/signup';
const PLAYER = 'Customer_controller/customer_player_id';
const CODE = '904517';
const PASSWORD = 'tulip-42x';
/**
 * Verify reads these three fields in turn and signs up only if all of them are true-like. The
 * number 1, the text '1' and true each count.
 */
const VERIFIED = { status: 1, phone_verified: '1', is_phone_verified: true };

const FORM = {
  firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', phonecode: '44', phone: '07700900',
  password: PASSWORD, birthday: null, anniversary: '2015-06-20',
};

const ACCEPTED = {
  udid: 'c0ffee1234', url: 'https://qr.example.test/member/77.png', id: 77, date_joined: '2024-03-01',
  discount_value: '5', discount_text: 'You have a $5 welcome discount.',
};

/**
 * A form of null leaves signupData unset, while leaving the argument out gives FORM, as a default
 * applies only to undefined. IntroPage3Page lies underneath so that a test can tell a screen that
 * stayed (two names) from a replaced root (one name).
 */
async function openCode(opts: TestAppOptions = {}, form: Record<string, unknown> | null = FORM) {
  const t = createTestApp(opts);
  t.http.reply(PLAYER, { status: 'true' });
  t.global.Email = 'ann@example.com';
  t.global.PhoneNo = '+4407700900';
  if (form) t.global.signupData = form;
  await t.open('IntroPage3Page');
  await t.nav.stack.push('MobileEmailVarificationPage');
  const page = t.nav.active<MobileEmailVarificationPage>()!;
  page.setCode(CODE);
  return { t, page };
}

describe('phone code verification', () => {
  it('sends the typed code, at most 6 characters', async () => {
    const { t, page } = await openCode();
    page.setCode('1234567');
    expect(page.Phonecode).toBe('123456');
    page.setCode(CODE);
    t.http.reply(CHECK, { status: 0, message: 'Wrong code' });
    await page.Verify();
    expect(t.http.requestsTo(CHECK)[0].body).toBe(`{"business_id":"173","email":"ann@example.com","phone_code":"${CODE}"}`);
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['loading...']);
  });

  // Verify checks status before phone_verified. The text "true" is not true-like, so the second
  // row stops at status and shows the reply's own message, although both phone flags would pass.
  // The third row gets past status and shows the page's fixed text instead of 'Nope'.
  it.each([
    ['status 0', { status: 0, message: 'Wrong code' }, 'Wrong code'],
    ['status as the text "true"', { status: 'true', phone_verified: 1, is_phone_verified: 1, message: 'Nope' }, 'Nope'],
    ['a code the phone did not confirm', { status: 1, phone_verified: 0, message: 'Nope' }, 'Enter Your Code'],
  ])('%s shows the "Error" alert and stays', async (_what, reply, message) => {
    const { t, page } = await openCode();
    t.http.reply(CHECK, reply);
    await page.Verify();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message, buttons: ['OK'] });
    expect(t.http.requestsTo(SIGNUP)).toEqual([]);
    expect(t.nav.names()).toEqual(['IntroPage3Page', 'MobileEmailVarificationPage']);
  });

  it('a code verified without is_phone_verified does nothing further', async () => {
    const { t, page } = await openCode();
    t.http.reply(CHECK, { ...VERIFIED, is_phone_verified: false });
    await page.Verify();
    expect(t.ui.alerts).toEqual([]);
    expect(t.http.requestsTo(SIGNUP)).toEqual([]);
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('a confirmed code signs up from the kept form and opens the terms', async () => {
    const { t, page } = await openCode();
    t.http.reply(CHECK, VERIFIED).reply(SIGNUP, ACCEPTED);
    await page.Verify();
    await t.settle();
    // The body is compared as text, so the order of its fields counts too. The phone comes from
    // global.PhoneNo; register does not read phone or phonecode from the form.
    expect(t.http.requestsTo(SIGNUP)[0].body).toBe(
      '{"business_id":"173","firstname":"Ann","lastname":"Lee","email":"ann@example.com",'
      + `"password":"${PASSWORD}","phone":"+4407700900","birthday":null,"anniversary":"2015-06-20"}`,
    );
    // The record joins the form with the reply: url is kept as image, id as ID and date_joined as
    // date. The key aniversary, with one n, is the name used in storage.
    expect(t.platform.records.peek('user')).toEqual({
      email: 'ann@example.com', udid: 'c0ffee1234', firstName: 'Ann', lastName: 'Lee', phone: '+4407700900',
      image: ACCEPTED.url, ID: 77, date: '2024-03-01', discountValue: '5', birthday: null, aniversary: '2015-06-20',
    });
    expect(t.platform.records.peek('discount')).toEqual({ discountValue: '5' });
    expect(t.platform.secure.current).toBe(PASSWORD);
    expect(t.global).toMatchObject({ udid: 'c0ffee1234', firstName: 'Ann', lastName: 'Lee', guess_login: false });
    expect(t.http.requestsTo(PLAYER)).toHaveLength(1);
    expect(t.nav.names()).toEqual(['AcceptTermsPage']);
    expect(t.nav.ops.at(-1)?.params).toEqual({
      imageData: ACCEPTED.url, discountText: ACCEPTED.discount_text, Flag: true, discount: '5',
    });
    assertNoSecrets(t, [CODE, PASSWORD]);
    // The kept form, password and all, is gone once the back end has answered.
    expect(t.global.signupData).toBeUndefined();
  });

  it('as a modal, its sign-up replaces the root screen and closes the modal', async () => {
    const t = createTestApp();
    t.http.reply(PLAYER, { status: 'true' }).reply(CHECK, VERIFIED).reply(SIGNUP, ACCEPTED);
    t.global.signupData = FORM;
    await t.open('IntroPage3Page');
    await t.app.modals.present('MobileEmailVarificationPage');
    // No code is typed here, since the scripted reply confirms whatever is sent. The screen is not
    // on the root stack this time, so the test checks both the new root and that no modal is left.
    await t.modals.topPage<MobileEmailVarificationPage>()!.Verify();
    await t.settle();
    expect(t.nav.names()).toEqual(['AcceptTermsPage']);
    expect(t.modals.open()).toEqual([]);
  });

  it('without a kept form sends no sign-up', async () => {
    const { t, page } = await openCode({}, null);
    t.http.reply(CHECK, VERIFIED);
    await page.Verify();
    expect(t.http.requestsTo(SIGNUP)).toEqual([]);
    expect(t.nav.names()).toEqual(['IntroPage3Page', 'MobileEmailVarificationPage']);
  });

  it('a refused sign-up shows the reason over the sign-in screen', async () => {
    const { t, page } = await openCode();
    t.http.reply(CHECK, VERIFIED).reply(SIGNUP, { status: 'error', description: 'Already registered.' });
    await page.Verify();
    await t.settle();
    // open: true matters because the root changes to LoginPage as well, and the customer must
    // still see the reason after that.
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error!', message: 'Already registered.', buttons: ['Retry'], open: true });
    expect(t.nav.names()).toEqual(['LoginPage']);
  });

  it('a sign-up transport failure shows the alert and stays', async () => {
    const { t, page } = await openCode();
    // A transport failure gives neither a udid nor a reply with status 'error', so register does
    // not count the sign-up as ended and leaves signupData in place.
    t.http.reply(CHECK, VERIFIED).reply(SIGNUP, 'network-error');
    await page.Verify();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Server times out, please try again', buttons: ['OK'] });
    expect(t.nav.names()).toEqual(['IntroPage3Page', 'MobileEmailVarificationPage']);
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.global.signupData).toEqual(FORM); // kept for another try
  });

  it('"Cancel" makes the sign-in screen the root', async () => {
    const { t, page } = await openCode();
    await page.close();
    expect(t.nav.names()).toEqual(['LoginPage']);
  });

  it('checkValidation asks for a valid code unless a flag is true-like', async () => {
    const { t, page } = await openCode();
    // Neither the text 'true' nor 0 is true-like, so the first call only alerts. With '1' the
    // second call goes on to Verify, and the one request counted is its own.
    page.email_verified = 'true';
    page.phone_verified = 0;
    await page.checkValidation();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Alert', message: 'Enter your valid code ', buttons: ['OK'] });
    t.http.reply(CHECK, { status: 0 });
    page.phone_verified = '1';
    await page.checkValidation();
    expect(t.http.requestsTo(CHECK)).toHaveLength(1);
  });

  it.each([CHECK, SIGNUP])('copes with every broken reply of %s', async (path) => {
    await checkBadReplies(async () => {
      const { t } = await openCode();
      // The sign-up is reached only after a confirmed code, so testing its broken replies needs a
      // good check reply first.
      if (path === SIGNUP) t.http.reply(CHECK, VERIFIED);
      return t;
    }, path, async (t) => {
      // An earlier reply may have left another screen on top, as a refused sign-up leads to
      // LoginPage. A fresh code screen is pushed then, so that Verify can run.
      const active = t.nav.active();
      if (active instanceof MobileEmailVarificationPage) await active.Verify();
      else {
        await t.nav.stack.push('MobileEmailVarificationPage');
        await t.nav.active<MobileEmailVarificationPage>()!.Verify();
      }
    });
  });
});
