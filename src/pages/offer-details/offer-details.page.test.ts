/*
 * Checks that sharing an offer sends the expected fields and that a refused share causes no error.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import type { OfferDetailsPage } from './offer-details.page';

const OFFER = { image: 'https://img.example/cookie.png', title: 'Free cookie', description: '<p>With every <b>latte</b></p>' };

describe('offer details', () => {
  it('shares the title with the picture, an empty subject and an empty link; a refused share is ignored', async () => {
    const t = createTestApp();
    const page = await t.open<OfferDetailsPage>('OfferDetailsPage', { item: OFFER });
    // Set before sharing, so that the share call fails.
    t.platform.share.error = new Error('cancelled');
    await page.share();
    await t.settle();
    // The fake records the request even though it then refuses it.
    expect(t.platform.share.shared).toEqual([
      { message: 'Free cookie', subject: '', image: 'https://img.example/cookie.png', url: '' },
    ]);
    // The page swallowed the refusal itself.
    expect(t.errors).toEqual([]);
  });
});
