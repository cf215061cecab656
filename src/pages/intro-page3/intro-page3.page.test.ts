/*
 * Drives the sign-up form through the test app with scripted replies, then checks the request, the
 * stored records, the shared global values, the screen stack and what the customer is told.
 * openForm prepares the app and opens the page, and fill types a valid customer into it. Tests
 * that submit queue their sign-up reply before calling next, then let pending work settle before
 * they look at the outcome. The last group covers the verification message sent before sign-up and
 * the prompt that receives the password.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, standInScreens, type TestAppOptions } from '../../testing/harness';
import type { LoginPage } from '../login/login.page';
import type { AcceptTermsPage } from '../accept-terms/accept-terms.page';
import { checkBadReplies } from '../../testing/bad-replies';
import { assertNoSecrets } from '../../testing/secrets';
import { DIALLING_CODES } from '../../domain/dialling-codes';
import { IntroPage3Page, nameValid, passwordValid, phoneValid, signupEmailValid } from './intro-page3.page';

const SIGNUP = 'Customer_controller/signup';
const PLAYER = 'Customer_controller/customer_player_id';
const PASSWORD = 'tulip-42x';

/**
 * A full success reply. In the stored user record url becomes image, id becomes ID, date_joined
 * becomes date and discount_value becomes discountValue.
 */
const ACCEPTED = {
  status: 'success',
  udid: 'c0ffee1234',
  url: 'https://qr.example.test/member/77.png',
  id: 77,
  date_joined: '2024-03-01',
  discount_value: '5',
  discount_text: 'You have a $5 welcome discount.',
};

/**
 * The player-id reply is queued here because a successful sign-up outside a kiosk makes that call
 * by itself. Tests that expect it count it with requestsTo(PLAYER).
 */
async function openForm(opts: TestAppOptions = {}) {
  const t = createTestApp(opts);
  t.http.reply(PLAYER, { status: 'true' });
  const page = await t.open<IntroPage3Page>('IntroPage3Page');
  return { t, page };
}

/**
 * The default phone has ten characters, the most the form takes. The dialling code and both dates
 * stay as the page sets them.
 */
function fill(page: IntroPage3Page, phone = '5551234567') {
  page.setField('firstName', 'Ann');
  page.setField('lastName', 'Lee');
  page.setField('email', 'ann@example.com');
  page.setField('phone', phone);
  page.setField('password', PASSWORD);
}

