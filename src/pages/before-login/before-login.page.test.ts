/*
 * Checks the welcome screen in a test app: the content it fetches when built, the buttons that
 * lead into an order or an account, and the staff log-out at a kiosk. openWelcome queues the
 * welcome reply and opens the page, and openKiosk adds the business name that the log-out sends.
 * The tests then call the page's methods or press the alert's buttons, and compare requests,
 * toasts, stored records and the navigation stack.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { assertNoSecrets } from '../../testing/secrets';
import type { BeforeLoginPage } from './before-login.page';

const BASE = 'https://api.test/';
/**
 * The extra key is one the screen does not read. It shows that the reply is kept whole and not cut
 * down to the known fields.
 */
const WELCOME = {
  welcome_screen_image: 'https://img.test/welcome.jpg',
  welcome_screen_title: 'Welcome to Velmoor',
  welcome_screen_subtitle: 'Coffee & pastries',
  extra: 1,
};
const KIOSK_RECORD = { business_username: 'tkvelmoorcafe', business_id: '173' };
const STAFF_PASSWORD = 'kiosk-pass-9';

/**
 * The base address is set before a page opens, since the page sends its first request as it loads
 * and the tests compare full URLs.
 */
function makeApp(opts: TestAppOptions = {}): TestApp {
  const t = createTestApp(opts);
  t.global.BaseUrl = BASE;
  return t;
}

/**
 * The reply has to be queued before the page opens, because onLoad starts the request without
 * waiting for it. The settle afterwards lets that request finish, so the returned page already
 * shows its content.
 */
async function openWelcome(t: TestApp, reply: unknown = WELCOME): Promise<BeforeLoginPage> {
  t.http.reply('Customer_controller/get_welcome_screen', reply);
  const page = await t.open<BeforeLoginPage>('BeforeLoginPage');
  await t.settle();
  return page;
}

const toastTexts = (t: TestApp) => t.ui.toasts.map((x) => x.message);

/** Settles, and waits for a screen that is loaded on first use to arrive. */
async function settleNav(t: TestApp): Promise<void> {
  // The first settle lets the page's own code reach its navigation call, without which there might
  // be nothing to wait for yet. The last one lets the newly arrived screen do its first work.
  await t.settle();
  await t.nav.stack.idle();
  await t.settle();
}

