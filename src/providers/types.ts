// Records the back end sends and receives, typed as loosely as they arrive:
// a flag may come as text, number or boolean, an amount as a number or a text
// of digits, and any key may be missing. Readers test them with the loose value
// tests of src/domain/loose.ts, never with plain truthiness of the TS type.

/** A switch as the back end sends it: "1", 1, true, "true", "0", ... */
export type WireFlag = string | number | boolean;
/** A number as the back end sends it: 12.5 or "12.50". */
export type WireNumber = number | string;
/** An id as the back end sends it: "173" or 173. */
export type WireId = string | number;
/**
 * A weekly opening-hours table (seven entries from Sunday, each an open and a
 * close value and, for `hours_operation`, the day's message). Its rules live
 * with the opening-hours check; here it is carried as received.
 */
export type WireOpeningHours = unknown[];

// ----- accounts -----

/** The sign-in form's values as typed. */
export interface LoginForm {
  email: string;
  password: string;
}

/** The sign-in reply when the customer is known (otherwise the bare text "invalid"). */
export interface LoginReply {
  udid?: string;
  firstname?: string;
  lastname?: string;
  phone?: string;
  url?: string;
  id?: WireId;
  date_joined?: string;
  phone_verified?: WireFlag;
  birthday?: string | null;
  anniversary?: string | null;
  mobile_verification_amount?: WireNumber;
}

export interface SignupReply {
  status?: WireFlag;
  description?: string;
  udid?: string;
  url?: string;
  id?: WireId;
  date_joined?: string;
  discount_value?: WireNumber;
  discount_text?: string;
}

export interface ProfileUpdateReply {
  success?: WireFlag;
  updated_data?: {
    first_name?: string;
    last_name?: string;
    phone?: string;
    udid?: string;
    image?: string;
    date_joined?: string;
    email?: string;
    birthday?: string | null;
    anniversary?: string | null;
  };
}

export interface WelcomeScreen {
  welcome_screen_image?: string;
  welcome_screen_title?: string;
  welcome_screen_subtitle?: string;
}

// ----- places -----

/** One business, branch or marketplace restaurant of the places list. */
export interface BusinessProfile {
  business_id?: WireId;
  username?: string;
  name?: string;
  phone?: string;
  logo?: string;
  latitude?: WireNumber;
  longitude?: WireNumber;
  distanceValue?: WireNumber;
  orders_enabled?: string;
  points_enabled?: WireFlag;
  punches_enabled?: WireFlag;
  special_offer?: WireFlag;
  events_enabled?: WireFlag;
  gallery_enabled?: WireFlag;
  giftcard_enabled?: WireFlag;
  review_enabled?: WireFlag;
  branch_enabled?: WireFlag;
  business_type?: string;
  catering_enabled?: WireFlag;
  catering_cart_enabled?: WireFlag;
  instructions_enabled?: WireFlag;
  card_enabled?: WireFlag;
  authorize_enabled?: WireFlag;
  admin_stripe_enabled?: WireFlag;
  cash_enabled?: WireFlag;
  stripe_id?: string;
  paypal_id?: string;
  giftcard_limit?: WireNumber;
  pickup?: WireFlag;
  delivery?: WireFlag;
  delivery_time?: string;
  pickup_time?: string;
  delivery_fee?: WireNumber;
  minimum_order?: WireNumber;
  tax?: WireNumber;
  discount?: WireNumber;
  business_discount_count?: WireNumber;
  customer_discount_availed_count?: WireNumber;
  hours_operation?: WireOpeningHours;
  pickup_timing?: WireOpeningHours;
  delivery_timing?: WireOpeningHours;
  specific_delivery_day?: string;
  delivery_day?: WireNumber[];
  average_rating?: WireNumber;
  discount_text?: string;
  offer_text?: string;
}

/** Reply of the places list and of the live search. */
export interface PlacesReply {
  status?: WireFlag;
  results?: BusinessProfile[];
  /** "No data" when nothing matched. */
  success?: string;
}

export interface AddressLookup {
  address?: string;
  in_radius?: WireFlag;
}

export interface BusinessReview {
  description?: string;
  rating?: WireNumber;
  first_name?: string;
  last_name?: string;
}

