/*
 * Signs in through a test app with scripted HTTP replies and checks what is left behind: global
 * fields, stored records, the kept password, toasts, navigation and push calls. The helpers build
 * on each other: makeApp prepares the address and the profile reply, openLogin opens the page, and
 * signIn scripts the login reply before it submits. The cases run from the form checks through
 * accepted, refused and failed sign-ins, as a page and as a modal, to the links. Most wait for the
 * app to settle after login, because the page starts work that it does not await.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { assertNoSecrets } from '../../testing/secrets';
import { rawReply } from '../../platform/testing';
import type { LoginPage } from './login.page';

/**
 * Ends in a slash because paths are appended directly and later cut off again by its length.
 */
const BASE = 'https://api.test/';
const EMAIL = 'dana@example.com';
const PASSWORD = 'tulip-77';

/**
 * The amount is text, so the tests can see it become a number. The null anniversary differs from a
 * missing one: presentOnly drops undefined only, so null is stored.
 */
const CUSTOMER = {
  udid: '5f3a9c2e71b4d806',
  firstname: 'Dana',
  lastname: 'Moor',
  phone: '+15550100',
  url: 'https://img.test/qr/5f3a.png',
  id: 42,
  date_joined: '2023-04-01',
  phone_verified: true,
  birthday: '1990-05-06',
  anniversary: null,
  mobile_verification_amount: '2.5',
};

function makeApp(opts: TestAppOptions = {}): TestApp {
  const t = createTestApp(opts);
  t.global.BaseUrl = BASE;
  // A sign-in outside kiosk mode starts the profile load, so this request needs a reply as well.
  t.http.reply('Customer_controller/getplaces', { status: 'true', results: [] });
  return t;
}

async function openLogin(t: TestApp): Promise<LoginPage> {
  const page = await t.open<LoginPage>('LoginPage');
  return page;
}

/**
 * Fills the form and also passes the same values: login checks and sends its argument, while the
 * setters fill loginForm, which a refused sign-in must leave as typed.
 */
async function signIn(t: TestApp, reply: unknown, email = EMAIL, password = PASSWORD): Promise<LoginPage> {
  t.http.reply('Customer_controller/login', reply);
  const page = await openLogin(t);
  page.setEmail(email);
  page.setPassword(password);
  await page.login({ email, password });
  // login returns without waiting for the profile load or the secure-storage write.
  await t.settle();
  return page;
}

describe('LoginPage form', () => {
  it('on an empty form shows every message and sends nothing', async () => {
    const t = makeApp();
    const page = await openLogin(t);
    // The empty form is already invalid here; the messages stay hidden until an edit or a submit
    // attempt.
    expect(page.showEmailError).toBe(false);
    expect(page.showPasswordError).toBe(false);

    // Without an argument login takes a copy of loginForm, here two empty strings.
    await page.login();
    await t.settle();

    expect(page.submitAttempt).toBe(true);
    expect(page.showEmailError).toBe(true);
    expect(page.showPasswordError).toBe(true);
    expect(t.http.requestsTo('Customer_controller/login')).toHaveLength(0);
  });

  // The password rule is length >= 6, so six characters pass and five do not. Nothing trims the
  // address, so a leading blank makes it invalid.
  it.each([
    ['a 6-character password', EMAIL, 'abcdef', true],
    ['a 5-character password', EMAIL, 'abcde', false],
    ['a malformed address', 'dana@example', 'abcdef', false],
    ['an address with a blank in front', ` ${EMAIL}`, 'abcdef', false],
  ])('with %s sends: %s', async (_label, email, password, sends) => {
    const t = makeApp();
    // A refusal is enough here: the case only asks whether a request went out.
    t.http.reply('Customer_controller/login', 'invalid');
    const page = await openLogin(t);
    page.setEmail(email);
    page.setPassword(password);
    await page.login({ email, password });
    await t.settle();
    expect(t.http.requestsTo('Customer_controller/login')).toHaveLength(sends ? 1 : 0);
    // Only the early return for invalid input sets submitAttempt, so it is the opposite of sends.
    expect(page.submitAttempt).toBe(!sends);
  });

  it('shows a field message once the field has been edited', async () => {
    const t = makeApp();
    const page = await openLogin(t);
    page.setEmail('dana@');
    expect(page.showEmailError).toBe(true);
    // The password is empty and invalid too, but setEmail marks only its own field as edited.
    expect(page.showPasswordError).toBe(false);
    page.setPassword('abc');
    expect(page.showPasswordError).toBe(true);
    page.setPassword('abcdef');
    expect(page.showPasswordError).toBe(false);
  });
});

