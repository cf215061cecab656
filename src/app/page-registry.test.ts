/*
 * Pins how a screen name becomes a folder, a module path and finally a screen definition. The
 * first group checks the name lists and the path rule against tables written out by hand. The
 * middle group gives the resolver small hand-made tables, loaders first and ready screens second,
 * both keyed by module path, so caching, retry and failure can be watched without real screens.
 * The last group joins the resolver to the test app and checks what the user sees when a screen's
 * code fails to load.
 */
import { describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { PAGE_NAMES, START_BUNDLE_NAMES, folderOf } from './page-names';
import { EAGER_SCREEN_NAMES, createScreenResolver, modulePath, resolveScreen, showScreenLoadFailure } from './page-registry';
import { defineScreen, type ScreenDef } from '../framework/screen';
import { Page } from '../framework/types';

// The registry table in its own order, with each screen's folder.
const REGISTERED: [string, string][] = [
  ['AcceptTermsPage', 'accept-terms'],
  ['AboutusPage', 'aboutus'],
  ['AddReviewPage', 'add-review'],
  ['AddBookingPage', 'add-booking'],
  ['BeforeLoginPage', 'before-login'],
  ['BookingPage', 'booking'],
  ['BranchesAboutusPage', 'branches-aboutus'],
  ['BusinessLocationPage', 'business-location'],
  ['BusinessListPage', 'business-list'],
  ['BuygiftcardsPage', 'buygiftcards'],
  ['BusinessLoginPage', 'business-login'],
  ['CartDetailPage', 'cart-detail'],
  ['CongratulationPage', 'congratulation'],
  ['ContactUsPage', 'contact-us'],
  ['CustomQrPage', 'custom-qr'],
  ['DealsListPage', 'deals-list'],
  ['DayClosePage', 'day-close'],
  ['EventsPage', 'events'],
  ['EventDetailPage', 'event-detail'],
  ['GiftcardTermsandconditionsPage', 'giftcard-termsandconditions'],
  ['GiftcardBannerPage', 'giftcard-banner'],
  ['GalleryPage', 'gallery'],
  ['GiftcardsPage', 'giftcards'],
  ['InstructionModalPage', 'instruction-modal'],
  ['InformationPage', 'information'],
  ['IntroPage6Page', 'intro-page6'],
  ['IntroPage8Page', 'intro-page8'],
  ['IntroPage7Page', 'intro-page7'],
  ['MobileUpdatePage', 'mobile-update'],
  ['MobileEmailVarificationPage', 'mobile-email-varification'],
  ['MobileVerificationPage', 'mobile-verification'],
  ['OfferDetailsPage', 'offer-details'],
  ['PointPunchModelPage', 'point-punch-model'],
  ['PointRewardsPage', 'point-rewards'],
  ['PointsModelPage', 'points-model'],
  ['PunchDetailPage', 'punch-detail'],
  ['ReservationCheckingPage', 'reservation-checking'],
  ['ReviewsPage', 'reviews'],
  ['RewardNotificationPage', 'reward-notification'],
  ['TaxiPage', 'taxi'],
  ['ThankyouPage', 'thankyou'],
  ['VerificationPage', 'verification'],
  ['TermAndPolicyPage', 'term-and-policy'],
  ['WalletDetailPage', 'wallet-detail'],
  ['WalletModelPage', 'wallet-model'],
  ['WalletListPage', 'wallet-list'],
  ['WalletPage', 'wallet'],
  ['BirthdayGiftsPage', 'birthday-gifts'],
  ['DescriptionPage', 'description'],
  ['DealsPage', 'deals'],
  ['MainTabsPage', 'main-tabs'],
  ['OffersPage', 'offers'],
  ['LoginPage', 'login'],
  ['OrderPlacedDetailPage', 'order-placed-detail'],
  ['ReservationPage', 'reservation'],
  ['CategoryPage', 'category'],
  ['Modal2Page', 'modal2'],
  ['ItemDetailPage', 'item-detail'],
  ['ModalPage', 'modal'],
  ['MyRewardsPage', 'my-rewards'],
  ['SettingsPage', 'settings'],
  ['OrderListingPage', 'order-listing'],
  ['CheckoutProcessPage', 'checkout-process'],
  ['PaymentPage', 'payment'],
  ['ResturantListPage', 'resturant-list'],
  ['CartPage', 'cart'],
];

/**
 * These names are not in PAGE_NAMES, so isPageName refuses them, yet their folders follow the same
 * naming rule and run through the same path test below.
 */
const START_BUNDLE: [string, string][] = [
  ['HomePage', 'home'],
  ['ListPage', 'list'],
  ['IntroPage1Page', 'intro-page1'],
  ['IntroPage2Page', 'intro-page2'],
  ['IntroPage3Page', 'intro-page3'],
  ['IntroPage4Page', 'intro-page4'],
  ['IntroPage5Page', 'intro-page5'],
  ['MobileVerificationPromptPage', 'mobile-verification-prompt'],
];

describe('screen names and folders', () => {
  it('registers exactly the 66 names, in table order', () => {
    // toEqual compares length and order as well as content, so adding, dropping or moving a name
    // in PAGE_NAMES needs the same edit in REGISTERED.
    expect([...PAGE_NAMES]).toEqual(REGISTERED.map(([name]) => name));
    expect([...START_BUNDLE_NAMES]).toEqual(START_BUNDLE.map(([name]) => name));
  });

  // Worked case: 'IntroPage6Page' loses only its final "Page", leaving 'IntroPage6'; the one inner
  // capital gets a hyphen, and lower case gives 'intro-page6'. The folder name appears twice in
  // the path, as directory and as file name.
  it.each([...REGISTERED, ...START_BUNDLE])('%s lives in src/pages/%s', (name, folder) => {
    expect(folderOf(name)).toBe(folder);
    expect(modulePath(name)).toBe(`../pages/${folder}/${folder}.module.ts`);
  });

  it('loads no screen with the app: each is its own chunk', () => {
    expect(EAGER_SCREEN_NAMES).toEqual([]);
  });
});

class CartPage extends Page {
  static readonly pageName = 'CartPage';
}
class HomePage extends Page {
  static readonly pageName = 'HomePage';
}
/**
 * Both definitions are built once and shared, so the tests can use toBe to prove that the very
 * same object comes back.
 */
const cartScreen = defineScreen(CartPage, () => html`<p>cart</p>`);
const homeScreen = defineScreen(HomePage, () => html`<p>home</p>`);

describe('screen resolver', () => {
  it('loads a registered screen on first use, once, and keeps it', async () => {
    const load = vi.fn(async () => cartScreen);
    const resolve = createScreenResolver({ '../pages/cart/cart.module.ts': load }, {});
    // The second call starts before the first load has settled, so the single load counted below
    // shows that callers share a load in progress. The later call for c shows that the finished
    // result is kept too.
    const [a, b] = await Promise.all([resolve('CartPage'), resolve('CartPage')]);
    const c = await resolve('CartPage');
    expect(a).toBe(cartScreen);
    expect(b).toBe(cartScreen);
    expect(c).toBe(cartScreen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('serves the screens loaded with the app without a loader', async () => {
    // With no loaders at all, the definition can only come from the second table, which uses the
    // same path keys as the first.
    const resolve = createScreenResolver({}, { '../pages/home/home.module.ts': homeScreen });
    expect(await resolve('HomePage')).toBe(homeScreen);
  });

  it('resolves a class to itself with its view', async () => {
    // Both tables are empty, so the view can only be found through the defineScreen call that tied
    // it to CartPage.
    const resolve = createScreenResolver({}, {});
    const def = (await resolve(CartPage)) as ScreenDef;
    expect(def.page).toBe(CartPage);
    expect(def.view).toBe(cartScreen.view);
  });

  it.each([
    ['a registered screen not built yet', 'WalletPage', 'not built yet'],
    ['a name outside the registry', 'NoSuchPage', 'No screen is registered'],
  ])('writes an error and resolves nothing for %s', async (_label, name, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const resolve = createScreenResolver({}, {});
    // The cast only satisfies the type checker, since 'NoSuchPage' is no screen name; at run time
    // each row's own name is passed. The call must resolve to undefined, not reject.
    expect(await resolve(name as 'WalletPage')).toBeUndefined();
    expect(error.mock.calls.map((c) => String(c[0])).join('\n')).toContain(message);
  });

  it('tries again after a chunk failed to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first call rejects and the second succeeds. If the failed promise were kept like a good
    // one, the second resolve would give undefined again.
    const load = vi.fn()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(cartScreen);
    const resolve = createScreenResolver({ '../pages/cart/cart.module.ts': load }, {});
    expect(await resolve('CartPage')).toBeUndefined();
    expect(await resolve('CartPage')).toBe(cartScreen);
  });

  it('rejects a module that exports no screen', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Here the loader itself succeeds, but its module is empty, so a load that works is not enough
    // to yield a screen.
    const resolve = createScreenResolver({ '../pages/cart/cart.module.ts': async () => ({}) }, {});
    expect(await resolve('CartPage')).toBeUndefined();
    expect(error).toHaveBeenCalled();
  });

  it('finds the screen folders under src/pages', async () => {
    // Uses the app's own resolver instead of hand-made tables, so it fails if the login folder or
    // its module file is renamed.
    const def = await resolveScreen('LoginPage');
    expect(def?.page.pageName).toBe('LoginPage');
  });
});

describe('a screen whose code does not arrive', () => {
  it('shows the connection toast, runs the update check that offers a newer build, and leaves the stack as it was', async () => {
    const { createTestApp } = await import('../testing/harness');
    const t = createTestApp();
    // The third argument is called when a load fails; here it is bound to the test app, so the
    // toast and the update check can be read from that app's fakes.
    const resolve = createScreenResolver({
      '../pages/cart/cart.module.ts': () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    }, { '../pages/home/home.module.ts': homeScreen }, () => showScreenLoadFailure(t.app));
    // Taken before the failing call, so the last check compares the stack with its state before
    // the attempt.
    const before = t.nav.names();
    expect(await resolve('CartPage')).toBeUndefined();
    expect(t.ui.toasts.map((x) => x.message)).toEqual(['Something went wrong check your internet connection.']);
    expect(t.platform.update.calls).toHaveLength(1);
    expect(t.nav.names()).toEqual(before);
  });
});
