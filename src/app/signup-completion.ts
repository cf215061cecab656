// Sends a sign-up and, once the back end names the new customer, signs them in:
// the form, the phone-code screen and the wizard's last step all end this way.
// Each screen says how it sends the request, how it tells a failed request and
// which screen comes next.
import type { NavParamsData } from '../framework/types';
import { withLoading } from '../framework/with-loading';
import type { ServerResult } from '../providers/result';
import { key } from '../domain/loose';
import { maskUdid } from '../domain/mask';
import {
  describeError, replyText, signupUdid, signupUserRecord, welcomeParams, type SignupEntry,
} from '../domain/signup-record';
import type { ScreenName } from './page-names';
import type { AppServices } from './services';

export interface SignupCompletion {
  /** The sign-up request; sent under the loading overlay. */
  send: () => Promise<ServerResult>;
  /** What the "user" record is made of. */
  entry: SignupEntry;
  /** Kept in the secure storage when it is a text. */
  password: unknown;
  /** Whether the customer's names are kept for this run as well. */
  keepNames: boolean;
  /** Shows the customer why the sign-up did not go through, in the screen's own way (toast or alert). */
  tell: (message: string) => void;
  /** Shows `name` in place of the sign-up screens. */
  leadTo: (name: ScreenName, params?: NavParamsData) => Promise<void>;
  /** The screen after a successful sign-up; opened with the welcome discount. */
  next: ScreenName;
}

export const SIGNUP_TIMEOUT_TEXT = 'Server times out, please try again';
/** The back end answered without refusing, yet named no customer to sign in as. */
export const SIGNUP_UNCONFIRMED_TEXT = 'Your account could not be confirmed. Please try again.';

export interface SignupOutcome {
  /** The back end's reply, when one came. */
  reply?: unknown;
  /** The new customer's id, when the sign-up succeeded. */
  udid?: string;
}

export async function completeSignup(app: AppServices, s: SignupCompletion): Promise<SignupOutcome> {
  const { global, server } = app;
  const result = await withLoading(app, 'Please wait...', s.send);
  if (!result.ok) {
    s.tell(SIGNUP_TIMEOUT_TEXT);
    return {};
  }
  const reply = result.data;
  if (key(reply, 'status') === 'error') {
    await app.overlays.alert({ title: 'Error!', message: replyText(key(reply, 'description')), buttons: ['Retry'] });
    await s.leadTo('LoginPage');
    return { reply };
  }
  const udid = signupUdid(reply);
  if (udid === undefined) {
    // Not refused, yet no customer id came back: nothing to sign in with.
    console.error('sign-up reply names no customer');
    s.tell(SIGNUP_UNCONFIRMED_TEXT);
    return { reply };
  }

  if (s.keepNames) {
    global.firstName = s.entry.firstName;
    global.lastName = s.entry.lastName;
  }
  global.udid = udid;
  global.guess_login = false;
  console.log('signed up', maskUdid(udid));

  // At a kiosk the new customer is named for this order only: nothing is kept on the tablet.
  if (global.caos_flag !== true) {
    if (typeof s.password === 'string') {
      app.secure.set(s.password).catch((err: unknown) => {
        console.error('Could not keep the password in the secure storage', describeError(err));
      });
    }
    try {
      await app.records.set('user', signupUserRecord(s.entry, reply));
    } catch (err) {
      // The account exists at the back end: go on, signed in for this run.
      console.error('Could not store the user record', describeError(err));
    }
    app.records.set('discount', { discountValue: key(reply, 'discount_value') }).then(
      () => console.log('discount record stored'),
      (err: unknown) => console.error('Could not store the discount record', describeError(err)),
    );
    server.initializePushToken();
  }
  await s.leadTo(s.next, welcomeParams(reply));
  return { reply, udid };
}
