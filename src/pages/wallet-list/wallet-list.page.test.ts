/*
 * Drives the wallet list in a test app, with list replies, stored lock records and PIN answers set
 * for each test. One group covers loading, refreshing and leaving for other screens; the other
 * covers the PIN gate, which runs at each entry to the list. Many checks look at both the page's
 * fields and the drawn text, because cards can be loaded while the screen still hides them.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, standInScreens, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { assertNoSecrets } from '../../testing/secrets';
import { viewText } from '../../testing/view-text';
import { hashPin } from '../../domain/pin-hash';
import type { WalletListPage } from './wallet-list.page';
import { walletListView } from './wallet-list.view';

const BASE = 'https://api.test/';
const UDID = '5f3a9c2e71b4d806';
const LIST = 'Customer_controller/get_wallet';
const PIN = '4821';
// A low work factor keeps the tests fast; the check reads it from the record.
const LOCK = { walletCode: await hashPin(PIN, 1000) };

/**
 * The id also names the two pictures, so card 6001 gets 6001-front.jpg and 6001-back.jpg. The
 * extra fields are spread last and override the defaults.
 */
const card = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  wallet_id: id, name, category: 'Loyalty card', category_image: 'https://cdn.test/loyalty.png',
  expiration: '12/27', notes: '', front: `https://cdn.test/${id}-front.jpg`, back: `https://cdn.test/${id}-back.jpg`, ...extra,
});
const CARDS = [card('6001', 'Coffee club'), card('6002', 'Library')];
/**
 * The text "false" in success is what the page reads as an empty wallet, whatever the message
 * says.
 */
const EMPTY = { success: 'false', message: 'Your wallet is empty.' };

function makeApp(opts: TestAppOptions = {}): TestApp {
  const t = createTestApp({ screens: standInScreens(['SettingsPage', 'HomePage', 'WalletPage', 'WalletModelPage']), ...opts });
  t.global.BaseUrl = BASE;
  t.global.udid = UDID;
  return t;
}

/**
 * The stored false matters: with no walletlock record the gate would ask whether to lock the
 * wallet, and its alert would disturb the loading tests.
 */
const unlockedApp = () => makeApp({ records: { walletlock: { walletCheck: false } } });
/**
 * A default parameter also applies when undefined is passed, so this helper cannot build an app
 * without a "lock" record.
 */
const lockedApp = (lock: unknown = LOCK) => makeApp({ records: { walletlock: { walletCheck: true }, lock } });

/**
 * The page starts the list request and the gate without awaiting them, so the settle is what lets
 * both finish.
 */
async function openList(t: TestApp): Promise<WalletListPage> {
  const page = await t.open<WalletListPage>('WalletListPage');
  await t.settle();
  return page;
}

/** Settles, also past the PIN check's key derivation, which runs off the event loop. */
async function settleCheck(t: TestApp): Promise<void> {
  // Five rounds of a 10 ms timer give the derivation about 50 ms of real time. A much higher work
  // factor in the test record could need more.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    await t.settle();
  }
}

/**
 * Renders anew from the page's current fields, so a check sees a change without waiting for a
 * redraw.
 */
const shown = (page: WalletListPage) => viewText(walletListView(page));

