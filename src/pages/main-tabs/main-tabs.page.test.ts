/*
 * Runs the tab screen in a test app with scripted replies and checks the phone verification made
 * on load, the separate stacks of the two tabs, and the cart and scan actions. Replies are
 * scripted before the screen opens, since onLoad sends the check at once. onLoad does not wait for
 * its work, so openTabs settles the app before anything is asserted.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { NETWORK_ERROR } from '../../platform/testing';
import type { MainTabsPage } from './main-tabs.page';

const BASE = 'https://api.test/';
const UDID = 'c0ffee0001';
const CHECK = 'Customer_controller/mobile_verification';
const SCAN = 'Customer_controller/scanqr';

/** Quiet answers for the dashboard in the Home tab, so that what shows is this screen's. */
const HOME_REPLIES: Record<string, unknown> = {
  'Customer_controller/get_reward_notifications': { status: 0, notifications: [] },
  'Customer_controller/get_banners': { data: [] },
  'Customer_controller/getplaces': { status: 'true', results: [] },
  'rewards/get_reward_list': { status: 1, items: [] },
  'Customer_controller/get_points': { status: 'success', rewards: [{ points: '0' }] },
  'rewards/get_punches_rewards': { status: 1, items: [] },
};

/**
 * The globals are set before a screen opens because the check is expected to carry this udid and
 * base address. The Home replies are needed too, since opening the tabs also opens HomePage.
 */
function makeApp(opts: TestAppOptions = {}): TestApp {
  const t = createTestApp(opts);
  t.global.BaseUrl = BASE;
  t.global.udid = UDID;
  for (const [path, reply] of Object.entries(HOME_REPLIES)) t.http.reply(path, reply);
  return t;
}

async function openTabs(t: TestApp, params?: Record<string, unknown>): Promise<MainTabsPage> {
  const page = await t.open<MainTabsPage>('MainTabsPage', params);
  await t.settle();
  return page;
}

function tabNames(page: MainTabsPage, i: number): string[] {
  return page.tabs[i].nav.getViews().map((v) => v.name);
}

describe('phone verification check on load', () => {
  it('asks once with the customer id and keeps the answer for this run and in "MobileFlagSave"', async () => {
    const t = makeApp();
    t.http.reply(CHECK, { phone_verification_amount: '2.5', phone_verified: 1 });
    await openTabs(t);

    expect(t.http.requestsTo(CHECK)).toEqual([{ method: 'POST', url: `${BASE}${CHECK}`, body: `{"udid":"${UDID}"}` }]);
    expect(t.global.MobileDiscount).toBe(2.5);
    expect(await t.app.records.get('MobileFlagSave')).toEqual({ MobileFlag: 1, MobileDiscount: 2.5 });
    expect(t.ui.openLoadings()).toBe(0);
    // An empty list means no loading overlay was shown at any time, not just that none is left
    // open.
    expect(t.ui.loadings).toEqual([]);
  });

  // Each row gives the reply, the record expected in storage and the discount expected in memory.
  // In the last row the two differ: the missing amount is NaN in memory but null in the record.
  // toBe compares with Object.is, so NaN matches NaN.
  it.each([
    ['the text "true" stays a text', { phone_verification_amount: 3, phone_verified: 'true' }, { MobileFlag: 'true', MobileDiscount: 3 }, 3],
    ['an empty amount is 0', { phone_verification_amount: '', phone_verified: false }, { MobileFlag: false, MobileDiscount: 0 }, 0],
    ['a missing amount is null', { phone_verified: true }, { MobileFlag: true, MobileDiscount: null }, NaN],
  ])('%s', async (_label, reply, stored, discount) => {
    const t = makeApp();
    t.http.reply(CHECK, reply);
    await openTabs(t);

    expect(await t.app.records.get('MobileFlagSave')).toEqual(stored);
    expect(t.global.MobileDiscount).toBe(discount);
  });

  it('a failed check shows nothing and leaves the stored record as it was', async () => {
    const before = { MobileFlag: '1', MobileDiscount: 4 };
    // An earlier record is seeded so that an overwrite would show; on a failed result the page
    // logs and does not call SaveMobileNumberFlag.
    const t = makeApp({ records: { MobileFlagSave: before } });
    t.http.reply(CHECK, NETWORK_ERROR);
    await openTabs(t);

    expect(await t.app.records.get('MobileFlagSave')).toEqual(before);
    expect(t.ui.alerts).toEqual([]);
    expect(t.ui.toasts).toEqual([]);
    expect(t.consoleLines().some((l) => l.includes('Phone verification check failed'))).toBe(true);
  });

  it('a failed write only reaches the console; the discount holds for this run', async () => {
    const t = makeApp();
    t.platform.records.failOn('set', 'MobileFlagSave');
    t.http.reply(CHECK, { phone_verification_amount: '1.5', phone_verified: 1 });
    await openTabs(t);

    expect(t.global.MobileDiscount).toBe(1.5);
    expect(t.consoleLines().some((l) => l.includes('Could not store MobileFlagSave'))).toBe(true);
  });

  it('each new screen asks again; coming back to the same one does not', async () => {
    const t = makeApp();
    t.http.reply(CHECK, { phone_verification_amount: 1, phone_verified: 1 });
    await openTabs(t);
    // Coming back from ListPage enters the screen again without loading it, and the check belongs
    // to onLoad, so the count stays 1. The second openTabs builds a new screen and takes it to 2.
    await t.app.rootNav.push('ListPage');
    await t.app.rootNav.pop();
    await t.settle();
    expect(t.http.requestsTo(CHECK)).toHaveLength(1);

    await openTabs(t);
    expect(t.http.requestsTo(CHECK)).toHaveLength(2);
  });

  it('preloads the spinner sound', async () => {
    const t = makeApp();
    await openTabs(t);
    expect(t.platform.sounds.preloaded).toEqual([{ id: 'spinner', asset: 'assets/sounds/Spinner.mp3' }]);
  });

  it('copes with every broken reply', async () => {
    await checkBadReplies(makeApp, CHECK, (t) => openTabs(t));
  });
});

