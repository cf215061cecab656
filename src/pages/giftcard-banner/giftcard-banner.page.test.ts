/*
 * Drives the gift card design screen through a test app that scripts the back end's replies and
 * records requests, alerts, toasts and navigation. A test registers replies, opens the screen with
 * a banner, then calls the page's own methods and presses alert buttons as a customer would. The
 * groups follow the customer's path: the policy load, the amount check, then buying or sharing.
 * The page starts much of its work in promises that its callers do not await, so t.settle() has to
 * stand between an action and the press or check that depends on it.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { NETWORK_ERROR } from '../../platform/testing';
import type { GiftcardBannerPage } from './giftcard-banner.page';

const BASE = 'https://api.test/';
const UDID = 'c0ffee0001';
const POLICY = '<p>Gift cards never expire.</p>';
const PATHS = {
  policy: 'giftcard/get_business_giftcards',
  search: 'giftcard/search_user',
  create: 'giftcard/create_user',
} as const;
/**
 * The design_id here is the '61' expected in the purchase params below; the page reads it once, in
 * its constructor.
 */
const BANNER = { design_id: '61', image: 'https://cdn.test/61.png' };
const NETWORK_ALERT = ['Failure', 'Something went wrong check your internet connection.'];

/**
 * Three options have a special value: udid '' leaves the customer id unset, a limit key that is
 * present counts even when its value is undefined, and policy null registers no policy reply,
 * leaving that path to checkBadReplies.
 */
function bannerApp(opts: { udid?: string; limit?: unknown; policy?: unknown } = {}): TestApp {
  const t = createTestApp();
  t.global.BaseUrl = BASE;
  if (opts.udid !== '') t.global.udid = opts.udid ?? UDID;
  t.global.giftcard_amount_limit = 'limit' in opts ? opts.limit : 100;
  if (opts.policy !== null) t.http.reply(PATHS.policy, opts.policy ?? { giftcards: [], policy: POLICY });
  return t;
}

async function openBanner(t: TestApp): Promise<GiftcardBannerPage> {
  const page = await t.open<GiftcardBannerPage>('GiftcardBannerPage', { banner: BANNER });
  // The page's constructor starts the policy request without awaiting it. Settling here lets it
  // finish, so its overlay or failure alert does not run into the steps of the test.
  await t.settle();
  return page;
}

const pushed = (t: TestApp) => t.nav.ops.filter((o) => o.op === 'push');
/**
 * With no alert raised this gives two undefined values, so a comparison with the expected texts
 * fails clearly instead of throwing.
 */
const alertText = (t: TestApp) => [t.ui.lastAlert()?.title, t.ui.lastAlert()?.message];

/** Chooses the amount, proceeds and picks "Share", then sends the address. */
async function shareTo(t: TestApp, page: GiftcardBannerPage, email: string): Promise<void> {
  // 25 lies within the default limit of 100, so proceed goes on to the "Buy" or "Share" alert.
  page.chooseAmount('25');
  page.proceed();
  await t.settle();
  await t.ui.pressAlertButton('Share');
  await t.settle();
  expect(t.ui.lastAlert()).toMatchObject({
    title: 'Share', message: 'Enter email of you friend',
    inputs: [{ name: 'email', type: 'text', placeholder: 'Email' }], buttons: ['Cancel', 'Send'],
  });
  await t.ui.pressAlertButton('Send', { email });
  await t.settle();
}

describe('gift card design screen: set-up', () => {
  it('asks for the policy and hands it to the terms modal', async () => {
    const t = bannerApp();
    const page = await openBanner(t);
    expect(t.http.requests).toEqual([{ method: 'POST', url: `${BASE}${PATHS.policy}`, body: '{"business_id":"173"}' }]);
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...']);
    expect(page.picture).toBe(BANNER.image);
    // The modal gets whatever policy holds at this moment, so the reply must have arrived before
    // the call.
    page.termsandconditions();
    await t.settle();
    expect(t.modals.presented).toEqual([{ name: 'GiftcardTermsandconditionsPage', params: { policy: POLICY } }]);
  });

  // proceed looks only at the amount and the limit, so a policy that did not load leaves it unset
  // and blocks nothing else.
  it('a failed policy request shows the failure alert, and buying still works', async () => {
    const t = bannerApp({ policy: NETWORK_ERROR });
    const page = await openBanner(t);
    expect(alertText(t)).toEqual(NETWORK_ALERT);
    expect(t.ui.openLoadings()).toBe(0);
    page.chooseAmount('10');
    page.proceed();
    await t.settle();
    await t.ui.pressAlertButton('Buy');
    await t.settle();
    expect(pushed(t)).toHaveLength(1);
  });

  it('copes with every broken policy reply', async () => {
    await checkBadReplies(() => bannerApp({ policy: null }), PATHS.policy, (t) => openBanner(t));
  });
});

