// What a successful sign-up keeps: the "user" record, the "discount" record and
// the parameters the terms and home screens are opened with. Shared by the
// sign-up form, the phone-code screen and the wizard's last step.
import { key } from './loose';

/** The sign-up values the "user" record is made of (the password is never part of it). */
export interface SignupEntry {
  email: unknown;
  firstName: unknown;
  lastName: unknown;
  /** "+", the dialling code and the number. */
  phone: unknown;
  birthday: unknown;
  aniversary: unknown;
}

/** Builds a record from the pairs whose value is present: missing reply keys stay absent. */
export function presentOnly(entries: [string, unknown][]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of entries) if (value !== undefined) out[name] = value;
  return out;
}

/** The customer id of a sign-up reply; without one the reply names no account. */
export function signupUdid(reply: unknown): string | undefined {
  const udid = key(reply, 'udid');
  return typeof udid === 'string' && udid !== '' ? udid : undefined;
}

export function signupUserRecord(entry: SignupEntry, reply: unknown): Record<string, unknown> {
  return presentOnly([
    ['email', entry.email],
    ['udid', key(reply, 'udid')],
    ['firstName', entry.firstName],
    ['lastName', entry.lastName],
    ['phone', entry.phone],
    ['image', key(reply, 'url')],
    ['ID', key(reply, 'id')],
    ['date', key(reply, 'date_joined')],
    ['discountValue', key(reply, 'discount_value')],
    ['birthday', entry.birthday],
    ['aniversary', entry.aniversary],
  ]);
}

/** Parameters of the screen after a sign-up: the home screen announces the welcome discount. */
export function welcomeParams(reply: unknown): Record<string, unknown> {
  return presentOnly([
    ['imageData', key(reply, 'url')],
    ['discountText', key(reply, 'discount_text')],
    ['Flag', true],
    ['discount', key(reply, 'discount_value')],
  ]);
}

/** A reply value shown to the customer as text; anything that is no text or number shows as nothing. */
export function replyText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

export { describeError } from './describe-error';

/** The values each step of the sign-up wizard hands to the next; all texts as the steps got them. */
export interface SignupWizardParams {
  firstname: unknown;
  lastname: unknown;
  password: unknown;
  phone: unknown;
  email: unknown;
  birthdate: unknown;
  aniversary: unknown;
}

/**
 * Reads the wizard's parameters. The first hop carries the anniversary as
 * `AniversaryDate`, every later hop as `aniversary`.
 */
export function readWizardParams(data: Readonly<Record<string, unknown>>,
  anniversaryKey: 'AniversaryDate' | 'aniversary'): SignupWizardParams {
  return {
    firstname: data.firstname,
    lastname: data.lastname,
    password: data.password,
    phone: data.phone,
    email: data.email,
    birthdate: data.birthdate,
    aniversary: data[anniversaryKey],
  };
}

/** The parameters of every hop after the first. */
export function wizardHop(p: SignupWizardParams): Record<string, unknown> {
  return presentOnly([
    ['firstname', p.firstname],
    ['lastname', p.lastname],
    ['password', p.password],
    ['phone', p.phone],
    ['email', p.email],
    ['birthdate', p.birthdate],
    ['aniversary', p.aniversary],
  ]);
}
