/*
 * Pins down the request each back-end operation sends: its URL, its method and the exact body
 * text, for a signed-in customer and for a guest. The family tables pair a call with the request
 * it should produce; `sendOnce` plays one row against a server of its own and hands back the
 * recorded request. The later suites walk the same rows through `ALL` to check the retail paths,
 * failure mapping and console output, and a coverage check holds the tables against the provider's
 * own functions. Console output lands in the shared `consoleLines`, emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '../app/app-config';
import type { GlobalVariable } from '../app/global';
import type { ServerResult } from './result';
import type { ServerProvider } from './server';
import { BASE, UDID, guestGlobal, makeServer, memberGlobal } from './test-support';
import type { CardInfo, WalletForm } from './types';

/**
 * Names of the provider's members that return a `Promise<ServerResult>`: other members map to
 * `never` and drop out of the union. Parameters typed `never[]` let functions with any argument
 * list match. A misspelt `op` in a table or set is therefore a type error.
 */
type Operation = {
  [K in keyof ServerProvider]: ServerProvider[K] extends (...args: never[]) => Promise<ServerResult> ? K : never
}[keyof ServerProvider];

/**
 * One expected request. `call` alone decides what is sent, while `op` labels the row and looks it
 * up in the sets further down, so both must name the same operation.
 */
interface Case {
  op: Operation;
  /** Tells apart several rows of one operation. */
  variant?: string;
  call: (s: ServerProvider) => Promise<ServerResult>;
  /** Controller path after the base URL. */
  path: string;
  /**
   * Marks a GET. Such a row leaves `body` out, since the guest's expected body is derived from it
   * and must come out undefined too.
   */
  get?: true;
  deals?: true;
  /** Exact body text for the signed-in customer (POST only). */
  body?: string;
  /** Exact body text for a guest, when it is not simply the customer's without the customer keys. */
  guest?: string;
  setup?: (g: GlobalVariable) => void;
}

/**
 * The cart text expected under `order_info`. No call passes it in, so it has to match the cart in
 * the test state, for the guest as well as the customer.
 */
const P = '[{"menuItem":"Latte","quantity":2,"totalPrice":7.5}]';
const INSTR = { Type: 'Pickup', Tip: 0, Notes: '' };
/**
 * Spelled out rather than computed from `INSTR`, so the expected text does not depend on the
 * serialising it checks; a change to one, key order included, must be made in the other. The same
 * goes for `CARD` with `C` and `TOKEN` with `T`.
 */
const I = '{"Type":"Pickup","Tip":0,"Notes":""}';
const CARD: CardInfo = { number: '4242424242424242', expMonth: '04', expYear: '2030', cvc: '913' };
const C = '{"number":"4242424242424242","expMonth":"04","expYear":"2030","cvc":"913"}';
const TOKEN = { id: 'tok_abc77', card: { last4: '4242' } };
const T = '{"id":"tok_abc77","card":{"last4":"4242"}}';

/**
 * In these bodies "173" is the test state's `new_id` and "174" its `bussinessId`, so a body built
 * from the wrong one fails. The address lookup is also called with branch "999", which its
 * expected body does not contain: that argument must not be sent.
 */
