// The customer's loyalty screen for the app's own business: the points balance
// with the cash-discount tiers and the point store, the punch cards with their
// rings, and the earned reward items that go into the cart as free menu items.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { equalsText, isFalseLike, isRecord, isTrueLike, key } from '../../domain/loose';
import { shownText } from '../../domain/shown';
import { pictureSource } from '../../domain/outside-address';

const NETWORK_TOAST = 'Something went wrong check your internet connection.';
const LOADING = 'Loading...';
/**
 * The wait between a punch card reply and the drawing of its rings, 1.2 seconds.
 */
const RING_DELAY_MS = 1200;

/**
 * The chosen section decides which template the view renders and which loader a pull-to-refresh
 * runs.
 */
export type RewardsSection = 'points' | 'punch_cards' | 'gifts';

/** What the pull-to-refresh control needs to be told when the refresh is over. */
export interface RefreshIndicator {
  complete(): void;
}

type Rec = Record<string, unknown>;

/** A list reply's `items`: absent (or anything but a list) counts as an empty list; entries that are no record are dropped. */
function itemsOf(reply: unknown): Rec[] {
  const items = key(reply, 'items');
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

/** Element id of the ring of the punch card at this index. */
export function ringId(index: number): string {
  // Index 0 gives "circles0". The view puts this id on the ring's element and drawRings hands the
  // same id to circle_graph, so both have to count through punch_menu in the same order.
  return `circles${index}`;
}

export class MyRewardsPage extends Page {
  static readonly pageName = 'MyRewardsPage';

  option: RewardsSection = 'gifts';
  /**
   * The values 'punch' and 'reward' force a section on opening; with anything else the business
   * flags decide.
   */
  readonly reward_type_home: unknown;
  /**
   * Turned on when the page is opened for a reward; the view then leaves out the section tabs.
   */
  cart_reward_view = false;
  /** The device position, "latitude,longitude", once it has arrived. */
  coordinates: string | undefined;
  /**
   * The discount tiers that arrive together with the balance in getPoints, while point_menu holds
   * the store entries loaded by point_items.
   */
  store_points: Rec[] = [];
  point_menu: Rec[] = [];
  punch_menu: Rec[] = [];
  reward_menu: Rec[] = [];
  reward_menu_length = 0;
  /**
   * Kept apart from the list's length because the list is also empty before the first reply. The
   * notice appears once a load has answered, not while it is still running.
   */
  punch_menu_flag = false;
  reward_menu_flag = false;

  // Kept by the loaders that no control calls (older reward pages).
  business_rewards: Rec[] = [];
  no_business_rewards = false;
  punch_cards_old: Rec[] = [];
  no_punch_cards_old = false;
  lottery_rewards: unknown[] = [];
  no_lottery_rewards = false;
  lottery_redeemed = false;

  constructor(ctx: PageContext) {
    super(ctx);
    this.reward_type_home = this.params.get('reward_type_home');
  }

  override onLoad(): void {
    // Not awaited, so the section is chosen and its load begins without waiting for the position.
    void this.getLocation();
    this.chooseSection();
  }

  override onEnter(): void {
    void this.point_items();
    // Runs beside point_items and does not wait for the position: while that is pending, the
    // balance request is made with undefined coordinates.
    void this.getPoints();
  }

  // --- what the screen shows ----------------------------------------------------------

  get showPoints(): boolean {
    // The same flag decides whether the view offers the POINTS tab and, without an opening reason,
    // whether the page starts there.
    return equalsText(this.app.global.point_check, 'true');
  }

  get showPunches(): boolean {
    return equalsText(this.app.global.punch_check, 'true');
  }

  get showTiers(): boolean {
    return this.app.global.business_type === 'ordering';
  }

  /** The balance as shown: a plain number, "0" while it is unset, 0 or not a number. */
  get pointsText(): string {
    // The text "0120" becomes 120 and is shown as "120"; "abc" becomes NaN and is shown as "0".
    const n = Number(this.app.global.points_);
    return this.app.global.points_ === undefined || !Number.isFinite(n) || n === 0 ? '0' : String(n);
  }

  get cartCount(): number {
    const cart = this.app.global.Product;
    // A cart that is no list counts as empty, so the badge disappears and cartpage shows its
    // alert.
    return Array.isArray(cart) ? cart.length : 0;
  }

  /** BUY is refused only when the price is known to be above a known balance. */
  canBuy(item: Rec): boolean {
    const price = Number(item.point_price);
    const balance = this.app.global.points_ === undefined ? NaN : Number(this.app.global.points_);
    if (Number.isNaN(price) || Number.isNaN(balance)) return true;
    // With a balance of 50, a price of 50 can be bought and a price of 51 cannot.
    return !(price > balance);
  }

  buyLabel(item: Rec): string {
    return `BUY (${shownText(item.point_price)} points)`;
  }

  punchLine(card: Rec): string {
    return `${shownText(card.punch_count)}/${shownText(card.punch_limit)} Punches`;
  }

  /** "Add to Cart" shows when opened for a reward, or for a business without branches. */
  get showAddToCart(): boolean {
    return this.reward_type_home === 'reward' || isFalseLike(this.app.global.branch_enabled);
  }

  soldOut(item: Rec): boolean {
    // Just these three exact values mean sold out. An entry with a missing or null stock_quantity
    // stays available.
    const q = item.stock_quantity;
    return q === 0 || q === '0' || q === '';
  }

  /** A picture address, or the business logo when the entry has none. */
  pictureOf(item: Rec): string | undefined {
    return pictureSource(item.image) ?? pictureSource(this.app.global.b_logo);
  }

  // --- first load -----------------------------------------------------------------------

  private chooseSection(): void {
    // The opening reason wins over the business flags. Without one, points come before punch
    // cards, and gifts are the fallback.
    const type = this.reward_type_home;
    if (type === 'punch') {
      this.option = 'punch_cards';
      void this.punch_items();
    } else if (type === 'reward') {
      this.option = 'gifts';
      this.cart_reward_view = true;
      void this.rewards_items();
    } else if (this.showPoints) {
      // Unlike the other branches this one starts no load: onEnter requests the point store and
      // the balance.
      this.option = 'points';
    } else if (this.showPunches) {
      this.option = 'punch_cards';
      void this.punch_items();
    } else {
      this.option = 'gifts';
      void this.rewards_items();
    }
  }

  async getLocation(): Promise<void> {
    try {
      const pos = await this.app.geolocation.getCurrentPosition();
      // Number-to-text keeps exactly the digits that read back as the same value.
      const coords = `${pos.latitude},${pos.longitude}`;
      this.coordinates = coords;
      // A second copy for the shared state; this page's own requests read the field instead.
      this.app.global.RewardsPos = coords;
    } catch {
      // Whatever the reason for the failure, the same alert appears. The coordinates stay as they
      // were, and the page's loads go on regardless.
      await this.app.overlays.alert({
        title: 'Location is disabled',
        message: 'In order to proceed, Please enable your location',
        buttons: ['OK'],
      });
    }
  }

  // --- loads ----------------------------------------------------------------------------

  private networkFailure(): void {
    // Loaders that call this return before touching their lists, so the old entries remain on
    // screen after a failed request.
    this.app.global.presentToast(NETWORK_TOAST);
  }

  async getPoints(): Promise<void> {
    const res = await this.app.server.getUserPoints(this.coordinates);
    if (!res.ok) return this.networkFailure();
    const g = this.app.global;
    if (key(res.data, 'status') === 'error') {
      // Zero rather than unset: canBuy then has a known balance and refuses a price above 0. The
      // tiers are left as they were.
      g.points_ = 0;
      return;
    }
    const rewards = key(res.data, 'rewards');
    const first: unknown = Array.isArray(rewards) ? rewards[0] : undefined;
    // With an empty or missing rewards list, both the balance and the tiers keep their last
    // values.
    if (first === undefined) return;
    // A points value that is no number becomes NaN, which pointsText shows as "0" and canBuy
    // treats as an unknown balance.
    g.points_ = Number(key(first, 'points'));
    const tiers = key(first, 'available_rewards');
    this.store_points = Array.isArray(tiers) ? tiers.filter(isRecord) : [];
  }

  async point_items(): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.getpoints_menuitems());
    if (!res.ok) return this.networkFailure();
    // Any other status leaves the previous store entries in place, without a message.
    if (isTrueLike(key(res.data, 'status'))) this.point_menu = itemsOf(res.data);
  }

  async rewards_items(): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.getrewards_menuitems());
    if (!res.ok) return this.networkFailure();
    if (isTrueLike(key(res.data, 'status'))) {
      this.reward_menu = itemsOf(res.data);
      // The tab's badge number is taken from the filtered list, so dropped entries are not
      // counted.
      this.reward_menu_length = this.reward_menu.length;
      this.reward_menu_flag = this.reward_menu.length === 0;
    } else {
      this.reward_menu_flag = true;
    }
  }

  async punch_items(): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.getpunches_menuitems());
    if (!res.ok) return this.networkFailure();
    if (!isTrueLike(key(res.data, 'status'))) return;
    this.punch_menu = itemsOf(res.data);
    // Counted after itemsOf has dropped unusable entries, so a reply with nothing but those brings
    // up the notice too.
    this.punch_menu_flag = this.punch_menu.length === 0;
    // The grid is drawn by then; each load draws the list current when its timer fires.
    this.setTimer(() => this.drawRings(), RING_DELAY_MS);
  }

  private drawRings(): void {
    // The rings' elements are on screen only while the punch cards are shown.
    if (this.option !== 'punch_cards' || !this.showPunches) return;
    const g = this.app.global;
    this.punch_menu.forEach((card, i) => {
      // Counts sent as text are converted first: "5" of "10" gives 50.
      const percent = (Number(card.punch_count) / Number(card.punch_limit)) * 100;
      g.circle_graph(percent, ringId(i), 55, 8, '#ccc');
    });
  }

  // --- controls -------------------------------------------------------------------------

  SegmentChange(section: RewardsSection): void {
    // Set before the load starts, because drawRings checks the section when its timer fires.
    // Choosing points starts no request and shows what earlier loads brought.
    this.option = section;
    if (section === 'punch_cards') void this.punch_items();
    else if (section === 'gifts') void this.rewards_items();
  }

  /**
   * The loads are not awaited, so the pull control is released at once, before the reply is in.
   */
  doRefresh(indicator?: RefreshIndicator): void {
    if (this.option === 'punch_cards') void this.punch_items();
    else if (this.option === 'points') void this.point_items();
    else void this.rewards_items();
    // The load's own overlay shows the progress.
    indicator?.complete();
  }

  store_points_fun(): void {
    this.app.global.presentToast('You can avail this discount by adding items in cart.');
  }

  async points_buy_Confirm(itemId: unknown, rewardType: string): Promise<void> {
    // Nothing is sent by asking: the request goes out from the Buy handler, so Cancel leaves the
    // balance alone.
    await this.app.overlays.alert({
      title: 'Purchase Item',
      message: 'Are you sure.You want to purchase item by points?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Buy', handler: () => { void this.redeem_point_menu_item(itemId, rewardType); } },
      ],
    });
  }

  async redeem_point_menu_item(itemId: unknown, rewardType: string): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.redeem_point_menu_reward(itemId, rewardType));
    if (!res.ok) return this.networkFailure();
    const message = shownText(key(res.data, 'message'));
    // Shown before the status is looked at, so the text of a refusal reaches the customer too. An
    // empty message gives no toast.
    if (message !== '') this.app.global.presentToast(message);
    if (isTrueLike(key(res.data, 'status'))) {
      // The new balance is fetched instead of being subtracted here, so the server's figure is the
      // one shown.
      void this.getPoints();
      // Reloads the cards even while another section is shown; drawRings then returns without
      // drawing.
      void this.punch_items();
    }
  }

  point_model(item: Rec): void {
    // The entry's points_description travels as tagline, and punch_model sends punch_description
    // under the same name, so one modal page serves both kinds.
    void this.app.modals.present('PointPunchModelPage', {
      title: 'Point Detail',
      terms: item.terms,
      image: item.image,
      name: item.name,
      tagline: item.points_description,
    });
  }

  punch_model(card: Rec): void {
    void this.app.modals.present('PointPunchModelPage', {
      title: 'Punch Detail',
      terms: card.terms,
      tagline: card.punch_description,
      name: card.name,
      image: card.image,
      punch_count: card.punch_count,
      punch_limit: card.punch_limit,
    });
  }

  Detail(id: unknown, image: unknown, freeExtras: unknown, rewardId: unknown): void {
    // The reward is not put into the cart here. The item screen is opened with the reward's id and
    // flag, so it can tell this visit from an ordinary menu item.
    void this.nav.push('ItemDetailPage', {
      type: true,
      item_id: id,
      image,
      BusinesId: this.app.global.new_id,
      free_extras: freeExtras,
      reward_flag: true,
      reward_id: rewardId,
    });
  }

  cartpage(): void {
    if (this.cartCount === 0) {
      void this.app.overlays.alert({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
      return;
    }
    void this.nav.push('CartPage');
  }

  // --- operations no control calls ---------------------------------------------------------

  OpenPointsModel(tiers: unknown, banner: unknown): void {
    // Something that is no list is answered like an empty list, so the points page is not opened
    // without tiers.
    if (!Array.isArray(tiers) || tiers.length === 0) {
      this.app.global.alertMessage('Oops', 'No Rewards created by Business.');
      return;
    }
    void this.nav.push('PointsModelPage', { point_reward: tiers, banner });
  }

  detailPunch(image: unknown, businessUsername: unknown, count: unknown, limit: unknown, lowestreward: unknown): void {
    void this.nav.push('PunchDetailPage', {
      punch_image: image,
      business_username: businessUsername,
      punch_count: count,
      punch_limit: limit,
      reward: lowestreward,
    });
  }

  rewardredeem(reward: unknown): void {
    void this.nav.push('PointRewardsPage', { reward_data: reward });
  }

  async business_reward(): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.get_business_reward());
    if (!res.ok) {
      this.app.global.presentToast('Server time out. please try again.');
      return;
    }
    // Here the reply body itself is the list, not a record with an items field.
    const list = Array.isArray(res.data) ? res.data.filter(isRecord) : [];
    this.no_business_rewards = list.length === 0;
    // An empty reply raises the flag above but keeps the earlier list.
    if (list.length > 0) this.business_rewards = list;
  }

  async getPunchReward(): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.GetPunchcards(this.coordinates));
    if (!res.ok) return this.networkFailure();
    // Compared with this exact text. The earlier cards stay in the list while the flag is raised.
    if (key(res.data, 'success') === 'No data') {
      this.no_punch_cards_old = true;
      return;
    }
    const cards = key(res.data, 'cards');
    this.no_punch_cards_old = false;
    // Each card is copied, not changed. The added lowestreward comes after the spread, so it
    // replaces a field of that name from the reply.
    this.punch_cards_old = (Array.isArray(cards) ? cards.filter(isRecord) : []).map((card) => ({
      ...card,
      lowestreward: lowestReward(card),
    }));
  }

  async getReward(): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.get_all_Rewards_new());
    if (!res.ok) return this.networkFailure();
    // Entries are not filtered here, so the count covers whatever the list holds.
    const list = Array.isArray(res.data) ? res.data : [];
    this.lottery_rewards = list;
    this.no_lottery_rewards = list.length === 0;
    // One entry with the exact text 'yes' is enough to set this for the whole list.
    this.lottery_redeemed = list.some((r) => key(r, 'redeemed') === 'yes');
  }

  presentModal1(): void {
    void this.app.modals.present('ModalPage');
  }
}

/** The first of an old punch card's four reward texts that is not empty. */
export function lowestReward(card: Rec): unknown {
  for (const k of ['punch_reward_4', 'punch_reward_8', 'punch_reward_10', 'punch_reward_12']) {
    // With '' under punch_reward_4 and "Free tea" under punch_reward_8 the result is "Free tea". A
    // 0 would count as a value, since just undefined, null and '' are passed over.
    const v = card[k];
    if (v !== undefined && v !== null && v !== '') return v;
  }
  return undefined;
}
