// A tab bar with two tabs, each keeping its own navigation stack: "Home" (the
// home dashboard) and "Order" (the menu). On load it asks the back end whether
// the customer's phone is verified and keeps the answer as sign-in does.
import { SaveMobileNumberFlag } from '../../app/mobile-flag';
import { describeError } from '../../domain/describe-error';
import { Page, type HostedNav, type PageContext } from '../../framework/types';
import { equalsText, key } from '../../domain/loose';
import type { ScreenName } from '../../app/page-names';
import * as scan from '../../app/scan';

export interface Tab {
  readonly title: string;
  readonly icon: 'home' | 'restaurant';
  readonly root: ScreenName;
  readonly nav: HostedNav;
}

export class MainTabsPage extends Page {
  static readonly pageName = 'MainTabsPage';

  readonly tab4Root: ScreenName = 'HomePage';
  readonly tab2Root: ScreenName = 'CategoryPage';
  // Named screens no tab uses.
  readonly tab1Root: ScreenName = 'EventsPage';
  readonly tab3Root: ScreenName = 'MyRewardsPage';
  readonly tab5Root: ScreenName = 'ReviewsPage';
  data: { response: unknown } = { response: '' };

  readonly tabs: readonly Tab[];
  /** Position of the tab on view. */
  selectedIndex = -1;
  private readonly opening = new Set<Tab>();

  constructor(ctx: PageContext) {
    super(ctx);
    const hostNav = ctx.hostNav;
    if (!hostNav) throw new Error('MainTabsPage needs a stack that can host the stacks of its tabs');
    this.tabs = [
      { title: 'Home', icon: 'home', root: this.tab4Root, nav: hostNav() },
      { title: 'Order', icon: 'restaurant', root: this.tab2Root, nav: hostNav() },
    ];
  }

  override onLoad(): void {
    this.CheckMobileVerfication();
    this.LoadSound();
    void this.select(0);
  }

  override onEnter(): void {
    // Asks for position 3, which the two-tab bar does not have: the current tab stays.
    if (equalsText(this.params.get('page'), '1')) void this.select(3);
  }

  /** Brings a tab on view; its root screen is opened the first time. A position without a tab changes nothing. */
  async select(index: number): Promise<void> {
    const tab = this.tabs[index];
    if (!tab) return;
    if (index !== this.selectedIndex) {
      this.tabs[this.selectedIndex]?.nav.hide();
      this.selectedIndex = index;
      tab.nav.show();
    }
    // A root that could not be opened is tried again when its tab is chosen again.
    if (tab.nav.length() > 0 || this.opening.has(tab)) return;
    this.opening.add(tab);
    try {
      await tab.nav.setRoot(tab.root);
    } finally {
      this.opening.delete(tab);
    }
  }

  CheckMobileVerfication(): void {
    void this.app.server.MobileVericationCheck().then((result) => {
      if (result.ok) {
        this.SaveMobileNumberFlag(key(result.data, 'phone_verification_amount'), key(result.data, 'phone_verified'));
      } else {
        console.error('Phone verification check failed', describeError(result.failure));
      }
    });
  }

  SaveMobileNumberFlag(amount: unknown, flag: unknown): void {
    SaveMobileNumberFlag(this.app, amount, flag);
  }

  LoadSound(): void {
    this.app.sounds.preload('spinner', 'assets/sounds/Spinner.mp3').then(
      () => console.log('sound spinner loaded'),
      (err: unknown) => console.error('sound spinner could not be loaded', describeError(err)),
    );
  }

  cartpage(): void {
    if (this.app.global.Product.length === 0) {
      void this.app.overlays.alert({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
      return;
    }
    void this.nav.push('CartPage');
  }

  /** A custom code's screen goes onto the stack holding the tabs; a reward code without reply shows an alert. */
  scanQR(): Promise<void> {
    return scan.scanQR(this.app, { noReply: 'timeout-alert', nav: this.nav });
  }

  ShowCustomQModel(data: unknown, flag: boolean): void {
    scan.ShowCustomQModel(this.nav, data, flag);
  }

  launch(url: unknown): void {
    scan.launch(this.app, url);
  }

  modal(reward: unknown, status: unknown, place: unknown, logo: unknown, image: unknown, text: unknown, id: unknown): void {
    scan.modal(this.app, reward, status, place, logo, image, text, id);
  }
}