const accountsAndPlaces: Case[] = [
  { op: 'LoginData', call: (s) => s.LoginData({ email: 'ann@example.test', password: 'pw-Secret-1' }),
    path: 'Customer_controller/login',
    body: '{"business_id":"173","email":"ann@example.test","password":"pw-Secret-1"}' },
  { op: 'SendLogindataToServer', call: (s) => s.SendLogindataToServer('tkvelmoorcafe', 'biz-Secret-2'),
    path: 'Business_controller/app_login',
    body: '{"username":"tkvelmoorcafe","password":"biz-Secret-2"}' },
  { op: 'SignupData', call: (s) => s.SignupData('Ann', 'Lee', 'ann@example.test', 'pw-Secret-1', '+15551234567', '1990-04-01', null),
    path: 'Customer_controller/signup',
    body: '{"business_id":"173","firstname":"Ann","lastname":"Lee","email":"ann@example.test","password":"pw-Secret-1","phone":"+15551234567","birthday":"1990-04-01","anniversary":null}' },
  { op: 'UpdateUserProfile', call: (s) => s.UpdateUserProfile('Ann', 'ann@example.test', 'Lee', 'pw-Secret-1', '15551234567', '1990-04-01', '2015-06-20'),
    path: 'Customer_controller/update_profile',
    body: '{"business_id":"173","firstname":"Ann","email":"ann@example.test","lastname":"Lee","password":"pw-Secret-1","phone":"15551234567","birthday":"1990-04-01","anniversary":"2015-06-20"}' },
  { op: 'getUserProfileData', call: (s) => s.getUserProfileData(),
    path: 'Customer_controller/get_profile_data', body: `{"business_id":"173","udid":"${UDID}"}` },
  { op: 'ForgotPassword', call: (s) => s.ForgotPassword('ann@example.test'),
    path: 'Customer_controller/forgot_password', body: '{"business_id":"173","email":"ann@example.test"}' },
  { op: 'MobileVerification', call: (s) => s.MobileVerification(),
    path: 'Customer_controller/send_verification_message',
    body: '{"business_id":"173","email":"ann@example.test","phone":"+15551234567"}' },
  { op: 'SendVerificationCodeToServer', call: (s) => s.SendVerificationCodeToServer('48213'),
    path: 'Customer_controller/check_verification_code',
    body: '{"business_id":"173","email":"ann@example.test","phone_code":"48213"}' },
  { op: 'MobileVericationCheck', call: (s) => s.MobileVericationCheck(),
    path: 'Customer_controller/mobile_verification', body: `{"udid":"${UDID}"}`, guest: '{}' },
  { op: 'welcome_screen', call: (s) => s.welcome_screen(),
    path: 'Customer_controller/get_welcome_screen', body: '{"business_id":"173"}' },
  { op: 'getRestaurantslist', variant: 'profile load', call: (s) => s.getRestaurantslist('100000', 'main', '0,0', '0', 'order'),
    path: 'Customer_controller/getplaces',
    body: `{"business_id":"173","coordinates":"0,0","radius":"100000","business_type":"main","offset":"0","type":"order","udid":"${UDID}"}`,
    guest: '{"business_id":"173","coordinates":"0,0","radius":"100000","business_type":"main","offset":"0","type":"order"}' },
  { op: 'getRestaurantslist', variant: 'before the device reports its position', call: (s) => s.getRestaurantslist('100000', 'main', undefined, '0', 'order'),
    path: 'Customer_controller/getplaces',
    body: `{"business_id":"173","radius":"100000","business_type":"main","offset":"0","type":"order","udid":"${UDID}"}` },
  { op: 'getRestaurantslist', variant: 'kiosk set-up, for a typed business id', call: (s) => s.getRestaurantslist('100000', 'main', '0,0', '0', 'order', '512'),
    path: 'Customer_controller/getplaces',
    body: `{"business_id":"512","coordinates":"0,0","radius":"100000","business_type":"main","offset":"0","type":"order","udid":"${UDID}"}` },
  { op: 'getRestaurantslist', variant: 'marketplace build', setup: (g) => { g.marketPlace = true; },
    // A marketplace request carries no business or customer: "branches" gives way to the fixed
    // "marketPlace", "deals" is dropped, and neither `business_id` nor `udid` is sent. With no
    // customer key to lose, the guest's body is the same as the customer's.
    call: (s) => s.getRestaurantslist('10', 'branches', '51.5,-0.12', '20', 'deals'),
    path: 'Customer_controller/getplaces',
    body: '{"coordinates":"51.5,-0.12","business_type":"marketPlace","radius":"10","offset":"20"}',
    guest: '{"coordinates":"51.5,-0.12","business_type":"marketPlace","radius":"10","offset":"20"}' },
  { op: 'LiveSearch', call: (s) => s.LiveSearch('caf', '51.5,-0.12', '10', 'main'),
    path: 'Customer_controller/live_search',
    body: '{"keyword":"caf","coordinates":"51.5,-0.12","radius":"10","business_type":"main"}' },
  { op: 'BusinessInformation', call: (s) => s.BusinessInformation('tkvelmoorcafe'),
    path: 'Customer_controller/getbusinessinfo', body: '{"business_username":"tkvelmoorcafe"}' },
  { op: 'getAddress', call: (s) => s.getAddress('51.5,-0.12', '999'),
    path: 'Customer_controller/get_address_with_coordinates', body: '{"business_id":"174","coordinates":"51.5,-0.12"}' },
  { op: 'getdeals', call: (s) => s.getdeals(), path: 'customer_controller/get_deals', get: true, deals: true },
];

/**
 * Arguments travel with the type they were given, so item 88 stays a number and "174" a string. A
 * null date is written as `"date":null`, because JSON keeps null but drops a key whose value is
 * undefined.
 */
const menu: Case[] = [
  { op: 'GetBusinessMenuCategories', call: (s) => s.GetBusinessMenuCategories('174'),
    path: 'menu/categories', body: '{"business_id":"174"}' },
  { op: 'ProductItemDetail', call: (s) => s.ProductItemDetail(88), path: 'menu/item_details', body: '{"item_id":88}' },
  { op: 'date_convert', call: (s) => s.date_convert('2024-05-03T18:30:00'),
    path: 'menu/get_date_convert', body: '{"date":"2024-05-03T18:30:00"}' },
  { op: 'date_convert', variant: 'nothing stored under "scheduled_time"', call: (s) => s.date_convert(null),
    path: 'menu/get_date_convert', body: '{"date":null}' },
];

