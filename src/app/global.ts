// The one shared in-memory state of a run. Screens write its fields directly and
// nobody is notified: the framework redraws after every event, reply and timer.
// Nothing here is saved. Fields that copy a back-end value hold it as received
// (text, number, boolean, list or nothing), so they are typed loosely and read
// with the tests of src/domain/loose.ts. Unset fields are undefined, never null.
import type { Overlays } from '../framework/types';
import type { RingDrawer } from '../platform/ports';
import { CONFIG, SETTINGS } from './app-config';

/** One line of the cart; its keys belong to the menu and are sent whole with the order. */
export type CartLine = Record<string, unknown>;

export class GlobalVariable {
  // Configuration and modes
  BaseUrl: string = SETTINGS.baseUrl;
  app_version = '2.1';
  business_username: string = CONFIG.business_username;
  new_id: string = CONFIG.business_id;
  marketPlace: boolean = CONFIG.marketPlace;
  /** Kiosk mode: a build switch, never written at run time. */
  caos_flag: boolean = SETTINGS.kiosk;
  /** The customer id kiosk guests order under. */
  caos_udid: string = SETTINGS.kioskGuestId;

  // Customer
  udid?: string;
  firstName?: unknown;
  lastName?: unknown;
  Email?: unknown;
  PhoneNo?: string;
  /** Guest mode. */
  guess_login = false;
  signupData?: Record<string, unknown>;
  email_verified?: unknown;
  phone_verified?: unknown;
  /** The whole welcome-screen reply. */
  welcome?: unknown;
  MobileDiscount: number = 0;
  MobileDiscountFlag?: unknown;
  OrvelDiscount: unknown = 0;
  OrvelDiscountFlag = false;
  WallletLock: unknown = false;
  /** The wallet PIN while it is being set or confirmed; memory only, never logged. */
  code?: string;

  // Business profile of the app's business
  point_check?: unknown;
  punch_check?: unknown;
  special_offer?: unknown;
  events_enabled?: unknown;
  gallery_enabled?: unknown;
  giftcard_enabled?: unknown;
  review_enabled?: unknown;
  branch_enabled?: unknown;
  business_type?: unknown;
  catering_enabled: unknown = false;
  catering_cart_enabled: unknown = false;
  card_enabled: unknown = false;
  authorize_enabled: unknown = false;
  admin_stripe_enabled: unknown = false;
  cash_enabled?: boolean;
  giftcard_amount_limit: unknown = 0;
  latitude?: unknown;
  longitude?: unknown;
  b_logo?: unknown;
  home_logo?: unknown;
  /** Every record of the last full profile load, in reply order. */
  business_list?: unknown;
  BusinessDiscount: unknown = 0;
  business_discount_count: number = 0;
  availed_discount_count: number = 0;
  specific_delivery_day?: unknown;
  delivery_day?: unknown;
  pickup_timing?: unknown;
  delivery_timing?: unknown;
  /** Opening hours with day messages; the same table object as `Timing`. */
  hours_operation?: unknown;
  orders_enabled?: unknown;
  order_instructions?: unknown;

  // Business or branch being ordered from
  bussinessId?: unknown;
  username?: unknown;
  StripId?: unknown;
  paypalId?: unknown;
  tax?: unknown;
  deliveryCharges: unknown = 0;
  minimun_order?: number;
  estimated_time?: unknown;
  pickupsetting?: unknown;
  pickup_Time?: unknown;
  Timing?: unknown;
  admin_stripe?: unknown;
  pickup?: boolean;
  delivery?: boolean;

  // Cart and checkout
  Product: CartLine[] = [];
  /** The business whose items the cart holds: -1 or "-1" for none. */
  BusinessID: unknown = -1;
  OrderType?: string;
  inradius: unknown = true;
  MinValue?: string;
  schedule_day_id?: unknown;
  schedule_converted_time?: unknown;
  points_availed: number = 0;
  BusinessDiscountFlag = false;
  retail_items_discount: number = 0;
  BirthdayCreditExist?: boolean;
  type?: string;
  reservation_id?: unknown;
  model_flag = true;
  category_name?: unknown;
  menu_id?: unknown;
  RewardsPos?: string;

  // Home display
  banner_image?: unknown;
  android_url?: unknown;
  ios_url?: unknown;
  update_message?: unknown;
  is_birthday?: unknown;
  is_anniversary?: unknown;
  notifications?: unknown;
  reward_menu_length: number = 0;
  points_?: unknown;

