/*
 * Opens the points table screen with different parameters and checks the rows and banner the page
 * derives from them.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import type { PointsModelPage } from './points-model.page';

describe('points rewards table', () => {
  it('one row per tier, values as received; anything but a list gives no rows', async () => {
    const t = createTestApp();
    // The odd entries matter: the extra key is dropped, and 'junk' still yields a row, with both
    // values undefined.
    const page = await t.open<PointsModelPage>('PointsModelPage', {
      point_reward: [{ points: 100, description: '5' }, { points: '200', description: 10, extra: 1 }, 'junk'],
      banner: 'https://cdn.test/b.png',
    });
    expect(page.rows).toEqual([
      { points: 100, description: '5' }, { points: '200', description: 10 }, { points: undefined, description: undefined },
    ]);
    expect(page.picture).toBe('https://cdn.test/b.png');
    // A single record is not a list, so it gives no rows.
    const other = await t.open<PointsModelPage>('PointsModelPage', { point_reward: { points: 1 } });
    expect(other.rows).toEqual([]);
  });
});