describe('loading the card list', () => {
  it('asks for the customer\'s cards under "loading..." and shows them in reply order', async () => {
    const t = unlockedApp();
    t.http.reply(LIST, CARDS);
    const page = await openList(t);
    expect(t.http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', `${BASE}${LIST}`, `{"udid":"${UDID}"}`],
    ]);
    expect(t.ui.loadings.map((l) => [l.content, l.open])).toEqual([['loading...', false]]);
    expect(page.cards.map((c) => c.wallet_id)).toEqual(['6001', '6002']);
    expect(shown(page)).toBe('Wallet List Coffee club Loyalty card Library Loyalty card');
  });

  // Only the empty-wallet record leaves the list unset and raises the flag. The record with
  // success "true" is neither that nor an array, so it counts as a list with no cards and draws no
  // text.
  it.each([
    ['an empty-wallet record', EMPTY, undefined, true, 'No item added in the Wallet.You can add new item by clicking the + button.'],
    ['an empty list', [], [], false, ''],
    ['a record of another kind', { success: 'true' }, [], false, ''],
  ])('reads %s', async (_label, reply, list, nothingInWallet, text) => {
    const t = unlockedApp();
    t.http.reply(LIST, reply);
    const page = await openList(t);
    expect(page.walletList).toEqual(list);
    expect(page.NothingInWallet).toBe(nothingInWallet);
    // The trim removes the space left after the title when no text is expected.
    expect(shown(page)).toBe(`Wallet List ${text}`.trim());
  });

  it('refreshes in both directions and ends the gesture before the reply', async () => {
    const t = unlockedApp();
    // Opening the list uses the first reply and the two refreshes the others, so the empty state
    // is left and then entered again.
    t.http.reply(LIST, EMPTY).reply(LIST, CARDS).reply(LIST, EMPTY);
    const page = await openList(t);
    let completed = 0;
    page.doRefresh1({ complete: () => completed++ });
    // Checked before settling: the gesture is completed in the same call that starts the request.
    expect(completed).toBe(1);
    await t.settle();
    expect([page.NothingInWallet, page.cards.length]).toEqual([false, 2]);
    page.doRefresh1();
    await t.settle();
    expect([page.NothingInWallet, page.cards.length]).toEqual([true, 0]);
    expect(t.ui.openLoadings()).toBe(0);
  });

  // A failed result returns before the list or the empty flag is touched, so both cards remain.
  it('keeps what it showed when a refresh fails', async () => {
    const t = unlockedApp();
    t.http.reply(LIST, CARDS).reply(LIST, 'network-error');
    const page = await openList(t);
    page.doRefresh1();
    await t.settle();
    expect(page.cards).toHaveLength(2);
    expect(t.ui.alerts).toEqual([]);
  });

  it('copes with every bad list reply', async () => {
    await checkBadReplies(unlockedApp, LIST, async (t) => {
      const page = t.nav.active<WalletListPage>();
      // The first load comes from opening the page; once it is active, a refresh sends the next
      // request.
      if (page) page.doRefresh1();
      else await t.open<WalletListPage>('WalletListPage');
    });
  });

  it('opens a card with its record and the add screen from "+"', async () => {
    const t = unlockedApp();
    t.http.reply(LIST, CARDS);
    const page = await openList(t);
    page.WalletModel(page.cards[1]);
    await t.settle();
    await t.app.rootNav.pop();
    page.AddWallet();
    await t.settle();
    expect(t.nav.ops.filter((o) => o.op === 'push').map((o) => [o.name, o.params])).toEqual([
      ['WalletModelPage', { walletData: CARDS[1] }],
      ['WalletPage', undefined],
    ]);
  });
});

