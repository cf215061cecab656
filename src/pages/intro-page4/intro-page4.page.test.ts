/*
 * Checks that the picture step pushes the next step with the same parameters it was opened with.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import { IntroPage4Page } from './intro-page4.page';

describe('sign-up wizard, picture step', () => {
  it('hands its parameters on unchanged', async () => {
    const t = createTestApp();
    // The null and the empty text are there on purpose: toEqual fails if either is dropped or
    // replaced.
    const params = {
      firstname: 'Ann', lastname: null, password: 'pw-123456', phone: '+1555', email: 'ann@example.com',
      birthdate: '1990-01-05', aniversary: '',
    };
    const page = await t.open<IntroPage4Page>('IntroPage4Page', params);
    await page.next();
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: 'IntroPage6Page', params });
  });
});