describe('gift card design screen: amount', () => {
  // Both sides of the check go through Number: the limit '50' works like 50, and 'abc' becomes
  // NaN, which fails each comparison. A limit of 0 refuses 10, since 10 <= 0 is false, while 100
  // against 100 passes because the upper bound is inclusive.
  it.each([
    ['0.5', 100, true],
    ['100', 100, true],
    ['100.01', 100, false],
    ['0', 100, false],
    ['abc', 100, false],
    ['10', 0, false],
    ['10', '50', true],
  ])('amount %s with limit %j passes: %s', async (amount, limit, passes) => {
    const t = bannerApp({ limit });
    const page = await openBanner(t);
    // "Other" has to come first: choosing it clears the amount, so a number typed before it would
    // be lost.
    page.chooseAmount('other');
    page.typeAmount(amount);
    page.proceed();
    await t.settle();
    if (passes) {
      expect(t.ui.lastAlert()).toMatchObject({
        title: 'Gift Card', message: 'Do you want to buy it for yourself or want to share?', buttons: ['Buy', 'Share'],
      });
      expect(t.ui.toasts).toEqual([]);
    } else {
      expect(t.ui.toasts.map((x) => x.message)).toEqual([`Enter Amount in Range 1-${limit}`]);
      // A refused amount must end at the toast; proceed returns before it opens the confirmation.
      expect(t.ui.openAlerts()).toEqual([]);
    }
  });

  // In both cases the amount is undefined, which Number turns into NaN. The second case also shows
  // that "Other" itself is not taken for an amount.
  it.each([
    ['nothing chosen', () => undefined],
    ['"Other" with nothing typed', (p: GiftcardBannerPage) => p.chooseAmount('other')],
  ])('%s is refused', async (_label, choose) => {
    const t = bannerApp();
    const page = await openBanner(t);
    choose(page);
    page.proceed();
    // No settle is needed here, because proceed raises the toast before it returns.
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Enter Amount in Range 1-100']);
  });

  it('"Buy": the customer receives the listed amount, with no gift id and no message', async () => {
    const t = bannerApp();
    const page = await openBanner(t);
    page.chooseAmount('25');
    page.proceed();
    await t.settle();
    await t.ui.pressAlertButton('Buy');
    await t.settle();
    // toEqual ignores keys whose value is undefined. The page does pass gift_id and message, both
    // unset here, so they are left out of the expected params.
    expect(pushed(t)).toEqual([{ op: 'push', name: 'BuygiftcardsPage', params: { udid_r: UDID, design_id: '61', amount: '25' } }]);
    // An action key set to undefined would slip past toEqual, so the key list itself is checked. A
    // refill is the purchase that carries an action.
    expect(Object.keys(pushed(t)[0].params ?? {})).not.toContain('action');
  });

  // otherselected stays true once "Other" has been chosen, even after a listed amount replaces it.
  // Here 'other' clears the amount, '40' sets it, and gift_id is still '' instead of undefined.
  it('a listed amount chosen after "Other" goes with the empty gift id, and the message typed', async () => {
    const t = bannerApp({ udid: '' });
    const page = await openBanner(t);
    page.chooseAmount('other');
    expect(page.otherselected).toBe(true);
    page.chooseAmount('40');
    page.typeMessage('Enjoy!');
    page.proceed();
    await t.settle();
    await t.ui.pressAlertButton('Buy');
    await t.settle();
    // The customer id was left unset in this app, so the receiver is undefined as well.
    expect(pushed(t)[0].params).toEqual({ gift_id: '', udid_r: undefined, design_id: '61', amount: '40', message: 'Enjoy!' });
  });
});