describe('sign-up form rules', () => {
  // Plain letters and spaces pass, up to 30 characters, so three spaces count as a name. A hyphen,
  // an apostrophe, a digit or an accented letter is refused.
  it.each([
    ['Ann', true],
    ['Mary Ann', true],
    ['   ', true],
    ['A'.repeat(30), true],
    ['A'.repeat(31), false],
    ['Anne-Marie', false],
    ["O'Neil", false],
    ['Ann2', false],
    ['Zoë', false],
    ['', false],
  ])('name %j valid: %s', (name, valid) => {
    expect(nameValid(name)).toBe(valid);
  });

  // The rule counts characters, not digits: '+1 (555)-x' has exactly ten and passes, while eleven
  // digits fail.
  it.each([
    ['5551234567', true],
    ['+1 (555)-x', true],
    ['55512345678', false],
    ['', false],
  ])('phone %j valid: %s', (phone, valid) => {
    expect(phoneValid(phone)).toBe(valid);
  });

  // The limit lies between five characters, refused, and six, accepted.
  it.each([
    ['12345', false],
    ['123456', true],
    ['', false],
  ])('password %j valid: %s', (password, valid) => {
    expect(passwordValid(password)).toBe(valid);
  });

  it('checks the e-mail with the validator', () => {
    expect(signupEmailValid('ann@example.com')).toBe(true);
    expect(signupEmailValid('ann@example')).toBe(false);
    expect(signupEmailValid('')).toBe(false);
  });

  it('takes no eleventh phone character', async () => {
    const { page } = await openForm();
    // Twelve characters go in and the first ten stay; the surplus is cut, not reported as an
    // error.
    page.setField('phone', '012345678901');
    expect(page.phone).toBe('0123456789');
  });

  it('an untouched "Register" sends nothing and shows the five field messages', async () => {
    const { t, page } = await openForm();
    // With no edit and no attempt yet, an empty field is invalid but shows no message.
    expect((['firstName', 'lastName', 'email', 'phone', 'password'] as const).some((f) => page.showError(f))).toBe(false);
    await page.next();
    await t.settle();
    expect(t.http.requests).toEqual([]);
    expect(page.submitAttempt).toBe(true);
    for (const f of ['firstName', 'lastName', 'email', 'phone', 'password'] as const) expect(page.showError(f)).toBe(true);
    expect(t.platform.texts.all()).toEqual({});
  });

  // The turn number rises with each refusal even when the target is the same, so a repeated
  // request for the e-mail field differs from the one before it.
  it('a refused "Register" asks for the focus on the first field to mend, each time', async () => {
    const { page } = await openForm();
    await page.next();
    expect(page.focus).toMatchObject({ target: 'firstName', turn: 1 });
    fill(page);
    page.setField('email', 'ann@example');
    page.setField('password', '12345');
    await page.next();
    // The password is invalid too, but the e-mail comes earlier in the field order and takes the
    // focus.
    expect(page.focus).toMatchObject({ target: 'email', turn: 2 });
    await page.next();
    expect(page.focus).toMatchObject({ target: 'email', turn: 3 });
  });

  it('shows a message for an edited invalid field only', async () => {
    const { page } = await openForm();
    page.setField('password', '12345');
    expect(page.showError('password')).toBe(true);
    expect(page.showError('firstName')).toBe(false);
  });
});

