// The e-mail check of the sign-in, password-reset and sign-up forms. The value is
// tested unchanged (no trimming, no case folding); each form shows its own message.

export interface EmailControl {
  readonly value: unknown;
}

export type EmailErrors = { invalidEmail: true };

// Local part: dot-separated words without specials or white space, or a quoted
// text on one line. Domain: four digit groups in brackets, or ASCII labels with a
// last label of two or more letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export class EmailValidator {
  private constructor() {}

  /** Nothing when the control holds an e-mail address, else `{ invalidEmail: true }`. */
  static isValid(control: EmailControl): EmailErrors | null {
    return EMAIL.test(String(control.value)) ? null : { invalidEmail: true };
  }
}