describe('gift card design screen: sharing', () => {
  // search_user validates before it opens the loading overlay or calls the server, so a refused
  // address costs a toast and no request.
  it.each(['friend@example', 'friend example.com', ''])('refuses the address %j without asking the back end', async (email) => {
    const t = bannerApp();
    const page = await openBanner(t);
    await shareTo(t, page, email);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Invalid Email Format.']);
    expect(t.http.requestsTo(PATHS.search)).toEqual([]);
  });

  // validateEmail lower-cases a copy for the check alone; the request carries the capitals as
  // typed. When several customers are found, the udid of the first record becomes the receiver,
  // here 'f1e2d3c4b5' and not 'other'.
  it('searches an upper-case address as typed and gives the card to the first customer found', async () => {
    const t = bannerApp();
    t.http.reply(PATHS.search, [{ udid: 'f1e2d3c4b5' }, { udid: 'other' }]);
    const page = await openBanner(t);
    await shareTo(t, page, 'Friend@Example.COM');
    expect(t.http.requestsTo(PATHS.search)).toEqual([{
      method: 'POST', url: `${BASE}${PATHS.search}`, body: '{"business_id":"173","email":"Friend@Example.COM"}',
    }]);
    expect(pushed(t)).toEqual([{ op: 'push', name: 'BuygiftcardsPage', params: { udid_r: 'f1e2d3c4b5', design_id: '61', amount: '25' } }]);
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('an unknown address: the customer sets up the friend, who then receives the card', async () => {
    const t = bannerApp();
    // An empty list is the one search reply that leads to creating an account; a reply that is no
    // list counts as a failure.
    t.http.reply(PATHS.search, []);
    t.http.reply(PATHS.create, { status: 1, udid: 'a1b2c3d4e5' });
    const page = await openBanner(t);
    await shareTo(t, page, 'new@example.com');
    expect(t.ui.lastAlert()).toMatchObject({
      title: 'OOPS!',
      message: 'Your friend is not registered member at our place.Please set up your friends profile.',
      buttons: ['Cancel', 'Continue'],
    });
    // Each alert's handler starts the next step without awaiting it, so the following alert exists
    // only after the settle.
    await t.ui.pressAlertButton('Continue');
    await t.settle();
    expect(t.ui.lastAlert()).toMatchObject({
      title: 'Create Account', message: 'Enter your friend details of email new@example.com',
      inputs: [{ name: 'fname', placeholder: 'First Name' }, { name: 'lname', placeholder: 'Last Name' }],
      buttons: ['Cancel', 'Create'],
    });
    await t.ui.pressAlertButton('Create', { fname: 'Nia', lname: '' });
    await t.settle();
    // Two customer ids are in play: the body carries the buyer's own, while the one in the reply
    // belongs to the new friend and becomes udid_r below. The last name left blank is sent as an
    // empty string.
    expect(t.http.requestsTo(PATHS.create)[0].body)
      .toBe(`{"business_id":"173","email":"new@example.com","first_name":"Nia","last_name":"","udid":"${UDID}"}`);
    expect(pushed(t)).toEqual([{ op: 'push', name: 'BuygiftcardsPage', params: { udid_r: 'a1b2c3d4e5', design_id: '61', amount: '25' } }]);
  });

  // A reply that arrives with a status isTrueLike turns down gets the creation error, and its own
  // message, such as 'Already registered', is not shown. A request that fails outright gets the
  // connection alert instead.
  it.each([
    ['the text "true"', { status: 'true', udid: 'x' }, ['Failure', 'Error in creating new user.']],
    ['status 0', { status: 0, message: 'Already registered' }, ['Failure', 'Error in creating new user.']],
    ['no connection', NETWORK_ERROR, NETWORK_ALERT],
  ])('a creation answered with %s opens nothing', async (_label, reply, alert) => {
    const t = bannerApp();
    const page = await openBanner(t);
    t.http.reply(PATHS.create, reply);
    // Called directly, past the alerts that normally lead here; no amount has been chosen, which
    // does not matter as no purchase may open.
    await page.create_new('new@example.com', 'Nia', 'Roe');
    await t.settle();
    expect(alertText(t)).toEqual(alert);
    expect(pushed(t)).toEqual([]);
  });

  // A record is refused although it holds a udid: only a list can say whether anyone was found, so
  // 'x' must not become the receiver.
  it.each([
    ['no connection', NETWORK_ERROR],
    ['a record instead of a list', { udid: 'x' }],
  ])('a search answered with %s shows the failure alert and opens nothing', async (_label, reply) => {
    const t = bannerApp();
    const page = await openBanner(t);
    t.http.reply(PATHS.search, reply);
    await page.search_user('friend@example.com');
    await t.settle();
    expect(alertText(t)).toEqual(NETWORK_ALERT);
    expect(pushed(t)).toEqual([]);
    expect(t.ui.openLoadings()).toBe(0);
  });

  it.each([
    [PATHS.search, (p: GiftcardBannerPage) => p.search_user('friend@example.com')],
    [PATHS.create, (p: GiftcardBannerPage) => p.create_new('new@example.com', 'Nia', 'Roe')],
  ])('copes with every broken reply of %s', async (path, act) => {
    await checkBadReplies(
      async () => {
        // The screen is opened during set-up, with a good policy reply, so that the broken replies
        // meet the search or creation call and not the opening of the screen.
        const t = bannerApp();
        await openBanner(t);
        return t;
      },
      path,
      // The design screen stays at the bottom of the stack whatever opened over it.
      (t) => act(t.nav.stack.getViews()[0].page as GiftcardBannerPage),
    );
  });
});
