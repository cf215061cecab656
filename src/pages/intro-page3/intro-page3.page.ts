// The sign-up form. A new customer gives names, e-mail, phone with dialling code,
// a password and two optional dates; a successful sign-up keeps the customer on
// the phone and hands over to the terms screen.
import { Page } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { isTrueLike, key } from '../../domain/loose';
import { DEFAULT_DIALLING_INDEX, DIALLING_CODES } from '../../domain/dialling-codes';
import { pickerDate, pickerValue } from '../../domain/picker-date';
import { replyText } from '../../domain/signup-record';
import { completeSignup } from '../../app/signup-completion';
import { EmailValidator } from '../../validators/email';
import { FocusRequest } from '../../app/focus-request';

export interface SignupForm {
  firstName: string;
  lastName: string;
  email: string;
  /** The chosen dialling code, without "+". */
  phonecode: string;
  /** The number after the code, as typed. */
  phone: string;
  password: string;
  /** The picker's value, or null when no date was chosen. */
  birthday: string | null;
  anniversary: string | null;
}

export type SignupField = 'firstName' | 'lastName' | 'email' | 'phone' | 'password';

export const NAME_MAX = 30;
export const PHONE_MAX = 10;
export const PASSWORD_MIN = 6;

// Letters A-Z, a-z and blanks; an empty text fails only the required rule.
const NAME_PATTERN = /^[A-Za-z ]*$/;

export function nameValid(v: string): boolean {
  return v !== '' && v.length <= NAME_MAX && NAME_PATTERN.test(v);
}

export function signupEmailValid(v: string): boolean {
  return v !== '' && EmailValidator.isValid({ value: v }) == null;
}

export function phoneValid(v: string): boolean {
  return v !== '' && v.length <= PHONE_MAX;
}

export function passwordValid(v: string): boolean {
  return v !== '' && v.length >= PASSWORD_MIN;
}

const RULES: Record<SignupField, (v: string) => boolean> = {
  firstName: nameValid,
  lastName: nameValid,
  email: signupEmailValid,
  phone: phoneValid,
  password: passwordValid,
};

export const FIELD_MESSAGES: Record<SignupField, string> = {
  firstName: 'Please enter a valid name.',
  lastName: 'Please enter a valid name.',
  email: 'Please enter a valid email.',
  phone: 'Please enter a valid phone number.',
  password: 'Please enter a valid password.',
};

/** The fields in the order they are drawn. */
const FIELDS = Object.keys(RULES) as SignupField[];

/** The first field the form's rules refuse, if any. */
export function firstInvalid(f: SignupForm): SignupField | undefined {
  return FIELDS.find((name) => !RULES[name](f[name]));
}

export function formValid(f: SignupForm): boolean {
  return firstInvalid(f) === undefined;
}

export class IntroPage3Page extends Page {
  static readonly pageName = 'IntroPage3Page';

  firstName = '';
  lastName = '';
  email = '';
  /** Position of the chosen entry in the dialling-code list; several entries share a code. */
  phonecodeIndex = DEFAULT_DIALLING_INDEX;
  phone = '';
  password = '';
  birthday: string | null = null;
  anniversary: string | null = null;
  /** Set by a refused "Register"; from then on every invalid field shows its message. */
  submitAttempt = false;
  edited: Record<SignupField, boolean> = {
    firstName: false, lastName: false, email: false, phone: false, password: false,
  };
  /** A refused "Register" takes the focus to the first field to mend. */
  readonly focus = new FocusRequest<SignupField>();

  get phonecode(): string {
    return DIALLING_CODES[this.phonecodeIndex]?.code ?? DIALLING_CODES[DEFAULT_DIALLING_INDEX].code;
  }

  get signupForm(): SignupForm {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phonecode: this.phonecode,
      phone: this.phone,
      password: this.password,
      birthday: this.birthday,
      anniversary: this.anniversary,
    };
  }

  setField(name: SignupField, value: string): void {
    // The phone input takes no more than 10 characters.
    this[name] = name === 'phone' ? value.slice(0, PHONE_MAX) : value;
    this.edited[name] = true;
  }

  setPhonecodeIndex(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < DIALLING_CODES.length) this.phonecodeIndex = index;
  }

  showError(name: SignupField): boolean {
    return !RULES[name](this[name]) && (this.edited[name] || this.submitAttempt);
  }

  async pickDate(which: 'birthday' | 'anniversary'): Promise<void> {
    let chosen: Date;
    try {
      chosen = await this.app.datePicker.show({ date: pickerDate(this[which]) ?? new Date(), mode: 'date' });
    } catch {
      return; // cancelled: the date stays as it was
    }
    this[which] = pickerValue(chosen);
  }

  back(): void {
    void this.nav.pop();
  }

  /** "Register". */
  async next(values: SignupForm = this.signupForm): Promise<void> {
    const wrong = firstInvalid(values);
    if (wrong !== undefined) {
      this.submitAttempt = true;
      this.focus.ask(wrong);
      return;
    }
    const { global, texts } = this.app;
    texts.setItem('firstname', values.firstName);
    texts.setItem('lastname', values.lastName);
    global.PhoneNo = `+${values.phonecode}${values.phone}`;
    global.Email = values.email;
    await this.register(values);
  }

  async register(values: SignupForm): Promise<void> {
    const { global, server } = this.app;
    const phone = global.PhoneNo;
    await completeSignup(this.app, {
      send: () => server.SignupData(values.firstName, values.lastName, values.email, values.password,
        phone as string, values.birthday, values.anniversary),
      entry: {
        email: values.email,
        firstName: values.firstName,
        lastName: values.lastName,
        phone,
        birthday: values.birthday,
        aniversary: values.anniversary,
      },
      password: values.password,
      keepNames: true,
      tell: (message) => global.presentToast(message),
      // Opened from the sign-in modal over the cart: the modal closes too.
      leadTo: (name, params) => this.setAppRoot(name, params),
      next: 'AcceptTermsPage',
    });
  }

  /** Confirms e-mail and phone before the account is made; opened by no control. */
  MobileVerificationPrompt(): void {
    void this.app.modals.present('MobileVerificationPromptPage', { password: this.password });
  }

  /** Asks for verification codes, then opens the code screen; opened by no control. */
  async DoMobileVerification(values: SignupForm = this.signupForm): Promise<void> {
    const result = await withLoading(this.app, 'Please wait...', () => this.app.server.MobileVerification());
    if (!result.ok) return;
    const reply = result.data;
    if (isTrueLike(key(reply, 'status'))) {
      this.app.global.signupData = { ...values };
      await this.nav.push('MobileEmailVarificationPage');
    } else {
      this.app.global.alertMessage('Error', replyText(key(reply, 'message')));
    }
  }
}
