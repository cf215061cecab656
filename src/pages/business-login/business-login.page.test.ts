/*
 * Tests how a kiosk tablet is bound to one business. The page first has the account confirmed,
 * then looks up the typed business id and checks that the record belongs to that account; only
 * then does it store the binding and open the welcome screen. Each refusal, lost connection or
 * malformed reply must leave the tablet as it was, which one shared helper checks. The ownership
 * rule is also tested by itself, without a page.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { assertNoSecrets } from '../../testing/secrets';
import { accountOwnsBusiness, type BusinessLoginPage } from './business-login.page';

const BASE = 'https://api.test/';
const USERNAME = 'harbourdeli';
const BUSINESS_ID = '205';
const PASSWORD = 'kiosk-pass-9';
const OWN = { business_id: BUSINESS_ID, username: USERNAME, logo: 'https://img.test/harbour.png', discount: '15' };
/**
 * The business being bound is second in the list, so it has to be found by its id and not by its
 * position.
 */
const PLACES = { status: 'true', results: [{ business_id: '173', username: 'tkvelmoorcafe' }, OWN] };

function makeApp(): TestApp {
  const t = createTestApp({ kiosk: true });
  t.global.BaseUrl = BASE;
  t.http.reply('Customer_controller/get_welcome_screen', {});
  return t;
}

/**
 * The fields are set on the page object directly, once it is open; the defaults are a set that
 * succeeds.
 */
async function openSetup(t: TestApp, fields: [string, string, string] = [USERNAME, BUSINESS_ID, PASSWORD]): Promise<BusinessLoginPage> {
  const page = await t.open<BusinessLoginPage>('BusinessLoginPage');
  [page.username, page.businessId, page.password] = fields;
  return page;
}

/** Settles, and waits for a screen that is loaded on first use to arrive. */
async function settleNav(t: TestApp): Promise<void> {
  await t.settle();
  await t.nav.stack.idle();
  // The screen that has just arrived may start work of its own, so pending work is drained once
  // more.
  await t.settle();
}

/**
 * The tablet counts as untouched only if the record store saw no operation at all, the ids still
 * hold their starting values, the set-up screen is still the only one and no loading box is left
 * open.
 */
function expectUnbound(t: TestApp): void {
  expect(t.platform.records.log).toEqual([]);
  expect([t.global.new_id, t.global.business_username]).toEqual(['173', 'tkvelmoorcafe']);
  expect(t.nav.names()).toEqual(['BusinessLoginPage']);
  expect(t.ui.openLoadings()).toBe(0);
}

const toastTexts = (t: TestApp) => t.ui.toasts.map((x) => x.message);

describe('which business an account owns', () => {
  // Ids must match whole: "2050" begins with "205" but is refused. Text and number ids are both
  // accepted, while [205] is refused although it would turn into the text "205". User names are
  // compared without regard to letter case.
  it.each([
    ['the id as text, the name as typed', [{ business_id: '205', username: 'harbourdeli' }], true],
    ['the id as a number', [{ business_id: 205, username: 'harbourdeli' }], true],
    ['the name in other letter case', [{ business_id: '205', username: 'HarbourDeli' }], true],
    ['another account', [{ business_id: '205', username: 'harbourdeli2' }], false],
    ['another id', [{ business_id: '2050', username: 'harbourdeli' }], false],
    ['an id of another type', [{ business_id: [205], username: 'harbourdeli' }], false],
    ['no name', [{ business_id: '205' }], false],
  ])('%s: %s', (_what, results, owns) => {
    expect(accountOwnsBusiness({ results }, '205', 'harbourdeli')).toBe(owns);
  });
});

