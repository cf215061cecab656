// The end of the order road. At a kiosk, "Done" also signs the customer out of
// the app's state, so that the tablet is ready for the next customer.
import { Page } from '../../framework/types';
import { signOut } from '../../app/sign-out';

export class ThankyouPage extends Page {
  static readonly pageName = 'ThankyouPage';

  done(): void {
    if (this.app.global.caos_flag) {
      void this.logout();
      return;
    }
    void this.nav.popToRoot();
  }

  /**
   * The tablet is handed to the next customer: this one is signed out entirely,
   * and the next order is a guest order under the kiosk's customer id once more.
   */
  async logout(): Promise<void> {
    await signOut(this.app);
    await this.nav.setRoot('BeforeLoginPage');
  }
}
