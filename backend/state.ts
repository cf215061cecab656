/*
 * Builds and looks up the in-memory data that the demo back end answers from. createDemoState runs
 * once the server is listening, because the fixtures need finished picture addresses, and the
 * server then passes the same object to each route handler, so a change made for one request is
 * seen by later ones. Records point to their customer by udid text rather than by object
 * reference. The lookups take values of unknown type, since they come from request bodies, and
 * give undefined when nothing matches. New ids come from the counters in seq, while the values
 * that must not be guessable come from random bytes.
 */
import { randomBytes } from 'node:crypto';
import { hashPassword } from './passwords';
import type { Rec } from './values';
import { dayText, stampText } from './values';
import {
  aboutUs, businessRecords, deals, events, gallery, MAIN_OF, offers, socials, welcomeScreen, type AssetUrl,
} from './fixtures/business';
import { DEMO_BUSINESS, DEMO_CUSTOMER, DEMO_KIOSK } from './fixtures/demo';
import { bannerReply } from './fixtures/home';
import {
  businessGiftcards, giftcardDesigns, GIFTCARD_POLICY, pointStore, punchCards, walletCategories,
} from './fixtures/loyalty';
import { restaurantMenu, retailCatalogue } from './fixtures/menu';

export interface Customer {
  id: number;
  udid: string;
  business_id: string;
  email: string;
  firstname: string;
  lastname: string;
  phone: string;
  /** scrypt hash; null for a customer created as a gift-card receiver, who cannot sign in. */
  passwordHash: string | null;
  date_joined: string;
  phone_verified: number;
  /**
   * Free text, not an ISO date: the seeded customer has 'Jun/21/1990' and a new one has null. The
   * anniversary below is seeded as 'N/A', so a missing date can be either null or text.
   */
  birthday: string | null;
  anniversary: string | null;
  mobile_verification_amount: number;
  /** Opaque name of the member QR picture, so that the udid never shows in an address. */
  qrToken: string;
  /**
   * What a gift-card sender is handed as the customer's `udid` (search_user,
   * create_user): it names the customer only as a receiver, never signs anyone in.
   */
  receiverRef: string;
  points: number;
  /**
   * Counts under text keys: the seeded customer holds 3 under '41' and 1 under '42'. A new
   * customer starts with an empty record, so reading a key can give undefined.
   */
  punches: Record<string, number>;
  discountAvailed: number;
  lotteryDrawn: boolean;
}

export interface Order {
  o_id: number;
  udid: string;
  /** "" while a PayPal order waits for its confirmation (hidden from the history). */
  status: string;
  order_data: unknown;
  date_time: string;
  instructions: Rec | null;
  scheduled_time: string | null;
  restaurant_name: string;
  /**
   * May be text, so convert before adding: '12.50' + 1 joins to '12.501' instead of giving 13.5.
   */
  total: number | string;
  payment_type: string;
  placedAt: number;
  line: 'menu' | 'retail';
  reservation_id?: string;
  /**
   * A waiting PayPal order's confirmation reference: handed only to the customer who
   * placed it, and unguessable, since the confirmation carries nothing else of them.
   */
  paypalRef?: string;
}

export interface GiftCard { giftcard_id: string; udid: string; amount: number; image: string; message: string; design_id: string }
export interface WalletCard {
  wallet_id: string; udid: string; name: string; category: string; category_image: string;
  expiration: string; notes: string; front: string; back: string;
}
export interface Booking {
  id: string; udid: string; service_id: string; service_name: string; stylist_id: string; stylist_name: string;
  /**
   * The same moment is held in three forms: the seeded booking has the day plus "15:00" here,
   * '03:00 PM' in time_slot and the day alone in date. Change them together.
   */
  slot: string; time_slot: string; date: string; status: string;
}
export interface Reservation {
  id: string; udid: string; b_id: string; business_name: string; order_status: string;
  persons: number; time: string; placed_time: string; notes: string;
}
/**
 * The udid need not belong to a customer: the seeded reviews carry 'seed', so the reviewer's name
 * is stored in the review itself.
 */
export interface Review { business: string; udid: string; description: string; rating: number; first_name: string; last_name: string; date: string }
export interface EarnedReward { reward_id: string; udid: string; menu_item_id: string }
/**
 * is_birthday is text, and 'false' is truthy in a plain condition. Compare it with 'true' or read
 * it through isTruthyFlag.
 */
