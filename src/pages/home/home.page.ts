// The customer's dashboard: banners, points, the first punch card, the tiles that
// lead to the business's features, and the member QR code.
import { Page, type PageContext } from '../../framework/types';
import { equalsText, isTrueLike, isTruthy, key } from '../../domain/loose';
import { dayMessage } from '../../domain/hours';
import { punchPercent } from '../../domain/punch';
import { loadBusinessProfile } from '../../app/business-profile';
import { pictureSource } from '../../domain/outside-address';
import type { ScreenName } from '../../app/page-names';

const NETWORK_TOAST = 'Something went wrong check your internet connection.';
/** Element the punch ring is drawn into. */
export const RING_ELEMENT_ID = 'homecircle1';
const HOURS_MESSAGE_DELAY_MS = 3000;
const REFRESH_CLOSE_DELAY_MS = 2000;
/** How long after the dashboard is fully drawn the ordering road's screens are fetched. */
const ORDER_ROAD_AFTER_MS = 1000;
/** The screens "Order Now" leads through, fetched ahead of the tap. */
const ORDER_ROAD: readonly ScreenName[] = ['ModalPage', 'CategoryPage', 'ItemDetailPage'];

/** What the pull-to-refresh control needs to be told when the refresh is over. */
export interface RefreshIndicator {
  complete(): void;
}

export class HomePage extends Page {
  static readonly pageName = 'HomePage';

  /** The whole banner reply; the slider shows once it is set. */
  banner: unknown;
  Images: unknown;
  time: unknown = '4000';
  ring_image: unknown;
  banner_color: unknown;
  special_offer_color: unknown;
  my_rewards_color: unknown;
  gift_cards_color: unknown;
  order_now_color: unknown;
  today_message: unknown;
  points: unknown;
  punch_: number | undefined;
  punch_limt_: number | undefined;
  barocde_image: unknown;
  udid: unknown;
  discountText: unknown;
  Flag: unknown;
  /** Set once today's message has been looked up (the timer after the first draw). */
  hoursLooked = false;
  /** Counts banner replies, so that the view builds a fresh slider for each one. */
  bannerVersion = 0;
  /** Which of the dashboard's content requests have answered, whatever the outcome. */
  private answered = { banner: false, points: false, punches: false };
  private roadPrepared = false;

  constructor(ctx: PageContext) {
    super(ctx);
    const g = this.app.global;
    if (g.guess_login !== true) void this.reward_notification();
    void this.loadBanner();
    this.discountText = this.params.get('discountText');
    this.Flag = this.params.get('Flag');
    this.barocde_image = this.params.get('imageData');
    // A customer back on the dashboard starts the next order's settings afresh.
    this.app.texts.removeItem('GetAddress');
    this.app.texts.removeItem('scheduled_time');
    this.list();
  }

  override onLoad(): void {
    void this.getLocation();
    void this.rewards_items();
    void this.readStoredUser(true);
    void this.readDiscount();
    this.setTimer(() => this.showTodayMessage(), HOURS_MESSAGE_DELAY_MS);
  }

  override onEnter(): void {
    void this.getPoints();
    void this.getPunches();
  }

  // --- what the tiles and header show -------------------------------------------------

  get isGuest(): boolean {
    return this.app.global.guess_login === true;
  }
  get showPointsTile(): boolean {
    return equalsText(this.app.global.point_check, 'true');
  }
  get showPunchTile(): boolean {
    return equalsText(this.app.global.punch_check, 'true');
  }
  get showBirthdayTile(): boolean {
    const g = this.app.global;
    return isTrueLike(g.is_birthday) || isTrueLike(g.is_anniversary);
  }
  get showSpecialOffersTile(): boolean {
    return equalsText(this.app.global.special_offer, '1');
  }
  get showOrderNowTile(): boolean {
    const type = this.app.global.business_type;
    return type === 'ordering' || type === 'retail';
  }
  get showServicesTile(): boolean {
    return this.app.global.business_type === 'salon';
  }
  get showGiftCardsTile(): boolean {
    return isTrueLike(this.app.global.giftcard_enabled);
  }
  get hasTodayMessage(): boolean {
    return isTruthy(this.today_message);
  }
  /**
   * The ticker's line is kept from the first draw while a message may still come, so
   * that nothing below it moves when it shows; it closes only when none will.
   */
  get reservesTicker(): boolean {
    if (this.hasTodayMessage) return true;
    if (this.hoursLooked) return false;
    const hours = this.app.global.hours_operation;
    return hours === undefined || hours === null || isTruthy(dayMessage(hours, new Date().getDay()));
  }
  /** The points as the tile shows them. */
  get pointsText(): string {
    return isTruthy(this.points) ? String(this.points) : '0';
  }
  get rewardBadge(): number {
    const n = Number(this.app.global.reward_menu_length);
    return n > 0 ? n : 0;
  }
  get cartCount(): number {
    const cart = this.app.global.Product;
    return Array.isArray(cart) ? cart.length : 0;
  }
  /** The banner slides, once a banner reply holding a list has come. */
  get slides(): { image: string | undefined; url: unknown }[] {
    if (!Array.isArray(this.Images)) return [];
    return this.Images.map((s) => ({ image: pictureSource(key(s, 'image')), url: key(s, 'url') }));
  }
  /**
   * True once the banner, points and punch-card requests of this screen have all
   * answered: the view marks the dashboard fully drawn (timing tools wait for it).
   */
  get fullyDrawn(): boolean {
    const a = this.answered;
    return a.banner && a.points && a.punches;
  }
  get sliderDelay(): number {
    const ms = Number(this.time);
    return Number.isFinite(ms) && ms > 0 ? ms : 4000;
  }

