/*
 * Answers the app's account requests: customer sign-in and sign-up, reading and editing a profile,
 * phone verification, and the kiosk's sign-in. Handlers find a customer in the shared state by
 * business and e-mail or by udid, change that record in place and reply with plain objects.
 * Refusals are ordinary replies, except for the 429 that passwordChecked returns when the guard
 * demands a wait. Checking a verification code depends on an earlier request for one, which the
 * state remembers by e-mail.
 */
import { hashPassword, verifyPassword } from '../passwords';
import {
  customerByUdid, mainBusinessId, newCustomer, type Customer, type DemoState,
} from '../state';
import { DEMO_VERIFICATION_CODE } from '../fixtures/demo';
import type { AssetUrl } from '../fixtures/business';
import { dayText, filled, sameEmail, text } from '../values';
import { FIELD_SIZES, profileFields } from '../fields';
import { post, Reply, type RouteContext, type RouteTable } from './types';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The path is built from qrToken, not from the udid by which other routes identify the customer.
 */
export function memberQrUrl(asset: AssetUrl, c: Customer): string {
  return asset(`member/${c.qrToken}.svg`);
}

/**
 * Takes raw body values. An unknown business or a missing e-mail finds nobody, and the same e-mail
 * under another main business is another account. Records without a password are found too, so
 * callers must look at passwordHash where that matters.
 */
function findCustomer(state: DemoState, businessId: unknown, email: unknown): Customer | undefined {
  const main = mainBusinessId(state, businessId);
  const e = text(email);
  if (!main || !e) return undefined;
  return state.customers.find((c) => c.business_id === main && sameEmail(c.email, e));
}

/**
 * The fields are listed one by one so that passwordHash stays out of the reply; spreading the
 * record would send it along.
 */
function loginRecord(asset: AssetUrl, c: Customer) {
  return {
    udid: c.udid,
    firstname: c.firstname,
    lastname: c.lastname,
    email: c.email,
    phone: c.phone,
    url: memberQrUrl(asset, c),
    id: c.id,
    date_joined: c.date_joined,
    phone_verified: c.phone_verified,
    birthday: c.birthday,
    anniversary: c.anniversary,
    mobile_verification_amount: c.mobile_verification_amount,
  };
}

/** The guard's name for a customer account: the main business and the address as typed, in lower case. */
function accountName(state: DemoState, businessId: unknown, email: unknown): string {
  return `${mainBusinessId(state, businessId) ?? ''}/${(text(email) ?? '').trim().toLowerCase()}`;
}

/**
 * Every route that checks a password goes through here: unless this account or
 * address has failed too often lately (then the caller must wait: 429 with
 * Retry-After, the longer the more it failed), the check runs and its outcome picks the reply.
 */
async function passwordChecked(
  ctx: RouteContext, account: string, check: () => Promise<boolean>, good: () => unknown, bad: unknown,
): Promise<unknown> {
  // The guard calls check only when no wait is due, so a caller told to wait costs no hashing.
  const outcome = await ctx.signIns.check(account, ctx.client, ctx.now().getTime(), check);
  if ('waitMs' in outcome) {
    // Rounded up so that nobody is told to return too early: 1,200 ms becomes 2 seconds. waitMs is
    // above 0 here, so the result is at least 1.
    const seconds = Math.ceil(outcome.waitMs / 1000);
    return new Reply(429, { error: `Too many failed sign-ins. Please try again in ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.` }, { 'Retry-After': String(seconds) });
  }
  // good is a function because it may change state, as the profile update does, and must not run
  // before the password has proved right.
  return outcome.ok ? good() : bad;
}

