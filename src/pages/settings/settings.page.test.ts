/*
 * Exercises the settings screen against a test app whose records, secure storage, PIN dialogs,
 * date picker and server replies are all scripted. The first groups follow the profile from the
 * stored record into the form, out in the update request and back into the record; the later ones
 * cover log-out and the wallet PIN lock. Most cases open the screen through openSettings, act on
 * the page object and then look at what was stored, sent or shown. Work the page starts without
 * awaiting it needs a settle before its effects can be checked.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { assertNoSecrets } from '../../testing/secrets';
import { SETTINGS } from '../../app/app-config';
import { hashPin, verifyPin } from '../../domain/pin-hash';
import { SettingsPage, splitPhone } from './settings.page';

/**
 * Serves both to script the reply and to find the request that was sent.
 */
const UPDATE = 'Customer_controller/update_profile';
const PASSWORD = 'tulip-42x';

/**
 * The two dates start in opposite states: "N/A" leaves the birthday picker open, while the real
 * anniversary locks its own. The field discountValue is not among those the page writes back, so a
 * successful update drops it.
 */
const USER = {
  email: 'ann@example.com',
  udid: 'c0ffee1234',
  firstName: 'Ann',
  lastName: 'Lee',
  phone: '+15551234567',
  image: 'https://qr.example.test/member/77.png',
  ID: 77,
  date: '2024-03-01',
  discountValue: '5',
  birthday: 'N/A',
  aniversary: '2010-09-12',
  phone_verify: '0',
};

/**
 * The reply's profile uses other names than the stored record, such as first_name for firstName
 * and anniversary for aniversary. It holds no customer number and no phone_verify, so those two
 * must come from what the page loaded. Its password must not end up in any storage.
 */
const UPDATED = {
  success: 1,
  updated_data: {
    first_name: 'Ann',
    last_name: 'Lowe',
    phone: '+15551234567',
    udid: 'c0ffee1234',
    image: 'https://qr.example.test/member/77b.png',
    date_joined: '2024-03-01',
    email: 'ann@example.com',
    birthday: 'N/A',
    anniversary: '2010-09-12',
    password: 'ignored-by-the-app',
  },
};

/**
 * Options given by a test replace the default as a whole, so a case that passes just records
 * starts without a kept password.
 */
async function openSettings(opts: TestAppOptions = { records: { user: USER }, secret: PASSWORD }) {
  const t = createTestApp(opts);
  // A decoy: the form and the request must use the e-mail of the stored record, not this one.
  t.global.Email = 'typed@example.com';
  const page = await t.open<SettingsPage>('SettingsPage');
  await t.settle();
  return { t, page };
}

/**
 * Gives the latest update request's body, or undefined when none was sent.
 */
function bodyOf(t: TestApp): string | undefined {
  return t.http.requestsTo(UPDATE).at(-1)?.body;
}