// The payment roads side by side: card data, card token, cash, then PayPal
// (schedule before total, no schedule from the payment screen) and the
// reservation roads (no schedule, `reservation_id` last).
const ordersAndPayment: Case[] = [
  { op: 'PaymentThroughStripe', variant: 'card data', call: (s) => s.PaymentThroughStripe('12 High St', INSTR, 15.5, null, '', 'Authorize', CARD),
    path: 'menu/place_order',
    body: `{"udid":"${UDID}","payment_info":{"address":"12 High St","token":"","cardInfo":${C},"admin_stripe_enabled":"1","authorize_enabled":0},"order_info":${P},"instruction":${I},"total":15.5,"scheduled_time":null,"payment_type":"Authorize"}` },
  { op: 'PaymentThroughStripe', variant: 'card token, pickup', call: (s) => s.PaymentThroughStripe('', INSTR, 15.5, '', TOKEN, 'Stripe'),
    path: 'menu/place_order',
    body: `{"udid":"${UDID}","payment_info":{"address":"","token":${T},"admin_stripe_enabled":"1","authorize_enabled":0},"order_info":${P},"instruction":${I},"total":15.5,"scheduled_time":"","payment_type":"Stripe"}` },
  { op: 'PaymentOnDelivery', call: (s) => s.PaymentOnDelivery('12 High St', INSTR, 15.5, '03-05-2024', '', 'cash'),
    path: 'menu/place_order_cash',
    body: `{"udid":"${UDID}","payment_info":{"address":"12 High St","token":""},"order_info":${P},"instructions":${I},"total":15.5,"scheduled_time":"03-05-2024","payment_type":"cash"}` },
  { op: 'OrderStatusThroughPaypal', variant: 'from the payment screen', call: (s) => s.OrderStatusThroughPaypal('12 High St', INSTR, undefined, '15.50'),
    path: 'menu/place_order_pp',
    body: `{"udid":"${UDID}","payment_info":"12 High St","order_info":${P},"instruction":${I},"total":"15.50","payment_type":"Paypal"}` },
  { op: 'OrderStatusThroughPaypal', variant: 'with a schedule', call: (s) => s.OrderStatusThroughPaypal('12 High St', INSTR, '2024-05-03 18:30', 15.5),
    path: 'menu/place_order_pp',
    body: `{"udid":"${UDID}","payment_info":"12 High St","order_info":${P},"instruction":${I},"scheduled_time":"2024-05-03 18:30","total":15.5,"payment_type":"Paypal"}` },
  { op: 'OrderConfirmationThroughPaypal', call: (s) => s.OrderConfirmationThroughPaypal(true, 5521),
    path: 'menu/status_order_pp', body: '{"status":true,"order_id":5521}' },
  { op: 'OrderStatusThroughCashOnDelivery', call: (s) => s.OrderStatusThroughCashOnDelivery({ Address: '12 High St', city: 'Leeds', state: 'WY', zipcode: 'LS1' }, INSTR, '2024-05-03 18:30', 15.5),
    path: 'menu/place_order_pp',
    body: `{"udid":"${UDID}","payment_info":"12 High St,Leeds,WY,LS1","order_info":${P},"instruction":${I},"scheduled_time":"2024-05-03 18:30","total":15.5,"payment_type":"Paypal"}` },
  { op: 'PaymentThroughPayOnVenue', call: (s) => s.PaymentThroughPayOnVenue(INSTR, '15.50'),
    path: 'menu/place_order_r',
    body: `{"udid":"${UDID}","payment_info":"","order_info":${P},"instruction":${I},"total":"15.50","payment_type":"Pay_on_venue","reservation_id":"r9"}` },
  { op: 'PaymentThroughStripeReservation', call: (s) => s.PaymentThroughStripeReservation(INSTR, 15.5, TOKEN),
    path: 'menu/place_order_r',
    body: `{"udid":"${UDID}","payment_info":{"address":"","token":${T}},"order_info":${P},"instruction":${I},"total":15.5,"payment_type":"Stripe","reservation_id":"r9"}` },
  { op: 'OrderStatusThroughPaypalReservation', call: (s) => s.OrderStatusThroughPaypalReservation(INSTR, '15.50'),
    path: 'menu/place_order_pp_r',
    body: `{"udid":"${UDID}","payment_info":"","order_info":${P},"instruction":${I},"total":"15.50","payment_type":"Paypal","reservation_id":"r9"}` },
  { op: 'OrderConfirmationThroughPaypalReservation', call: (s) => s.OrderConfirmationThroughPaypalReservation(1, 'pp-77'),
    path: 'menu/status_order_pp_r', body: '{"status":1,"order_id":"pp-77"}' },
  { op: 'GetUserOrderPlaced', call: (s) => s.GetUserOrderPlaced(), path: 'menu/order_history', body: `{"udid":"${UDID}"}` },
  { op: 'RedeemUserPoints', call: (s) => s.RedeemUserPoints(),
    path: 'Customer_controller/redeem_points', body: `{"udid":"${UDID}","b_id":"174","amount":50}` },
  { op: 'userBusinessAvailedDiscount', call: (s) => s.userBusinessAvailedDiscount(),
    path: 'Customer_controller/customer_discount', body: `{"udid":"${UDID}","b_id":"174","discount_count":3}` },
  { op: 'LotteryRedeeem', call: (s) => s.LotteryRedeeem(5, false),
    path: 'business_controller/app_lottery_redeem_orders',
    body: `{"username":"174","qr_code":"${UDID}","amount":5,"is_special":false}`,
    guest: '{"username":"174","amount":5,"is_special":false}' },
  { op: 'CheckUserPoints', call: (s) => s.CheckUserPoints(),
    path: 'Customer_controller/check_points', body: `{"udid":"${UDID}","b_id":"173"}` },
];

