/*
 * Drives the point reward screen against scripted server replies and checks the request sent, the
 * toasts, the loading overlay and whether the screen closes. Every test goes through openReward,
 * which builds a fresh app.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/harness';
import { checkBadReplies } from '../../testing/bad-replies';
import { NETWORK_ERROR } from '../../platform/testing';
import type { PointRewardsPage } from './point-rewards.page';

const BASE = 'https://api.test/';
const PATH = 'rewards/buy_reward';
const REWARD = { reward_id: '77', image: 'https://cdn.test/r.png', name: 'Free tea', description: 'Any size', points_description: '80 points' };

/**
 * Without a reply argument nothing is scripted for the path, which leaves the bad-reply test free
 * to set its own.
 */
async function openReward(reply?: unknown): Promise<{ t: TestApp; page: PointRewardsPage }> {
  const t = createTestApp();
  t.global.BaseUrl = BASE;
  t.global.udid = 'c0ffee0001';
  if (reply !== undefined) t.http.reply(PATH, reply);
  // A screen is needed underneath, so that the pop after a successful redeem has somewhere to
  // return to and shows up in the stack names.
  await t.open('CustomQrPage');
  await t.nav.stack.push('PointRewardsPage', { reward_data: REWARD });
  await t.settle();
  return { t, page: t.nav.active<PointRewardsPage>()! };
}

describe('point reward screen', () => {
  it('"Redeem" sends the reward and, on success, shows the message and closes', async () => {
    const { t, page } = await openReward({ status: '1', message: 'Enjoy your tea' });
    expect(page.field('name')).toBe('Free tea');
    await page.redeem_reward();
    await t.settle();
    expect(t.http.requests).toEqual([
      { method: 'POST', url: `${BASE}${PATH}`, body: '{"business_id":"173","udid":"c0ffee0001","reward_id":"77"}' },
    ]);
    expect(t.ui.loadings.map((l) => l.content)).toEqual(['Loading...']);
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Enjoy your tea']);
    expect(t.nav.names()).toEqual(['CustomQrPage']);
  });

  // A redeem that fails leaves both screens on the stack. The text "true" counts as failure here,
  // while the '1' of the test above closes the screen.
  it.each([
    ['status 0', { status: 0, message: 'Not enough points' }, 'Not enough points'],
    ['the text "true"', { status: 'true', message: 'Try later' }, 'Try later'],
    ['no connection', NETWORK_ERROR, 'Server times out, please try again'],
  ])('%s: the toast, and the screen stays', async (_label, reply, toast) => {
    const { t, page } = await openReward(reply);
    await page.redeem_reward();
    await t.settle();
    expect(t.ui.toasts.map((x) => x.message)).toEqual([toast]);
    expect(t.nav.names()).toEqual(['CustomQrPage', 'PointRewardsPage']);
    expect(t.ui.openLoadings()).toBe(0);
  });

  it('copes with every broken reply', async () => {
    await checkBadReplies(
      async () => (await openReward()).t,
      PATH,
      (t) => (t.nav.stack.getViews()[1]?.page as PointRewardsPage).redeem_reward(),
    );
  });
});
