/*
 * Tests that the contact screen shows the support details from the build settings and that its
 * three actions reach the right device service. Expected values are read from the same settings
 * object, so changing a setting doesn't break the tests.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/harness';
import { viewText } from '../../testing/view-text';
import { SETTINGS } from '../../app/app-config';
import type { ContactUsPage } from './contact-us.page';
import { contactUsView } from './contact-us.view';

describe('contact us', () => {
  // The whole text is compared, so the order of the four lines counts too. The empty request list
  // shows that opening the screen fetches nothing.
  it('shows the support contact from the build settings, without any network access', async () => {
    const t = createTestApp();
    const contact = await t.open<ContactUsPage>('ContactUsPage');
    await t.settle();
    expect(viewText(contactUsView(contact))).toBe(
      `Contact us ${SETTINGS.contact_phone} ${SETTINGS.contact_email} ${SETTINGS.contact_website} ${SETTINGS.contact_address}`,
    );
    expect(t.http.requests).toEqual([]);
  });

  it('the phone line calls, the e-mail line writes and the web line opens the website', async () => {
    const t = createTestApp();
    const contact = await t.open<ContactUsPage>('ContactUsPage');
    // The handlers are called on the page itself, not by tapping the view. Calling and writing
    // return promises and are awaited; opening the website returns nothing.
    await contact.call();
    await contact.Email(contact.contact_email);
    contact.website();
    expect(t.platform.dialler.called).toEqual([SETTINGS.contact_phone]);
    // The message opens with only the address filled in; subject and body stay empty.
    expect(t.platform.email.opened).toEqual([{ to: SETTINGS.contact_email, subject: '', body: '' }]);
    // The default web address names no scheme: it opens as http.
    expect(t.browser.opened.map((o) => o.url)).toEqual([`http://${SETTINGS.contact_website}`]);
  });
});