export interface BusinessInformationReply {
  info?: {
    name?: string;
    image?: string;
    phone?: string;
    email?: string;
    description?: string;
    main_branch_address?: string;
    website?: string;
    latitude?: WireNumber;
    longitude?: WireNumber;
  };
  reviews?: BusinessReview[];
}

export interface Deal {
  title?: string;
  expiry?: string;
  description?: string;
}

export interface DealsReply {
  result?: Deal[];
}

// ----- menu -----

export interface ItemOption {
  name?: string;
  price?: WireNumber;
  quantity?: WireNumber;
}

export interface ItemOptionGroup {
  heading?: string;
  sub_heading?: string;
  /** Empty, or the least number of options to choose. */
  min?: WireNumber;
  /** Empty for no limit, or the most options allowed. */
  max?: WireNumber;
  options?: ItemOption[];
}

export interface MenuItem {
  id?: WireId;
  name?: string;
  tagline?: string;
  image?: string;
  price?: WireNumber;
  stock_quantity?: WireNumber;
  freeExtras?: WireNumber;
  item_timings?: WireOpeningHours;
}

export interface MenuCategory {
  category_id?: WireId;
  name?: string;
  image?: string;
  color?: string;
  dealFlag?: WireFlag;
  is_birthday?: WireFlag;
  is_anniversary?: WireFlag;
  catering_enabled?: WireFlag;
  timings?: WireOpeningHours;
  tax?: WireNumber;
  items?: MenuItem[];
}

export interface MenuReply {
  restaurant?: { name?: string };
  categories?: MenuCategory[];
}

/** `item` of the item reply. */
export interface MenuItemDetail {
  id?: WireId;
  name?: string;
  description?: string;
  image?: string;
  price?: WireNumber;
  stock_quantity?: WireNumber;
  freeExtras?: WireNumber;
  item_instructions?: WireFlag;
  tax?: WireNumber;
  tax_enabled?: WireFlag;
  discount_value?: WireNumber;
  /** "cash": an amount per unit; "perc": a percentage of the price. */
  discount_type?: string;
  extras?: ItemOptionGroup[];
}

export interface ItemReply {
  item?: MenuItemDetail;
}

export interface DateConvertReply {
  success?: WireFlag;
  /** 0 = Monday ... 6 = Sunday. */
  day_id?: WireNumber;
  /** Hours, a point and minutes. */
  time?: WireNumber;
}

// ----- orders and payment -----

/** The card as typed. */
export interface CardInfo {
  number: string | number;
  expMonth: string | number;
  expYear: string | number;
  cvc: string | number;
}

/** `payment_info` of the card orders (the cash order sends `address` and `token` only). */
export interface PaymentInfo {
  /** The delivery address text, '' for pickup, null when none is stored. */
  address?: unknown;
  /** The card tokenizer's result (card-token road) or the empty text. */
  token?: unknown;
  cardInfo?: CardInfo;
  admin_stripe_enabled?: unknown;
  authorize_enabled?: unknown;
}

/** A cart line or the order summary record, sent whole with whatever keys it holds. */
export type WireRecord = Record<string, unknown>;

/** Card-data and card-token road ("menu/place_order"). */
export interface CardOrderRequest {
  udid?: string;
  payment_info: PaymentInfo;
  order_info?: unknown[];
  instruction?: unknown;
  total?: unknown;
  scheduled_time?: unknown;
  payment_type?: unknown;
}

/** Cash, pay at store and full gift-card payment ("menu/place_order_cash"). */
export interface CashOrderRequest {
  udid?: string;
  payment_info: Pick<PaymentInfo, 'address' | 'token'>;
  order_info?: unknown[];
  instructions?: unknown;
  total?: unknown;
  scheduled_time?: unknown;
  payment_type?: unknown;
}

/** PayPal registration ("menu/place_order_pp"); `scheduled_time` comes before `total`. */
export interface PaypalOrderRequest {
  udid?: string;
  payment_info?: unknown;
  order_info?: unknown[];
  instruction?: unknown;
  scheduled_time?: unknown;
  total?: unknown;
  payment_type: 'Paypal';
}

/** Pay at the venue for a table reservation ("menu/place_order_r"). */
export interface PayOnVenueOrderRequest {
  udid?: string;
  payment_info: '';
  order_info?: unknown[];
  instruction?: unknown;
  total?: unknown;
  payment_type: 'Pay_on_venue';
  reservation_id?: unknown;
}