describe('LoginPage sign-in', () => {
  it('sends the typed values and, once "user" is stored, opens the home screen', async () => {
    const t = makeApp();
    // Starts as true so that the false below can only come from the sign-in.
    t.global.guess_login = true;
    const page = await signIn(t, CUSTOMER);

    const login = t.http.requestsTo('Customer_controller/login');
    // The exact text also fixes the key order. The page hands over only the e-mail and password,
    // so business_id is added on the way out.
    expect(login).toEqual([{
      method: 'POST',
      url: `${BASE}Customer_controller/login`,
      body: `{"business_id":"173","email":"${EMAIL}","password":"${PASSWORD}"}`,
    }]);
    // One loading covers the login request; the later profile load and push registration show
    // none.
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Please wait...']);
    expect(t.ui.openLoadings()).toBe(0);
    expect(page.data.response).toEqual(CUSTOMER);

    expect(t.global.guess_login).toBe(false);
    expect(t.global.udid).toBe(CUSTOMER.udid);
    expect(t.global.firstName).toBe('Dana');
    expect(t.global.lastName).toBe('Moor');
    expect(t.global.Email).toBe(EMAIL);
    expect(t.global.MobileDiscount).toBe(2.5);

    // Several names change between reply and record: url becomes image, id becomes ID, date_joined
    // becomes date and phone_verified becomes phone_verify.
    expect(t.platform.records.peek('user')).toEqual({
      email: EMAIL,
      udid: CUSTOMER.udid,
      firstName: 'Dana',
      lastName: 'Moor',
      phone: '+15550100',
      image: CUSTOMER.url,
      ID: 42,
      date: '2023-04-01',
      phone_verify: true,
      birthday: '1990-05-06',
      aniversary: null,
    });
    expect(t.platform.records.peek('MobileFlagSave')).toEqual({ MobileFlag: true, MobileDiscount: 2.5 });
    expect(t.platform.secure.current).toBe(PASSWORD);

    // The profile request goes out before the "user" write; push and the new root after it.
    const paths = t.http.requests.map((r) => r.url.slice(BASE.length));
    // Compares only the first two paths, as further requests such as the push registration follow.
    expect(paths.slice(0, 2)).toEqual(['Customer_controller/login', 'Customer_controller/getplaces']);
    expect(t.platform.push.ops()[0]).toBe('startInit');
    expect(t.http.requestsTo('Customer_controller/customer_player_id')).toHaveLength(1);
    expect(t.nav.ops.at(-1)).toEqual({ op: 'setRoot', name: 'HomePage', params: { imageData: CUSTOMER.url, Flag: false } });
    expect(t.nav.names()).toEqual(['HomePage']);
    expect(t.ui.toasts.map((x) => x.message)).not.toContain('Invalid Email or Password');
    // The customer id reaches the console masked only.
    expect(t.consoleLines().join('\n')).not.toContain(CUSTOMER.udid);
    assertNoSecrets(t, [PASSWORD]);
  });

  // Each of these arrives as a successful reply. signedInUdid accepts only a non-empty string, so
  // even the number 12345 is turned down.
  it.each([
    ['the text "invalid"', 'invalid'],
    ['another bare text', 'welcome'],
    ['null', null],
    ['an empty record', {}],
    ['a record without udid', { firstname: 'Dana', url: 'x' }],
    ['an empty udid', { ...CUSTOMER, udid: '' }],
    ['a udid that is no text', { ...CUSTOMER, udid: 12345 }],
  ])('treats %s as wrong credentials', async (_label, reply) => {
    // An earlier customer's record is present to show that a refused sign-in leaves it alone.
    const t = makeApp({ records: { user: { udid: 'old-customer' } } });
    t.global.guess_login = true;
    const page = await signIn(t, reply);

    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Invalid Email or Password']);
    expect(t.global.guess_login).toBe(true);
    expect(t.global.udid).toBeUndefined();
    expect(t.global.Email).toBeUndefined();
    // The empty log says more than the record's content, which would look the same after being
    // rewritten unchanged.
    expect(t.platform.records.log).toEqual([]);
    expect(t.platform.records.peek('user')).toEqual({ udid: 'old-customer' });
    expect(t.platform.secure.log).toEqual([]);
    expect(t.http.requestsTo('Customer_controller/getplaces')).toHaveLength(0);
    expect(t.nav.names()).toEqual(['LoginPage']);
    expect(page.loginForm).toEqual({ email: EMAIL, password: PASSWORD });
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('signs in with a udid alone, leaving every other field absent', async () => {
    const t = makeApp();
    await signIn(t, { udid: 'abc123' });

    expect(t.platform.records.peek('user')).toEqual({ email: EMAIL, udid: 'abc123' });
    // Without an amount Number(undefined) gives NaN. The global keeps it, while the stored record
    // shows null, which is how JSON writes NaN.
    expect(t.platform.records.peek('MobileFlagSave')).toEqual({ MobileDiscount: null });
    expect(t.global.MobileDiscount).toBeNaN();
    expect(t.global.firstName).toBeUndefined();
    // imageData is undefined in this call, and toEqual treats an undefined property like an absent
    // one.
    expect(t.nav.ops.at(-1)).toEqual({ op: 'setRoot', name: 'HomePage', params: { Flag: false } });
  });

  // The flag is stored just as it arrived, without conversion to a boolean, while the amount goes
  // through Number: both '' and '0' give 0.
  it.each([
    ['the text "true"', 'true', ''],
    ['the number 0', 0, '0'],
  ])('keeps phone_verified as %s and reads the amount %j', async (_label, verified, amount) => {
    const t = makeApp();
    await signIn(t, { ...CUSTOMER, phone_verified: verified, mobile_verification_amount: amount });
    expect(t.platform.records.peek('MobileFlagSave')).toEqual({ MobileFlag: verified, MobileDiscount: Number(amount) });
    expect((t.platform.records.peek('user') as { phone_verify: unknown }).phone_verify).toStrictEqual(verified);
  });

  it('still opens the home screen and registers for push when the "user" write fails', async () => {
    const t = makeApp();
    // login catches this failure itself, so the steps after the write still run.
    t.platform.records.failOn('set', 'user');
    await signIn(t, CUSTOMER);

    expect(t.platform.records.has('user')).toBe(false);
    expect(t.platform.records.peek('MobileFlagSave')).toEqual({ MobileFlag: true, MobileDiscount: 2.5 });
    expect(t.http.requestsTo('Customer_controller/customer_player_id')).toHaveLength(1);
    expect(t.nav.names()).toEqual(['HomePage']);
  });

  it('replaces the records and the password of an earlier customer', async () => {
    const t = makeApp({
      records: { user: { udid: 'old', email: 'old@example.com', discountValue: 5 }, MobileFlagSave: { MobileFlag: 1, MobileDiscount: 9 } },
      secret: 'old-secret',
    });
    // The new reply has no phone_verified. Both records are written whole, not merged, so the old
    // MobileFlag and discountValue must disappear.
    await signIn(t, { udid: 'new-one', mobile_verification_amount: 1 });
    expect(t.platform.records.peek('user')).toEqual({ email: EMAIL, udid: 'new-one' });
    expect(t.platform.records.peek('MobileFlagSave')).toEqual({ MobileDiscount: 1 });
    expect(t.platform.secure.current).toBe(PASSWORD);
  });

  it('outside kiosk mode as a modal, closes the modal and makes the home screen the root', async () => {
    const t = makeApp();
    // Gives the modal a page to lie over; after the sign-in HomePage must have replaced it as the
    // root.
    await t.open('BeforeLoginPage');
    t.http.reply('Customer_controller/login', CUSTOMER);
    await t.app.modals.present('LoginPage');
    await t.settle();
    // The login page sits in the modal here, so the navigation stack's active page would be the
    // wrong one.
    const page = t.modals.topPage<LoginPage>()!;
    await page.login({ email: EMAIL, password: PASSWORD });
    await t.settle();

    // The page sets the new root first and dismisses its modal afterwards; both must have
    // happened.
    expect(t.modals.open()).toEqual([]);
    expect(t.nav.names()).toEqual(['HomePage']);
    expect(t.platform.records.has('user')).toBe(true);
  });

  it('at a kiosk only names the customer and closes the modal', async () => {
    const t = makeApp({ kiosk: true });
    await t.open('BeforeLoginPage');
    t.http.reply('Customer_controller/login', CUSTOMER);
    await t.app.modals.present('LoginPage');
    await t.settle();
    const page = t.modals.topPage<LoginPage>()!;
    await page.login({ email: EMAIL, password: PASSWORD });
    await t.settle();

    expect(t.global.udid).toBe(CUSTOMER.udid);
    expect(t.global.firstName).toBe('Dana');
    expect(t.global.lastName).toBe('Moor');
    expect(t.global.Email).toBe(EMAIL);
    // The kiosk branch returns before SaveMobileNumberFlag, so the 2.5 of the reply is not taken
    // over.
    expect(t.global.MobileDiscount).toBe(0);
    expect(t.modals.open()).toEqual([]);
    // Closing dismisses the modal and leaves the stack beneath it as it was.
    expect(t.nav.names()).toEqual(['BeforeLoginPage']);
    expect(t.platform.records.log).toEqual([]);
    expect(t.platform.secure.log).toEqual([]);
    expect(t.http.requestsTo('Customer_controller/getplaces')).toHaveLength(0);
    expect(t.platform.push.calls).toEqual([]);
    assertNoSecrets(t, [PASSWORD]);
  });

  it('on no connection shows the connection toast and stays', async () => {
    const t = makeApp();
    // The fake HTTP takes this word as a failed request. As a reply body it would end in the
    // wrong-credentials toast, like 'welcome' above.
    await signIn(t, 'network-error');
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Something went wrong check your internet connection.']);
    expect(t.nav.names()).toEqual(['LoginPage']);
    expect(t.global.udid).toBeUndefined();
    expect(t.ui.openLoadings()).toBe(0);
  });

  // Only a non-blank text from the back end is shown as it is; a missing, blank or non-text wait
  // falls back to the fixed sentence.
  it.each([
    ['the back end\'s wait', { error: 'Too many failed sign-ins. Please try again in 8 seconds.' }, 'Too many failed sign-ins. Please try again in 8 seconds.'],
    ['no wait text', { message: 'slow down' }, 'Too many attempts. Please try again later.'],
    ['an empty wait text', { error: ' ' }, 'Too many attempts. Please try again later.'],
    ['a wait that is no text', { error: { seconds: 8 } }, 'Too many attempts. Please try again later.'],
    ['a body that is not JSON', 'Too Many Requests', 'Too many attempts. Please try again later.'],
  ])('after too many tries (429 with %s) tells the customer to wait, and stays', async (_label, body, toast) => {
    const t = makeApp();
    // Text bodies go out raw, since JSON.stringify would quote them and turn them into valid JSON.
    await signIn(t, rawReply(429, typeof body === 'string' ? body : JSON.stringify(body)));
    expect(t.ui.toasts.map((x) => x.message)).toEqual([toast]);
    expect(t.nav.names()).toEqual(['LoginPage']);
    expect(t.global.udid).toBeUndefined();
    expect(t.platform.records.log).toEqual([]);
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('keeps the connection text for other refusals, whatever their error text', async () => {
    const t = makeApp();
    // The body carries a usable wait text, but failureToast looks at the status first and reads
    // the text only for 429.
    await signIn(t, rawReply(503, '{"error":"Please try again in 8 seconds."}'));
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Something went wrong check your internet connection.']);
  });

  it('copes with every bad reply of the sign-in request', async () => {
    await checkBadReplies(
      () => makeApp(),
      'Customer_controller/login',
      async (t) => {
        // Reuses a login page that is already active, so a repeated try on the same app starts
        // from where the failed one stayed.
        const page = t.nav.active<LoginPage>() ?? await openLogin(t);
        await page.login({ email: EMAIL, password: PASSWORD });
      },
      {
        then: (t) => {
          expect(t.nav.names()).toEqual(['LoginPage']);
          expect(t.platform.records.log).toEqual([]);
        },
      },
    );
  });

  it('opens the home screen whatever the profile request after sign-in gets', async () => {
    await checkBadReplies(
      () => {
        // Does not use makeApp, which would script a reply for the very request under test.
        const t = createTestApp();
        t.global.BaseUrl = BASE;
        t.http.reply('Customer_controller/login', CUSTOMER);
        return t;
      },
      'Customer_controller/getplaces',
      async (t) => {
        const page = await openLogin(t);
        await page.login({ email: EMAIL, password: PASSWORD });
      },
      {
        again: false,
        then: (t) => {
          // The page starts the profile load without awaiting it, so its outcome cannot hold back
          // the new root.
          expect(t.nav.names()).toEqual(['HomePage']);
          expect(t.platform.records.has('user')).toBe(true);
        },
      },
    );
  });
});

describe('LoginPage links', () => {
  it('"Forgot Password?" presents the reset screen; "Sign Up" pushes the sign-up screen', async () => {
    const t = makeApp();
    // Puts a page beneath the login page, which is then pushed on top instead of being opened as
    // the first screen.
    await t.open('BeforeLoginPage');
    await t.app.rootNav.push('LoginPage');
    await t.settle();
    const page = t.nav.active<LoginPage>()!;

    page.verify();
    await t.settle();
    // The reset screen is a modal, so the login page stays active and the same page object can go
    // on to register.
    expect(t.modals.presented).toEqual([{ name: 'VerificationPage' }]);

    page.register();
    await t.settle();
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: 'IntroPage3Page' });
  });
});