describe('sign-up', () => {
  it('sends the form with the default code and no dates, keeps the customer and opens the terms', async () => {
    const { t, page } = await openForm();
    // Starts as true so that the later check for false proves that sign-up clears it.
    t.global.guess_login = true;
    t.http.reply(SIGNUP, ACCEPTED);
    fill(page);
    await page.next();
    await t.settle();

    const [req] = t.http.requestsTo(SIGNUP);
    expect(req.url).toBe(`${t.global.BaseUrl}${SIGNUP}`);
    // Comparing the raw text fixes the key order and shows that dates not chosen are sent as null,
    // not left out. The phone is '+', the default code 1 and the typed '5551234567'.
    expect(req.body).toBe(
      '{"business_id":"173","firstname":"Ann","lastname":"Lee","email":"ann@example.com",'
      + `"password":"${PASSWORD}","phone":"+15551234567","birthday":null,"anniversary":null}`,
    );
    // The plain text store holds just the names; the password is looked for in the secure store
    // below.
    expect(t.platform.texts.all()).toEqual({ firstname: 'Ann', lastname: 'Lee' });
    expect(t.global).toMatchObject({
      PhoneNo: '+15551234567', Email: 'ann@example.com', firstName: 'Ann', lastName: 'Lee',
      udid: 'c0ffee1234', guess_login: false,
    });
    expect(t.platform.secure.current).toBe(PASSWORD);
    // The stored record spells the key aniversary, while the request above spells it anniversary.
    // Code that reads the record depends on the stored spelling.
    expect(t.platform.records.peek('user')).toEqual({
      email: 'ann@example.com', udid: 'c0ffee1234', firstName: 'Ann', lastName: 'Lee', phone: '+15551234567',
      image: ACCEPTED.url, ID: 77, date: '2024-03-01', discountValue: '5', birthday: null, aniversary: null,
    });
    expect(t.platform.records.peek('discount')).toEqual({ discountValue: '5' });
    // The "user" record is written before the "discount" record.
    expect(t.platform.records.log.map((e) => e.key)).toEqual(['user', 'discount']);
    expect(t.http.requestsTo(PLAYER)).toHaveLength(1);
    expect(t.nav.names()).toEqual(['AcceptTermsPage']);
    // setRoot replaces the stack, so the filled form is no longer there to go back to.
    expect(t.nav.ops.at(-1)).toMatchObject({
      op: 'setRoot', name: 'AcceptTermsPage',
      params: { imageData: ACCEPTED.url, discountText: ACCEPTED.discount_text, Flag: true, discount: '5' },
    });
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Please wait...']);
    expect(t.ui.openLoadings()).toBe(0);
    assertNoSecrets(t, [PASSWORD]);
  });

  it('sends a chosen code and a chosen anniversary, and stores them the same way', async () => {
    const { t, page } = await openForm();
    t.http.reply(SIGNUP, { udid: 'c0ffee1234' }); // no status at all is a success
    // The leading zero is kept when the code is put in front: '+44' and '07700900' give
    // '+4407700900'.
    fill(page, '07700900');
    page.setPhonecodeIndex(DIALLING_CODES.findIndex((e) => e.mark === 'GB'));
    // JavaScript months count from zero, so month 5 is June and the date is sent as '2015-06-20'.
    t.platform.datePicker.choose(new Date(2015, 5, 20));
    await page.pickDate('anniversary');
    // A cancelled picker leaves the birthday at null, both in the request and in the stored
    // record.
    t.platform.datePicker.choose('cancel');
    await page.pickDate('birthday');
    await page.next();
    await t.settle();

    const body = JSON.parse(t.http.requestsTo(SIGNUP)[0].body!);
    expect(body).toMatchObject({ phone: '+4407700900', birthday: null, anniversary: '2015-06-20' });
    expect(t.platform.records.peek('user')).toMatchObject({ phone: '+4407700900', birthday: null, aniversary: '2015-06-20' });
    expect(t.nav.names()).toEqual(['AcceptTermsPage']);
  });

  // The code '7' alone would not say which entry was chosen, so the page keeps the index and
  // derives the code from it.
  it('tells apart entries that share a code by their position', async () => {
    const { page } = await openForm();
    const ru = DIALLING_CODES.findIndex((e) => e.mark === 'RU');
    page.setPhonecodeIndex(ru);
    expect(page.phonecodeIndex).toBe(ru);
    expect(page.phonecode).toBe('7');
    // An index beyond the list is ignored and the earlier choice stays.
    page.setPhonecodeIndex(999);
    expect(page.phonecodeIndex).toBe(ru);
  });

  it('a refusal shows the reason over the sign-in screen and keeps nothing', async () => {
    const { t, page } = await openForm();
    t.http.reply(SIGNUP, { status: 'error', description: 'This email address is already registered.' });
    fill(page);
    await page.next();
    await t.settle();

    expect(t.ui.lastAlert()).toMatchObject({
      title: 'Error!', message: 'This email address is already registered.', buttons: ['Retry'], open: true,
    });
    // The sign-in screen has replaced the form, and the alert lies over it. Pressing Retry below
    // closes the alert without changing the stack.
    expect(t.nav.names()).toEqual(['LoginPage']);
    expect(t.platform.records.log).toEqual([]);
    expect(t.platform.secure.current).toBeNull();
    expect(t.global.udid).toBeUndefined();
    // Typed values set before the request stay.
    expect(t.global.PhoneNo).toBe('+15551234567');
    await t.ui.pressAlertButton('Retry');
    expect(t.nav.names()).toEqual(['LoginPage']);
  });

  it('a transport failure keeps the form filled and lets the customer try again', async () => {
    const { t, page } = await openForm();
    // The replies are used in order: the first attempt fails in transport and the second succeeds.
    t.http.reply(SIGNUP, 'network-error').reply(SIGNUP, ACCEPTED);
    fill(page);
    await page.next();
    await t.settle();
    expect(t.ui.toasts).toEqual([{ message: 'Server times out, please try again', duration: 3000 }]);
    expect(t.nav.names()).toEqual(['IntroPage3Page']);
    expect(page.signupForm).toMatchObject({ firstName: 'Ann', phone: '5551234567', password: PASSWORD });
    // The loading box must close on failure too, or it would cover the form that is to be sent
    // again.
    expect(t.ui.openLoadings()).toBe(0);

    await page.next();
    await t.settle();
    expect(t.http.requestsTo(SIGNUP)).toHaveLength(2);
    expect(t.nav.names()).toEqual(['AcceptTermsPage']);
  });

  // A reply without a status counts as success, so the last case is stopped by its empty udid
  // alone. Going on without one would leave a signed-in customer with no identity.
  it.each([
    ['no udid', { status: 'success' }],
    ['a null udid', { status: 'success', udid: null }],
    ['an empty udid', { udid: '' }],
  ])('a reply with %s keeps the form and says the account was not confirmed', async (_what, reply) => {
    const { t, page } = await openForm();
    t.http.reply(SIGNUP, reply);
    fill(page);
    await page.next();
    await t.settle();
    expect(t.nav.names()).toEqual(['IntroPage3Page']);
    expect(page.signupForm).toMatchObject({ firstName: 'Ann', password: PASSWORD });
    expect(t.platform.records.log).toEqual([]);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Your account could not be confirmed. Please try again.']);
  });

  // Here the form is opened inside a modal. Success has to close that modal and put the terms on
  // the root stack, or the terms would stay in the overlay above the payment screen.
  it.each([false, true])('from the sign-in modal over the payment screen ends on the root stack (kiosk: %s)', async (kiosk) => {
    const t = createTestApp({ kiosk, screens: standInScreens(['PaymentPage', 'HomePage', 'CategoryPage']) });
    t.http.reply(PLAYER, { status: 'true' }).reply(SIGNUP, ACCEPTED);
    await t.open('PaymentPage');
    await t.app.modals.present('LoginPage');
    await t.settle();
    // Registering shows the form within the modal layer, so it is read from the top modal and not
    // from the root stack.
    t.modals.topPage<LoginPage>()!.register();
    await t.settle();
    const form = t.modals.topPage<IntroPage3Page>()!;
    expect(form).toBeInstanceOf(IntroPage3Page);
    fill(form);
    await form.next();
    await t.settle();
    expect(t.modals.open()).toEqual([]);
    expect(t.nav.names()).toEqual(['AcceptTermsPage']);

    const terms = t.nav.active<AcceptTermsPage>()!;
    terms.privacy = true;
    terms.terms = true;
    await terms.homePage();
    await t.settle();
    // A kiosk goes on to the category screen with the terms still beneath it; otherwise the home
    // screen is the sole entry left.
    expect(t.nav.names()).toEqual(kiosk ? ['AcceptTermsPage', 'CategoryPage'] : ['HomePage']);
    expect(t.modals.open()).toEqual([]);
  });

  it('goes on to the terms when the "user" record cannot be stored', async () => {
    const { t, page } = await openForm();
    // Just the write of the user record fails. The discount record, the player-id call and the
    // move to the terms must still follow, because the account already exists on the server.
    t.platform.records.failOn('set', 'user');
    t.http.reply(SIGNUP, ACCEPTED);
    fill(page);
    await page.next();
    await t.settle();
    expect(t.consoleLines().some((l) => l.includes('Could not store the user record'))).toBe(true);
    expect(t.platform.records.peek('discount')).toEqual({ discountValue: '5' });
    expect(t.http.requestsTo(PLAYER)).toHaveLength(1);
    expect(t.nav.names()).toEqual(['AcceptTermsPage']);
    expect(t.global.udid).toBe('c0ffee1234');
  });

  it('at a kiosk keeps the new customer in memory only', async () => {
    const { t, page } = await openForm({ kiosk: true });
    t.http.reply(SIGNUP, ACCEPTED);
    fill(page);
    await page.next();
    await t.settle();
    expect(t.global).toMatchObject({ udid: 'c0ffee1234', firstName: 'Ann', lastName: 'Lee' });
    // At a kiosk the customer lives in the global values alone: no record, no secure entry, no
    // player-id request and no push call.
    expect(t.platform.records.log).toEqual([]);
    expect(t.platform.secure.log).toEqual([]);
    expect(t.http.requestsTo(PLAYER)).toEqual([]);
    expect(t.platform.push.calls).toEqual([]);
    expect(t.nav.names()).toEqual(['AcceptTermsPage']);
  });

  it('copes with every broken sign-up reply', async () => {
    await checkBadReplies(async () => {
      const { t, page } = await openForm();
      fill(page);
      return t;
    }, SIGNUP, async (t) => {
      // After a bad reply the screen may have moved on; the form is filled anew each try.
      const page = t.nav.active<IntroPage3Page>();
      // The type argument of active is erased at run time, so instanceof decides whether the form
      // is still on screen. If it is not, a new one is opened for the next reply.
      if (page instanceof IntroPage3Page) {
        fill(page);
        await page.next();
      } else {
        const again = await t.open<IntroPage3Page>('IntroPage3Page');
        fill(again);
        await again.next();
      }
    });
  });
});

