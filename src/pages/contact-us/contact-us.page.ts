// The app maker's support contact (not the business's): build settings, nothing fetched.
import { Page } from '../../framework/types';
import { SETTINGS } from '../../app/app-config';

export class ContactUsPage extends Page {
  static readonly pageName = 'ContactUsPage';

  readonly contact_phone = SETTINGS.contact_phone;
  readonly contact_email = SETTINGS.contact_email;
  readonly contact_website = SETTINGS.contact_website;
  readonly contact_address = SETTINGS.contact_address;

  /** The e-mail line writes to the support address. */
  async Email(address: string): Promise<void> {
    try {
      await this.app.email.open({ to: address, subject: '', body: '' });
    } catch (err) {
      console.error('E-mail composer failed', err);
    }
  }
}
