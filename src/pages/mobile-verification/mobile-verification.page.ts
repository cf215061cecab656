// A code form for a signed-in customer: shows the stored phone number and checks
// the 6-digit code sent to it.
import { Page } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { isTrueLike, key } from '../../domain/loose';
import { replyText } from '../../domain/signup-record';

export const CODE_LENGTH = 6;

export class MobileVerificationPage extends Page {
  static readonly pageName = 'MobileVerificationPage';

  CodeVerificationForm = { code: '' };
  edited = false;
  submitAttempt = false;
  userPhone = '';

  get codeValid(): boolean {
    return this.CodeVerificationForm.code.length >= CODE_LENGTH;
  }

  get showCodeError(): boolean {
    return !this.codeValid && (this.edited || this.submitAttempt);
  }

  override async onLoad(): Promise<void> {
    try {
      const phone = key(await this.app.records.get('user'), 'phone');
      if (typeof phone === 'string' || typeof phone === 'number') this.userPhone = String(phone);
    } catch {
      // no stored customer: the phone field stays empty
    }
  }

  setCode(value: string): void {
    this.CodeVerificationForm.code = value;
    this.edited = true;
  }

  /** "Submit": checks the code with the back end; a verified phone closes the screen. */
  async submit(): Promise<void> {
    if (!this.codeValid) {
      this.submitAttempt = true;
      return;
    }
    const result = await withLoading(this.app, 'loading...', () =>
      this.app.server.SendVerificationCodeToServer(this.CodeVerificationForm.code));
    if (!result.ok) return;
    const reply = result.data;
    if (!isTrueLike(key(reply, 'status'))) {
      this.app.global.alertMessage('Error', replyText(key(reply, 'message')));
    } else if (!isTrueLike(key(reply, 'phone_verified')) || !isTrueLike(key(reply, 'is_phone_verified'))) {
      this.app.global.alertMessage('Error', 'Enter Your Code');
    } else {
      await this.close();
    }
  }

  /** "Close". */
  async close(): Promise<void> {
    if (this.ctx.modal) await this.ctx.modal.dismiss();
    else if (this.nav.canGoBack()) await this.nav.pop();
  }
}
