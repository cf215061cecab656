// A picture step of the sign-up wizard: shows its picture and hands the values on.
import { Page } from '../../framework/types';
import { readWizardParams, wizardHop, type SignupWizardParams } from '../../domain/signup-record';

export class IntroPage4Page extends Page {
  static readonly pageName = 'IntroPage4Page';

  readonly picture = 'assets/imgs/Intro4.png';
  readonly values: SignupWizardParams = readWizardParams(this.params.data, 'aniversary');

  /** The navigation bar's back control: the step before still shows what it had. */
  goBack(): void {
    void this.nav.pop();
  }

  async next(): Promise<void> {
    await this.nav.push('IntroPage6Page', wizardHop(this.values));
  }
}
