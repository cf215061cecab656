// Last step of the sign-up wizard: sends the sign-up, keeps the new customer on
// the phone and opens the home dashboard with the welcome discount.
import { Page } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { key } from '../../domain/loose';
import { maskUdid } from '../../domain/mask';
import {
  describeError, readWizardParams, replyText, signupUdid, signupUserRecord, welcomeParams,
  type SignupWizardParams,
} from '../../domain/signup-record';

const TIMEOUT_TEXT = 'Server times out, please try again';

export class IntroPage5Page extends Page {
  static readonly pageName = 'IntroPage5Page';

  readonly picture = 'assets/imgs/Intro5.png';
  readonly values: SignupWizardParams = readWizardParams(this.params.data, 'aniversary');
  /** The last sign-up reply. */
  reply: unknown;
  /** The member QR image address of the new customer. */
  image: unknown;

  /** The navigation bar's back control: the step before still shows what it had. */
  goBack(): void {
    void this.nav.pop();
  }

  /** "Done". */
  async done(): Promise<void> {
    const v = this.values;
    const { global, server } = this.app;
    const result = await withLoading(this.app, 'Please wait...', () =>
      // Values as the steps handed them over; an absent one is left out of the request.
      server.SignupData(v.firstname as string, v.lastname as string, v.email as string, v.password as string,
        v.phone as string, v.birthdate, v.aniversary));
    if (!result.ok) {
      global.alertMessage('Error', TIMEOUT_TEXT);
      return;
    }
    const reply = result.data;
    this.reply = reply;
    if (key(reply, 'status') === 'error') {
      await this.app.overlays.alert({ title: 'Error!', message: replyText(key(reply, 'description')), buttons: ['Retry'] });
      await this.nav.setRoot('LoginPage');
      return;
    }
    const udid = signupUdid(reply);
    if (udid === undefined) {
      console.error('sign-up reply names no customer');
      global.alertMessage('Error', TIMEOUT_TEXT);
      return;
    }
    this.image = key(reply, 'url');

    if (global.caos_flag !== true) {
      // Kiosk tablets keep nothing of a customer.
      if (typeof v.password === 'string') {
        this.app.secure.set(v.password).catch((err: unknown) => {
          console.error('Could not keep the password in the secure storage', describeError(err));
        });
      }
      const user = signupUserRecord({
        email: v.email,
        firstName: v.firstname,
        lastName: v.lastname,
        phone: v.phone,
        birthday: v.birthdate,
        aniversary: v.aniversary,
      }, reply);
      try {
        await this.app.records.set('user', user);
      } catch (err) {
        // The account exists at the back end: go on, signed in for this run.
        console.error('Could not store the user record', describeError(err));
      }
      this.app.records.set('discount', { discountValue: key(reply, 'discount_value') }).then(
        () => console.log('discount record stored'),
        (err: unknown) => console.error('Could not store the discount record', describeError(err)),
      );
    }
    global.udid = udid;
    global.guess_login = false;
    console.log('signed up', maskUdid(udid));
    if (global.caos_flag !== true) server.initializePushToken();
    await this.nav.setRoot('HomePage', welcomeParams(reply));
  }
}
