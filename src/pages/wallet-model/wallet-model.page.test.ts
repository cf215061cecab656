/*
 * Tests the single card screen against a fake app: what the view draws from the card passed as a
 * parameter, and how deletion runs. The deletion tests follow one path, from the confirmation
 * through the POST and its reply to the resulting stack of screens. Every test builds its own app,
 * so requests, alerts and navigation are counted from zero.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, standInScreens, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { viewText } from '../../testing/view-text';
import type { WalletModelPage } from './wallet-model.page';
import { walletModelView } from './wallet-model.view';

const BASE = 'https://api.test/';
const UDID = '5f3a9c2e71b4d806';
const DELETE = 'Customer_controller/wallet_delete';

/**
 * Every field is filled, the front as inline image data and the back as a web address, so both
 * accepted picture forms are covered. Tests override single keys by spreading over it.
 */
const CARD = {
  wallet_id: '6001', name: 'Coffee club', category: 'Loyalty card', category_image: 'https://cdn.test/loyalty.png',
  expiration: '12/27', notes: 'Stamp on Fridays', front: 'data:image/jpeg;base64,/9j/AA==', back: 'https://cdn.test/back.jpg',
};

function makeApp(): TestApp {
  const t = createTestApp({ screens: standInScreens(['WalletListPage']) });
  t.global.BaseUrl = BASE;
  t.global.udid = UDID;
  return t;
}

/** The list, then the card view above it, as the list opens it. */
async function openCard(t: TestApp, card: Record<string, unknown> = CARD): Promise<WalletModelPage> {
  // The list must lie underneath, because the deletion tests check what remains of the stack after
  // the card is removed.
  await t.open('WalletListPage');
  await t.app.rootNav.push('WalletModelPage', { walletData: card });
  await t.settle();
  return t.nav.active<WalletModelPage>()!;
}

/**
 * Pressing "Yes" only starts the deletion without waiting for it, so settling is needed before the
 * reply's effects can be checked.
 */
async function confirmDelete(t: TestApp, page: WalletModelPage): Promise<void> {
  page.deleteAlert();
  await t.ui.pressAlertButton('Yes');
  await t.settle();
}

describe('the card view', () => {
  it('shows the details and both pictures, back first, and asks nothing of the back end', async () => {
    const t = makeApp();
    const page = await openCard(t);
    const view = walletModelView(page);
    expect(viewText(view)).toBe('Coffee club Category Loyalty card Expiry 12/27 Notes Stamp on Fridays');
    // The template result is turned into text so that the picture sources can be compared by
    // position. Event handlers are functions and are dropped on the way.
    const sources = JSON.stringify(view, (_k, v) => (typeof v === 'function' ? undefined : v));
    expect(sources.indexOf('https://cdn.test/back.jpg')).toBeLessThan(sources.indexOf('data:image/jpeg;base64,/9j/AA=='));
    expect(t.http.requests).toEqual([]);
  });

  // showsDetail compares strictly with the empty text: '' hides the line, but undefined !== '' is
  // true, so a missing key still draws "Expiry" and "Notes" with no value after them.
  it.each([
    ['empty texts hide the lines', { expiration: '', notes: '' }, 'Category Loyalty card'],
    ['missing keys keep the labels', { expiration: undefined, notes: undefined }, 'Category Loyalty card Expiry Notes'],
  ])('%s', async (_label, change, text) => {
    const t = makeApp();
    const page = await openCard(t, { ...CARD, ...change });
    expect(viewText(walletModelView(page))).toBe(`Coffee club ${text}`);
  });

  // Both values are texts that pictureSource must turn down, so neither may appear anywhere in the
  // rendered values.
  it('puts only image data and web addresses in picture sources', async () => {
    const t = makeApp();
    const page = await openCard(t, { ...CARD, front: 'javascript:alert(1)', back: '<img src=x onerror=alert(1)>' });
    const text = JSON.stringify(walletModelView(page), (_k, v) => (typeof v === 'function' ? undefined : v));
    expect(text).not.toContain('javascript:');
    expect(text).not.toContain('onerror');
  });
});

describe('deleting a card', () => {
  it('asks first: "Cancel" sends nothing', async () => {
    const t = makeApp();
    const page = await openCard(t);
    page.deleteAlert();
    expect(t.ui.lastAlert()).toMatchObject({
      title: 'Alert', message: 'Are you sure you want to delete this wallet card?', buttons: ['Yes', 'Cancel'],
    });
    await t.ui.pressAlertButton('Cancel');
    await t.settle();
    expect(t.http.requests).toEqual([]);
    expect(t.nav.names()).toEqual(['WalletListPage', 'WalletModelPage']);
  });

  it('sends the card id and owner without an overlay, then puts a fresh list in place of the card', async () => {
    const t = makeApp();
    t.http.reply(DELETE, { status: 'true' });
    const page = await openCard(t);
    await confirmDelete(t, page);
    // The exact body text is compared, so the key order and the id being sent as a string both
    // count.
    expect(t.http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${BASE}${DELETE}`, `{"wallet_id":"6001","udid":"${UDID}"}`],
    ]);
    expect(t.ui.loadings).toEqual([]);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Alert', message: 'Wallet successfully deleted', buttons: ['OK'] });
    await t.ui.pressAlertButton('OK');
    await t.settle();
    // The stack goes from list, card to list by removing index 1, and then a new list is pushed,
    // which gives two lists.
    expect(t.nav.names()).toEqual(['WalletListPage', 'WalletListPage']);
  });

  // Only the text "true" counts as success. A boolean true fails the comparison just as "false"
  // does, and a lost connection ends earlier because the result is not ok.
  it.each([
    ['a boolean true', { status: true }],
    ['"false"', { status: 'false' }],
    ['no connection', 'network-error'],
  ])('shows nothing and keeps the card for %s', async (_label, reply) => {
    const t = makeApp();
    t.http.reply(DELETE, reply);
    const page = await openCard(t);
    await confirmDelete(t, page);
    // The confirmation was closed by "Yes", so an open alert here could only come from the reply.
    expect(t.ui.openAlerts()).toEqual([]);
    expect(t.nav.names()).toEqual(['WalletListPage', 'WalletModelPage']);
  });

  it('copes with every bad delete reply', async () => {
    await checkBadReplies(makeApp, DELETE, async (t) => {
      // The card screen is reused when one is already active, so repeating the step on the same
      // app does not stack a second card and upset the names checked afterwards.
      const page = t.nav.active<WalletModelPage>() ?? await openCard(t);
      await confirmDelete(t, page);
    }, { then: (t) => expect(t.nav.names()).toEqual(['WalletListPage', 'WalletModelPage']) });
  });
});