describe('BeforeLoginPage welcome content', () => {
  it('fetches the welcome content when built and keeps the whole reply', async () => {
    const t = makeApp();
    const page = await openWelcome(t);

    expect(t.http.requests).toEqual([{
      method: 'POST',
      url: `${BASE}Customer_controller/get_welcome_screen`,
      body: '{"business_id":"173"}',
    }]);
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...']);
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.global.welcome).toEqual(WELCOME);
    expect([page.background, page.title, page.subtitle])
      .toEqual([WELCOME.welcome_screen_image, WELCOME.welcome_screen_title, WELCOME.welcome_screen_subtitle]);
  });

  // A list has none of the looked-up keys, so both texts go blank. The title does not fall back to
  // the app's name, as that happens while welcome is undefined. The number 7 is shown as '7', and
  // markup stays literal text in the getters.
  it.each([
    ['without a picture', { welcome_screen_title: 'Hi' }, [undefined, 'Hi', '']],
    ['of another shape', ['a list'], [undefined, '', '']],
    ['with markup in its texts', { welcome_screen_title: '<b>Hi</b>', welcome_screen_subtitle: 7 }, [undefined, '<b>Hi</b>', '7']],
  ])('stores a reply %s as it came and shows blanks for what it lacks', async (_label, reply, shown) => {
    const t = makeApp();
    const page = await openWelcome(t, reply);
    expect(t.global.welcome).toEqual(reply);
    expect([page.background, page.title, page.subtitle]).toEqual(shown);
  });

  it('keeps the earlier content and shows the connection toast when nothing arrives', async () => {
    const t = makeApp();
    // The content is put in place before the page opens. welcome_data writes to global.welcome on
    // a good result alone, so the failed request must leave this object as it was.
    t.global.welcome = WELCOME;
    await openWelcome(t, 'network-error');
    expect(toastTexts(t)).toEqual(['Something went wrong check your internet connection.']);
    expect(t.global.welcome).toEqual(WELCOME);
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('copes with every bad reply of the welcome request', async () => {
    await checkBadReplies(
      () => makeApp(),
      'Customer_controller/get_welcome_screen',
      async (t) => {
        await t.open('BeforeLoginPage');
      },
      { then: (t) => expect(t.nav.names()).toEqual(['BeforeLoginPage']) },
    );
  });
});

describe('BeforeLoginPage ways in', () => {
  // The table pins down which settings count as branches being on: the number 1, the text '1' and
  // the boolean true. The text 'true' and the number 2 do not, and lead straight to the
  // categories.
  it.each([
    [1, 'ResturantListPage'],
    ['1', 'ResturantListPage'],
    [true, 'ResturantListPage'],
    ['0', 'CategoryPage'],
    ['true', 'CategoryPage'],
    [undefined, 'CategoryPage'],
    [2, 'CategoryPage'],
  ])('with branch_enabled %j starts an order at %s', async (branch, target) => {
    const t = makeApp();
    const page = await openWelcome(t);
    t.global.branch_enabled = branch;
    // A later visit of the run: the menu opens without handing over to the order settings.
    t.global.model_flag = false;

    page.guestlogin();
    await t.settle();
    expect(t.global.guess_login).toBe(true);
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: target });

    // The flag is cleared by hand because guestlogin has just set it. If it still reads false
    // after coaslogin, the kiosk's button has started an order without switching guest mode on.
    t.global.guess_login = false;
    page.coaslogin();
    await t.settle();
    expect(t.global.guess_login).toBe(false);
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: target });
  });

  it('"LOG IN" pushes the sign-in screen and "SIGN UP" the sign-up screen', async () => {
    const t = makeApp();
    const page = await openWelcome(t);
    page.login();
    page.register();
    await t.settle();
    // The opening of the welcome screen may be recorded too, so the last two operations are
    // compared, in the order of the two calls.
    expect(t.nav.ops.slice(-2)).toEqual([{ op: 'push', name: 'LoginPage' }, { op: 'push', name: 'IntroPage3Page' }]);
  });
});