  // Written by screens, read by nobody
  cartflag = true;
  title?: unknown;
  showbackButton = false;
  walletPageFlag = false;
  homePageFlag = false;
  HomeFlag?: unknown;
  showFabFlag?: unknown;
  mycoordinates?: unknown;
  punch_?: unknown;
  punch_limit_?: unknown;
  save_check = false;
  savePickupTime?: unknown;
  DeliveryTime?: unknown;
  OrderId?: unknown;
  itemInstruction?: unknown;
  TipAdded = false;
  BirthdayCreditUtlized = false;
  birthdayAmount?: unknown;
  menu_item_arr: unknown[] = [];
  // Never written
  staging = false;
  BirthCount = 0;
  RewardCount = 0;
  PointCount = 0;
  TotalbadgeValue = 0;
  deliveryChargesFinishthroughPickup = false;
  punchCount = 0;

  readonly #overlays: Overlays;
  readonly #ring: RingDrawer;

  constructor(overlays: Overlays, ring: RingDrawer) {
    this.#overlays = overlays;
    this.#ring = ring;
  }

  /** An alert with the title, the message (as text) and one "OK" button; returns at once. */
  alertMessage(title: string, message: string): void {
    this.#overlays.alert({ title, message, buttons: ['OK'] }).catch((err: unknown) => {
      console.error('alert could not be shown', err);
    });
  }

  /** The text as a toast for 3000 ms at the default place; returns at once. */
  presentToast(text: string): void {
    this.#overlays.toast({ message: text, duration: 3000 }).catch((err: unknown) => {
      console.error('toast could not be shown', err);
    });
  }

  /**
   * A progress ring for a percentage in the element with this id: track in the
   * given colour, arc in orange growing to the value in 400 ms, no centre text.
   */
  circle_graph(value: number, id: string, radius: number, width: number, colour: string): void {
    this.#ring.draw(id, {
      value,
      radius,
      width,
      colors: [colour, '#f79621'],
      duration: 400,
      maxValue: 100,
      text: null,
      wrpClass: 'circles-wrp',
      textClass: 'circles-text',
      valueStrokeClass: 'circles-valueStroke',
      maxValueStrokeClass: 'circles-maxValueStroke',
      styleWrapper: true,
      styleText: true,
    });
  }
}

/**
 * Every field that belongs to the customer of the moment: who they are, their
 * discounts, their cart and its order settings, their points and home display,
 * and what screens wrote for them. Sign-out sets each back to its start value,
 * so the next customer on the phone starts as on a fresh start. A field added to
 * `GlobalVariable` must be listed here or among the fields that outlive a
 * customer (global.test.ts checks that each field is one or the other).
 */
export const CUSTOMER_FIELDS = [
  // who
  'udid', 'firstName', 'lastName', 'Email', 'PhoneNo', 'signupData', 'email_verified', 'phone_verified', 'welcome',
  'MobileDiscount', 'MobileDiscountFlag', 'OrvelDiscount', 'OrvelDiscountFlag', 'WallletLock', 'code',
  // the cart, its order settings and checkout
  'Product', 'BusinessID', 'OrderType', 'inradius', 'MinValue', 'schedule_day_id', 'schedule_converted_time',
  'points_availed', 'BusinessDiscountFlag', 'retail_items_discount', 'BirthdayCreditExist', 'type', 'reservation_id',
  'model_flag',
  // home display
  'is_birthday', 'is_anniversary', 'notifications', 'reward_menu_length', 'points_',
  // written by screens for this customer
  'cartflag', 'punch_', 'punch_limit_', 'save_check', 'savePickupTime', 'DeliveryTime', 'OrderId', 'itemInstruction',
  'TipAdded', 'BirthdayCreditUtlized', 'birthdayAmount', 'menu_item_arr',
] as const satisfies readonly (keyof GlobalVariable)[];

const NO_OVERLAYS = {} as Overlays;
const NO_RING = {} as RingDrawer;

/**
 * Sets every customer field back to its start value, as a fresh `GlobalVariable`
 * holds it. The cart is emptied in place: every screen holding the list sees it empty.
 */
export function forgetCustomer(g: GlobalVariable): void {
  const fresh = new GlobalVariable(NO_OVERLAYS, NO_RING);
  const target = g as unknown as Record<string, unknown>;
  const start = fresh as unknown as Record<string, unknown>;
  for (const name of CUSTOMER_FIELDS) {
    if (name === 'Product') g.Product.length = 0;
    else target[name] = start[name];
  }
}