// The three "get_points"/"get_punchcards" orders side by side.
const loyalty: Case[] = [
  { op: 'getPoints', call: (s) => s.getPoints('0,0'), path: 'Customer_controller/get_points',
    body: `{"business_username":"tkvelmoorcafe","udid":"${UDID}","coordinates":"0,0"}`,
    guest: '{"business_username":"tkvelmoorcafe","coordinates":"0,0"}' },
  { op: 'getUserPoints', call: (s) => s.getUserPoints('0,0'), path: 'Customer_controller/get_points',
    body: `{"udid":"${UDID}","coordinates":"0,0","business_username":"tkvelmoorcafe"}` },
  { op: 'getUserPoints', variant: 'before the device reports its position', call: (s) => s.getUserPoints(),
    path: 'Customer_controller/get_points', body: `{"udid":"${UDID}","business_username":"tkvelmoorcafe"}` },
  { op: 'GetPunchcards', call: (s) => s.GetPunchcards('0,0'), path: 'Customer_controller/get_punchcards',
    body: `{"udid":"${UDID}","coordinates":"0,0","business_username":"tkvelmoorcafe"}` },
  { op: 'getPunch', call: (s) => s.getPunch('0,0'), path: 'Customer_controller/get_punchcards',
    body: `{"business_username":"tkvelmoorcafe","udid":"${UDID}","coordinates":"0,0"}` },
  { op: 'getpoints_menuitems', call: (s) => s.getpoints_menuitems(), path: 'rewards/get_point_rewards', body: '{"business_id":"173"}' },
  { op: 'redeem_point_menu_reward', call: (s) => s.redeem_point_menu_reward(12, 'point_store'), path: 'rewards/get_redeem_points',
    body: `{"business_id":"173","udid":"${UDID}","item_id":12,"reward_type":"point_store"}` },
  { op: 'getrewards_menuitems', call: (s) => s.getrewards_menuitems(), path: 'rewards/get_reward_list',
    body: `{"business_id":"173","udid":"${UDID}"}` },
  { op: 'getpunches_menuitems', call: (s) => s.getpunches_menuitems(), path: 'rewards/get_punches_rewards',
    body: `{"business_id":"173","udid":"${UDID}"}` },
  { op: 'redeem_point_reward', call: (s) => s.redeem_point_reward('7'), path: 'rewards/buy_reward',
    body: `{"business_id":"173","udid":"${UDID}","reward_id":"7"}` },
  { op: 'get_all_Rewards_new', call: (s) => s.get_all_Rewards_new(), path: 'rewards/get_customer_rewards',
    body: `{"business_id":"173","udid":"${UDID}"}` },
  { op: 'get_business_reward', call: (s) => s.get_business_reward(), path: 'rewards/get_business_rewards', body: '{"business_id":"173"}' },
  { op: 'getUserLotteryRewards', call: (s) => s.getUserLotteryRewards('51.5,-0.12'), path: 'Customer_controller/get_rewards',
    body: `{"udid":"${UDID}","coordinates":"51.5,-0.12"}` },
  { op: 'getUserLotteryRewards_new', call: (s) => s.getUserLotteryRewards_new(), path: 'Customer_controller/get_rewards_new',
    body: `{"business_id":"173","udid":"${UDID}"}` },
  { op: 'get_offers', call: (s) => s.get_offers(), path: 'events/get_offers', body: '{"business_id":"173"}' },
  { op: 'SendQRcodeToServer', call: (s) => s.SendQRcodeToServer('TKV-REWARD-01'), path: 'Customer_controller/scanqr',
    body: `{"udid":"${UDID}","businessname":"TKV-REWARD-01"}` },
];

/**
 * `udid_r` is filled from an argument and `udid_s` from the signed-in customer. A guest's purchase
 * therefore loses `udid_s` but keeps `udid_r`, which is why `withoutCustomer` removes the one and
 * not the other.
 */
