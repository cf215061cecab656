// Last step of the sign-up wizard: sends the sign-up, keeps the new customer on
// the phone and opens the home dashboard with the welcome discount.
import { Page } from '../../framework/types';
import { key } from '../../domain/loose';
import { readWizardParams, type SignupWizardParams } from '../../domain/signup-record';
import { completeSignup } from '../../app/signup-completion';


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
    const { reply, udid } = await completeSignup(this.app, {
      // Values as the steps handed them over; an absent one is left out of the request.
      send: () => server.SignupData(v.firstname as string, v.lastname as string, v.email as string,
        v.password as string, v.phone as string, v.birthdate, v.aniversary),
      entry: {
        email: v.email,
        firstName: v.firstname,
        lastName: v.lastname,
        phone: v.phone,
        birthday: v.birthdate,
        aniversary: v.aniversary,
      },
      password: v.password,
      keepNames: false,
      tell: (message) => global.alertMessage('Error', message),
      leadTo: (name, params) => this.setAppRoot(name, params),
      next: 'HomePage',
    });
    this.reply = reply;
    if (udid !== undefined) this.image = key(reply, 'url');
  }
}