describe('phone verification before sign-up', () => {
  const SEND = 'Customer_controller/send_verification_message';

  it('keeps the form in memory and opens the code screen when the codes went out', async () => {
    const { t, page } = await openForm();
    t.http.reply(SEND, { status: 1, email_verification: 0, phone_verification: 0 });
    fill(page);
    // Submitting the form sets these two values, but this test calls the verification directly and
    // so sets them itself.
    t.global.Email = 'ann@example.com';
    t.global.PhoneNo = '+15551234567';
    await page.DoMobileVerification();
    await t.settle();
    expect(t.http.requestsTo(SEND)[0].body).toBe('{"business_id":"173","email":"ann@example.com","phone":"+15551234567"}');
    // The password is part of this form copy, which the test expects in memory, while
    // assertNoSecrets below looks for the password elsewhere.
    expect(t.global.signupData).toEqual(page.signupForm);
    expect(t.nav.names()).toEqual(['IntroPage3Page', 'MobileEmailVarificationPage']);
    assertNoSecrets(t, [PASSWORD]);
  });

  // Being truthy is not enough for success: the text 'true' is refused here, while the number 1
  // passed in the test above. On a refusal the form is not kept for the code screen.
  it.each([
    ['the text "true"', { status: 'true', message: 'Phone not reachable' }, 'Phone not reachable'],
    ['false', { status: false, message: 'Try later' }, 'Try later'],
  ])('a status of %s shows the reply message', async (_what, reply, message) => {
    const { t, page } = await openForm();
    t.http.reply(SEND, reply);
    fill(page);
    await page.DoMobileVerification();
    await t.settle();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message, buttons: ['OK'] });
    expect(t.global.signupData).toBeUndefined();
    expect(t.nav.names()).toEqual(['IntroPage3Page']);
  });

  it('copes with every broken reply', async () => {
    // The set-up returns just the app, so each try looks up the form from the active screen.
    await checkBadReplies(async () => (await openForm()).t, SEND, async (t) => {
      await t.nav.active<IntroPage3Page>()!.DoMobileVerification();
    });
  });

  it('the prompt gets the typed password', async () => {
    const { t, page } = await openForm();
    fill(page);
    // The call returns nothing to await, so settle gives the modal time to be presented.
    page.MobileVerificationPrompt();
    await t.settle();
    expect(t.modals.presented).toEqual([{ name: 'MobileVerificationPromptPage', params: { password: PASSWORD } }]);
  });
});