const giftCards: Case[] = [
  { op: 'gift_cards', call: (s) => s.gift_cards(), path: 'giftcard/get_business_giftcards', body: '{"business_id":"173"}' },
  { op: 'my_gift_cards', call: (s) => s.my_gift_cards(), path: 'giftcard/get_customer_giftcards',
    body: `{"business_id":"173","udid":"${UDID}"}` },
  { op: 'my_gift_cards_design', call: (s) => s.my_gift_cards_design(), path: 'giftcard/get_giftcard_designs', body: '{"business_id":"173"}' },
  { op: 'search_user', call: (s) => s.search_user('bob@example.test'), path: 'giftcard/search_user',
    body: '{"business_id":"173","email":"bob@example.test"}' },
  { op: 'craete_user', call: (s) => s.craete_user('bob@example.test', 'Bob', 'Ray'), path: 'giftcard/create_user',
    body: `{"business_id":"173","email":"bob@example.test","first_name":"Bob","last_name":"Ray","udid":"${UDID}"}`,
    guest: '{"business_id":"173","email":"bob@example.test","first_name":"Bob","last_name":"Ray"}' },
  { op: 'buy_gift_cards', variant: 'purchase for another customer, token road',
    call: (s) => s.buy_gift_cards('tok_abc77', '', 'b0b0b0b0b0', 3, '25', 'Happy birthday'),
    path: 'giftcard/buy_giftcard',
    body: `{"udid_r":"b0b0b0b0b0","business_id":"173","udid_s":"${UDID}","token":"tok_abc77","giftcard_id":"","design_id":3,"amount":"25","message":"Happy birthday"}`,
    guest: '{"udid_r":"b0b0b0b0b0","business_id":"173","token":"tok_abc77","giftcard_id":"","design_id":3,"amount":"25","message":"Happy birthday"}' },
  { op: 'buy_gift_cards', variant: 'refill, card-data road',
    // The optional arguments add `action` and then `card_info` at the end, and the token stays in
    // the body as an empty string. The customer's own id is passed for `udid_r`, so even the guest
    // run sends it: it comes from the call, not from the globals.
    call: (s) => s.buy_gift_cards('', 41, UDID, 41, 10, 'Enjoy', 'refill', CARD),
    path: 'giftcard/buy_giftcard',
    body: `{"udid_r":"${UDID}","business_id":"173","udid_s":"${UDID}","token":"","giftcard_id":41,"design_id":41,"amount":10,"message":"Enjoy","action":"refill","card_info":${C}}` },
];

const wallet: Case[] = [
  { op: 'GetWalletCategories', call: (s) => s.GetWalletCategories(), path: 'Customer_controller/get_wallet_categories', get: true },
  { op: 'SendWalletDataToServer',
    // The form's `number` is missing from the expected body, so the row fails if the whole form is
    // passed through. `cardName` and `expDate` go out as `name` and `expiration`, and the category
    // and the two pictures come from the separate arguments.
    call: (s) => s.SendWalletDataToServer({ cardName: 'Gym', expDate: '2026-01', notes: '', number: '5500990011' } as WalletForm,
      'Fitness', 'data:image/jpeg;base64,AAA', 'data:image/jpeg;base64,BBB'),
    path: 'Customer_controller/wallet_add',
    body: `{"udid":"${UDID}","name":"Gym","expiration":"2026-01","notes":"","category":"Fitness","front":"data:image/jpeg;base64,AAA","back":"data:image/jpeg;base64,BBB"}` },
  { op: 'GetUserWalletList', call: (s) => s.GetUserWalletList(), path: 'Customer_controller/get_wallet', body: `{"udid":"${UDID}"}` },
  { op: 'DeleteUserWallet', call: (s) => s.DeleteUserWallet(31), path: 'Customer_controller/wallet_delete',
    body: `{"wallet_id":31,"udid":"${UDID}"}` },
];

/**
 * With no day chosen `schedule_time` is undefined and its key disappears, whereas "now" is sent as
 * it is. Booking and history put `udid` before `business_id`, cancelling puts it last.
 */
const salon: Case[] = [
  { op: 'get_services', call: (s) => s.get_services(), path: 'salon/get_services', body: '{"business_id":"173"}' },
  { op: 'get_stylist', call: (s) => s.get_stylist(2), path: 'salon/get_stylist', body: '{"business_id":"173","service_id":2}' },
  { op: 'get_slots', call: (s) => s.get_slots(2, 5, 'now'), path: 'salon/get_stylist_timing',
    body: '{"business_id":"173","service_id":2,"stylist_id":5,"schedule_time":"now"}' },
  { op: 'get_slots', variant: 'scheduled, no day chosen yet', call: (s) => s.get_slots(2, 5), path: 'salon/get_stylist_timing',
    body: '{"business_id":"173","service_id":2,"stylist_id":5}' },
  { op: 'booking_salon', call: (s) => s.booking_salon(2, 5, '10:30'), path: 'salon/booking',
    body: `{"udid":"${UDID}","business_id":"173","service_id":2,"stylist_id":5,"time_slot":"10:30"}` },
  { op: 'booking_history', call: (s) => s.booking_history(), path: 'salon/booking_history',
    body: `{"udid":"${UDID}","business_id":"173"}` },
  { op: 'booking_cancel', call: (s) => s.booking_cancel(61), path: 'salon/cancel_booking',
    body: `{"id":61,"business_id":"173","udid":"${UDID}"}` },
];

/**
 * Checking and adding send the business as `b_id` with "174", the `bussinessId` of the test state,
 * not the "173" used for the salon. The list of reservations names no business, only the customer.
 */
const reservations: Case[] = [
  { op: 'ReservationChecking', call: (s) => s.ReservationChecking(4, '2024-05-03T19:00:00'), path: 'Customer_controller/reservation_status',
    body: `{"udid":"${UDID}","b_id":"174","persons":4,"time":"2024-05-03T19:00:00"}` },
  { op: 'AddReservation', call: (s) => s.AddReservation(4, '2024-05-03T19:00:00', 'Window seat'), path: 'Customer_controller/add_reservation',
    body: `{"udid":"${UDID}","b_id":"174","persons":4,"time":"2024-05-03T19:00:00","notes":"Window seat"}` },
  { op: 'getReservations', call: (s) => s.getReservations(), path: 'Customer_controller/get_reservations', body: `{"udid":"${UDID}"}` },
];

