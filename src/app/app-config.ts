// Build configuration and deployment settings. Every setting is read at build
// time from an APP_* setting (.env files or the environment, read once by
// scripts/app-settings.ts; see .env.example), falling back to the default given
// here. No address, key or password of a real service is written in the code:
// a deployment supplies them.

// Outside Vite (plain node tools) there is no import.meta.env: every default holds.
const env = (import.meta.env ?? {}) as Record<string, string | boolean | undefined>;

function text(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

/** A whole number of at least `min`; anything else keeps the default. */
function count(name: string, fallback: number, min: number): number {
  const n = Number(text(name, ''));
  return Number.isInteger(n) && n >= min ? n : fallback;
}

function flag(name: string, fallback: boolean): boolean {
  const v = env[name];
  if (typeof v === 'boolean') return v;
  if (typeof v !== 'string' || v.trim() === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(v.trim().toLowerCase());
}

/**
 * The origin the app is served from. The demo back end serves the app and its
 * API side by side; in node (tests, tools) that is the demo back end's usual address.
 */
function servedOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1:8100';
}

/** An absolute address: an empty setting falls back to `path` on the serving origin. */
function address(name: string, path: string): string {
  const v = text(name, '');
  return v !== '' ? v : servedOrigin() + path;
}

/** A root address that paths are appended to: it must end with "/". */
function rootAddress(name: string, path: string): string {
  const v = address(name, path);
  return v.endsWith('/') ? v : `${v}/`;
}

export const SETTINGS = Object.freeze({
  /** The back end's root; every controller path is appended to it. */
  baseUrl: rootAddress('APP_BASE_URL', '/api/'),
  /** How long a request may wait for its reply (ms); past it, it fails as with no connection. */
  requestTimeoutMs: count('APP_REQUEST_TIMEOUT_MS', 30000, 1),
  /** Root of the deals server (only the deals list is fetched from it). */
  dealsUrl: rootAddress('APP_DEALS_URL', '/deals/'),
  /** Root of the outside places service whose places the deals screen's map marks. */
  placesUrl: rootAddress('APP_PLACES_URL', '/places/'),
  /** Map tile address with {z}/{x}/{y} (and {s}) placeholders; empty: no tiles, markers on a plain background. */
  mapTilesUrl: text('APP_MAP_TILES_URL', ''),
  /** Card token service that turns card details into a token with the business's publishable key. */
  cardTokenizerUrl: rootAddress('APP_CARD_TOKENIZER_URL', '/tokenizer/'),
  /** The app's name (page title, splash, manifest); the welcome screen shows it until its texts arrive. */
  appName: text('APP_NAME', 'Customer App'),
  businessId: text('APP_BUSINESS_ID', '173'),
  businessUsername: text('APP_BUSINESS_USERNAME', 'tkvelmoorcafe'),
  marketPlace: flag('APP_MARKETPLACE', false),
  /** Kiosk build: a store tablet taking guest orders for one business. */
  kiosk: flag('APP_KIOSK', false),
  /** Customer id under which kiosk guests order: 10 lower-case hexadecimal digits. */
  kioskGuestId: text('APP_KIOSK_GUEST_ID', '0000000000'),
  /** Push service app id ("0": this build has no push set-up). */
  pushAppId: text('APP_PUSH_APP_ID', '0'),
  /** Push sender id, Android only ("0": no push set-up). */
  pushSenderId: text('APP_PUSH_SENDER_ID', '0'),
  /** The installed app's update address: the served, signed version.json naming newer web bundles; empty: no updates. */
  updateUrl: text('APP_UPDATE_URL', ''),
  /** The public key (PEM) that version files are signed with; the build refuses an update address without it. */
  updatePublicKey: text('APP_UPDATE_PUBLIC_KEY', ''),
  /** The looping video of the kiosk welcome screen. */
  kioskVideoUrl: address('APP_KIOSK_VIDEO_URL', '/media/kiosk-welcome.mp4'),
  termsUrl: address('APP_TERMS_URL', '/docs/terms.html'),
  policyUrl: address('APP_POLICY_URL', '/docs/privacy-policy.html'),
  /** App-store pages the settings screen shares; by default the app's own web address. */
  iosStoreUrl: address('APP_IOS_STORE_URL', '/'),
  androidStoreUrl: address('APP_ANDROID_STORE_URL', '/'),
  /** The business's social-network page behind "follow us"; empty: none. */
  followUsUrl: text('APP_FOLLOW_US_URL', ''),
  /** The app maker's support contact, shown by the contact and information screens. */
  contact_phone: text('APP_CONTACT_PHONE', '+1 555 0100'),
  contact_email: text('APP_CONTACT_EMAIL', 'support@example.com'),
  contact_website: text('APP_CONTACT_WEBSITE', 'www.example.com'),
  contact_address: text('APP_CONTACT_ADDRESS', '100 Example Avenue, Demo City, NY 10001'),
  /** Browser tests only: lets a test open a screen no control of this configuration opens. */
  testHooks: flag('APP_TEST_HOOKS', false),
});

/** The five constants that make one build the app of one business. */
export const CONFIG = Object.freeze({
  business_username: SETTINGS.businessUsername,
  business_id: SETTINGS.businessId,
  appId: SETTINGS.pushAppId,
  googleProjectId: SETTINGS.pushSenderId,
  marketPlace: SETTINGS.marketPlace,
});
