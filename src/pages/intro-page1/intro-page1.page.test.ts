/*
 * Drives the e-mail-first page through the test app and checks its messages, the shared e-mail
 * value and the screen stack after each action.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import type { Page } from '../../framework/types';
import { IntroPage1Page } from './intro-page1.page';

describe('e-mail-first screen', () => {
  // The empty text fails the page's own check before the validator is asked. The leading space in
  // the last case is not trimmed away.
  it.each([[''], ['ann@example'], [' ann@example.com']])('with %j shows both messages and stays', async (email) => {
    const t = createTestApp();
    const page = await t.open<IntroPage1Page>('IntroPage1Page');
    expect(page.showEmailError).toBe(false);
    page.setEmail(email);
    await page.next();
    // setEmail alone already makes the field message due; this flag adds the general warning above
    // the form.
    expect(page.submitAttempt).toBe(true);
    expect(page.showEmailError).toBe(true);
    expect(t.nav.names()).toEqual(['IntroPage1Page']);
    // The address is shared after the validity check, so a refused one does not reach later
    // screens.
    expect(t.global.Email).toBeUndefined();
  });

  it('with a valid address opens the sign-up form over itself', async () => {
    const t = createTestApp();
    const page = await t.open<IntroPage1Page>('IntroPage1Page');
    page.setEmail('ann@example.com');
    await page.next();
    expect(t.global.Email).toBe('ann@example.com');
    // A push keeps this page beneath the form, so going back finds it again.
    expect(t.nav.names()).toEqual(['IntroPage1Page', 'IntroPage3Page']);
    expect(t.nav.ops.at(-1)).toEqual({ op: 'push', name: 'IntroPage3Page', params: { useremail: 'ann@example.com' } });
  });

  it('"Terms and policy" opens the terms page, whose back control returns here', async () => {
    const t = createTestApp();
    const page = await t.open<IntroPage1Page>('IntroPage1Page');
    await page.OpenTermsAndPolicy();
    expect(t.nav.names()).toEqual(['IntroPage1Page', 'TermAndPolicyPage']);
    t.nav.active<Page & { back(): void }>()!.back();
    await t.settle();
    expect(t.nav.names()).toEqual(['IntroPage1Page']);
  });
});
