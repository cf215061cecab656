// Accounts, the welcome screen, the places lists and search, business
// information, the address lookup and the deals list.
import { get, post } from './endpoint';
import type { LoginForm } from './types';

// ----- accounts -----

export const LoginData = post('Customer_controller/login', (g, form: LoginForm) => ({
  business_id: g.new_id,
  email: form.email,
  password: form.password,
}));

/** Confirms a business account (kiosk set-up and kiosk log-out). */
export const SendLogindataToServer = post('Business_controller/app_login', (_g, username: string, password: string) => ({
  username,
  password,
}));

export const SignupData = post('Customer_controller/signup', (
  g, firstname: string, lastname: string, email: string, password: string, phone: string,
  Birthday: unknown, Anniversary: unknown,
) => ({
  business_id: g.new_id,
  firstname,
  lastname,
  email,
  password,
  phone,
  birthday: Birthday,
  anniversary: Anniversary,
}));

export const UpdateUserProfile = post('Customer_controller/update_profile', (
  g, firstname: string, user_email: string, lastname: string, password: string, phone: string,
  user_birthday: unknown, user_aniversary: unknown,
) => ({
  business_id: g.new_id,
  firstname,
  email: user_email,
  lastname,
  password,
  phone,
  birthday: user_birthday,
  anniversary: user_aniversary,
}));

export const getUserProfileData = post('Customer_controller/get_profile_data', (g) => ({
  business_id: g.new_id,
  udid: g.udid,
}));

export const ForgotPassword = post('Customer_controller/forgot_password', (g, email: string) => ({
  business_id: g.new_id,
  email,
}));

/** Asks the back end to send a phone verification code. */
export const MobileVerification = post('Customer_controller/send_verification_message', (g) => ({
  business_id: g.new_id,
  email: g.Email,
  phone: g.PhoneNo,
}), { logBefore: 'body', logResponse: true });

export const SendVerificationCodeToServer = post('Customer_controller/check_verification_code', (g, phoneCode: string) => ({
  business_id: g.new_id,
  email: g.Email,
  phone_code: phoneCode,
}));

export const MobileVericationCheck = post('Customer_controller/mobile_verification', (g) => ({
  udid: g.udid,
}));

export const welcome_screen = post('Customer_controller/get_welcome_screen', (g) => ({
  business_id: g.new_id,
}), { unmappedFailure: true });

// ----- places and search -----

/**
 * The places list: the business's own record, its branches, or in a
 * marketplace build the restaurants near `coordinates`.
 */
export const getRestaurantslist = post('Customer_controller/getplaces', (
  g, radius: unknown, businesType: unknown, coordinates: unknown, offset: unknown, type: unknown,
  // Kiosk set-up asks for the list of a business id that is not yet `new_id`.
  forBusinessId?: string,
) => (g.marketPlace === true
  ? { coordinates, business_type: 'marketPlace', radius, offset }
  : {
    business_id: forBusinessId === undefined ? g.new_id : forBusinessId,
    coordinates,
    radius,
    business_type: businesType,
    offset,
    type,
    udid: g.udid,
  }), { unmappedFailure: true });

export const LiveSearch = post('Customer_controller/live_search', (
  _g, ch: unknown, coordinates: unknown, radius: unknown, businesType: unknown,
) => ({
  keyword: ch,
  coordinates,
  radius,
  business_type: businesType,
}));

export const BusinessInformation = post('Customer_controller/getbusinessinfo', (_g, placeName: unknown) => ({
  business_username: placeName,
}));

/** Street address at a position, and whether it lies in the delivery radius of `bussinessId`. */
export const getAddress = post('Customer_controller/get_address_with_coordinates', (
  g, coordinates: unknown, _branchId?: unknown,
) => ({
  business_id: g.bussinessId,
  coordinates,
}));

export const getdeals = get('customer_controller/get_deals', { dealsServer: true, unmappedFailure: true });
