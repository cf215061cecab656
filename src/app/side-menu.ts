// The root component's side menu: its entries, the guest gate and log-out, and the
// root component's navigation operations that no entry calls.
import type { AppServices } from './services';
import type { PageName } from './page-names';
import type { NavParamsData } from '../framework/types';
import { SETTINGS } from './app-config';
import { equalsText, isTrueLike } from '../domain/loose';
import { signOut } from './sign-out';

export interface MenuEntry {
  readonly text: string;
  /** Pushes nothing for a guest: the guest gate shows instead. */
  readonly guestGate: boolean;
  /** Red badge with this number; 0 shows none. */
  readonly badge: number;
  readonly action: () => void;
}

interface EntryDef {
  text: string;
  shown: (menu: SideMenu) => boolean;
  guestGate: boolean;
  action: (menu: SideMenu) => void;
  badge?: (menu: SideMenu) => number;
}

const always = () => true;
const typeIs = (...types: string[]) => (m: SideMenu) =>
  types.some((t) => m.app.global.business_type === t);

// Top to bottom. Each test reads GlobalVariable when the menu is drawn, so an entry
// appears as soon as the profile that switches it on arrives.
const ENTRIES: readonly EntryDef[] = [
  { text: 'About Us', shown: always, guestGate: false, action: (m) => m.aboutus() },
  { text: 'Order Now', shown: typeIs('ordering'), guestGate: false, action: (m) => m.openOrder() },
  { text: 'Services', shown: typeIs('salon'), guestGate: false, action: (m) => m.bookingPage() },
  { text: 'Order History', shown: typeIs('ordering', 'retail'), guestGate: true, action: (m) => m.openHistory() },
  {
    text: 'My Rewards', shown: always, guestGate: true, action: (m) => m.openRewards(),
    badge: (m) => m.rewardCount,
  },
  { text: 'Gallery', shown: (m) => isTrueLike(m.app.global.gallery_enabled), guestGate: true, action: (m) => m.show_gallery() },
  { text: 'Reviews', shown: (m) => equalsText(m.app.global.review_enabled, 'true'), guestGate: true, action: (m) => m.openReviews() },
  { text: 'Events', shown: (m) => isTrueLike(m.app.global.events_enabled), guestGate: true, action: (m) => m.OpenEvents() },
  { text: 'Gift Cards', shown: (m) => isTrueLike(m.app.global.giftcard_enabled), guestGate: false, action: (m) => m.openGiftCard() },
  { text: 'Resturants', shown: (m) => equalsText(m.app.global.new_id, '76'), guestGate: false, action: (m) => m.business_list() },
  { text: 'Settings', shown: always, guestGate: true, action: (m) => m.OpenSettingPage() },
  { text: 'Logout', shown: always, guestGate: false, action: (m) => void m.logout() },
];

export class SideMenu {
  readonly title = 'Menu';

  constructor(readonly app: AppServices) {}

  /** The entries shown now, in menu order. */
  get entries(): MenuEntry[] {
    return ENTRIES.filter((e) => e.shown(this)).map((e) => ({
      text: e.text,
      guestGate: e.guestGate,
      badge: e.badge?.(this) ?? 0,
      action: () => e.action(this),
    }));
  }

  get isGuest(): boolean {
    return this.app.global.guess_login === true;
  }

  get rewardCount(): number {
    const n = Number(this.app.global.reward_menu_length);
    return n > 0 ? n : 0;
  }

  /**
   * A tap on an entry: the menu closes, then the entry runs. From then until the
   * menu has closed, further taps (a second entry, one after "Logout") do nothing.
   */
  select(entry: MenuEntry): void {
    this.app.menu.choose(() => entry.action());
  }

  private push(name: PageName, params?: NavParamsData): void {
    void this.app.rootNav.push(name, params);
  }

  /** Entries that need a customer show the guest gate to a guest and open nothing. */
  private pushForCustomer(name: PageName): void {
    if (this.isGuest) {
      void this.presentConfirm();
      return;
    }
    this.push(name);
  }

  // --- the entries ----------------------------------------------------------------------

  aboutus(): void {
    this.push('BranchesAboutusPage');
  }
  openOrder(): void {
    this.push(isTrueLike(this.app.global.branch_enabled) ? 'ResturantListPage' : 'CategoryPage');
  }
  bookingPage(): void {
    this.push('BookingPage');
  }
  openHistory(): void {
    this.pushForCustomer('OrderListingPage');
  }
  openRewards(): void {
    this.pushForCustomer('MyRewardsPage');
  }
  show_gallery(): void {
    this.pushForCustomer('GalleryPage');
  }
  openReviews(): void {
    this.pushForCustomer('ReviewsPage');
  }
  OpenEvents(): void {
    this.pushForCustomer('EventsPage');
  }
  openGiftCard(): void {
    this.push('GiftcardsPage');
  }
  business_list(): void {
    this.push('BusinessListPage');
  }
  OpenSettingPage(): void {
    this.pushForCustomer('SettingsPage');
  }

  /** The guest gate. */
  async presentConfirm(): Promise<void> {
    await this.app.overlays.alert({
      title: 'Login',
      message: 'You need to be logged in to use this feature.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'login', handler: () => void this.app.rootNav.setRoot('LoginPage') },
      ],
    });
  }

  /** Signs the customer out (nothing of them is left) and opens the sign-in screen. */
  async logout(): Promise<void> {
    await signOut(this.app);
    await this.app.rootNav.setRoot('LoginPage');
  }

  // --- root-component operations that no entry calls -------------------------------------

  cartpage(): void {
    if (this.app.global.Product.length === 0) {
      void this.app.overlays.alert({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
      return;
    }
    this.push('CartPage');
  }

  openDeals(): void {
    this.push('DealsListPage');
  }

  AddWallet(): void {
    this.push('WalletPage');
  }

  Homepage(): void {
    if (this.app.rootNav.getActive()?.name !== 'MainTabsPage') void this.app.rootNav.setRoot('HomePage');
  }

  /** False while the sign-in screen is the active screen of the root stack. */
  Page(): boolean {
    return this.app.rootNav.getActive()?.name !== 'LoginPage';
  }

  followUs(): void {
    this.app.browser.open(SETTINGS.followUsUrl, '_self');
  }

  ShowCustomQModel(data: unknown, flag: unknown): void {
    this.push('CustomQrPage', { data, image_flag: flag });
  }

  launch(url: unknown): void {
    this.app.browser.open(url, '_self');
  }

  modal(reward: unknown, status: unknown, place: unknown, logo: unknown, image: unknown, text: unknown, id: unknown): void {
    void this.app.modals.present('CongratulationPage', {
      reward, status, place, Logo: logo, lottery_image: image, RewardString: text, id,
    });
  }
}
