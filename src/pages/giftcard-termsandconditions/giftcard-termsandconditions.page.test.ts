/*
 * Checks that the terms modal keeps the policy it was given and closes without a result, and that
 * the sanitiser gives back an empty string when there is no DOM.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import { sanitizeHtml } from '../../framework/dom/safe-html';
import type { GiftcardTermsandconditionsPage } from './giftcard-termsandconditions.page';

describe('gift card terms modal', () => {
  it('keeps the policy and closes without a result', async () => {
    const t = createTestApp();
    const ref = await t.app.modals.present('GiftcardTermsandconditionsPage', { policy: '<p>Never expires.</p>' });
    await t.settle();
    const page = t.modals.topPage<GiftcardTermsandconditionsPage>()!;
    expect(page.policy).toBe('<p>Never expires.</p>');
    page.remove();
    // remove dismisses without passing a value, so whoever awaits the modal gets undefined.
    await expect(ref.dismissed).resolves.toBeUndefined();
  });

  it('without a DOM to sanitise with, no markup is passed on at all', () => {
    expect(sanitizeHtml('<p onclick="x()">Hi</p>')).toBe('');
    expect(sanitizeHtml(undefined)).toBe('');
  });
});
