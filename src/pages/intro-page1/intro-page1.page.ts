// E-mail-first entry to sign-up: asks for the e-mail address, then opens the sign-up form.
import { Page } from '../../framework/types';
import { EmailValidator } from '../../validators/email';

export class IntroPage1Page extends Page {
  static readonly pageName = 'IntroPage1Page';

  readonly picture = 'assets/imgs/Intro1.png';
  loginForm = { email: '' };
  edited = false;
  submitAttempt = false;

  get emailValid(): boolean {
    const value = this.loginForm.email;
    return value !== '' && EmailValidator.isValid({ value }) == null;
  }

  get showEmailError(): boolean {
    return !this.emailValid && (this.edited || this.submitAttempt);
  }

  setEmail(value: string): void {
    this.loginForm.email = value;
    this.edited = true;
  }

  /** "Next" and the form's submit button. */
  async next(value: { email: string } = { ...this.loginForm }): Promise<void> {
    if (!this.emailValid) {
      this.submitAttempt = true;
      return;
    }
    this.app.global.Email = value.email;
    await this.nav.push('IntroPage3Page', { useremail: value.email });
  }

  /** Opens the sign-in screen; no control calls it. */
  back(): void {
    void this.nav.push('LoginPage');
  }

  /** The navigation bar's back control. */
  goBack(): void {
    void this.nav.pop();
  }

  async OpenTermsAndPolicy(): Promise<void> {
    await this.nav.push('TermAndPolicyPage');
  }
}