describe('settings form', () => {
  it('fills the form from the stored customer and the kept password', async () => {
    const { page } = await openSettings();
    expect(page).toMatchObject({
      user_email: 'ann@example.com', firstname: 'Ann', lastname: 'Lee', phonecode: '+1', phone: '5551234567',
      password: PASSWORD, user_birthday: 'N/A', user_aniversary: '2010-09-12', user_id: 77, phone_verify: '0',
      birthday_exist: false, aniversayexist: true, url: SETTINGS.androidStoreUrl,
    });
  });

  // On "core" neither platform check matches, so the address stays unset.
  it.each([
    [['cordova', 'ios'], SETTINGS.iosStoreUrl],
    [['core'], undefined],
  ] as const)('on %j shares the store address %s', async (platform, url) => {
    const { page } = await openSettings({ platform: [...platform] });
    expect(page.url).toBe(url);
  });

  // With no user record the read fails and loading ends there, before the password is read and
  // before either date could lock its picker.
  it('without a stored customer stays empty, both pickers open', async () => {
    const { page } = await openSettings({});
    expect(page).toMatchObject({ firstname: undefined, phonecode: undefined, phone: undefined, password: undefined,
      birthday_exist: false, aniversayexist: false });
  });

  // The second character decides the length of the code. In "+923001234567" it is "9", so three
  // characters are cut off; in "+447700900123" it is "4", so the code is just "+4". A number
  // without a plus follows the same rule: "1923" has "9" in second place and gives "192" and "3".
  it.each([
    ['+15551234567', '+1', '5551234567'],
    ['+923001234567', '+92', '3001234567'],
    ['+447700900123', '+4', '47700900123'],
    ['+1055512345', '+1', '055512345'],
    ['15551234', '15', '551234'],
    ['1923', '192', '3'],
  ])('splits %s into %s and %s', (stored, phonecode, phone) => {
    expect(splitPhone(stored)).toEqual({ phonecode, phone });
    // Submit joins the two parts again, so a split in the wrong place does no harm as long as no
    // character is lost.
    expect(phonecode + phone).toBe(stored);
  });

  it.each([[undefined], [''], [null], [{}]])('a stored phone of %j gives no split', (stored) => {
    expect(splitPhone(stored)).toBeUndefined();
  });
});