export const accountRoutes: RouteTable = {
  'Customer_controller/login': post(async (ctx) => {
    const { body, state, asset } = ctx;
    // May be undefined. verifyPassword then receives no hash, works against its dummy and answers
    // false, so the cast to Customer in the success callback holds.
    const c = findCustomer(state, body.business_id, body.email);
    // A missing password becomes an empty one and goes through the guarded check like any other.
    const password = text(body.password) ?? '';
    // The wrong-credentials answer is the bare JSON text "invalid".
    return passwordChecked(ctx, accountName(state, body.business_id, body.email), async () => (await verifyPassword(password, c?.passwordHash)) && c !== undefined,
      () => loginRecord(asset, c as Customer), 'invalid');
  }),

  // An address that a gift card was sent to before its owner had an account
  // (giftcard/create_user) is completed here: the owner's sign-up sets the password
  // and profile of that record, and so takes the cards sent to it.
  'Customer_controller/signup': post(async ({ body, state, asset, now }) => {
    const main = mainBusinessId(state, body.business_id);
    const email = filled(body.email);
    const password = text(body.password) ?? '';
    if (!main) return { status: 'error', description: 'This business is not known.' };
    if (!email || email.length > FIELD_SIZES.email || !EMAIL.test(email)) return { status: 'error', description: 'Please enter a valid email address.' };
    if (password.length < 6) return { status: 'error', description: 'The password must have at least 6 characters.' };
    const read = profileFields(body);
    // The form checks come before the hashing, so a refused sign-up takes no hashing slot and
    // changes nothing.
    if ('refusal' in read) return { status: 'error', description: read.refusal };
    // A function because it is asked on both sides of the await. A record whose passwordHash is
    // null is a gift-card receiver's and does not count as taken.
    const taken = () => {
      const found = findCustomer(state, main, email);
      return found !== undefined && found.passwordHash !== null;
    };
    if (taken()) return { status: 'error', description: 'This email address is already registered. Please log in.' };
    const passwordHash = await hashPassword(password);
    // Checked again: another sign-up may have taken the address while hashing.
    if (taken()) return { status: 'error', description: 'This email address is already registered. Please log in.' };
    const profile = {
      firstname: read.fields.firstname ?? '',
      lastname: read.fields.lastname ?? '',
      phone: read.fields.phone ?? '',
      birthday: read.fields.birthday ?? null,
      anniversary: read.fields.anniversary ?? null,
    };
    // Looked up after the hashing, since the record may have been added meanwhile. There is no
    // await from the second check to the push, so no other request can slip in and add the same
    // address twice.
    const receiver = findCustomer(state, main, email);
    const c = receiver ?? newCustomer(state, { business_id: main, email, firstname: '', lastname: '', phone: '', passwordHash, date_joined: '' });
    // Overwrites the blanks given to newCustomer, or the receiver's old profile, while the udid
    // stays. Setting passwordHash is what makes the address count as taken.
    Object.assign(c, profile, { passwordHash, date_joined: dayText(now()) });
    // A receiver is already in the list; pushing it again would duplicate it.
    if (!receiver) state.customers.push(c);
    return {
      status: 'success',
      udid: c.udid,
      url: memberQrUrl(asset, c),
      id: c.id,
      date_joined: c.date_joined,
      discount_value: '5',
      discount_text: 'Welcome to Velmoor Café! You have a $5 discount on your first order.',
    };
  }),

  // The body names the customer only by e-mail, so the update must carry the
  // account's current password; a password change is therefore not possible here.
  'Customer_controller/update_profile': post(async (ctx) => {
    const { body, state, asset } = ctx;
    const c = findCustomer(state, body.business_id, body.email);
    const refused = { success: 0, message: 'Settings not updated.' };
    const read = profileFields(body);
    // Refused before the guard is asked, so a malformed field does not count as a failed sign-in.
    if ('refusal' in read) return { ...refused, message: read.refusal };
    return passwordChecked(ctx, accountName(state, body.business_id, body.email),
      async () => (await verifyPassword(text(body.password) ?? '', c?.passwordHash)) && c !== undefined,
      () => {
        const who = c as Customer;
        Object.assign(who, read.fields);
        return {
          success: 1,
          message: 'Profile updated.',
          updated_data: {
            first_name: who.firstname,
            last_name: who.lastname,
            phone: who.phone,
            udid: who.udid,
            image: memberQrUrl(asset, who),
            date_joined: who.date_joined,
            email: who.email,
            birthday: who.birthday,
            anniversary: who.anniversary,
          },
        };
      }, refused);
  }),

  'Customer_controller/get_profile_data': post(({ body, state, asset }) => {
    const c = customerByUdid(state, body.udid);
    // An unknown udid and one that belongs to another business get the same reply.
    if (!c || c.business_id !== mainBusinessId(state, body.business_id)) return { status: 'false' };
    return { status: 'true', data: loginRecord(asset, c) };
  }),

  'Customer_controller/forgot_password': post(({ body, state }) => {
    const c = findCustomer(state, body.business_id, body.email);
    if (!c) return { status: 'false', description: 'No account was found with this email address.' };
    return { status: 'true', description: `We have sent a link to reset your password to ${c.email}.` };
  }),

  'Customer_controller/send_verification_message': post(({ body, state }) => {
    const email = filled(body.email);
    const phone = filled(body.phone);
    if (!email || !phone || !mainBusinessId(state, body.business_id)) {
      return { status: 0, message: 'Please enter a valid email address and phone number.' };
    }
    // Stored in lower case because the code check looks it up that way, and once, so repeated
    // requests do not lengthen the list.
    if (!state.verificationRequested.includes(email.toLowerCase())) state.verificationRequested.push(email.toLowerCase());
    return { status: 1, email_verification: 0, phone_verification: 0, message: `A verification code has been sent to ${phone}.` };
  }),

  'Customer_controller/check_verification_code': post(({ body, state }) => {
    const email = filled(body.email)?.toLowerCase();
    const requested = email !== undefined && state.verificationRequested.includes(email);
    if (!requested || text(body.phone_code) !== DEMO_VERIFICATION_CODE) {
      return { status: 0, phone_verified: 0, is_phone_verified: 0, message: 'The verification code is not correct.' };
    }
    // A right code uses up the request, so a second check needs a new message first. A wrong code
    // leaves the request open.
    state.verificationRequested = state.verificationRequested.filter((e) => e !== email);
    const c = findCustomer(state, body.business_id, email);
    if (c) c.phone_verified = 1;
    return { status: 1, phone_verified: 1, is_phone_verified: 1, message: 'Your phone number is verified.' };
  }),

  'Customer_controller/mobile_verification': post(({ body, state }) => {
    const c = customerByUdid(state, body.udid);
    // An unknown udid is answered with zeros, not with an error.
    return { phone_verification_amount: c?.mobile_verification_amount ?? 0, phone_verified: c?.phone_verified ?? 0 };
  }),

  'Customer_controller/get_welcome_screen': post(({ body, state }) => {
    return mainBusinessId(state, body.business_id) ? state.catalogue.welcome : { status: 'false' };
  }),

  // The player id is a push address: acknowledged, never kept or logged.
  'Customer_controller/customer_player_id': post(({ body, state }) => {
    const known = customerByUdid(state, body.udid) !== undefined && filled(body.player_id) !== undefined;
    return known ? { status: 'true', message: 'Device registered.' } : { status: 'false', message: 'Device not registered.' };
  }),

  'Business_controller/app_login': post(async (ctx) => {
    const username = text(ctx.body.username) ?? '';
    const account = ctx.state.kioskAccounts.find((k) => k.username === username);
    // The kiosk/ prefix keeps these failure counts apart from customer accounts. No test for a
    // missing account is needed, because verifyPassword answers false without a hash.
    return passwordChecked(ctx, `kiosk/${username}`, () => verifyPassword(text(ctx.body.password) ?? '', account?.passwordHash),
      () => ({ status: 'true', message: 'Login successful.' }), { status: 'false', message: 'Invalid username or password.' });
  }),
};
