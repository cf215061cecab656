// The registered screen names, in registry order. Each name opens the screen
// whose folder under src/pages is `folderOf(name)`.
export const PAGE_NAMES = [
  'AcceptTermsPage', 'AboutusPage', 'AddReviewPage', 'AddBookingPage', 'BeforeLoginPage',
  'BookingPage', 'BranchesAboutusPage', 'BusinessLocationPage', 'BusinessListPage',
  'BuygiftcardsPage', 'BusinessLoginPage', 'CartDetailPage', 'CongratulationPage',
  'ContactUsPage', 'CustomQrPage', 'DealsListPage', 'DayClosePage', 'EventsPage',
  'EventDetailPage', 'GiftcardTermsandconditionsPage', 'GiftcardBannerPage', 'GalleryPage',
  'GiftcardsPage', 'InstructionModalPage', 'InformationPage', 'IntroPage6Page',
  'IntroPage8Page', 'IntroPage7Page', 'MobileUpdatePage', 'MobileEmailVarificationPage',
  'MobileVerificationPage', 'OfferDetailsPage', 'PointPunchModelPage', 'PointRewardsPage',
  'PointsModelPage', 'PunchDetailPage', 'ReservationCheckingPage', 'ReviewsPage',
  'RewardNotificationPage', 'TaxiPage', 'ThankyouPage', 'VerificationPage',
  'TermAndPolicyPage', 'WalletDetailPage', 'WalletModelPage', 'WalletListPage', 'WalletPage',
  'BirthdayGiftsPage', 'DescriptionPage', 'DealsPage', 'MainTabsPage', 'OffersPage',
  'LoginPage', 'OrderPlacedDetailPage', 'ReservationPage', 'CategoryPage', 'Modal2Page',
  'ItemDetailPage', 'ModalPage', 'MyRewardsPage', 'SettingsPage', 'OrderListingPage',
  'CheckoutProcessPage', 'PaymentPage', 'ResturantListPage', 'CartPage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

export function isPageName(name: string): name is PageName {
  return (PAGE_NAMES as readonly string[]).includes(name);
}

/**
 * Folder (and address segment) of a screen: the name without its final "Page",
 * a hyphen before every capital but the first, all lower case. Digits stay with
 * the word before them.
 */
export function folderOf(name: string): string {
  const base = name.endsWith('Page') ? name.slice(0, -'Page'.length) : name;
  return base.replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}

/**
 * Screens of the start bundle: not in the registry table, loaded with the app and
 * opened by class. Pages name them here so that no page imports another.
 */
export const START_BUNDLE_NAMES = [
  'HomePage', 'ListPage', 'IntroPage1Page', 'IntroPage2Page', 'IntroPage3Page', 'IntroPage4Page',
  'IntroPage5Page', 'MobileVerificationPromptPage',
] as const;

export type StartBundleName = (typeof START_BUNDLE_NAMES)[number];

/** Every name a screen can be opened by. */
export type ScreenName = PageName | StartBundleName;