  /**
   * Once the dashboard is fully drawn and has rested a moment, the screens of the
   * ordering road are fetched (their code and components), so that "Order Now" waits
   * for neither.
   */
  private whenDrawn(): void {
    if (!this.fullyDrawn || this.roadPrepared || !this.showOrderNowTile) return;
    this.roadPrepared = true;
    this.setTimer(() => {
      for (const name of ORDER_ROAD) this.app.modals.prepare(name);
    }, ORDER_ROAD_AFTER_MS);
  }

  // --- requests ---------------------------------------------------------------------------

  async reward_notification(): Promise<void> {
    // The notice opens over the dashboard as it first shows: its screen is fetched meanwhile.
    this.app.modals.prepare('RewardNotificationPage');
    const res = await this.app.server.reward_notification();
    if (!res.ok) {
      console.error('Reward notifications request failed');
      return;
    }
    if (!isTrueLike(key(res.data, 'status'))) return;
    this.app.global.notifications = key(res.data, 'notifications');
    await this.app.modals.present('RewardNotificationPage');
  }

  async loadBanner(): Promise<void> {
    const res = await this.app.server.LoadBannersOnHomePage();
    this.answered.banner = true;
    this.whenDrawn();
    if (!res.ok) {
      console.error('Banners request failed');
      return;
    }
    const reply = res.data;
    const g = this.app.global;
    this.banner = reply;
    this.Images = key(reply, 'data');
    g.banner_image = this.Images;
    this.time = key(reply, 'time');
    g.android_url = key(reply, 'android_url');
    g.ios_url = key(reply, 'ios_url');
    g.update_message = key(reply, 'message');
    this.ring_image = key(reply, 'ring_image');
    g.is_anniversary = key(reply, 'is_anniversary');
    g.is_birthday = key(reply, 'is_birthday');
    this.banner_color = key(reply, 'banner_color');
    this.special_offer_color = key(reply, 'special_offer_color');
    this.my_rewards_color = key(reply, 'my_rewards_color');
    this.gift_cards_color = key(reply, 'gift_cards_color');
    this.order_now_color = key(reply, 'order_now_color');
    this.bannerVersion += 1;
    if (!isTruthy(key(reply, 'is_latest_build'))) {
      // Only its "Close" (leaving the app) ends the prompt.
      await this.app.modals.present('MobileUpdatePage', undefined, { canDismiss: false });
    }
  }

  async getPoints(): Promise<void> {
    const res = await this.app.server.getPoints('0,0');
    this.answered.points = true;
    this.whenDrawn();
    if (!res.ok) {
      this.app.global.presentToast(NETWORK_TOAST);
      return;
    }
    if (equalsText(key(res.data, 'status'), 'error')) {
      this.points = 0;
      this.app.global.points_ = 0;
      return;
    }
    const rewards = key(res.data, 'rewards');
    if (!Array.isArray(rewards) || rewards.length === 0) return;
    this.points = key(rewards[0], 'points');
    this.app.global.points_ = Number(this.points);
  }

  async getPunches(): Promise<void> {
    const res = await this.app.server.getpunches_menuitems();
    this.answered.punches = true;
    this.whenDrawn();
    if (!res.ok) {
      this.app.global.presentToast(NETWORK_TOAST);
      return;
    }
    const reply = res.data;
    const g = this.app.global;
    if (isTrueLike(key(reply, 'status'))) {
      const items = key(reply, 'items');
      const first: unknown = Array.isArray(items) ? items[0] : undefined;
      if (first !== undefined) {
        this.punch_ = Number(key(first, 'punch_count'));
        this.punch_limt_ = Number(key(first, 'punch_limit'));
      } else {
        this.punch_ = 0;
        this.punch_limt_ = 0;
      }
    } else {
      this.punch_ = 0;
      this.punch_limt_ = 0;
      const message = key(reply, 'message');
      if (typeof message === 'string' && message !== '') g.presentToast(message);
    }
    g.punch_ = this.punch_;
    g.punch_limit_ = this.punch_limt_;
    g.circle_graph(punchPercent(this.punch_, this.punch_limt_), RING_ELEMENT_ID, 50, 7, '#ccc');
  }