export interface StoreCredit { id: string; udid: string; businessid: string; reward: number; reward_string: string; is_birthday: 'true' | 'false' }
/** What the tokenizer keeps of a card: never its number or security code. */
export interface CardToken { id: string; used: boolean; brand: string; last4: string; exp_month: number; exp_year: number; created: number }
export interface KioskAccount { username: string; business_id: string; passwordHash: string }

/**
 * Fixture data built when the state is created, with picture addresses already filled in for this
 * run's origin. The ReturnType fields follow their fixture builders, so a change of shape there
 * shows up here as a type change.
 */
export interface Catalogue {
  businesses: Rec[];
  welcome: Rec;
  menu: ReturnType<typeof restaurantMenu>;
  retail: ReturnType<typeof retailCatalogue>;
  pointStore: ReturnType<typeof pointStore>;
  punchCards: ReturnType<typeof punchCards>;
  giftcardDesigns: Rec[];
  businessGiftcards: Rec[];
  giftcardPolicy: string;
  walletCategories: Rec[];
  about: Record<string, Rec>;
  socials: Rec[];
  gallery: Rec[];
  events: Rec[];
  deals: Rec[];
  offers: Rec[];
  banners: Rec;
}

export interface DemoState {
  catalogue: Catalogue;
  customers: Customer[];
  kioskAccounts: KioskAccount[];
  orders: Order[];
  giftCards: GiftCard[];
  walletCards: WalletCard[];
  bookings: Booking[];
  reservations: Reservation[];
  reviews: Review[];
  earnedRewards: EarnedReward[];
  storeCredits: StoreCredit[];
  tokens: CardToken[];
  verificationRequested: string[];
  /**
   * The next id to hand out for each kind of record. A counter must start above the seeded ids:
   * gift card '9001' is seeded, so giftcard starts at 9002.
   */
  seq: { customer: number; order: number; giftcard: number; wallet: number; booking: number; reservation: number; reward: number; credit: number };
}

export function newUdid(): string {
  // Eight random bytes give 16 hex characters. A customer's udid and receiverRef come from
  // separate calls, so neither can be worked out from the other.
  return randomBytes(8).toString('hex');
}

export function newQrToken(): string {
  return randomBytes(12).toString('hex');
}

