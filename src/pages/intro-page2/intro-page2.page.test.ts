/*
 * Opens the picture step with wizard values and checks the push that next makes. The date
 * '2015-06-20' comes in under one key and must leave under another, while the empty birthdate
 * passes on unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import { IntroPage2Page } from './intro-page2.page';

describe('sign-up wizard, first picture step', () => {
  it('takes the anniversary as AniversaryDate and hands it on as aniversary', async () => {
    const t = createTestApp();
    const page = await t.open<IntroPage2Page>('IntroPage2Page', {
      firstname: 'Ann', lastname: 'Lee', password: 'pw-123456', phone: '+1555', email: 'ann@example.com',
      birthdate: '', AniversaryDate: '2015-06-20',
    });
    await page.next();
    // The whole operation is compared, so passing the old key along as well would fail.
    expect(t.nav.ops.at(-1)).toEqual({
      op: 'push', name: 'IntroPage4Page', params: {
        firstname: 'Ann', lastname: 'Lee', password: 'pw-123456', phone: '+1555', email: 'ann@example.com',
        birthdate: '', aniversary: '2015-06-20',
      },
    });
  });
});