/** Card token for a table reservation ("menu/place_order_r"). */
export interface ReservationCardOrderRequest {
  udid?: string;
  payment_info: { address: ''; token?: unknown };
  order_info?: unknown[];
  instruction?: unknown;
  total?: unknown;
  payment_type: 'Stripe';
  reservation_id?: unknown;
}

/** PayPal registration for a table reservation ("menu/place_order_pp_r"). */
export interface ReservationPaypalOrderRequest {
  udid?: string;
  payment_info: '';
  order_info?: unknown[];
  instruction?: unknown;
  total?: unknown;
  payment_type: 'Paypal';
  reservation_id?: unknown;
}

/** The body of every place-order call, one form per payment road. */
export type PlaceOrderRequest =
  | CardOrderRequest
  | CashOrderRequest
  | PaypalOrderRequest
  | PayOnVenueOrderRequest
  | ReservationCardOrderRequest
  | ReservationPaypalOrderRequest;

/** Reply of every place-order and PayPal confirmation call. */
export interface OrderReply {
  success?: WireFlag;
  message?: string;
  /** PayPal registrations only: sent back with the confirmation. */
  orderId?: WireId;
}

export interface OrderRecord {
  /** "PENDING", "ACCEPTED" or "DISPATCHED"; empty hides the order. */
  status?: string;
  order_data?: WireRecord[];
  date_time?: string;
  instructions?: WireRecord | null;
  scheduled_time?: string | null;
  restaurant_name?: string;
  total?: WireNumber;
  o_id?: WireId;
  payment_type?: string;
  deliveryTimeLeft?: WireNumber;
}

export interface OrderHistoryReply {
  success?: WireFlag;
  orders?: OrderRecord[];
}

/** A cash-discount tier bought with points. */
export interface PointTier {
  points?: WireNumber;
  /** The dollar amount the tier takes off, shown as it comes. */
  description?: string;
  /** Points check of the cart only: only the boolean false counts as still available. */
  availed?: WireFlag;
}

export interface PointsCheckReply {
  status?: WireFlag;
  data?: { points_count?: WireNumber };
  business_rewards?: PointTier[];
}

export interface StatusReply {
  status?: WireFlag;
  message?: string;
}

// ----- loyalty -----

export interface PointsBalance {
  /** The text "error" when the customer has no points at this business. */
  status?: WireFlag;
  rewards?: Array<{ points?: WireNumber; available_rewards?: PointTier[] }>;
}

export interface PunchCard {
  id?: WireId;
  name?: string;
  image?: string;
  punch_count?: WireNumber;
  punch_limit?: WireNumber;
  punch_description?: string;
  terms?: string;
}

/** An entry of `cards` in the customer punch-card reply. */
export interface CustomerPunchCard {
  punch_reward_4?: string;
  punch_reward_8?: string;
  punch_reward_10?: string;
  punch_reward_12?: string;
}

export interface PunchCardsReply {
  /** "No data" when the customer has no punch cards. */
  success?: string;
  cards?: CustomerPunchCard[];
}

export interface PointStoreItem {
  id?: WireId;
  name?: string;
  points_description?: string;
  terms?: string;
  image?: string;
  point_price?: WireNumber;
}

export interface RewardMenuItem {
  id?: WireId;
  reward_id?: WireId;
  name?: string;
  tagline?: string;
  image?: string;
  stock_quantity?: WireNumber;
  freeExtras?: WireNumber;
}

/** Reply of the point store, reward list and punch-card lists ("rewards/"). */
export interface RewardItemsReply<T> {
  status?: WireFlag;
  items?: T[];
  message?: string;
}

export interface StoreCreditEntry {
  businessid?: WireId;
  reward?: WireNumber;
  /** "null" for a money credit; otherwise the prize's wording. */
  reward_string?: string;
  /** "true" for a birthday credit, "false" for a store credit. */
  is_birthday?: WireFlag;
}

export interface StoreCreditsReply {
  status?: WireFlag;
  rewards?: StoreCreditEntry[];
}

/** Reply of a scanned reward code. */
export interface ScanRewardResult {
  message?: string;
  status?: string;
  reward?: WireNumber;
  reward_string?: string;
  businessname?: string;
  business_logo?: string;
  lottery_image?: string;
  business_username?: string;
}

