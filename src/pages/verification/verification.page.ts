// Forgot password: passes an e-mail address on to the back end, which starts
// the reset, and shows the back end's answer.
import { Page } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { equalsText, key } from '../../domain/loose';
import { EmailValidator } from '../../validators/email';
import { pictureSource } from '../../domain/outside-address';

export interface VerificationForm {
  email: string;
}

/** A message from the back end as plain text; anything that is not a text or number shows nothing. */
export function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export class VerificationPage extends Page {
  static readonly pageName = 'VerificationPage';

  VerficationForm: VerificationForm = { email: '' };
  edited = false;
  /** Nothing on this screen sets it; the hint shows once the field has been edited. */
  submitAttempt = false;
  response: unknown;

  get logo(): string | undefined {
    return pictureSource(this.app.global.b_logo);
  }

  get emailValid(): boolean {
    const value = this.VerficationForm.email;
    return value !== '' && EmailValidator.isValid({ value }) == null;
  }

  get showEmailError(): boolean {
    return !this.emailValid && (this.edited || this.submitAttempt);
  }

  setEmail(value: string): void {
    this.VerficationForm.email = value;
    this.edited = true;
  }

  /** Sends whatever the field holds: the hint under it does not block the request. */
  async Verify(value: VerificationForm = { ...this.VerficationForm }): Promise<void> {
    const result = await withLoading(this.app, 'Please wait...', () =>
      this.app.server.ForgotPassword(value.email));
    if (!result.ok) return;
    const reply = result.data;
    this.response = reply;
    const message = messageText(key(reply, 'description'));
    if (equalsText(key(reply, 'status'), 'true')) {
      void this.app.overlays.alert({ title: 'Congratulation', message, buttons: ['done'] });
      await this.dismiss();
    } else {
      void this.app.overlays.alert({ title: 'Error!', message, buttons: ['Retry'] });
    }
  }

  async dismiss(): Promise<void> {
    if (this.ctx.modal) await this.ctx.modal.dismiss();
    else if (this.nav.canGoBack()) await this.nav.pop();
  }
}