describe('settings update', () => {
  it('sends the fields, the record\'s e-mail and the unedited phone as stored, leading zero kept', async () => {
    const { t, page } = await openSettings({ records: { user: { ...USER, phone: '+1055512345' } }, secret: PASSWORD });
    t.http.reply(UPDATE, UPDATED);
    page.lastname = 'Lowe';
    await page.submit();
    // Comparing the raw text also fixes the order of the fields. The phone was split into "+1" and
    // "055512345" and must come back with its zero.
    expect(bodyOf(t)).toBe(
      '{"business_id":"173","firstname":"Ann","email":"ann@example.com","lastname":"Lowe",'
      + `"password":"${PASSWORD}","phone":"+1055512345","birthday":"N/A","anniversary":"2010-09-12"}`,
    );
    expect(t.http.requestsTo(UPDATE)[0].url).toBe(`${t.global.BaseUrl}${UPDATE}`);
  });

  it('replaces the stored customer with the reply\'s profile and confirms', async () => {
    const { t, page } = await openSettings();
    t.http.reply(UPDATE, UPDATED);
    page.password = 'new-secret-9';
    page.firstname = 'Annie';
    await page.submit();
    await t.settle();
    // The reply wins over the form: "Annie" was sent, but the reply's "Ann" is stored. ID and
    // phone_verify are carried over from the loaded record.
    expect(t.platform.records.peek('user')).toEqual({
      firstName: 'Ann', lastName: 'Lowe', phone: '+15551234567', udid: 'c0ffee1234',
      image: 'https://qr.example.test/member/77b.png', ID: 77, date: '2024-03-01', email: 'ann@example.com',
      birthday: 'N/A', aniversary: '2010-09-12', phone_verify: '0',
    });
    // The password kept is the one that was sent, not the one in the reply.
    expect(t.platform.secure.current).toBe('new-secret-9');
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Success', message: 'Settings successfully updated.', buttons: ['Okay'] });
    expect(t.ui.openLoadings()).toBe(0);
    expect(page.firstname).toBe('Annie'); // the fields keep what was typed
    // The update goes to the record store and leaves the global customer fields alone.
    expect(t.global.lastName).toBeUndefined();
    assertNoSecrets(t, [PASSWORD, 'new-secret-9']);
  });

  // The stored customer without the field an update drops; each case below states just its
  // differences from this.
  const { discountValue: _dropped, ...KEPT } = USER;
  const { udid: _udid, ...NO_UDID } = UPDATED.updated_data;
  // No firstName is listed because the reply's "Ann" equals the stored name, although "Annie" was
  // sent.
  const FROM_REPLY = { lastName: 'Lowe', image: UPDATED.updated_data.image };
  // A null or missing reply field falls back to the value sent, which is why "Annie" is stored in
  // the last two rows. An empty udid counts as missing too, unlike other empty texts. The rows
  // also show that 1, true and the text "1" are accepted as success.
  it.each([
    ['a null udid', { success: 1, updated_data: { ...NO_UDID, udid: null } }, FROM_REPLY],
    ['an empty udid', { success: 1, updated_data: { ...NO_UDID, udid: '' } }, FROM_REPLY],
    ['no udid', { success: true, updated_data: NO_UDID }, FROM_REPLY],
    ['no updated_data', { success: '1' }, { firstName: 'Annie' }],
    ['updated_data lacking fields', { success: true, updated_data: { last_name: 'Lowe', first_name: null } }, { firstName: 'Annie', lastName: 'Lowe' }],
  ])('an accepted update with %s confirms and stores the sent fields under the id the app has', async (_what, reply, changed) => {
    const { t, page } = await openSettings();
    // When the reply names no usable id, this global one is tried before the id in the loaded
    // record.
    t.global.udid = USER.udid;
    t.http.reply(UPDATE, reply);
    page.firstname = 'Annie';
    await page.submit();
    await t.settle();
    expect(t.platform.records.peek('user')).toEqual({ ...KEPT, ...changed });
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Success', message: 'Settings successfully updated.' });
  });

  it('with no customer id anywhere still confirms, but stores nothing, and with every field empty still sends', async () => {
    const { t, page } = await openSettings({});
    t.http.reply(UPDATE, { success: 1 });
    await page.submit();
    await t.settle();
    // Names, e-mail and password are undefined here and drop out of the request. The phone is
    // joined from two missing parts into an empty text, and the dates start as empty texts, so
    // these three are sent.
    expect(bodyOf(t)).toBe('{"business_id":"173","phone":"","birthday":"","anniversary":""}');
    expect(t.platform.records.has('user')).toBe(false);
    expect(t.ui.lastAlert()?.title).toBe('Success');
  });

  // Success is checked before anything is written, so a complete profile in the reply does not
  // help when the flag itself is not accepted.
  it.each([
    ['success as the text "true"', { success: 'true', updated_data: UPDATED.updated_data }],
    ['success 0', { success: 0 }],
  ])('a reply with %s is refused and nothing is stored', async (_what, reply) => {
    const { t, page } = await openSettings();
    t.http.reply(UPDATE, reply);
    await page.submit();
    await t.settle();
    expect(t.ui.lastAlert()).toMatchObject({ title: 'Error!', message: 'Settings not updated. Please try again.', buttons: ['Okay'] });
    expect(t.platform.records.peek('user')).toEqual(USER);
    // Checks the log of calls rather than the value, since writing the same password again would
    // leave the value unchanged.
    expect(t.platform.secure.log).not.toContain('set');
  });

  // Submit returns without a message of its own when the request fails; the loading indicator must
  // be closed all the same.
  it('a transport failure shows nothing and stores nothing', async () => {
    const { t, page } = await openSettings();
    t.http.reply(UPDATE, 'network-error');
    await page.submit();
    await t.settle();
    expect(t.ui.alerts).toEqual([]);
    expect(t.ui.toasts).toEqual([]);
    expect(t.ui.openLoadings()).toBe(0);
    expect(t.platform.records.peek('user')).toEqual(USER);
  });

  // A failed write ends submit before the success message, so the customer gets neither a
  // confirmation nor an error.
  it('a failed record write is only logged', async () => {
    const { t, page } = await openSettings();
    t.platform.records.failOn('set', 'user');
    t.http.reply(UPDATE, UPDATED);
    await page.submit();
    await t.settle();
    expect(t.ui.alerts).toEqual([]);
    expect(t.consoleLines().some((l) => l.includes('Could not store the updated user record'))).toBe(true);
  });

  // Loading treats "N/A" as no date and leaves the picker open, but submit counts it as a value.
  // The lock is set before the request goes out, so the failure does not undo it.
  it('locks a date picker once a date or "N/A" was sent, whatever the outcome', async () => {
    const { t, page } = await openSettings();
    t.http.reply(UPDATE, 'network-error');
    expect(page.birthday_exist).toBe(false);
    await page.submit();
    expect(page.birthday_exist).toBe(true);
    // A date is ready to be chosen, so the unchanged value below proves that the picker was never
    // asked.
    t.platform.datePicker.choose(new Date(1990, 0, 5));
    await page.pickDate('user_birthday');
    expect(page.user_birthday).toBe('N/A');
    expect(t.platform.datePicker.shown).toEqual([]);
  });

  // A null birthday counts as empty and keeps the picker open. Months count from zero in Date, so
  // (1990, 0, 5) is 5 January and becomes "1990-01-05".
  it('an open picker takes the chosen day as its value', async () => {
    const { t, page } = await openSettings({ records: { user: { ...USER, birthday: null } }, secret: PASSWORD });
    t.platform.datePicker.choose(new Date(1990, 0, 5));
    await page.pickDate('user_birthday');
    expect(page.user_birthday).toBe('1990-01-05');
    t.http.reply(UPDATE, 'network-error');
    await page.submit();
    expect(JSON.parse(bodyOf(t)!).birthday).toBe('1990-01-05');
  });

  // Passes a function that opens the screen, not an opened app, and finds the page through the
  // navigation because the action receives just the app.
  it('copes with every broken update reply', async () => {
    await checkBadReplies(async () => (await openSettings()).t, UPDATE, async (t) => {
      await t.nav.active<SettingsPage>()!.submit();
    });
  });
});