// ----- gift cards -----

export interface CustomerGiftCard {
  giftcard_id?: WireId;
  amount?: WireNumber;
  image?: string;
  message?: string;
}

export interface GiftcardDesign {
  design_id?: WireId;
  image?: string;
}

export interface GiftcardDesignGroup {
  category_name?: string;
  design_list?: GiftcardDesign[];
}

export interface BusinessGiftcardsReply {
  giftcards?: unknown[];
  /** The business's gift-card terms as HTML. */
  policy?: string;
}

/** An entry of the customer search reply. */
export interface GiftcardCustomer {
  udid?: string;
}

export interface CreateGiftcardCustomerReply {
  status?: WireFlag;
  udid?: string;
}

/** Body of a gift-card purchase or refill. */
export interface GiftcardPurchaseRequest {
  udid_r?: unknown;
  business_id?: string;
  udid_s?: string;
  token?: unknown;
  giftcard_id?: unknown;
  design_id?: unknown;
  amount?: unknown;
  message?: unknown;
  action?: unknown;
  card_info?: CardInfo;
}

// ----- wallet -----

export interface WalletCategory {
  name?: string;
  image?: string;
}

export interface WalletCard {
  wallet_id?: WireId;
  name?: string;
  category?: string;
  category_image?: string;
  expiration?: string;
  notes?: string;
  front?: string;
  back?: string;
}

/** The wallet form's values as typed; the card number is never sent. */
export interface WalletForm {
  cardName?: unknown;
  expDate?: unknown;
  notes?: unknown;
}

// ----- bookings and venue content -----

export interface SalonService {
  id?: WireId;
  name?: string;
}

export interface Stylist {
  stylist_id?: WireId;
  name?: string;
}

export interface SalonSlot {
  /** The value the booking sends. */
  time_slot?: string;
  /** The text shown. */
  time?: string;
}

export interface SalonBooking {
  id?: WireId;
  service_name?: string;
  time_slot?: string;
  stylist_name?: string;
  date?: string;
  /** "pending", "accepted", "completed", "cancelled" or "rejected". */
  status?: string;
}

export interface TableReservation {
  business_name?: string;
  /** "PENDING" or "COMPLETED". */
  order_status?: string;
  persons?: WireNumber;
  time?: string;
  placed_time?: string;
  notes?: string;
}

export interface ReservationReply {
  status?: WireFlag;
  reservation_id?: WireId;
}

export interface EventRecord {
  title?: string;
  image?: string;
  date?: string;
  time?: string;
  /** HTML text. */
  description?: string;
  address?: string;
  phone?: string;
  /** Latitude and longitude joined by a comma. */
  coordinates?: string;
}

export interface EventDateGroup {
  date?: string;
  events?: EventRecord[];
}

export interface AboutUsEntry {
  image?: string;
  /** HTML text. */
  title?: string;
  /** HTML text. */
  description?: string;
}

export interface AboutUsReply {
  data?: {
    about?: AboutUsEntry[];
    phone?: string;
    address?: string;
    email?: string;
  };
}

export interface SocialLink {
  icon?: string;
  url?: string;
}

export interface GalleryImage {
  image?: string;
}

/** The review form's values. */
export interface ReviewForm {
  description?: unknown;
}

// ----- home -----

export interface BannerSlide {
  image?: string;
  url?: string;
}

export interface BannersReply {
  data?: BannerSlide[];
  /** Milliseconds between banner changes. */
  time?: WireNumber;
  android_url?: string;
  ios_url?: string;
  message?: string;
  is_latest_build?: WireFlag;
  ring_image?: string;
  is_birthday?: WireFlag;
  is_anniversary?: WireFlag;
  banner_color?: string;
  special_offer_color?: string;
  my_rewards_color?: string;
  gift_cards_color?: string;
  order_now_color?: string;
}

export interface RewardNotification {
  image?: string;
  logo?: string;
  title?: string;
  sub_title?: string;
}

export interface RewardNotificationsReply {
  status?: WireFlag;
  notifications?: RewardNotification[];
}

/** The parts of a delivery address joined into the PayPal `payment_info` text. */
export interface AddressParts {
  Address?: unknown;
  city?: unknown;
  state?: unknown;
  zipcode?: unknown;
}