describe('tabs', () => {
  it('opens on "Home" with the dashboard on its own stack; "Order" keeps a stack of its own', async () => {
    const t = makeApp();
    t.global.model_flag = false; // the order settings were shown earlier in the run
    const page = await openTabs(t);

    expect(page.tabs.map((tab) => [tab.title, tab.icon])).toEqual([['Home', 'home'], ['Order', 'restaurant']]);
    expect(page.selectedIndex).toBe(0);
    expect(tabNames(page, 0)).toEqual(['HomePage']);
    expect(t.nav.names()).toEqual(['MainTabsPage']);

    // The stack of "Order" is empty until this first selection, which makes select open its root.
    // Going back to 0 later finds a screen already on the "Home" stack and leaves it alone, so
    // HomePage is not opened twice.
    await page.select(1);
    await t.settle();
    expect(page.selectedIndex).toBe(1);
    expect(tabNames(page, 1)).toEqual(['CategoryPage']);
    expect(tabNames(page, 0)).toEqual(['HomePage']);

    await page.select(0);
    await t.settle();
    expect(tabNames(page, 0)).toEqual(['HomePage']);
    expect(page.tabs.map((tab) => tab.nav.shown)).toEqual([true, false]);
  });

  it('a screen the dashboard opens goes onto the Home tab, not the stack holding the tabs', async () => {
    const t = makeApp();
    const page = await openTabs(t);
    await page.tabs[0].nav.push('ListPage');
    await t.settle();

    expect(tabNames(page, 0)).toEqual(['HomePage', 'ListPage']);
    expect(t.nav.names()).toEqual(['MainTabsPage']);
  });

  it('the parameter page 1 asks for a tab the bar does not have: the current tab stays', async () => {
    const t = makeApp();
    const page = await openTabs(t, { page: 1 });
    // The parameter makes onEnter ask for position 3, where tabs has no entry, so select returns
    // before touching selectedIndex. Tab 1 is chosen and the screen then entered again by a push
    // and a pop, because a wrong jump to tab 0 could not be noticed from tab 0.
    await page.select(1);
    await t.app.rootNav.push('ListPage');
    await t.app.rootNav.pop();
    await t.settle();

    expect(page.selectedIndex).toBe(1);
  });
});

describe('cart and scan', () => {
  it('the cart is refused while empty and otherwise opens over the tabs', async () => {
    const t = makeApp();
    const page = await openTabs(t);
    page.cartpage();
    await t.settle();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });

    // cartpage looks only at the length of Product, so a stub with just an id is enough; the cast
    // gets it past the type.
    t.global.Product.push({ id: '7' } as never);
    page.cartpage();
    await t.settle();
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: 'CartPage' });
  });

  it('its scan pushes a custom code over the tabs and answers a missing reply with the timeout alert', async () => {
    const t = makeApp();
    t.http.reply(SCAN, NETWORK_ERROR);
    const page = await openTabs(t);
    // This code holds a date, a comma and a text, and the part after the comma becomes the data of
    // CustomQrPage. The second code goes to the back end instead, where the scripted failure meets
    // it.
    t.platform.scanner.readsQr('2099-01-01,Show this at the counter');
    await page.scanQR();
    t.platform.scanner.readsQr('TKV-REWARD-01');
    await page.scanQR();
    await t.settle();

    // The last operation is still the push from the first scan, which shows that the failed second
    // one opened no screen.
    expect(t.nav.ops.at(-1)).toEqual({
      op: 'push', name: 'CustomQrPage', params: { data: 'Show this at the counter', image_flag: false },
    });
    expect(tabNames(page, 0)).toEqual(['HomePage']);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', message: 'Server times out, please try again', buttons: ['OK'] });
    expect(t.ui.toasts).toEqual([]);
  });
});