describe('settings log-out', () => {
  // Log-out clears the records first, then turns the page's switch off, and changes the root last.
  // That order matters: replacing the root leaves this screen, which saves the switch, so a switch
  // still on would write the lock back into the cleared store.
  it('forgets the customer and the lock, empties the cart and opens the sign-in screen', async () => {
    const { t, page } = await openSettings({ records: { user: USER, walletlock: { walletCheck: true }, discount: { discountValue: 5 } }, secret: PASSWORD });
    t.global.Product = [{ id: 1 }];
    await page.logout();
    await t.settle();
    expect(t.platform.secure.current).toBeNull();
    expect(t.global.Product).toEqual([]);
    expect(page.lockWallet).toBe(false);
    expect(t.nav.names()).toEqual(['LoginPage']);
    // Leaving on the way out writes the lock state anew, after the store was cleared.
    expect(t.platform.records.all()).toEqual({ walletlock: { walletCheck: false } });
  });
});

describe('wallet PIN lock', () => {
  // Button numbers count from 1, and the order differs between dialogs: "Submit" is button 1 when
  // a PIN is first entered, while "Okay" is button 2 in the others.
  const NEW_PIN = { message: 'Enter your PIN', title: 'PIN', buttons: ['Submit', 'Cancel'] };
  const CONFIRM = { message: 'Confirm your PIN', title: 'Verify PIN', buttons: ['Cancel', 'Okay'] };
  const AGAIN = { message: 'PIN does not match', title: 'Verify PIN', buttons: ['Cancel', 'Okay'] };
  const CURRENT = { message: 'Enter your PIN', title: 'Verify PIN', buttons: ['Cancel', 'Okay'] };

  // Pushing another screen triggers the page's leave hook. The hook does not wait for its write,
  // so settle lets it finish.
  async function leave(t: TestApp) {
    await t.nav.stack.push('TermAndPolicyPage');
    await t.settle();
  }

  it('takes the stored state when the screen opens and writes it each time it is left', async () => {
    const { t, page } = await openSettings({ records: { user: USER, walletlock: { walletCheck: true } } });
    expect(page.lockWallet).toBe(true);
    expect(t.global.WallletLock).toBe(true);
    // Sets the field directly and so skips the PIN dialogs, as this case is about saving on leave.
    page.lockWallet = false;
    await leave(t);
    expect(t.platform.records.peek('walletlock')).toEqual({ walletCheck: false });
  });

  // Whatever form the stored value has, leaving writes it back as a plain boolean, so "true" or 1
  // becomes true.
  it.each([
    [true, true], ['true', true], [1, true], ['1', true],
    [false, false], ['false', false], [0, false], [null, false],
  ])('a stored walletCheck of %j reads as locked: %s, and leaving keeps it so', async (stored, on) => {
    const { t, page } = await openSettings({ records: { user: USER, walletlock: { walletCheck: stored } } });
    expect(page.lockWallet).toBe(on);
    expect(t.global.WallletLock).toBe(on);
    await leave(t);
    expect(t.platform.records.peek('walletlock')).toEqual({ walletCheck: on });
  });

  // With the read held back, the page's switch still shows its initial false. Saving that on leave
  // would replace the stored true, so the page writes nothing until the read has ended.
  it('left before the stored state was read, it writes nothing over a locked wallet', async () => {
    const t = createTestApp({ records: { user: USER, walletlock: { walletCheck: true } } });
    const release = t.platform.records.holdReads('walletlock');
    await t.open<SettingsPage>('SettingsPage');
    await t.settle();
    await leave(t);
    expect(t.platform.records.peek('walletlock')).toEqual({ walletCheck: true });
    // The late reply may still update the page, but must not cause a write after the screen was
    // left.
    release();
    await t.settle();
    expect(t.platform.records.peek('walletlock')).toEqual({ walletCheck: true });
  });

  // A missing record also counts as read, so the switch's initial false is saved.
  it('a screen left without a stored state creates one that is off', async () => {
    const { t } = await openSettings({ records: { user: USER } });
    await leave(t);
    expect(t.platform.records.peek('walletlock')).toEqual({ walletCheck: false });
  });

  // Each answer is a button number and the typed text. In the last row "4812" differs from "4821",
  // which leads to the one extra dialog, and that entry is compared with the first one again.
  it.each([
    ['a PIN confirmed at once', [[1, '4821'], [2, '4821']], [NEW_PIN, CONFIRM], '4821'],
    ['the empty PIN', [[1, ''], [2, '']], [NEW_PIN, CONFIRM], ''],
    ['a PIN confirmed at the second chance', [[1, '4821'], [2, '4812'], [2, '4821']], [NEW_PIN, CONFIRM, AGAIN], '4821'],
  ] as const)('switching on with %s saves its hash and locks', async (_what, answers, prompts, pin) => {
    const { t, page } = await openSettings();
    // All answers are queued beforehand, because a single setLockWallet call runs through the
    // whole chain of dialogs.
    for (const [button, typed] of answers) t.platform.pin.answer(button, typed);
    await page.setLockWallet(true);
    expect(t.platform.pin.prompts).toEqual(prompts);
    expect(page.lockWallet).toBe(true);
    expect(t.global.WallletLock).toBe(true);
    const stored = t.platform.records.peek('lock') as { walletCode: string };
    expect(stored.walletCode).toMatch(/^pbkdf2-sha256\$\d+\$/);
    // The hash is checked through verifyPin, the same function that later decides whether the lock
    // may be switched off.
    expect(await verifyPin(pin, stored.walletCode)).toBe(true);
    expect(await verifyPin('9999', stored.walletCode)).toBe(false);
    // Once hashed, the PIN is kept nowhere in memory.
    expect(t.global.code).toBeUndefined();
    await leave(t);
    expect(t.platform.records.peek('walletlock')).toEqual({ walletCheck: true });
    // Skipped for the empty PIN, since an empty text is contained in every text.
    if (pin !== '') assertNoSecrets(t, [pin]);
  });

  it.each([
    ['"Cancel" at the first dialog', [['Cancel', '']], []],
    ['"Cancel" at the confirmation', [['Submit', '4821'], ['Cancel', '']], []],
    ['a second mismatch', [['Submit', '4821'], ['Okay', '1111'], ['Okay', '2222']], ['Incorrect password.Please try again.']],
    ['"Cancel" at the second chance', [['Submit', '4821'], ['Okay', '1111'], ['Cancel', '']], []],
  ] as const)('%s leaves the lock off and stores no PIN', async (_what, answers, alerts) => {
    const { t, page } = await openSettings();
    // Starts from true, so that the false expected below must have been written by the cancelled
    // attempt.
    t.global.WallletLock = true;
    for (const [button, typed] of answers) t.platform.pin.answer(button, typed);
    await page.setLockWallet(true);
    expect(page.lockWallet).toBe(false);
    expect(t.global.WallletLock).toBe(false);
    expect(t.platform.records.has('lock')).toBe(false);
    // Cancelling stays silent; a second mismatch is the one outcome here that brings an alert.
    expect(t.ui.alerts.map((a) => a.message)).toEqual(alerts);
    if (alerts.length) expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', buttons: ['Okay'] });
    await leave(t);
    expect(t.platform.records.peek('walletlock')).toEqual({ walletCheck: false });
    assertNoSecrets(t, ['4821', '1111', '2222']);
  });

  describe('switching off', () => {
    // Switching off asks for a PIN only if a "lock" record can be read, so both that record and
    // the lock state are needed here.
    async function locked() {
      const lock = { walletCode: await hashPin('4821', 1000) };
      const opened = await openSettings({ records: { user: USER, walletlock: { walletCheck: true }, lock } });
      return { ...opened, lock };
    }

    it('with the right PIN unlocks and keeps the old hash', async () => {
      const { t, page, lock } = await locked();
      t.platform.pin.answer('Okay', '4821');
      await page.setLockWallet(false);
      expect(t.platform.pin.prompts).toEqual([CURRENT]);
      expect(page.lockWallet).toBe(false);
      expect(t.global.WallletLock).toBe(false);
      // Unlocking changes the switch and the global flag but leaves the hash stored; setting a new
      // PIN overwrites it.
      expect(t.platform.records.peek('lock')).toEqual(lock);
      assertNoSecrets(t, ['4821']);
    });

    // The switch is already off when the dialog opens, so a refused attempt has to turn it on
    // again. Otherwise leaving the screen would save the wallet as unlocked.
    it.each([
      ['a wrong PIN', 'Okay', '4812', ['Incorrect password.']],
      ['"Cancel"', 'Cancel', '', []],
    ] as const)('with %s keeps the lock on', async (_what, button, typed, alerts) => {
      const { t, page } = await locked();
      t.platform.pin.answer(button, typed);
      await page.setLockWallet(false);
      expect(page.lockWallet).toBe(true);
      expect(t.global.WallletLock).toBe(true);
      expect(t.ui.alerts.map((a) => a.message)).toEqual(alerts);
      if (alerts.length) expect(t.ui.lastAlert()).toMatchObject({ title: 'Error', buttons: ['Okay'] });
      await leave(t);
      expect(t.platform.records.peek('walletlock')).toEqual({ walletCheck: true });
    });

    // The "lock" record is read before any dialog, and when that read fails the lock goes off at
    // once, as there is nothing to compare a PIN with.
    it('without a stored PIN goes off without asking', async () => {
      const { t, page } = await openSettings({ records: { user: USER, walletlock: { walletCheck: true } } });
      await page.setLockWallet(false);
      expect(t.platform.pin.prompts).toEqual([]);
      expect(page.lockWallet).toBe(false);
      expect(t.global.WallletLock).toBe(false);
    });
  });
});
