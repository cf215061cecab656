/*
 * Checks how the reward notification modal turns the globally held list into slides, and what
 * closing it does. Each case goes through one helper that sets the list and then opens the modal
 * by name, so the page is reached the way the app reaches it.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import type { RewardNotificationPage } from './reward-notification.page';

/**
 * The list is typed unknown so that cases can also pass undefined or a plain text.
 */
async function notifications(list: unknown) {
  const t = createTestApp();
  t.global.notifications = list;
  const ref = await t.app.modals.present('RewardNotificationPage');
  const page = t.modals.topPage<RewardNotificationPage>()!;
  return { t, page, ref };
}

describe('reward notifications', () => {
  it('one slide per notification in reply order; missing fields show empty', async () => {
    const { page } = await notifications([
      { image: 'https://cdn.example/a.png', logo: 'https://cdn.example/l.png', title: 'Free coffee', sub_title: 'On us', extra: 1 },
      { title: 'Second' },
      { title: { text: 'Third' }, sub_title: ['x'] },
    ]);
    // The input's "extra" field must not reach the slide: toEqual ignores undefined properties but
    // would fail on an additional one with a value.
    expect(page.slides).toEqual([
      { image: 'https://cdn.example/a.png', logo: 'https://cdn.example/l.png', title: 'Free coffee', sub_title: 'On us' },
      { image: undefined, logo: undefined, title: 'Second', sub_title: '' },
      // A record or a list is no text to show: never "[object Object]".
      { image: undefined, logo: undefined, title: '', sub_title: '' },
    ]);
  });

  it.each([
    ['an empty list: a slider without slides', [], []],
    ['no list: no slider', undefined, undefined],
    ['something that is no list: no slider', 'none', undefined],
  ])('%s', async (_label, list, slides) => {
    const { page } = await notifications(list);
    expect(page.slides).toEqual(slides);
  });

  it('"OK" closes the modal with no result and the list stays', async () => {
    const list = [{ title: 'Free coffee' }];
    const { t, page, ref } = await notifications(list);
    page.dismiss();
    await expect(ref.dismissed).resolves.toBeUndefined();
    expect(t.modals.open()).toEqual([]);
    // toBe compares identity, so closing may neither clear the list nor replace it with a copy.
    expect(t.global.notifications).toBe(list);
  });
});