describe('BusinessLoginPage set-up', () => {
  it('binds the tablet once the account is confirmed and owns the business id', async () => {
    const t = makeApp();
    // Differs from the "15" in the business's record, so the check at the end can tell a discount
    // that was kept from one that was copied.
    t.global.BusinessDiscount = 10;
    t.http.reply('Business_controller/app_login', { status: 'true' });
    t.http.reply('Customer_controller/getplaces', PLACES);
    const page = await openSetup(t);
    await page.login_business();
    await settleNav(t);

    const sent = t.http.requests.map((r) => [r.url.slice(BASE.length), r.body]);
    // Only the first three requests are compared, in order; the screen that opens afterwards may
    // send more. The password appears in the first body and in neither of the others.
    expect(sent.slice(0, 3)).toEqual([
      ['Business_controller/app_login', `{"username":"${USERNAME}","password":"${PASSWORD}"}`],
      // The ownership check asks for the typed business's own record.
      ['Customer_controller/getplaces',
        `{"business_id":"${BUSINESS_ID}","coordinates":"0,0","radius":"100000","business_type":"main","offset":"0","type":"order"}`],
      // Then the kiosk profile load of the now bound business.
      ['Customer_controller/getplaces',
        `{"business_id":"${BUSINESS_ID}","coordinates":"0,0","radius":"100000","business_type":"main","offset":"0","type":"order"}`],
    ]);
    // The loading box was shown and has been closed again.
    expect(t.ui.loadings[0]).toEqual({ content: 'Please wait...', open: false });
    // The stored record holds exactly these two fields, so the password is not kept with it.
    expect(t.platform.records.peek('business')).toEqual({ business_username: USERNAME, business_id: BUSINESS_ID });
    expect(t.global.new_id).toBe(BUSINESS_ID);
    expect(t.global.business_username).toBe(USERNAME);
    expect(t.global.b_logo).toBe(OWN.logo);
    // The kiosk copy of the profile keeps the business discount.
    expect(t.global.BusinessDiscount).toBe(10);
    expect(t.nav.names()).toEqual(['BeforeLoginPage']);
    expect(toastTexts(t)).toEqual([]);
    assertNoSecrets(t, [PASSWORD]);
  });

  it('binds for this run when the record cannot be stored', async () => {
    const t = makeApp();
    // Only writing the "business" record fails. The ids in memory are still set and the welcome
    // screen still opens, but with nothing stored the binding does not outlast this run.
    t.platform.records.failOn('set', 'business');
    t.http.reply('Business_controller/app_login', { status: 'true' });
    t.http.reply('Customer_controller/getplaces', PLACES);
    const page = await openSetup(t);
    await page.login_business();
    await settleNav(t);

    expect(t.platform.records.has('business')).toBe(false);
    expect(t.global.new_id).toBe(BUSINESS_ID);
    expect(t.nav.names()).toEqual(['BeforeLoginPage']);
    assertNoSecrets(t, [PASSWORD]);
  });

  // One empty field is enough to stop the login before its first request.
  it.each([
    ['the user name', ['', BUSINESS_ID, PASSWORD]],
    ['the business id', [USERNAME, '', PASSWORD]],
    ['the password', [USERNAME, BUSINESS_ID, '']],
  ] as [string, [string, string, string]][])('without %s sends nothing', async (_label, fields) => {
    const t = makeApp();
    const page = await openSetup(t, fields);
    await page.login_business();
    await settleNav(t);
    expect(toastTexts(t)).toEqual(['Something Missing.Please Fill All Required Fields']);
    expect(t.http.requests).toEqual([]);
    expectUnbound(t);
  });

  // Only the text "true" confirms an account; the boolean true is refused like any other value.
  it.each([
    ['a status of the boolean true', { status: true }],
    ['a status of "false"', { status: 'false' }],
    ['a reply without status', {}],
  ])('refuses %s without looking the business up', async (_label, reply) => {
    const t = makeApp();
    t.http.reply('Business_controller/app_login', reply);
    const page = await openSetup(t);
    await page.login_business();
    await settleNav(t);
    expect(toastTexts(t)).toEqual(['Invalid Password.']);
    expect(t.http.requestsTo('Customer_controller/getplaces')).toHaveLength(0);
    // What was typed stays in the fields after a refusal, so it can be corrected and sent again.
    expect([page.username, page.businessId, page.password]).toEqual([USERNAME, BUSINESS_ID, PASSWORD]);
    expectUnbound(t);
  });

  // In the last case the list does hold the right record, but the first one with the id belongs to
  // another account. The first match decides, so the login is refused.
  it.each([
    ['an id of another account', { results: [{ business_id: BUSINESS_ID, username: 'someoneelse' }] }],
    ['an id the list does not hold', { results: [{ business_id: '173', username: USERNAME }] }],
    ['a list without results', { status: 'false', success: 'No data' }],
    ['a first match of another account', { results: [{ business_id: BUSINESS_ID, username: 'x' }, OWN] }],
  ])('refuses a confirmed account with %s', async (_label, places) => {
    const t = makeApp();
    t.http.reply('Business_controller/app_login', { status: 'true' });
    t.http.reply('Customer_controller/getplaces', places);
    const page = await openSetup(t);
    await page.login_business();
    await settleNav(t);
    expect(toastTexts(t)).toEqual(['Invalid Password.']);
    // The look-up is made once and not repeated, and its refusal shows the same toast as a
    // rejected password.
    expect(t.http.requestsTo('Customer_controller/getplaces')).toHaveLength(1);
    expectUnbound(t);
  });

  it.each([
    ['the account check', 'Business_controller/app_login'],
    ['the business look-up', 'Customer_controller/getplaces'],
  ])('on no connection during %s shows the connection toast and stores nothing', async (_label, path) => {
    const t = makeApp();
    // In the first case both replies are for the same path. The failure is registered first, as it
    // is the one the login has to meet.
    t.http.reply(path, 'network-error');
    t.http.reply('Business_controller/app_login', { status: 'true' });
    const page = await openSetup(t);
    await page.login_business();
    await settleNav(t);
    expect(toastTexts(t)).toEqual(['Something went wrong check your internet connection.']);
    expectUnbound(t);
  });

  it.each([
    ['the account check', 'Business_controller/app_login'],
    ['the business look-up', 'Customer_controller/getplaces'],
  ])('copes with every bad reply of %s', async (_label, path) => {
    await checkBadReplies(
      () => {
        const t = makeApp();
        // The account check gets a good reply only when the look-up is under test. Otherwise the
        // good reply could be used in place of the bad one.
        if (path !== 'Business_controller/app_login') t.http.reply('Business_controller/app_login', { status: 'true' });
        return t;
      },
      path,
      async (t) => {
        // An app that already shows the set-up page goes on with it and the fields it holds; a new
        // app has the page opened and filled in first.
        const page = t.nav.active<BusinessLoginPage>() ?? await openSetup(t);
        await page.login_business();
        await settleNav(t);
      },
      { then: (t) => expectUnbound(t) },
    );
  });
});