export async function createDemoState(asset: AssetUrl, now = new Date()): Promise<DemoState> {
  // Both hashes are needed before any record can be built, so they are computed side by side. If
  // either fails, the returned promise rejects and the server does not start.
  const [customerHash, kioskHash] = await Promise.all([hashPassword(DEMO_CUSTOMER.password), hashPassword(DEMO_KIOSK.password)]);
  // Kept in a variable because the seeded gift card, booking, reward and store credit below all
  // refer to demo.udid.
  const demo: Customer = {
    id: 1,
    udid: DEMO_CUSTOMER.udid,
    business_id: DEMO_BUSINESS.business_id,
    email: DEMO_CUSTOMER.email,
    firstname: DEMO_CUSTOMER.firstname,
    lastname: DEMO_CUSTOMER.lastname,
    phone: DEMO_CUSTOMER.phone,
    passwordHash: customerHash,
    date_joined: '2024-03-14',
    phone_verified: 1,
    birthday: 'Jun/21/1990',
    anniversary: 'N/A',
    mobile_verification_amount: 2,
    qrToken: newQrToken(),
    receiverRef: newUdid(),
    points: 240,
    punches: { '41': 3, '42': 1 },
    discountAvailed: 0,
    lotteryDrawn: false,
  };
  // Local 15:00 seven days before now, matching the booking's '03:00 PM'. Date carries a day below
  // 1 into the previous month: on 3 May the day is 3 - 7 = -4, which becomes 26 April.
  const lastWeek = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7, 15, 0, 0);
  return {
    catalogue: {
      businesses: businessRecords(asset),
      welcome: welcomeScreen(asset),
      menu: restaurantMenu(asset),
      retail: retailCatalogue(asset),
      pointStore: pointStore(asset),
      punchCards: punchCards(asset),
      giftcardDesigns: giftcardDesigns(asset),
      businessGiftcards: businessGiftcards(asset),
      giftcardPolicy: GIFTCARD_POLICY,
      walletCategories: walletCategories(asset),
      about: aboutUs(asset),
      socials: socials(),
      gallery: gallery(asset),
      events: events(asset, now),
      deals: deals(now),
      offers: offers(asset),
      banners: bannerReply(asset),
    },
    customers: [demo],
    kioskAccounts: [{ username: DEMO_KIOSK.username, business_id: DEMO_KIOSK.business_id, passwordHash: kioskHash }],
    orders: [],
    giftCards: [{ giftcard_id: '9001', udid: demo.udid, amount: 20, image: asset('gift-thanks.svg'), message: 'Welcome to Velmoor!', design_id: '63' }],
    walletCards: [],
    bookings: [{
      id: '7001', udid: demo.udid, service_id: '21', service_name: 'Haircut', stylist_id: '51', stylist_name: 'Mara',
      slot: `${dayText(lastWeek)} 15:00`, time_slot: '03:00 PM', date: dayText(lastWeek), status: 'completed',
    }],
    reservations: [],
    reviews: [
      { business: DEMO_BUSINESS.username, udid: 'seed', description: 'Best flat white in town, and the croissants are still warm at nine.', rating: 5, first_name: 'Priya', last_name: 'N.', date: stampText(lastWeek) },
      { business: DEMO_BUSINESS.username, udid: 'seed', description: 'Lovely staff. It gets busy at lunch, so order ahead in the app.', rating: 4, first_name: 'Tom', last_name: 'B.', date: stampText(lastWeek) },
    ],
    earnedRewards: [{ reward_id: '8001', udid: demo.udid, menu_item_id: '102' }],
    storeCredits: [{ id: '9501', udid: demo.udid, businessid: DEMO_BUSINESS.business_id, reward: 5, reward_string: 'null', is_birthday: 'false' }],
    tokens: [],
    verificationRequested: [],
    seq: { customer: 2, order: 1001, giftcard: 9002, wallet: 6001, booking: 7002, reservation: 4001, reward: 8002, credit: 9502 },
  };
}

/** A new customer of a business: fresh ids, no points, punches or credit yet. */
export function newCustomer(
  state: DemoState,
  fields: Pick<Customer, 'business_id' | 'email' | 'firstname' | 'lastname' | 'phone' | 'passwordHash' | 'date_joined'>,
): Customer {
  // Only builds the record and advances the counter; customerByUdid finds the customer once the
  // caller has put it in state.customers. The post-increment uses the current number, so the first
  // new customer gets id 2 and the next gets 3. Properties written after the spread win over the
  // same names in fields.
  return {
    id: state.seq.customer++, udid: newUdid(), ...fields, phone_verified: 0, birthday: null, anniversary: null,
    mobile_verification_amount: 0, qrToken: newQrToken(), receiverRef: newUdid(), points: 0, punches: {}, discountAvailed: 0, lotteryDrawn: false,
  };
}

// --- lookups shared by the routes ---

export function customerByUdid(state: DemoState, udid: unknown): Customer | undefined {
  if (typeof udid !== 'string' || udid === '') return undefined;
  // Returns the stored object itself, not a copy, so setting a field on the result changes the
  // state.
  return state.customers.find((c) => c.udid === udid);
}

export function businessById(state: DemoState, id: unknown): Rec | undefined {
  // Ids are compared as text, so a number from a JSON body is converted first: 12 and '12' find
  // the same business. Other types pass through unchanged.
  const key = typeof id === 'number' ? String(id) : id;
  return state.catalogue.businesses.find((b) => b.business_id === key);
}

export function businessByUsername(state: DemoState, username: unknown): Rec | undefined {
  // An exact match: case and surrounding spaces count, and nothing is converted.
  return state.catalogue.businesses.find((b) => b.username === username);
}

/** The main business that owns accounts and loyalty for a business or branch id. */
export function mainBusinessId(state: DemoState, id: unknown): string | undefined {
  const b = businessById(state, id);
  // The business must be in the catalogue before MAIN_OF is consulted, so an unknown id gives
  // undefined. String() is needed because a Rec's values have unknown type.
  return b ? MAIN_OF[String(b.business_id)] : undefined;
}
