/*
 * Runs the last wizard step against a test app with scripted server replies and checks what a
 * sign-up sends, stores and opens. Each test opens the step through openLast, scripts the sign-up
 * reply, calls done() and then looks at requests, records, alerts and navigation. The cases cover
 * success, refusal, transport failure, a failing record store, missing names, kiosk use and broken
 * replies.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { assertNoSecrets } from '../../testing/secrets';
import { IntroPage5Page } from './intro-page5.page';

const SIGNUP = 'Customer_controller/signup';
const PLAYER = 'Customer_controller/customer_player_id';
const PASSWORD = 'tulip-42x';

/**
 * One date is empty and one is set, so a single sign-up covers both cases.
 */
const PARAMS = {
  firstname: 'Ann', lastname: 'Lee', password: PASSWORD, phone: '+15551234567', email: 'ann@example.com',
  birthdate: '', aniversary: '2015-06-20',
};

const ACCEPTED = {
  status: 'success', udid: 'c0ffee1234', url: 'https://qr.example.test/member/77.png', id: 77,
  date_joined: '2024-03-01', discount_value: 5, discount_text: 'You have a $5 welcome discount.',
};

async function openLast(opts: TestAppOptions = {}, params: Record<string, unknown> = PARAMS) {
  const t = createTestApp(opts);
  // A successful sign-up is followed by a request to this address, so its answer is scripted for
  // every test; the sign-up reply is left to each test.
  t.http.reply(PLAYER, { status: 'true' });
  const page = await t.open<IntroPage5Page>('IntroPage5Page', params);
  return { t, page };
}

describe('sign-up wizard, last step', () => {
  it('signs up with the handed values, stores the customer and opens the home screen once', async () => {
    const { t, page } = await openLast();
    // Starts as true so that the false expected below proves the sign-up changed it.
    t.global.guess_login = true;
    t.http.reply(SIGNUP, ACCEPTED);
    await page.done();
    await t.settle();
    // Compared as text, so the order of the keys counts as well. The step's birthdate and
    // aniversary go out as birthday and anniversary, and an unchosen date goes out as "".
    expect(t.http.requestsTo(SIGNUP)[0].body).toBe(
      '{"business_id":"173","firstname":"Ann","lastname":"Lee","email":"ann@example.com",'
      + `"password":"${PASSWORD}","phone":"+15551234567","birthday":"","anniversary":"2015-06-20"}`,
    );
    // From the reply, url becomes image, id becomes ID and date_joined becomes date. An extra
    // field with a value, such as the password, would fail toEqual.
    expect(t.platform.records.peek('user')).toEqual({
      email: 'ann@example.com', udid: 'c0ffee1234', firstName: 'Ann', lastName: 'Lee', phone: '+15551234567',
      image: ACCEPTED.url, ID: 77, date: '2024-03-01', discountValue: 5, birthday: '', aniversary: '2015-06-20',
    });
    expect(t.platform.records.peek('discount')).toEqual({ discountValue: 5 });
    expect(t.platform.secure.current).toBe(PASSWORD);
    expect(t.global).toMatchObject({ udid: 'c0ffee1234', guess_login: false, firstName: undefined, lastName: undefined });
    expect(page.image).toBe(ACCEPTED.url);
    expect(t.http.requestsTo(PLAYER)).toHaveLength(1);
    // The whole filtered list is compared, so opening the home screen a second time would fail the
    // test.
    const roots = t.nav.ops.filter((o) => o.op === 'setRoot' && o.name === 'HomePage');
    expect(roots).toEqual([{
      op: 'setRoot', name: 'HomePage',
      params: { imageData: ACCEPTED.url, discountText: ACCEPTED.discount_text, Flag: true, discount: 5 },
    }]);
    assertNoSecrets(t, [PASSWORD]);
  });

  it('a refusal without a reason shows "Error!" with no text over the sign-in screen', async () => {
    const { t, page } = await openLast();
    // The reply has a status but no message, which is why the alert text is expected to be empty.
    t.http.reply(SIGNUP, { status: 'error' });
    await page.done();
    await t.settle();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error!', message: '', buttons: ['Retry'], open: true });
    expect(t.nav.names()).toEqual(['LoginPage']);
    expect(t.platform.records.log).toEqual([]);
  });

  it('a transport failure shows the alert and lets "Done" send again', async () => {
    const { t, page } = await openLast();
    t.http.reply(SIGNUP, 'network-error');
    await page.done();
    await t.settle();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Server times out, please try again', buttons: ['OK'] });
    // After a transport failure the step stays open and no loading indicator is left, so the
    // customer can press "Done" again.
    expect(t.nav.names()).toEqual(['IntroPage5Page']);
    expect(t.ui.openLoadings()).toBe(0);
    await page.done();
    expect(t.http.requestsTo(SIGNUP)).toHaveLength(2);
  });

  it('goes on to the home screen when the "user" record cannot be stored', async () => {
    const { t, page } = await openLast();
    // Only the "user" record fails to store; the udid, the discount record and the move to the
    // home screen must not depend on it.
    t.platform.records.failOn('set', 'user');
    t.http.reply(SIGNUP, ACCEPTED);
    await page.done();
    await t.settle();
    expect(t.global.udid).toBe('c0ffee1234');
    expect(t.platform.records.peek('discount')).toEqual({ discountValue: 5 });
    expect(t.nav.ops.some((o) => o.op === 'setRoot' && o.name === 'HomePage')).toBe(true);
  });

  it('missing names go out as null', async () => {
    // The names must appear in the body as JSON null; toMatchObject would fail if the keys were
    // left out. The network error is enough here, as only the request is checked.
    const { t, page } = await openLast({}, { ...PARAMS, firstname: null, lastname: null });
    t.http.reply(SIGNUP, 'network-error');
    await page.done();
    expect(JSON.parse(t.http.requestsTo(SIGNUP)[0].body!)).toMatchObject({ firstname: null, lastname: null });
  });

  it('at a kiosk keeps nothing on the tablet', async () => {
    const { t, page } = await openLast({ kiosk: true });
    t.http.reply(SIGNUP, ACCEPTED);
    await page.done();
    await t.settle();
    // The udid is still set in memory, while the logs of both stores stay empty and no player
    // request goes out.
    expect(t.global.udid).toBe('c0ffee1234');
    expect(t.platform.records.log).toEqual([]);
    expect(t.platform.secure.log).toEqual([]);
    expect(t.http.requestsTo(PLAYER)).toEqual([]);
  });

  it('copes with every broken sign-up reply', async () => {
    await checkBadReplies(async () => (await openLast()).t, SIGNUP, async (t) => {
      const page = t.nav.active();
      // A reply may have led to another screen, as a refusal leads to the sign-in screen, so the
      // step is opened again when it is no longer the active one.
      const last = page instanceof IntroPage5Page ? page : await t.open<IntroPage5Page>('IntroPage5Page', PARAMS);
      await last.done();
    });
  });
});
