/*
 * Checks the policy text and the two ways of leaving the screen: back() when it was pushed on the
 * stack, close() when it was presented as a modal.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import { TermAndPolicyPage } from './term-and-policy.page';

describe('terms and policy page', () => {
  it('holds the six sections in order', async () => {
    const t = createTestApp();
    const page = await t.open<TermAndPolicyPage>('TermAndPolicyPage');
    expect(page.sections.map((s) => s.heading)).toEqual([
      'About This Policy', 'Information We Collect', 'How We Collect Information.', 'How We Use Information',
      'Policy Updates', 'Other Terms and Policy',
    ]);
    // Index 3 is "How We Use Information", so moving a section breaks this line as well as the
    // heading list.
    expect(page.sections[3].numbered).toHaveLength(5);
  });

  it('when pushed, its back control returns to the screen below', async () => {
    const t = createTestApp();
    await t.open('IntroPage1Page');
    await t.nav.stack.push('TermAndPolicyPage');
    const page = t.nav.active<TermAndPolicyPage>()!;
    expect(page.canGoBack).toBe(true);
    page.back();
    // back() does not return the promise of the pop, so the test settles before it reads the
    // stack.
    await t.settle();
    expect(t.nav.names()).toEqual(['IntroPage1Page']);
  });

  it('as a modal, close dismisses it', async () => {
    const t = createTestApp();
    await t.open('IntroPage1Page');
    await t.app.modals.present('TermAndPolicyPage');
    const page = t.modals.topPage<TermAndPolicyPage>()!;
    expect(page.canGoBack).toBe(false);
    page.close();
    await t.settle();
    expect(t.modals.open()).toEqual([]);
  });
});
