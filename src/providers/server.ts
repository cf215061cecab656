// The app's only client of its back end. Every operation builds one request
// from the current `GlobalVariable` values and its arguments, sends it, and
// resolves with the parsed reply or a failure; it never rejects, never shows
// anything and never changes app state. The operations themselves are declared
// per endpoint family in the files beside this one.
import type { GlobalVariable } from '../app/global';
import { CONFIG, SETTINGS } from '../app/app-config';
import type { HttpClient, HttpRequest, HttpResponse, PlatformInfo, PushService } from '../platform/ports';
import { maskUdid } from '../domain/mask';
import type { ServerResult } from './result';
import type { Endpoint } from './endpoint';
import { consoleSafe, consoleText } from './console-safe';
import * as accounts from './accounts-places';
import * as menu from './menu';
import * as orders from './orders';
import * as loyalty from './loyalty';
import * as giftcards from './giftcards';
import * as wallet from './wallet';
import * as salon from './salon';
import * as reservations from './reservations';
import * as venue from './venue';
import * as home from './home';
import * as push from './push';

/** Failure value of a mapped operation whose error reply names no `error`. */
export const SERVER_ERROR = 'Server error';

/** Marker line that opens a logged reply. */
export const RESPONSE_MARKER = '----- server response -----';

export class ServerProvider {
  // Push-service settings, fixed for the run.
  private readonly appId: string;
  private readonly googleProjectId: string;

  constructor(
    private readonly global: GlobalVariable,
    private readonly http: HttpClient,
    private readonly platform: PlatformInfo,
    private readonly pushService: PushService,
  ) {
    this.appId = CONFIG.appId;
    this.googleProjectId = CONFIG.googleProjectId;
    console.log('Hello ServerProvider Provider');
  }

  // ----- accounts -----
  readonly LoginData = this.operation(accounts.LoginData);
  readonly SendLogindataToServer = this.operation(accounts.SendLogindataToServer);
  readonly SignupData = this.operation(accounts.SignupData);
  readonly UpdateUserProfile = this.operation(accounts.UpdateUserProfile);
  readonly getUserProfileData = this.operation(accounts.getUserProfileData);
  readonly ForgotPassword = this.operation(accounts.ForgotPassword);
  readonly MobileVerification = this.operation(accounts.MobileVerification);
  readonly SendVerificationCodeToServer = this.operation(accounts.SendVerificationCodeToServer);
  readonly MobileVericationCheck = this.operation(accounts.MobileVericationCheck);
  readonly welcome_screen = this.operation(accounts.welcome_screen);

  // ----- places, business information, address, deals -----
  readonly getRestaurantslist = this.operation(accounts.getRestaurantslist);
  readonly LiveSearch = this.operation(accounts.LiveSearch);
  readonly BusinessInformation = this.operation(accounts.BusinessInformation);
  readonly getAddress = this.operation(accounts.getAddress);
  readonly getdeals = this.operation(accounts.getdeals);

  // ----- menu -----
  readonly GetBusinessMenuCategories = this.operation(menu.GetBusinessMenuCategories);
  readonly ProductItemDetail = this.operation(menu.ProductItemDetail);
  readonly date_convert = this.operation(menu.date_convert);

  // ----- orders and payment -----
  readonly PaymentThroughStripe = this.operation(orders.PaymentThroughStripe);
  readonly PaymentOnDelivery = this.operation(orders.PaymentOnDelivery);
  readonly OrderStatusThroughPaypal = this.operation(orders.OrderStatusThroughPaypal);
  readonly OrderConfirmationThroughPaypal = this.operation(orders.OrderConfirmationThroughPaypal);
  readonly OrderStatusThroughCashOnDelivery = this.operation(orders.OrderStatusThroughCashOnDelivery);
  readonly PaymentThroughPayOnVenue = this.operation(orders.PaymentThroughPayOnVenue);
  readonly PaymentThroughStripeReservation = this.operation(orders.PaymentThroughStripeReservation);
  readonly OrderStatusThroughPaypalReservation = this.operation(orders.OrderStatusThroughPaypalReservation);
  readonly OrderConfirmationThroughPaypalReservation = this.operation(orders.OrderConfirmationThroughPaypalReservation);
  readonly GetUserOrderPlaced = this.operation(orders.GetUserOrderPlaced);
  readonly RedeemUserPoints = this.operation(orders.RedeemUserPoints);
  readonly userBusinessAvailedDiscount = this.operation(orders.userBusinessAvailedDiscount);
  readonly LotteryRedeeem = this.operation(orders.LotteryRedeeem);
  readonly CheckUserPoints = this.operation(orders.CheckUserPoints);