/**
 * Events and social links spell the key `businessId`, the about page and the gallery
 * `business_id`, and each spelling is part of the expected text. The review form has no title
 * here, yet `title` must go out as an empty string instead of being left out.
 */
const venue: Case[] = [
  { op: 'get_events', call: (s) => s.get_events(), path: 'events/get_events', body: '{"businessId":"173"}' },
  { op: 'get_about_us', call: (s) => s.get_about_us('174'), path: 'events/get_aboutus', body: '{"business_id":"174"}' },
  { op: 'get_social', call: (s) => s.get_social(), path: 'events/get_socials', body: '{"businessId":"173"}' },
  { op: 'gallery_list', call: (s) => s.gallery_list(), path: 'events/get_gallery_list', body: '{"business_id":"173"}' },
  { op: 'AddUserReview', call: (s) => s.AddUserReview('ann@example.test', { description: 'Great coffee' }, 5, 'tkvelmoorcafe'),
    path: 'Customer_controller/review',
    body: `{"useremail":"ann@example.test","title":"","description":"Great coffee","rating":5,"business":"tkvelmoorcafe","udid":"${UDID}"}` },
];

// Near-twins: the banners name the customer first, the notifications last.
const home: Case[] = [
  { op: 'LoadBannersOnHomePage', call: (s) => s.LoadBannersOnHomePage(), path: 'Customer_controller/get_banners',
    body: `{"udid":"${UDID}","business_id":"173","app_version":"2.1"}`,
    guest: '{"business_id":"173","app_version":"2.1"}' },
  { op: 'reward_notification', call: (s) => s.reward_notification(), path: 'Customer_controller/get_reward_notifications',
    body: `{"business_id":"173","udid":"${UDID}"}`,
    guest: '{"business_id":"173"}' },
];

const pushRegistration: Case[] = [
  { op: 'updateToken', call: (s) => s.updateToken('player-9'), path: 'Customer_controller/customer_player_id',
    body: `{"udid":"${UDID}","player_id":"player-9"}`, guest: '{"player_id":"player-9"}' },
];

/**
 * The keys become the titles of the test groups. A table must be listed here to run at all: both
 * the per-family suite and `ALL` are built from this record, and an operation whose rows are not
 * reached fails the coverage check.
 */
const FAMILIES: Record<string, Case[]> = {
  'accounts and places': accountsAndPlaces,
  menu,
  'orders and payment': ordersAndPayment,
  loyalty,
  'gift cards': giftCards,
  wallet,
  salon,
  reservations,
  'venue content': venue,
  home,
  push: pushRegistration,
};
const ALL = Object.values(FAMILIES).flat();
/**
 * Copies each row with a `name` for the `$name` in the test title, such as "get_slots (scheduled,
 * no day chosen yet)"; without the variant, rows of one operation would share a title.
 */
const named = (rows: Case[]) => rows.map((c) => ({ ...c, name: c.variant ? `${c.op} (${c.variant})` : c.op }));

/** The customer's body as a guest sends it: without the keys fed by `udid`. */
function withoutCustomer(body: string | undefined): string | undefined {
  if (body === undefined) return undefined;
  const record = JSON.parse(body) as Record<string, unknown>;
  // Removing keys from the parsed record leaves the rest in their written order, so the result can
  // still be compared as text: `{"udid":"…","b_id":"173"}` becomes `{"b_id":"173"}`. Only
  // top-level keys are touched.
  for (const k of ['udid', 'udid_s', 'qr_code']) delete record[k];
  return JSON.stringify(record);
}

/**
 * Plays one row against a server of its own, so the request count covers this call alone. `g` is
 * changed by the row's setup and should not be shared between rows.
 */
async function sendOnce(c: Case, g: GlobalVariable) {
  c.setup?.(g);
  const { server, http } = makeServer(g);
  const result = await c.call(server);
  expect(result).toEqual({ ok: true, data: {} });
  // Catches an operation that sends nothing or sends twice, which looking at the last request
  // alone would miss.
  expect(http.requests).toHaveLength(1);
  return http.last();
}

/**
 * Reassigned rather than emptied in place: `record` reads the variable on every write, so a test
 * may put in a new array halfway and later lines go there.
 */
let consoleLines: string[] = [];
beforeEach(() => {
  consoleLines = [];
  const record = (...args: unknown[]) => {
    // Objects are turned into JSON so that an id or password nested inside them can be found by a
    // text search; plain string conversion would give "[object Object]".
    consoleLines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  };
  vi.spyOn(console, 'log').mockImplementation(record);
  vi.spyOn(console, 'error').mockImplementation(record);
});

