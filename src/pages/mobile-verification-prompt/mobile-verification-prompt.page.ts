// Before the account is made: the customer confirms e-mail and phone, the back end
// sends a code, and the reply decides between the sign-up wizard and the code screen.
import { Page } from '../../framework/types';
import { isFalseLike, isTrueLike, key } from '../../domain/loose';
import { replyText } from '../../domain/signup-record';

export class MobileVerificationPromptPage extends Page {
  static readonly pageName = 'MobileVerificationPromptPage';

  readonly checkEmail: unknown = this.app.global.Email;
  readonly checkphone: unknown = this.app.global.PhoneNo;

  get shownEmail(): string {
    return typeof this.checkEmail === 'string' ? this.checkEmail : '';
  }

  get shownPhone(): string {
    return typeof this.checkphone === 'string' ? this.checkphone : '';
  }

  /** "Cancel": back to the sign-up form. */
  async Cancel(): Promise<void> {
    await this.dismiss();
  }

  /** "Submit". */
  async Submit(): Promise<void> {
    await this.DoMobileVerification();
  }

  async DoMobileVerification(): Promise<void> {
    // No loading overlay: every tap sends a request of its own.
    const result = await this.app.server.MobileVerification();
    if (!result.ok) {
      console.error('verification message could not be requested');
      return;
    }
    const reply = result.data;
    if (!isTrueLike(key(reply, 'status'))) {
      this.app.global.alertMessage('Error', replyText(key(reply, 'message')));
      return;
    }
    const { global } = this.app;
    global.email_verified = key(reply, 'email_verification');
    global.phone_verified = key(reply, 'phone_verification');
    if (isFalseLike(global.email_verified) && isFalseLike(global.phone_verified)) {
      await this.dismiss();
      await this.app.rootNav.push('IntroPage7Page', { password: this.params.get('password') });
      return;
    }
    const code = await this.app.modals.present('MobileEmailVarificationPage');
    // The code screen ends by replacing the screens under it; this prompt goes with it.
    void code.dismissed.then(() => this.dismiss());
  }

  private async dismiss(): Promise<void> {
    if (this.ctx.modal) await this.ctx.modal.dismiss();
    else if (this.nav.canGoBack()) await this.nav.pop();
  }
}