  // ----- loyalty -----
  readonly getPoints = this.operation(loyalty.getPoints);
  readonly getUserPoints = this.operation(loyalty.getUserPoints);
  readonly GetPunchcards = this.operation(loyalty.GetPunchcards);
  readonly getPunch = this.operation(loyalty.getPunch);
  readonly getpoints_menuitems = this.operation(loyalty.getpoints_menuitems);
  readonly redeem_point_menu_reward = this.operation(loyalty.redeem_point_menu_reward);
  readonly getrewards_menuitems = this.operation(loyalty.getrewards_menuitems);
  readonly getpunches_menuitems = this.operation(loyalty.getpunches_menuitems);
  readonly redeem_point_reward = this.operation(loyalty.redeem_point_reward);
  readonly get_all_Rewards_new = this.operation(loyalty.get_all_Rewards_new);
  readonly get_business_reward = this.operation(loyalty.get_business_reward);
  readonly getUserLotteryRewards = this.operation(loyalty.getUserLotteryRewards);
  readonly getUserLotteryRewards_new = this.operation(loyalty.getUserLotteryRewards_new);
  readonly get_offers = this.operation(loyalty.get_offers);
  readonly SendQRcodeToServer = this.operation(loyalty.SendQRcodeToServer);

  // ----- gift cards -----
  readonly gift_cards = this.operation(giftcards.gift_cards);
  readonly my_gift_cards = this.operation(giftcards.my_gift_cards);
  readonly my_gift_cards_design = this.operation(giftcards.my_gift_cards_design);
  readonly search_user = this.operation(giftcards.search_user);
  readonly craete_user = this.operation(giftcards.craete_user);
  readonly buy_gift_cards = this.operation(giftcards.buy_gift_cards);

  // ----- wallet -----
  readonly GetWalletCategories = this.operation(wallet.GetWalletCategories);
  readonly SendWalletDataToServer = this.operation(wallet.SendWalletDataToServer);
  readonly GetUserWalletList = this.operation(wallet.GetUserWalletList);
  readonly DeleteUserWallet = this.operation(wallet.DeleteUserWallet);

  // ----- salon -----
  readonly get_services = this.operation(salon.get_services);
  readonly get_stylist = this.operation(salon.get_stylist);
  readonly get_slots = this.operation(salon.get_slots);
  readonly booking_salon = this.operation(salon.booking_salon);
  readonly booking_history = this.operation(salon.booking_history);
  readonly booking_cancel = this.operation(salon.booking_cancel);

  // ----- reservations -----
  readonly ReservationChecking = this.operation(reservations.ReservationChecking);
  readonly AddReservation = this.operation(reservations.AddReservation);
  readonly getReservations = this.operation(reservations.getReservations);

  // ----- venue content and reviews -----
  readonly get_events = this.operation(venue.get_events);
  readonly get_about_us = this.operation(venue.get_about_us);
  readonly get_social = this.operation(venue.get_social);
  readonly gallery_list = this.operation(venue.gallery_list);
  readonly AddUserReview = this.operation(venue.AddUserReview);

  // ----- home -----
  readonly LoadBannersOnHomePage = this.operation(home.LoadBannersOnHomePage);
  readonly reward_notification = this.operation(home.reward_notification);

  // ----- push -----
  readonly updateToken = this.operation(push.updateToken);

  /**
   * Starts the push service on an installed iOS or Android app, switches the
   * subscription on and, once the device's ids arrive, registers the player id
   * with the back end. Returns at once; nothing is shown.
   */
  initializePushToken(): void {
    console.log('intializing push token');
    try {
      const installed = this.platform.is('cordova');
      if (installed && this.platform.is('ios')) {
        this.pushService.startInit({ appId: this.appId, ios: { autoPrompt: true, inAppLaunchURL: false } });
      } else if (installed && this.platform.is('android')) {
        this.pushService.startInit({ appId: this.appId, googleProjectId: this.googleProjectId });
      } else {
        // A desktop or phone web browser: no push service to start.
        return;
      }
      this.pushService.inFocusDisplaying('none');
      const ids = this.pushService.getIds();
      this.pushService.setSubscription(true);
      this.pushService.endInit();
      ids.then(
        async (got) => {
          // The push token itself never reaches the console.
          console.log('push ids', { userId: maskUdid(got?.userId) });
          const registration = this.updateToken(got?.userId);
          this.pushService.setSubscription(true);
          const result = await registration;
          if (result.ok) console.log('server response on token update', consoleText(result.data));
          else console.error('token update failed', result.failure);
        },
        (err: unknown) => console.error('push ids unavailable', err),
      ).catch((err: unknown) => console.error('push registration failed', err));
    } catch (err) {
      // The sign-in or sign-up that started it goes on regardless.
      console.error('push service could not start', err);
    }
  }

