/*
 * Tests the lottery dialog from the draw to the review form. Each test presents the dialog through
 * a helper, moves a fake clock to the reveal where it needs one, and then reads the page's
 * getters, the sounds played, the stored business list or the dialogs opened. The clock must be
 * faked before the dialog is presented, because the page starts its timer in the constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from '../../testing/harness';
import type { CongratulationPage } from './congratulation.page';

/**
 * RewardString holds the text 'null', not the value null. The page compares with that text to
 * decide that the prize is money, so tests that replace the field switch the dialog to a described
 * prize.
 */
const MONEY = {
  reward: 5, status: 'success', place: 'Velmoor Café', Logo: 'https://cdn.test/logo.png',
  lottery_image: 'https://cdn.test/prize.png', RewardString: 'null', id: 'tkvelmoorcafe',
};

/**
 * Returns with the draw still pending: the constructor has played the spinner and set the timer,
 * but no time has passed on the fake clock.
 */
async function lottery(params: Record<string, unknown>, opts: TestAppOptions = {}) {
  const t = createTestApp(opts);
  const ref = await t.app.modals.present('CongratulationPage', params);
  await t.settle();
  return { t, ref, page: t.modals.topPage<CongratulationPage>()! };
}

/**
 * Covers the page's full delay of 9000 ms. Without it dismiss returns early, so the closing tests
 * call this first.
 */
async function reveal(t: TestApp): Promise<void> {
  vi.advanceTimersByTime(9000);
  await t.settle();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('lottery result', () => {
  // The status decides the outcome before the money flag does: the "lose" row still has
  // RewardString 'null', yet gives 'lose' and not 'money'. The status 'pending' is unrelated to
  // the page's pending flag. It gives 'other' with the success sound, because only 'lose' and
  // 'error' play the failure sound.
  it.each([
    ['a money prize', MONEY, 'money', 'success'],
    ['a described prize', { ...MONEY, RewardString: 'Free dessert', reward: 'dessert' }, 'prize', 'success'],
    ['"lose" with a money amount', { ...MONEY, status: 'lose', lottery_image: 'null', reward: '0' }, 'lose', 'failure'],
    ['"error"', { ...MONEY, status: 'error', RewardString: undefined }, 'lose', 'failure'],
    ['any other status', { ...MONEY, status: 'pending' }, 'other', 'success'],
  ])('%s: the spinner, then at 9 s the %s result with its sound', async (_label, params, outcome, sound) => {
    const { t, page } = await lottery(params);
    expect(t.platform.sounds.played).toEqual(['spinner']);
    expect(page.pending).toBe(true);
    // 8999 ms and then 1 ms more pin the reveal to exactly 9000 ms.
    vi.advanceTimersByTime(8999);
    expect(page.pending).toBe(true);
    vi.advanceTimersByTime(1);
    expect(page.pending).toBe(false);
    expect(page.outcome).toBe(outcome);
    expect(t.platform.sounds.played).toEqual(['spinner', sound]);
  });

  // Money follows from RewardString alone, whatever the reward is. A reward that is an object or
  // an array reads as empty text, and markup stays as its literal characters.
  it.each([
    [5, 'null', '5', true],
    [undefined, 'null', '', true],
    ['<b>7</b>', undefined, '<b>7</b>', false],
    [{ amount: 5 }, 'null', '', true],
    [['Free coffee'], undefined, '', false],
  ])('reward %j with RewardString %j reads %j, money %s', async (reward, rewardString, text, money) => {
    const { page } = await lottery({ ...MONEY, reward, RewardString: rewardString });
    expect([page.rewardText, page.money]).toEqual([text, money]);
  });

  // Neither a script address, a data address of another type than an image nor an address without
  // a scheme gets through. Both getters must answer undefined, which makes the view leave the
  // pictures out.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '//evil.test/prize.png'])('the pictures %j are never shown', async (bad) => {
    const { page } = await lottery({ ...MONEY, Logo: bad, lottery_image: bad });
    expect([page.logoPicture, page.prizePicture]).toEqual([undefined, undefined]);
  });

  it('the close icon does nothing during the draw', async () => {
    const { t, page } = await lottery(MONEY);
    // The call is made directly on the page, so this tests the guard in dismiss itself and not the
    // disabled state of the button.
    await page.dismiss();
    await t.settle();
    expect(t.modals.open()).toEqual(['CongratulationPage']);
  });
});

describe('lottery result: review prompt', () => {
  // The order matters: the dialog closes, the business id is stored, and only then the form opens.
  // The id is what gets stored and passed as place, not the readable place name.
  it('first close for a business: the name is stored, then the review form opens; the next time nothing opens', async () => {
    const { t, ref, page } = await lottery(MONEY);
    await reveal(t);
    await page.dismiss();
    await t.settle();
    await expect(ref.dismissed).resolves.toBeUndefined();
    expect(t.platform.records.peek('BusinessFirstimeFlag')).toEqual({ array: ['tkvelmoorcafe'] });
    expect(t.modals.presented.map((m) => [m.name, m.params])).toEqual([
      ['CongratulationPage', MONEY], ['AddReviewPage', { place: 'tkvelmoorcafe' }],
    ]);

    // The same app is used again, so the id written by the first close is still in the records.
    // The second close finds it there and stops before the form.
    await t.app.modals.present('CongratulationPage', MONEY);
    await t.settle();
    const again = t.modals.topPage<CongratulationPage>()!;
    await reveal(t);
    await again.dismiss();
    await t.settle();
    expect(t.modals.presented.filter((m) => m.name === 'AddReviewPage')).toHaveLength(1);
  });

  it('another business is appended to the stored list', async () => {
    // The record starts with another business, so the new id must go after it without replacing
    // it.
    const { t, page } = await lottery(MONEY, { records: { BusinessFirstimeFlag: { array: ['othercafe'] } } });
    await reveal(t);
    await page.dismiss();
    await t.settle();
    expect(t.platform.records.peek('BusinessFirstimeFlag')).toEqual({ array: ['othercafe', 'tkvelmoorcafe'] });
    expect(t.modals.presented.at(-1)).toEqual({ name: 'AddReviewPage', params: { place: 'tkvelmoorcafe' } });
  });

  it('a failed write opens nothing and shows nothing', async () => {
    const { t, page } = await lottery(MONEY);
    // The write is made to fail before the close. Since the form opens only after a successful
    // write, a failure leaves the lottery as the only dialog presented, and the error goes to the
    // console instead of to the customer.
    t.platform.records.failOn('set', 'BusinessFirstimeFlag');
    await reveal(t);
    await page.dismiss();
    await t.settle();
    expect(t.modals.presented.map((m) => m.name)).toEqual(['CongratulationPage']);
    expect([t.ui.alerts, t.ui.toasts]).toEqual([[], []]);
  });
});
