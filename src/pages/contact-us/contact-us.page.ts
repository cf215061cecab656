// The app maker's support contact (not the business's): build settings, nothing fetched.
import { Page } from '../../framework/types';
import { SETTINGS } from '../../app/app-config';
import { callNumber, openWebsite, writeTo } from '../../app/contact-actions';

export class ContactUsPage extends Page {
  static readonly pageName = 'ContactUsPage';

  readonly contact_phone = SETTINGS.contact_phone;
  readonly contact_email = SETTINGS.contact_email;
  readonly contact_website = SETTINGS.contact_website;
  readonly contact_address = SETTINGS.contact_address;

  /** The e-mail line writes to the support address. */
  Email(address: string): Promise<void> {
    return writeTo(this.app, address);
  }

  /** The phone line calls the support number. */
  call(): Promise<void> {
    return callNumber(this.app, this.contact_phone);
  }

  /** The web line opens the maker's website. */
  website(): void {
    openWebsite(this.app, this.contact_website);
  }
}
