/*
 * Renders the view from a page opened in the test app and compares its whole visible text, so a
 * changed word or a lost card fails the test.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import { viewText } from '../../testing/view-text';
import { SETTINGS } from '../../app/app-config';
import type { InformationPage } from './information.page';
import { informationView } from './information.view';

describe('information cards', () => {
  it('show the support e-mail and phone of the contact screen, and the note on order questions, offline', async () => {
    const t = createTestApp();
    const info = await t.open<InformationPage>('InformationPage');
    await t.settle();
    expect(viewText(informationView(info))).toBe(
      `Contact Us For any issues or queries, please contact us: ${SETTINGS.contact_email} ${SETTINGS.contact_phone} `
      + 'For any order related inquiry, please contact the respected restaurant.',
    );
    // Both contact values come from build settings, so opening the screen must send no request.
    expect(t.http.requests).toEqual([]);
  });
});
