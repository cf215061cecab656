/*
 * Checks the reward detail modal by presenting it in a test app and reading the page's getters:
 * which block a title selects, when a picture is usable, and how it closes.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import type { PointPunchModelPage } from './point-punch-model.page';

/**
 * The modal must settle before topPage is read; ref is kept so that a test can await the
 * dismissal.
 */
async function detail(params: Record<string, unknown>) {
  const t = createTestApp();
  const ref = await t.app.modals.present('PointPunchModelPage', params);
  await t.settle();
  return { t, ref, page: t.modals.topPage<PointPunchModelPage>()! };
}

describe('reward detail modal', () => {
  it('a punch card: picture, name, count line and tagline', async () => {
    const { page } = await detail({
      title: 'Punch Detail', image: 'https://cdn.test/p.png', name: 'Coffee card', tagline: 'Ten coffees',
      punch_count: 10, punch_limit: 10, terms: 'One a day',
    });
    expect([page.kind, page.picture, page.countLine]).toEqual(['punch', 'https://cdn.test/p.png', '10/10 Punches']);
  });

  // The match is on the whole title, so 'Detail' alone selects no block.
  it.each([
    ['Point Detail', 'point'], ['Punch Detail', 'punch'], ['Detail', 'none'], [undefined, 'none'],
  ])('title %j shows the %s block', async (title, kind) => {
    const { page } = await detail({ title });
    expect(page.kind).toBe(kind);
  });

  it.each([[''], [undefined], [42]])('an image of %j shows no picture', async (image) => {
    const { page } = await detail({ title: 'Point Detail', image });
    expect(page.picture).toBeUndefined();
  });

  // Both ends are checked: the presenter's promise resolves to undefined, and no modal stays open.
  it('the close button dismisses without a result', async () => {
    const { t, ref, page } = await detail({ title: 'Point Detail' });
    page.remove();
    await expect(ref.dismissed).resolves.toBeUndefined();
    expect(t.modals.open()).toEqual([]);
  });
});
