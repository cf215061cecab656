// The customer types the code the back end sent to their phone; once the back end
// confirms it, this screen signs the customer up from the form kept in memory.
import { Page, type NavParamsData } from '../../framework/types';
import type { ScreenName } from '../../app/page-names';
import { withLoading } from '../../framework/with-loading';
import { isRecord, isTrueLike, key } from '../../domain/loose';
import { replyText } from '../../domain/signup-record';
import { completeSignup } from '../../app/signup-completion';

export const CODE_MAX = 6;

/** The sign-up form held while the code is checked; undefined when its texts are missing. */
function signupForm(data: unknown): Record<string, unknown> | undefined {
  if (!isRecord(data)) return undefined;
  const texts = ['firstName', 'lastName', 'email', 'password'].every((name) => typeof data[name] === 'string');
  return texts ? data : undefined;
}

export class MobileEmailVarificationPage extends Page {
  static readonly pageName = 'MobileEmailVarificationPage';

  Phonecode = '';
  email_verified: unknown = this.app.global.email_verified;
  phone_verified: unknown = this.app.global.phone_verified;

  setCode(value: string): void {
    this.Phonecode = value.slice(0, CODE_MAX);
  }

  /** "Submit". */
  async Verify(): Promise<void> {
    const result = await withLoading(this.app, 'loading...', () =>
      this.app.server.SendVerificationCodeToServer(this.Phonecode));
    if (!result.ok) return;
    const reply = result.data;
    if (!isTrueLike(key(reply, 'status'))) {
      this.app.global.alertMessage('Error', replyText(key(reply, 'message')));
      return;
    }
    if (!isTrueLike(key(reply, 'phone_verified'))) {
      this.app.global.alertMessage('Error', 'Enter Your Code');
      return;
    }
    if (isTrueLike(key(reply, 'is_phone_verified'))) await this.register(this.app.global.signupData);
  }

  checkValidation(): Promise<void> | void {
    if (isTrueLike(this.email_verified) || isTrueLike(this.phone_verified)) return this.Verify();
    this.app.global.alertMessage('Alert', 'Enter your valid code ');
  }

  async register(data: unknown): Promise<void> {
    const form = signupForm(data);
    if (!form) {
      // Opened without the sign-up form: there is nothing complete to sign up with.
      console.error('phone verified, but no sign-up form to complete');
      return;
    }
    const { global, server } = this.app;
    const phone = global.PhoneNo;
    const { reply, udid } = await completeSignup(this.app, {
      send: () => server.SignupData(form.firstName as string, form.lastName as string, form.email as string,
        form.password as string, phone as string, form.birthday, form.anniversary),
      entry: {
        email: form.email,
        firstName: form.firstName,
        lastName: form.lastName,
        phone,
        birthday: form.birthday ?? null,
        aniversary: form.anniversary ?? null,
      },
      password: form.password,
      keepNames: true,
      tell: (message) => global.alertMessage('Error', message),
      leadTo: (name, params) => this.leadTo(name, params),
      next: 'AcceptTermsPage',
    });
    // Signed up or refused: the password in the kept form serves no further request.
    // Otherwise it stays, so that the customer can try once more.
    const ended = udid !== undefined || key(reply, 'status') === 'error';
    if (ended && global.signupData === data) global.signupData = undefined;
  }

  /** "Cancel". */
  async close(): Promise<void> {
    await this.leadTo('LoginPage');
  }

  /** Replaces every screen with `name`; as a modal, the modal closes too. */
  private leadTo(name: ScreenName, params?: NavParamsData): Promise<void> {
    return this.setAppRoot(name, params);
  }
}
