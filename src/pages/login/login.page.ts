// Sign-in with e-mail and password. Outside kiosk mode a successful sign-in
// remembers the customer on the phone and makes the home dashboard the root;
// at a kiosk it only names the customer for the order at hand.
import { Page } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { key } from '../../domain/loose';
import { maskUdid } from '../../domain/mask';
import { EmailValidator } from '../../validators/email';
import { loadBusinessProfile } from '../../app/business-profile';
import { SaveMobileNumberFlag } from '../../app/mobile-flag';
import { describeError } from '../../domain/describe-error';
import type { LoginForm } from '../../providers/types';
import { SERVER_ERROR } from '../../providers/server';
import { pictureSource } from '../../domain/outside-address';

const CONNECTION_TOAST = 'Something went wrong check your internet connection.';
const WAIT_TOAST = 'Too many attempts. Please try again later.';

/**
 * What a failed sign-in tells the customer: after too many tries (429) the back
 * end's own wait ("try again in N seconds") when it gives one, else the connection text.
 */
function failureToast(result: { failure: unknown; status?: number }): string {
  if (result.status !== 429) return CONNECTION_TOAST;
  const wait = result.failure;
  return typeof wait === 'string' && wait.trim() !== '' && wait !== SERVER_ERROR ? wait : WAIT_TOAST;
}

/** The reply of the sign-in request counts as a customer only when it names one. */
function signedInUdid(reply: unknown): string | undefined {
  const udid = key(reply, 'udid');
  return typeof udid === 'string' && udid !== '' ? udid : undefined;
}

function emailOk(value: string): boolean {
  return value !== '' && EmailValidator.isValid({ value }) == null;
}

/** At least 6 characters: exactly 6 passes. */
function passwordOk(value: string): boolean {
  return value.length >= 6;
}

/** Builds a record from the pairs whose value is present: missing reply keys stay absent. */
function presentOnly(entries: [string, unknown][]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of entries) if (value !== undefined) out[name] = value;
  return out;
}

export class LoginPage extends Page {
  static readonly pageName = 'LoginPage';

  loginForm: LoginForm = { email: '', password: '' };
  /** Which controls the customer has typed into. */
  edited = { email: false, password: false };
  submitAttempt = false;
  data: { response: unknown } = { response: '' };

  get logo(): string | undefined {
    return pictureSource(this.app.global.b_logo);
  }

  get emailValid(): boolean {
    return emailOk(this.loginForm.email);
  }

  get passwordValid(): boolean {
    return passwordOk(this.loginForm.password);
  }

  get formValid(): boolean {
    return this.emailValid && this.passwordValid;
  }

  get showEmailError(): boolean {
    return !this.emailValid && (this.edited.email || this.submitAttempt);
  }

  get showPasswordError(): boolean {
    return !this.passwordValid && (this.edited.password || this.submitAttempt);
  }

  setEmail(value: string): void {
    this.loginForm.email = value;
    this.edited.email = true;
  }

  setPassword(value: string): void {
    this.loginForm.password = value;
    this.edited.password = true;
  }

  /** Bound to "Sign In" with the form's current value. */
  async login(value: LoginForm = { ...this.loginForm }): Promise<void> {
    if (!emailOk(value.email) || !passwordOk(value.password)) {
      this.submitAttempt = true;
      return;
    }
    const { global, server } = this.app;
    const result = await withLoading(this.app, 'Please wait...', () =>
      server.LoginData({ email: value.email, password: value.password }));
    if (!result.ok) {
      global.presentToast(failureToast(result));
      return;
    }
    const reply = result.data;
    this.data.response = reply;
    const udid = signedInUdid(reply);
    if (udid === undefined) {
      // "invalid", or anything else that names no customer.
      global.presentToast('Invalid Email or Password');
      return;
    }

    global.guess_login = false;
    global.udid = udid;
    global.firstName = key(reply, 'firstname');
    global.lastName = key(reply, 'lastname');
    global.Email = value.email;
    console.log('signed in', maskUdid(udid));

    if (global.caos_flag === true) {
      // At a kiosk the customer is named for this order only: nothing is kept.
      await this.close();
      return;
    }

    this.list();
    this.app.secure.set(value.password).catch((err: unknown) => {
      console.error('Could not keep the password in the secure storage', describeError(err));
    });
    const user = presentOnly([
      ['email', value.email],
      ['udid', udid],
      ['firstName', key(reply, 'firstname')],
      ['lastName', key(reply, 'lastname')],
      ['phone', key(reply, 'phone')],
      ['image', key(reply, 'url')],
      ['ID', key(reply, 'id')],
      ['date', key(reply, 'date_joined')],
      ['phone_verify', key(reply, 'phone_verified')],
      ['birthday', key(reply, 'birthday')],
      ['aniversary', key(reply, 'anniversary')],
    ]);
    try {
      await this.app.records.set('user', user);
    } catch (err) {
      // Signed in for this run only; the next start shows the welcome screen.
      console.error('Could not store the user record', describeError(err));
    }
    this.SaveMobileNumberFlag(key(reply, 'mobile_verification_amount'), key(reply, 'phone_verified'));
    server.initializePushToken();
    const params = { imageData: key(reply, 'url'), Flag: false };
    const modal = this.ctx.modal;
    await this.app.rootNav.setRoot('HomePage', params);
    // Opened as a modal over the cart or payment: the home screen is the root now.
    if (modal) await modal.dismiss();
  }

  SaveMobileNumberFlag(amount: unknown, flag: unknown): void {
    SaveMobileNumberFlag(this.app, amount, flag);
  }

  /** The full business profile load; nothing waits for it. */
  list(): void {
    void loadBusinessProfile(this.app, 'full');
  }

  verify(): void {
    void this.app.modals.present('VerificationPage');
  }

  register(): void {
    void this.nav.push('IntroPage3Page');
  }

  createAccount(): void {
    this.register();
  }

  OpenTermsAndPolicy(): void {
    void this.nav.push('TermAndPolicyPage');
  }

  private async close(): Promise<void> {
    if (this.ctx.modal) await this.ctx.modal.dismiss();
    else if (this.nav.canGoBack()) await this.nav.pop();
  }
}