describe('BeforeLoginPage kiosk log-out', () => {
  async function openKiosk(t: TestApp): Promise<BeforeLoginPage> {
    const page = await openWelcome(t);
    // logout_kiosk sends this name as the username beside the typed password. It is read when the
    // log-out runs, so setting it after the page has opened is early enough.
    t.global.business_username = 'tkvelmoorcafe';
    return page;
  }

  it('asks for the business password in a masked field', async () => {
    const t = makeApp({ kiosk: true, records: { business: KIOSK_RECORD } });
    const page = await openKiosk(t);
    page.presentPrompt();
    await t.settle();
    const alert = t.ui.lastAlert()!;
    expect(alert.title).toBe('Business Logout');
    expect(alert.inputs).toEqual([{ name: 'password', type: 'password', placeholder: 'Password' }]);
    expect(alert.buttons).toEqual(['Cancel', 'Logout']);

    // A password is typed and then cancelled. The Cancel button has no handler, so the typed text
    // must not lead to a log-in request.
    await t.ui.pressAlertButton('Cancel', { password: STAFF_PASSWORD });
    await t.settle();
    expect(t.http.requestsTo('Business_controller/app_login')).toHaveLength(0);
  });

  it('on a confirmed password removes the binding and opens the set-up screen', async () => {
    const t = makeApp({ kiosk: true, records: { business: KIOSK_RECORD } });
    t.http.reply('Business_controller/app_login', { status: 'true' });
    const page = await openKiosk(t);
    page.presentPrompt();
    await t.ui.pressAlertButton('Logout', { password: STAFF_PASSWORD });
    // The alert's handler starts logout_kiosk without returning its promise, so pressing the
    // button does not wait for the log-out. This wait covers the request, the removal and the
    // change of screen.
    await settleNav(t);

    expect(t.http.requestsTo('Business_controller/app_login')).toEqual([{
      method: 'POST',
      url: `${BASE}Business_controller/app_login`,
      body: `{"username":"tkvelmoorcafe","password":"${STAFF_PASSWORD}"}`,
    }]);
    expect(t.ui.loadings.at(-1)).toEqual({ content: 'Please wait...', open: false });
    expect(t.platform.records.has('business')).toBe(false);
    // A single name shows that the set-up screen replaced the stack. Had it been pushed, the
    // welcome screen would still be listed beneath it.
    expect(t.nav.names()).toEqual(['BusinessLoginPage']);
    // The log-out leaves the business and the customer in memory as they were.
    expect([t.global.new_id, t.global.business_username]).toEqual(['173', 'tkvelmoorcafe']);
    assertNoSecrets(t, [STAFF_PASSWORD]);
  });

  // The last column is the number of requests expected. An empty password is turned away before
  // anything is sent, hence 0. The boolean true reaches the back end but is refused, because the
  // status has to be the text 'true'.
  it.each([
    ['an empty password', '', undefined, 'Something Missing.Please Fill All Required Fields', 0],
    ['the boolean true', STAFF_PASSWORD, { status: true }, 'Invalid Password.', 1],
    ['"false"', STAFF_PASSWORD, { status: 'false' }, 'Invalid Password.', 1],
    ['no connection', STAFF_PASSWORD, 'network-error', 'Something went wrong check your internet connection.', 1],
  ])('with %s keeps the tablet bound', async (_label, password, reply, toast, sent) => {
    const t = makeApp({ kiosk: true, records: { business: KIOSK_RECORD } });
    if (reply !== undefined) t.http.reply('Business_controller/app_login', reply);
    const page = await openKiosk(t);
    // Calling the method directly skips the prompt, so its promise can be awaited and an empty
    // password passed in plainly.
    await page.logout_kiosk(password);
    await settleNav(t);

    expect(t.http.requestsTo('Business_controller/app_login')).toHaveLength(sent);
    expect(toastTexts(t)).toEqual([toast]);
    expect(t.platform.records.peek('business')).toEqual(KIOSK_RECORD);
    expect(t.nav.names()).toEqual(['BeforeLoginPage']);
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('stays on the welcome screen when the binding cannot be removed', async () => {
    const t = makeApp({ kiosk: true, records: { business: KIOSK_RECORD } });
    // The password is accepted but the removal of the record fails. logout_kiosk must then return
    // before setRoot, or the set-up screen would open on a tablet whose binding is still stored.
    t.platform.records.failOn('remove', 'business');
    t.http.reply('Business_controller/app_login', { status: 'true' });
    const page = await openKiosk(t);
    await page.logout_kiosk(STAFF_PASSWORD);
    await settleNav(t);

    expect(t.platform.records.peek('business')).toEqual(KIOSK_RECORD);
    expect(t.nav.names()).toEqual(['BeforeLoginPage']);
    assertNoSecrets(t, [STAFF_PASSWORD]);
  });

  it('copes with every bad reply of the log-out request', async () => {
    await checkBadReplies(
      async () => {
        // The page is opened while the app is being prepared, since the step under test calls
        // logout_kiosk on the active page and would find none otherwise.
        const t = makeApp({ kiosk: true, records: { business: KIOSK_RECORD } });
        await openKiosk(t);
        return t;
      },
      'Business_controller/app_login',
      (t) => t.nav.active<BeforeLoginPage>()!.logout_kiosk(STAFF_PASSWORD),
      {
        then: (t) => {
          // The record goes after a status of 'true' and nothing else, so a broken reply has to
          // leave both the binding and the screen unchanged.
          expect(t.platform.records.peek('business')).toEqual(KIOSK_RECORD);
          expect(t.nav.names()).toEqual(['BeforeLoginPage']);
        },
      },
    );
  });
});
