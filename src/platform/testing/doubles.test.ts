/*
 * Checks the doubles that createTestPlatform hands out, so that tests built on them can rely on
 * how they answer, refuse and record. Each test builds a platform of its own and works with one
 * double taken from it. PIN and date answers are paired with prompts in the order given, so the
 * order of calls inside those tests is part of what they check.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from './index';

describe('test record store', () => {
  it('rejects missing keys and hands out copies, so a reader cannot change what is stored', async () => {
    const { records } = createTestPlatform({ records: { user: { udid: 'u1' } } });
    await expect(records.get('discount')).rejects.toThrow();
    const user = await records.get<{ udid: string }>('user');
    // Alters only the copy that get handed out; if the store shared its object, the peek below
    // would read "changed".
    user.udid = 'changed';
    expect(records.peek('user')).toEqual({ udid: 'u1' });
  });

  it('fails the writes a test asks it to fail and logs the ones that happened', async () => {
    const { records } = createTestPlatform();
    records.failOn('set', 'user');
    await expect(records.set('user', { udid: 'u1' })).rejects.toThrow('storage error');
    await records.set('discount', { discountValue: 5 });
    await records.clear();
    expect(records.has('user')).toBe(false);
    // The refused write of user leaves no entry, so the log starts with the discount although that
    // write came second.
    expect(records.log).toEqual([{ op: 'set', key: 'discount', value: { discountValue: 5 } }, { op: 'clear' }]);
  });
});

describe('test PIN dialog', () => {
  it('pairs answers with prompts in order, given before or after the prompt, by label or position', async () => {
    const { pin } = createTestPlatform();
    // Given before any prompt is open, this answer is kept for the first one, where the label
    // "Submit" becomes button 1.
    pin.answer('Submit', '1234');
    const first = await pin.prompt('Enter your PIN', 'PIN', ['Submit', 'Cancel']);
    // Not awaited here: no answer is queued yet, so waiting at this point would never end.
    const second = pin.prompt('Confirm your PIN', 'Verify PIN', ['Cancel', 'Okay']);
    expect(pin.openPrompts()).toHaveLength(1);
    // A number picks the button by position, counted from 1, so 2 is "Okay" in the open prompt.
    pin.answer(2, '1234');
    expect(first).toEqual({ buttonIndex: 1, input1: '1234' });
    await expect(second).resolves.toEqual({ buttonIndex: 2, input1: '1234' });
    expect(pin.prompts).toEqual([
      { message: 'Enter your PIN', title: 'PIN', buttons: ['Submit', 'Cancel'] },
      { message: 'Confirm your PIN', title: 'Verify PIN', buttons: ['Cancel', 'Okay'] },
    ]);
    // The typed PIN goes back to the caller only; the recorded prompts must not hold it.
    expect(JSON.stringify(pin.prompts)).not.toContain('1234');
  });

  it('rejects an answer naming a button the prompt does not have', async () => {
    const { pin } = createTestPlatform();
    // The label can only be checked against a prompt's buttons, so the mismatch surfaces as a
    // rejection of the prompt below.
    pin.answer('Okay');
    await expect(pin.prompt('Enter your PIN', 'PIN', ['Submit', 'Cancel'])).rejects.toThrow('no button');
  });
});

describe('test date picker', () => {
  it('resolves the chosen dates in order and rejects a cancelled one', async () => {
    const { datePicker } = createTestPlatform();
    const chosen = new Date(1990, 4, 17);
    datePicker.choose(chosen);
    datePicker.choose('cancel');
    await expect(datePicker.show({ mode: 'date' })).resolves.toEqual(chosen);
    await expect(datePicker.show({ mode: 'date', maxDate: chosen })).rejects.toThrow('cancelled');
    // The cancelled picker is listed too, because show records its options before it asks for an
    // answer.
    expect(datePicker.shown).toEqual([{ mode: 'date' }, { mode: 'date', maxDate: chosen }]);
  });
});

describe('test push service', () => {
  // Ids need both an installed app and a started service: the second row lacks the start, the
  // third lacks the installed app.
  it.each([
    ['an installed app, once started', ['cordova', 'android'] as const, true, true],
    ['an installed app that was not started', ['cordova', 'android'] as const, false, false],
    ['a phone browser, even when started', ['mobileweb', 'ios'] as const, true, false],
  ])('on %s (started: %s) the ids come: %s', async (_name, platform, start, resolves) => {
    const { push } = createTestPlatform({ platform: [...platform] });
    if (start) push.startInit({ appId: 'app' });
    const ids = push.getIds();
    if (resolves) await expect(ids).resolves.toEqual({ userId: 'test-player-id', pushToken: 'test-push-token' });
    else await expect(ids).rejects.toThrow('push unavailable in a browser');
  });
});

describe('test in-app browser', () => {
  it('records what opened and refuses what the browser build refuses', () => {
    const { browser } = createTestPlatform();
    expect(browser.open('https://terms.test', '_self')).toBe(true);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(browser.open('javascript:alert(1)')).toBe(false);
    expect(browser.opened).toEqual([{ url: 'https://terms.test', target: '_self' }]);
    expect(browser.refused).toEqual(['javascript:alert(1)']);
  });
});
