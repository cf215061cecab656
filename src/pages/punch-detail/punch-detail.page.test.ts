/*
 * Checks how the punch card screen turns a raw count and limit into text, and when the count is
 * short enough to be shown.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import type { PunchDetailPage } from './punch-detail.page';

describe('old punch card detail', () => {
  // '12' has length 2 and 1000 has none, being four characters long. A record or a list as value
  // reads as empty text, which leaves a bare '/'.
  it.each([
    [7, 10, 1, '7', '/10'],
    ['12', 20, 2, '12', '/20'],
    [100, 200, 3, '100', '/200'],
    [1000, 2000, undefined, '1000', '/2000'],
    [undefined, 10, undefined, '', '/10'],
    [{ n: 3 }, [10], undefined, '', '/'],
  ])('%j of %j punches: count of length %j', async (count, limit, length, countText, limitText) => {
    const t = createTestApp();
    const page = await t.open<PunchDetailPage>('PunchDetailPage', {
      punch_image: 'https://cdn.test/p.png', business_username: 'tkvelmoorcafe', punch_count: count, punch_limit: limit, reward: 'Free coffee',
    });
    expect([page.countLength, page.countText, page.limitText]).toEqual([length, countText, limitText]);
  });
});