  async rewards_items(): Promise<void> {
    const res = await this.app.server.getrewards_menuitems();
    if (!res.ok) return;
    const items = key(res.data, 'items');
    // The count is only ever raised from a reply that has items; it never drops to 0 here.
    if (isTrueLike(key(res.data, 'status')) && Array.isArray(items) && items.length > 0) {
      this.app.global.reward_menu_length = items.length;
    }
  }

  /** The counters copy of the business profile. */
  list(): void {
    void loadBusinessProfile(this.app, 'counters');
  }

  async getLocation(): Promise<void> {
    try {
      const pos = await this.app.geolocation.getCurrentPosition();
      const coords = `${pos.latitude},${pos.longitude}`;
      this.app.global.RewardsPos = coords;
      this.app.global.mycoordinates = coords;
    } catch {
      await this.app.overlays.alert({
        title: 'Location is disabled',
        message: 'In order to proceed, Please enable your location',
        buttons: ['OK'],
      });
    }
  }

  /** Reads the stored customer: the member QR image and the id shown under it. */
  async readStoredUser(withDiscountMessage: boolean): Promise<void> {
    let user: unknown;
    try {
      user = await this.app.records.get('user');
    } catch {
      return;
    }
    this.barocde_image = key(user, 'image');
    this.udid = key(user, 'udid');
    // The stored record's id is the text the back end issued.
    this.app.global.udid = this.udid as string | undefined;
    if (withDiscountMessage && isTruthy(this.Flag)) this.showDiscountMessage();
  }

  showDiscountMessage(): void {
    const message = this.discountText;
    this.app.global.alertMessage('Congratulation', message === undefined || message === null ? '' : String(message));
  }

  async readDiscount(): Promise<void> {
    try {
      const discount = await this.app.records.get('discount');
      this.app.global.OrvelDiscount = key(discount, 'discountValue');
    } catch {
      // No welcome discount stored.
    }
  }

  showTodayMessage(): void {
    this.hoursLooked = true;
    const message = dayMessage(this.app.global.hours_operation, new Date().getDay());
    if (message !== undefined) this.today_message = message;
  }

  doRefresh(indicator: RefreshIndicator): void {
    void this.loadBanner();
    void this.getPoints();
    void this.getPunches();
    void this.getLocation();
    void this.readStoredUser(false);
    this.setTimer(() => indicator.complete(), REFRESH_CLOSE_DELAY_MS);
  }

  // --- controls ---------------------------------------------------------------------------

  openMenu(): void {
    void this.app.menu.open();
  }

  cartpage(): void {
    if (this.cartCount === 0) {
      void this.app.overlays.alert({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
      return;
    }
    void this.nav.push('CartPage');
  }

  /** Points tile and My Rewards tile. */
  openRewards(): void {
    void this.nav.push('MyRewardsPage');
  }
  openPunches(): void {
    void this.nav.push('MyRewardsPage', { reward_type_home: 'punch' });
  }
  openBirthdayRewards(): void {
    void this.nav.push('MyRewardsPage', { reward_type_home: 'reward' });
  }

  offers(): void {
    if (isTrueLike(this.app.global.branch_enabled)) void this.nav.push('ResturantListPage', { deals: 1 });
    else void this.nav.push('OffersPage');
  }

  orderNow(): void {
    if (isTrueLike(this.app.global.branch_enabled)) void this.nav.push('ResturantListPage');
    else void this.nav.push('CategoryPage');
  }

  services(): void {
    void this.nav.push('BookingPage');
  }

  gifts(): void {
    void this.nav.push('GiftcardsPage');
  }

  /** A tapped banner slide: its address, when it is a web address, in the in-app browser. */
  launch(url: unknown): void {
    this.app.browser.open(url, '_self');
  }

  // Kept for the screens that may call them; no control on the dashboard does.
  OpenSettingPage(): void {
    void this.nav.push('SettingsPage');
  }
  ordersPage(): void {
    void this.nav.push('OrderListingPage');
  }
  taxiPage(): void {
    void this.nav.push('TaxiPage');
  }
  bookingPage(): void {
    void this.nav.push('BookingPage');
  }
  ReservationPage(): void {
    void this.nav.push('ReservationPage');
  }
  birthday_gifts(): void {
    if (isTrueLike(this.app.global.branch_enabled)) void this.nav.push('ResturantListPage', { birthdaygift: 2 });
    else void this.nav.push('BirthdayGiftsPage');
  }
}
