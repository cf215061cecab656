// The end of the order road. At a kiosk, "Done" also signs the customer out of
// the app's state, so that the tablet is ready for the next customer.
import { Page } from '../../framework/types';

export class ThankyouPage extends Page {
  static readonly pageName = 'ThankyouPage';

  done(): void {
    if (this.app.global.caos_flag) {
      // The next order is a guest order under the kiosk's customer id once more.
      this.app.global.udid = undefined;
      this.logout();
      return;
    }
    void this.nav.popToRoot();
  }

  /** Names and e-mail a kiosk sign-in set stay; only the customer id and the cart go. */
  logout(): void {
    this.app.global.Product.length = 0;
    void this.nav.setRoot('BeforeLoginPage');
  }
}