  /** An operation bound to this client: sends its request on every call. */
  private operation<A extends unknown[]>(endpoint: Endpoint<A>): (...args: A) => Promise<ServerResult> {
    return (...args: A) => this.send(endpoint, args);
  }

  private async send<A extends unknown[]>(endpoint: Endpoint<A>, args: A): Promise<ServerResult> {
    try {
      const request = this.buildRequest(endpoint, args);
      this.logBefore(endpoint, request);
      return await this.exchange(endpoint, request);
    } catch (err) {
      // A body that cannot be built or written (a missing form record, a
      // value JSON cannot hold) fails the call instead of throwing at the caller.
      console.error('request not sent', endpoint.path, err instanceof Error ? err.message : String(err));
      return { ok: false, failure: endpoint.unmappedFailure ? err : SERVER_ERROR };
    }
  }

  private buildRequest<A extends unknown[]>(endpoint: Endpoint<A>, args: A): HttpRequest {
    const g = this.global;
    let path = endpoint.path;
    if (endpoint.retailSwitch && g.business_type === 'retail') path = path.replace(/^menu\//, 'retail/');
    const base = endpoint.dealsServer ? SETTINGS.dealsUrl : g.BaseUrl;
    const url = `${base}${path}`;
    if (endpoint.method === 'GET' || !endpoint.body) return { method: endpoint.method, url };
    return { method: 'POST', url, body: writeBody(endpoint.body(g, ...args)) };
  }

  private async exchange<A extends unknown[]>(endpoint: Endpoint<A>, request: HttpRequest): Promise<ServerResult> {
    let response: HttpResponse;
    try {
      response = await this.http.request(request);
    } catch (err) {
      // No reply at all (no connection, refused, aborted).
      return { ok: false, failure: endpoint.unmappedFailure ? err : SERVER_ERROR };
    }
    if (!(response.status >= 200 && response.status <= 299)) {
      return { ok: false, failure: endpoint.unmappedFailure ? response : errorOfReply(response.body), status: response.status };
    }
    let data: unknown;
    try {
      data = JSON.parse(response.body);
    } catch (err) {
      return { ok: false, failure: endpoint.unmappedFailure ? err : SERVER_ERROR };
    }
    if (endpoint.logResponse) logResponse(response, data);
    return { ok: true, data };
  }

  private logBefore<A extends unknown[]>(endpoint: Endpoint<A>, request: HttpRequest): void {
    if (endpoint.note) console.log(endpoint.note);
    if (endpoint.logBefore === 'business') {
      console.log(endpoint.path, 'business', this.global.new_id);
    } else if (endpoint.logBefore === 'body' && request.body !== undefined) {
      console.log(endpoint.path, consoleText(JSON.parse(request.body)));
    }
  }
}

/**
 * Writes a request body as JSON text. JSON.stringify already keeps the keys in
 * the order they were written, leaves out a key whose value is undefined, and
 * writes null for null, for NaN and the infinities, and for an undefined or
 * missing list element: exactly the body rules of the back end.
 */
export function writeBody(body: object): string {
  return JSON.stringify(body);
}

/** The failure value of an error reply: its `error` key, else "Server error". */
function errorOfReply(text: string): unknown {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) && 'error' in parsed) {
      const error = (parsed as { error: unknown }).error;
      if (error !== undefined) return error;
    }
  } catch {
    // Not JSON: nothing to read.
  }
  return SERVER_ERROR;
}

/** Three lines: the marker, the raw reply, the parsed reply; ids masked, secrets hidden. */
function logResponse(response: HttpResponse, parsed: unknown): void {
  const safe = consoleSafe(parsed);
  console.log(RESPONSE_MARKER);
  // The raw text cannot be masked key by key; it is shown only when it holds nothing to hide.
  console.log(`HTTP ${response.status}`, safe.changed ? '(raw reply withheld: holds an id or a secret)' : response.body);
  console.log(consoleText(parsed));
}
