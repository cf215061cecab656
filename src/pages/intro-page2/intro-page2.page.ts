// A picture step of the sign-up wizard. The step before hands the anniversary
// over as `AniversaryDate`; from here on it travels as `aniversary`.
import { Page } from '../../framework/types';
import { readWizardParams, wizardHop, type SignupWizardParams } from '../../domain/signup-record';

export class IntroPage2Page extends Page {
  static readonly pageName = 'IntroPage2Page';

  readonly picture = 'assets/imgs/Intro2.png';
  readonly values: SignupWizardParams = readWizardParams(this.params.data, 'AniversaryDate');

  /** The navigation bar's back control: the step before still shows what it had. */
  goBack(): void {
    void this.nav.pop();
  }

  async next(): Promise<void> {
    await this.nav.push('IntroPage4Page', wizardHop(this.values));
  }
}
