// After every sign-up: the customer ticks that they accept the privacy policy and
// the terms before going on. Nothing of the acceptance is stored or sent.
import { Page } from '../../framework/types';
import { SETTINGS } from '../../app/app-config';
import { pictureSource } from '../../domain/outside-address';

/** The parameters the sign-up hands over, passed on to the home screen unchanged. */
const HANDED_ON = ['imageData', 'discountText', 'Flag', 'discount'] as const;

export class AcceptTermsPage extends Page {
  static readonly pageName = 'AcceptTermsPage';

  privacy?: boolean;
  terms?: boolean;

  get logo(): string | undefined {
    return pictureSource(this.app.global.b_logo);
  }

  // The documents open in a browsing context of their own, so that this screen,
  // ticks included, stays as it was.
  openTerms(): void {
    this.app.browser.open(SETTINGS.termsUrl, '_blank');
  }

  openPolicy(): void {
    this.app.browser.open(SETTINGS.policyUrl, '_blank');
  }

  /** "Done". */
  async homePage(): Promise<void> {
    if (this.privacy !== true || this.terms !== true) {
      this.app.global.presentToast('Please accept Privacy Policy and Terms & Conditions');
      return;
    }
    if (this.app.global.caos_flag === true) {
      await this.nav.push('CategoryPage');
      return;
    }
    const params: Record<string, unknown> = {};
    for (const name of HANDED_ON) {
      if (Object.prototype.hasOwnProperty.call(this.params.data, name)) params[name] = this.params.data[name];
    }
    await this.setAppRoot('HomePage', params);
  }
}