describe.each(Object.entries(FAMILIES))('%s', (_family, rows) => {
  it.each(named(rows))('$name: URL, method and exact body for a customer and for a guest', async (c) => {
    const member = await sendOnce(c, memberGlobal());
    expect(member.url).toBe(`${c.deals ? SETTINGS.dealsUrl : BASE}${c.path}`);
    expect(member.method).toBe(c.get ? 'GET' : 'POST');
    // Compared as text, not as parsed JSON, so key order, a null against a missing key, and 15.5
    // against "15.50" all count.
    expect(member.body).toBe(c.get ? undefined : c.body);

    const guest = await sendOnce(c, guestGlobal());
    expect(guest.url).toBe(member.url);
    expect(guest.body).toBe(c.guest ?? withoutCustomer(c.body));
    // The quotes limit this to the exact key `udid`, so a gift card's `udid_r` passes. It also
    // guards against a `guest` text that was written with the key left in.
    if (guest.body !== undefined) expect(guest.body).not.toContain('"udid"');
  });
});

describe('every operation', () => {
  it('is covered by the tables above', () => {
    const { server } = makeServer();
    // Reads the functions from the live server object, since the `Operation` type does not exist
    // at run time. A function added as a property of that object, even one that is not a back-end
    // call, shows up here and needs a row.
    const operations = Object.keys(server).filter((k) => typeof (server as unknown as Record<string, unknown>)[k] === 'function');
    // Comparing sets ignores repeated variants and works both ways: an operation without a row
    // fails, and so does a row whose operation is gone.
    expect(new Set(ALL.map((c) => c.op))).toEqual(new Set(operations));
  });

  // The switch is chosen per operation, not by the "menu/" prefix: `date_convert` and the PayPal
  // and reservation orders also start with "menu/" but stay there for a retail business.
  const RETAIL_SWITCHED = new Set<Operation>([
    'GetBusinessMenuCategories', 'ProductItemDetail', 'GetUserOrderPlaced', 'PaymentThroughStripe', 'PaymentOnDelivery',
  ]);

  it('goes to "retail/" for a retail business only on the five switched operations', async () => {
    for (const c of ALL) {
      const g = memberGlobal();
      g.business_type = 'retail';
      const req = await sendOnce(c, g);
      // Works out the expected path: "menu/order_history" becomes "retail/order_history" for
      // `GetUserOrderPlaced`, while "menu/get_date_convert" is left as it is. An unlisted
      // operation that switches fails as well.
      const expected = RETAIL_SWITCHED.has(c.op) ? c.path.replace(/^menu\//, 'retail/') : c.path;
      expect(req.url, c.op).toBe(`${c.deals ? SETTINGS.dealsUrl : BASE}${expected}`);
    }
  });

  // The match is exact and case-sensitive: "Retail" is not "retail" and keeps the menu path, as
  // does a business with no type at all.
  it.each([['unset', undefined], ['"salon"', 'salon'], ['"Retail"', 'Retail']])(
    'stays under "menu/" while business_type is %s',
    async (_label, type) => {
      for (const c of ALL.filter((row) => RETAIL_SWITCHED.has(row.op))) {
        const g = memberGlobal();
        g.business_type = type;
        expect((await sendOnce(c, g)).url).toBe(BASE + c.path);
      }
    },
  );

  const UNMAPPED = new Set<Operation>([
    'LoadBannersOnHomePage', 'getRestaurantslist', 'welcome_screen', 'reward_notification', 'getdeals',
  ]);

  it('maps an error reply to its "error" key, except on the five that hand over the client\'s own reply', async () => {
    for (const c of ALL) {
      const g = memberGlobal();
      c.setup?.(g);
      const { server, http } = makeServer(g);
      // For this one reply `LoginData` must give the failure "refused", taken from the body's
      // `error` key, and `getdeals` the whole object with status and body. The outer `status` is
      // 500 in both cases.
      const errorReply = { status: 500, body: '{"error":"refused"}' };
      http.answer = () => errorReply;
      expect(await c.call(server), c.op).toEqual({ ok: false, failure: UNMAPPED.has(c.op) ? errorReply : 'refused', status: 500 });
    }
  });

  // Operations that write a line starting with their path before sending. Similar ones differ:
  // `PaymentOnDelivery` is listed and `PaymentThroughStripe` is not, so an operation given
  // `logBefore` has to be added here.
  const LOGS_BEFORE_SENDING = new Set<Operation>([
    'get_services', 'get_stylist', 'get_slots', 'booking_salon', 'booking_history', 'booking_cancel',
    'ReservationChecking', 'AddReservation', 'getReservations',
    'RedeemUserPoints', 'userBusinessAvailedDiscount', 'CheckUserPoints',
    'OrderConfirmationThroughPaypal', 'OrderConfirmationThroughPaypalReservation',
    'PaymentThroughPayOnVenue', 'PaymentOnDelivery', 'MobileVerification',
  ]);

  it('writes its body or business id before sending only where that is wanted', async () => {
    for (const c of ALL) {
      const g = memberGlobal();
      c.setup?.(g);
      const { server } = makeServer(g);
      // Emptied for each row, because `beforeEach` runs once for the whole loop.
      // `PaymentThroughPayOnVenue` logs and `PaymentThroughStripeReservation` does not, yet both
      // go to "menu/place_order_r"; the first one's line would otherwise count for the second.
      consoleLines = [];
      await c.call(server);
      // The space after the path asks for the whole path followed by more text, so a line for
      // "menu/status_order_pp_r" does not count for "menu/status_order_pp". An unlisted operation
      // that writes such a line fails too.
      expect(consoleLines.some((line) => line.startsWith(`${c.path} `)), c.op).toBe(LOGS_BEFORE_SENDING.has(c.op));
    }
  });

  it('never writes a password, code, card token, card data or an unmasked customer id to the console', async () => {
    for (const c of ALL) {
      const g = memberGlobal();
      c.setup?.(g);
      const { server, http } = makeServer(g);
      // A reply that echoes the customer id and a code must not leak them either.
      http.answer = () => ({ status: 200, body: `{"status":1,"udid":"${UDID}","code":"48213","message":"ok"}` });
      await c.call(server);
    }
    const written = consoleLines.join('\n');
    // These repeat values from the rows, the reply above and the test state, and must follow when
    // those change; otherwise the search looks for text that is no longer sent. `913` is searched
    // with its quotes, so the same digits inside a longer number do not count.
    for (const secret of ['pw-Secret-1', 'biz-Secret-2', '48213', '4242424242424242', '"913"', 'tok_abc77', 'push-token-secret', UDID]) {
      expect(written).not.toContain(secret);
    }
    // The logged bodies are there, with the id masked.
    expect(written).toContain('salon/booking');
    // Together with the line before, this keeps the test from passing on an empty console:
    // something must have been written, and the id must appear in its shortened form.
    expect(written).toContain('c0f…');
  });
});

describe('near-twins keep their own key orders', () => {
  async function keysOf(call: (s: ServerProvider) => Promise<ServerResult>) {
    const { server, http } = makeServer();
    await call(server);
    const req = http.last();
    // Cutting off `BASE` by length assumes the URL starts with it, so a deals operation does not
    // fit here. `JSON.parse` keeps names like these in written order, and a request without a body
    // gives an empty list.
    return [req.url.slice(BASE.length), Object.keys(JSON.parse(req.body ?? '{}'))];
  }

  // `getPoints` and `getUserPoints` share a path and the same three keys and differ only in where
  // `business_username` stands; `getPunch` and `GetPunchcards` differ in the same way. Merging a
  // pair would change one of the request texts.
  it('points and punch cards', async () => {
    expect([
      await keysOf((s) => s.getPoints('0,0')),
      await keysOf((s) => s.getUserPoints('0,0')),
      await keysOf((s) => s.GetPunchcards('0,0')),
      await keysOf((s) => s.getPunch('0,0')),
    ]).toEqual([
      ['Customer_controller/get_points', ['business_username', 'udid', 'coordinates']],
      ['Customer_controller/get_points', ['udid', 'coordinates', 'business_username']],
      ['Customer_controller/get_punchcards', ['udid', 'coordinates', 'business_username']],
      ['Customer_controller/get_punchcards', ['business_username', 'udid', 'coordinates']],
    ]);
  });

  it('home banners and reward notifications', async () => {
    expect([
      await keysOf((s) => s.LoadBannersOnHomePage()),
      await keysOf((s) => s.reward_notification()),
    ]).toEqual([
      ['Customer_controller/get_banners', ['udid', 'business_id', 'app_version']],
      ['Customer_controller/get_reward_notifications', ['business_id', 'udid']],
    ]);
  });

  // Three differences to keep: the cash order says `instructions` where the others say
  // `instruction`, the PayPal order puts `scheduled_time` before `total`, and the reservation
  // orders have no schedule and end with `reservation_id`. The PayPal call needs a schedule such
  // as "later" for its key to show, since undefined would drop it, while the null given to the
  // first two is kept.
  it('the payment roads', async () => {
    expect([
      await keysOf((s) => s.PaymentThroughStripe('', INSTR, 1, null, TOKEN, 'Stripe')),
      await keysOf((s) => s.PaymentOnDelivery('', INSTR, 1, null, '', 'cash')),
      await keysOf((s) => s.OrderStatusThroughPaypal('', INSTR, 'later', 1)),
      await keysOf((s) => s.PaymentThroughPayOnVenue(INSTR, 1)),
      await keysOf((s) => s.PaymentThroughStripeReservation(INSTR, 1, TOKEN)),
      await keysOf((s) => s.OrderStatusThroughPaypalReservation(INSTR, 1)),
    ]).toEqual([
      ['menu/place_order', ['udid', 'payment_info', 'order_info', 'instruction', 'total', 'scheduled_time', 'payment_type']],
      ['menu/place_order_cash', ['udid', 'payment_info', 'order_info', 'instructions', 'total', 'scheduled_time', 'payment_type']],
      ['menu/place_order_pp', ['udid', 'payment_info', 'order_info', 'instruction', 'scheduled_time', 'total', 'payment_type']],
      ['menu/place_order_r', ['udid', 'payment_info', 'order_info', 'instruction', 'total', 'payment_type', 'reservation_id']],
      ['menu/place_order_r', ['udid', 'payment_info', 'order_info', 'instruction', 'total', 'payment_type', 'reservation_id']],
      ['menu/place_order_pp_r', ['udid', 'payment_info', 'order_info', 'instruction', 'total', 'payment_type', 'reservation_id']],
    ]);
  });
});