describe('the PIN gate', () => {
  // A failed read of walletlock takes the gate into its catch branch, which leaves the wallet open
  // and shows the question. Nothing is stored by "Cancel", so the next entry asks again.
  it('asks whether to lock the wallet while no lock state is stored, at every entry', async () => {
    const t = makeApp();
    t.http.reply(LIST, CARDS);
    const page = await openList(t);
    expect(t.ui.lastAlert()).toMatchObject({
      title: 'Alert', message: 'Do you wish to lock your wallet?', buttons: ['Cancel', 'Okay'], open: true,
    });
    expect(page.cancelFlag).toBe(false);
    await t.ui.pressAlertButton('Cancel');
    expect(t.nav.names()).toEqual(['WalletListPage']);

    // Back from a card: asked again; "Okay" goes to the settings.
    page.WalletModel(page.cards[0]);
    await t.settle();
    await t.app.rootNav.pop();
    await t.settle();
    // Only open alerts are counted, so the one already answered does not appear.
    expect(t.ui.openAlerts().map((a) => a.message)).toEqual(['Do you wish to lock your wallet?']);
    await t.ui.pressAlertButton('Okay');
    await t.settle();
    expect(t.nav.names()).toEqual(['WalletListPage', 'SettingsPage']);
    expect(t.platform.pin.prompts).toEqual([]);
  });

  // The text "false" counts as unlocked although it is a non-empty string. A stored null also
  // opens the wallet without the question, because the record itself could be read.
  it.each([
    [false, false], ['false', false], [0, false], [null, false],
    [true, true], ['true', true], [1, true], ['1', true],
  ])('a stored walletCheck of %j locks the wallet: %s', async (stored, locked) => {
    const t = makeApp({ records: { walletlock: { walletCheck: stored }, lock: LOCK } });
    t.http.reply(LIST, CARDS);
    const page = await openList(t);
    expect([page.cancelFlag, t.global.WallletLock]).toEqual([locked, locked]);
    expect(t.platform.pin.prompts).toHaveLength(locked ? 1 : 0);
    expect(t.ui.alerts).toEqual([]);
    expect(shown(page).includes('Coffee club')).toBe(!locked);
  });

  it('draws no card on a return until the lock has been read', async () => {
    const t = lockedApp();
    t.http.reply(LIST, CARDS);
    const page = await openList(t);
    t.platform.pin.answer(2, PIN);
    await settleCheck(t);
    expect(shown(page)).toContain('Coffee club');
    page.WalletModel(page.cards[0]);
    await t.settle();
    // The lock record is slow to read on the way back.
    const release = t.platform.records.holdReads('walletlock');
    // The held read stops the new gate run at its first await, which gives the test time to look
    // at the screen in between.
    await t.nav.stack.pop();
    await t.settle();
    // Back on the list: before the lock record has been read, nothing of the wallet shows.
    expect(page.open).toBe(false);
    // The gate has already reset cancelFlag here, so the cards are hidden by lockKnown alone and
    // the PIN text is not drawn yet.
    expect(shown(page)).toBe('Wallet List');
    release();
    await t.settle();
    expect(shown(page)).toBe('Wallet List Please enter your pin to enable wallet.');
    t.platform.pin.answer(2, PIN);
    await settleCheck(t);
    expect(shown(page)).toContain('Coffee club');
  });

  it('asks for the PIN with "Cancel" first and "Okay" second, and opens on the right PIN', async () => {
    const t = lockedApp();
    t.http.reply(LIST, CARDS);
    const page = await openList(t);
    expect(t.platform.pin.prompts).toEqual([{ message: 'Enter your PIN', title: 'Verify PIN', buttons: ['Cancel', 'Okay'] }]);
    expect(page.cancelFlag).toBe(true);
    expect(t.global.WallletLock).toBe(true);
    expect(shown(page)).toBe('Wallet List Please enter your pin to enable wallet.');
    expect(page.cards).toHaveLength(2); // loaded beneath the lock, not shown
    // Buttons are numbered from 1, so 2 is "Okay", the one answer the gate goes on to check.
    t.platform.pin.answer(2, PIN);
    await settleCheck(t);
    expect(page.cancelFlag).toBe(false);
    expect(shown(page)).toContain('Coffee club');
    assertNoSecrets(t, [PIN]);
  });

  it('asks again at each return to the list', async () => {
    const t = lockedApp();
    t.http.reply(LIST, CARDS);
    const page = await openList(t);
    t.platform.pin.answer('Okay', PIN);
    await settleCheck(t);
    page.AddWallet();
    await t.settle();
    await t.app.rootNav.pop();
    await t.settle();
    // One prompt comes from the first entry and one from the return.
    expect(t.platform.pin.prompts).toHaveLength(2);
    expect(page.cancelFlag).toBe(true);
    expect(t.http.requestsTo(LIST)).toHaveLength(1); // a return does not reload
  });

  it('refuses a wrong PIN: "Oops" / "Invalid PIN", then the home screen as root', async () => {
    const t = lockedApp();
    t.http.reply(LIST, CARDS);
    const page = await openList(t);
    t.platform.pin.answer('Okay', '4822');
    await settleCheck(t);
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Oops', message: 'Invalid PIN', buttons: ['Okay'] });
    // The wallet is still locked while the alert is up; the move to the home screen waits for its
    // button.
    expect(page.cancelFlag).toBe(true);
    await t.ui.pressAlertButton('Okay');
    await t.settle();
    // Setting the root replaces the whole stack, so the list is no longer there to go back to.
    expect(t.nav.names()).toEqual(['HomePage']);
    assertNoSecrets(t, ['4822', PIN]);
  });

  // The gate looks at the button before the typed PIN, so nothing is verified and no "Invalid PIN"
  // alert appears.
  it('stays locked after "Cancel", even with the right PIN typed', async () => {
    const t = lockedApp();
    t.http.reply(LIST, CARDS);
    const page = await openList(t);
    t.platform.pin.answer('Cancel', PIN);
    await settleCheck(t);
    expect(page.cancelFlag).toBe(true);
    expect(t.ui.alerts).toEqual([]);
    expect(shown(page)).not.toContain('Coffee club');
  });

  // In both cases the walletlock record has already locked the screen, and the gate has no path
  // that opens it without a successful PIN check.
  it.each([
    ['no "lock" record', undefined],
    ['a "lock" record that is no hash', { walletCode: PIN }],
  ])('stays locked with %s', async (label, lock) => {
    const t = label.startsWith('no') ? makeApp({ records: { walletlock: { walletCheck: true } } }) : lockedApp(lock);
    t.http.reply(LIST, CARDS);
    const page = await openList(t);
    if (lock) {
      // A stored PIN in the clear does not open the wallet.
      t.platform.pin.answer('Okay', PIN);
      await settleCheck(t);
      expect(t.ui.lastAlert()?.message).toBe('Invalid PIN');
    } else {
      // The failed read of the "lock" record ends the gate before the dialog, since there is
      // nothing to compare a PIN with.
      expect(t.platform.pin.prompts).toEqual([]);
    }
    expect(page.cancelFlag).toBe(true);
  });
});
