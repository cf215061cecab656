// Where to order from: the branches of the business (in a marketplace build the
// restaurants around the customer), narrowed by distance and a live name search.
// Choosing one copies its ordering values into GlobalVariable and opens its menu,
// its special offers or its birthday gifts, by the mode the screen was opened in.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { equalsText, isRecord, isTrueLike, key } from '../../domain/loose';
import { applyBranchProfile } from '../../app/branch-profile';
import { addCurrentOptions, repriceLines } from '../../domain/repriced-reorder';
import type { CartLine } from '../../app/global';
import type { ScreenName } from '../../app/page-names';
import { Latest } from '../../framework/latest';
import { liveSearch, SearchAsTyped } from '../../app/live-search';
import { coordinatesText } from '../../domain/order-address';

const NETWORK_TOAST = 'Something went wrong check your internet connection.';
const TIMEOUT_TITLE = 'Error';
const TIMEOUT_TEXT = 'Server times out, please try again';
/** The search runs once more when the text has stayed unchanged this long. */
const PAGE_SIZE = 10;
const COUNTDOWN_MS = 1000;

/** What the pull-to-refresh and infinite-scroll controls are told when they are done. */
export interface Completable {
  complete(): void;
}

/** Colour of an order's number cell by its status. */
export const STATUS_COLOURS: Readonly<Record<string, string>> = {
  PENDING: '#e67e22',
  ACCEPTED: '#2ecc71',
  DISPATCHED: '#34495e',
};

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A number of seconds as hours-minutes-seconds, each at least two digits: 3725 → "01-02-05". */
export function SecondsTohhmmss(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const rest = totalSeconds - hours * 3600;
  const minutes = Math.floor(rest / 60);
  const seconds = Math.round((rest - minutes * 60) * 100) / 100;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(hours)}-${two(minutes)}-${two(seconds)}`;
}

/** The loose "not equal to the empty text" of the row's lead times and fee: 0 and false count as empty. */
export function shownLoosely(v: unknown): boolean {
  if (typeof v === 'object' && v !== null) return String(v) !== '';
  return !(v === '' || v === 0 || v === false);
}

/** The minimum-order line shows for a non-empty text ("0" included) or a non-zero number. */
export function showsMinimumOrder(v: unknown): boolean {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && v !== 0);
}

export class ResturantListPage extends Page {
  static readonly pageName = 'ResturantListPage';

  /** The records as the last reply delivered them. */
  places: unknown;
  radius = '100000';
  offset = 0;
  coordinates: string | undefined;
  searchTerm = '';
  /** A full load is under way: the list is hidden. */
  flag = false;
  /** The last full load found nothing in range. */
  arrayStatus = false;
  readonly deals_flag: unknown;
  readonly birthday_flag: unknown;
  readonly pageflag: unknown;
  /** 'orders' (the list) or 'orders_placed' (the order-history view). */
  option = 'orders';
  /** The order-history reply. */
  data: unknown;
  /** The stored phone-verification flag; the text "false" when nothing is stored. */
  MobileFlag: unknown;

  private readonly search = new SearchAsTyped(this, () => void this.setFilteredItems());
  private readonly newestSearch = new Latest();
  private countdown: { cancel(): void } | undefined;
  private historyLoaded = false;

  constructor(ctx: PageContext) {
    super(ctx);
    this.deals_flag = this.params.get('deals');
    this.birthday_flag = this.params.get('birthdaygift');
    this.pageflag = this.params.get('Flag');
    // The first load goes at once, before the position is known.
    void this.list();
    void this.readMobileFlag();
    this.flag = true;
    this.arrayStatus = false;
    void this.getLocation();
  }

  override onLoad(): void {
    this.option = 'orders';
  }

  override onLeave(): void {
    this.stopCountdown();
  }

  override onDestroy(): void {
    this.search.cancel();
    this.stopCountdown();
  }

  // --- what the view shows --------------------------------------------------------------

  get title(): string {
    if (equalsText(this.deals_flag, '1')) return 'Special Offers';
    if (equalsText(this.birthday_flag, '2')) return 'Birthday Gifts';
    return this.app.global.marketPlace === true ? 'Restaurants List' : 'Branches';
  }

  get buttonLabel(): string {
    if (equalsText(this.deals_flag, '1')) return 'VIEW SPECIAL OFFERS';
    if (equalsText(this.birthday_flag, '2')) return 'VIEW BIRTHDAY GIFT';
    return 'VIEW MENU';
  }

  /** The cards: only places that take orders, and none while loading or after an empty load. */
  get shownPlaces(): Record<string, unknown>[] {
    if (this.arrayStatus || this.flag) return [];
    return list(this.places).filter(
      (p): p is Record<string, unknown> => isRecord(p) && p.orders_enabled === 'active',
    );
  }

  /** Orders of the order-history view: those with a status. */
  get shownOrders(): { index: number; order: Record<string, unknown> }[] {
    return list(key(this.data, 'orders'))
      .map((order, index) => ({ index, order }))
      .filter((o): o is { index: number; order: Record<string, unknown> } => {
        const status = key(o.order, 'status');
        return isRecord(o.order) && status !== undefined && status !== null && status !== '';
      });
  }

  // --- start ------------------------------------------------------------------------------

  async readMobileFlag(): Promise<void> {
    let saved: unknown;
    try {
      saved = await this.app.records.get('MobileFlagSave');
    } catch {
      // Nothing stored: the discount stays as it is.
      this.MobileFlag = 'false';
      return;
    }
    this.MobileFlag = key(saved, 'MobileFlag');
    const discount = key(saved, 'MobileDiscount');
    if (typeof discount === 'number') this.app.global.MobileDiscount = discount;
  }

  async getLocation(): Promise<void> {
    try {
      const pos = await this.app.geolocation.getCurrentPosition();
      this.coordinates = coordinatesText(pos.latitude, pos.longitude);
    } catch {
      await this.app.overlays.alert({
        title: 'Location is disabled',
        message: 'In order to proceed, Please enable your location',
        buttons: ['OK'],
      });
      return;
    }
    await this.list();
  }

  // --- the list -----------------------------------------------------------------------------

  private request(offset: unknown) {
    return this.app.server.getRestaurantslist(this.radius, 'branches', this.coordinates, offset, 'order');
  }

  /** Full load: the list is replaced; a reply carrying `success` means nothing in range. */
  async list(): Promise<void> {
    this.flag = true;
    this.arrayStatus = false;
    const res = await withLoading(this.app, 'Loading', () => this.request(String(this.offset)));
    if (!res.ok) {
      this.flag = false;
      this.app.global.presentToast(NETWORK_TOAST);
      return;
    }
    this.places = key(res.data, 'results');
    if (key(res.data, 'success') !== undefined) this.arrayStatus = true;
    this.flag = false;
  }

  Radiusvalue(value: string): void {
    this.radius = value;
    this.offset = 0;
    void this.list();
  }

  /** The refresher closes at once: the loading overlay shows the wait. */
  doRefresh(refresher?: Completable): void {
    this.offset = 0;
    void this.list();
    refresher?.complete();
  }

  /** Every input runs the search, and it runs once more once the text has rested. */
  onSearchInput(text: string): void {
    this.searchTerm = text;
    this.search.input();
  }

  async setFilteredItems(): Promise<void> {
    // Typing on while a search is out: only the reply to the newest text is shown.
    const found = await this.newestSearch.run(() => liveSearch(this.app.server, this.searchTerm ?? '', this.coordinates, this.radius, 'main'));
    if (found !== 'reload') {
      if (found !== 'keep') this.places = found.hits;
      return;
    }
    this.offset = 0;
    const res = await this.newestSearch.run(() => this.request(String(this.offset)));
    if (!res.ok) {
      this.flag = false;
      await this.app.overlays.alert({ title: TIMEOUT_TITLE, message: TIMEOUT_TEXT, buttons: ['OK'] });
      return;
    }
    this.places = key(res.data, 'results');
  }

  /** Next page (no control calls it here): appends the reply's records. */
  async doInfinite(infinite?: Completable): Promise<void> {
    this.offset += PAGE_SIZE;
    const res = await this.request(this.offset);
    if (!res.ok) {
      await this.app.overlays.alert({ title: TIMEOUT_TITLE, message: TIMEOUT_TEXT, buttons: ['Okay'] });
      infinite?.complete();
      return;
    }
    if (equalsText(key(res.data, 'status'), 'true')) {
      const places = Array.isArray(this.places) ? this.places : [];
      this.places = places;
      for (const record of list(key(res.data, 'results'))) {
        places.push(record);
        this.app.texts.setItem('places', JSON.stringify(places));
      }
      this.arrayStatus = false;
      this.flag = false;
    }
    infinite?.complete();
  }

  // --- choosing a place -------------------------------------------------------------------

  OrderCategory(record: unknown): void {
    const g = this.app.global;
    applyBranchProfile(g, record);
    const params = {
      BusinessId: key(record, 'business_id'),
      pageflag: this.pageflag,
      paypal: key(record, 'paypal_id'),
      discount: key(record, 'discount'),
    };
    let next: ScreenName | undefined;
    if (equalsText(this.deals_flag, '1')) next = 'OffersPage';
    else if (equalsText(this.birthday_flag, '2')) next = 'BirthdayGiftsPage';
    else if (g.marketPlace === true || isTrueLike(g.branch_enabled)) next = 'CategoryPage';
    if (next) void this.nav.push(next, params);
    else void this.nav.setRoot('HomePage');
  }

  business_info(): void {
    void this.nav.push('BranchesAboutusPage');
  }

  /** That branch's about page; it gets its own copy of the hours, so the list's record stays as sent. */
  reviews(record: unknown): void {
    const hours = key(record, 'hours_operation');
    void this.nav.push('AboutusPage', {
      name: key(record, 'name'),
      business_id: key(record, 'business_id'),
      hours_operation: hours === undefined ? undefined : structuredClone(hours),
      latitude: key(record, 'latitude'),
      longitude: key(record, 'longitude'),
      username: key(record, 'username'),
    });
  }

  Reviews(place: unknown): void {
    void this.nav.push('ReviewsPage', { place });
  }

  info(): void {
    void this.nav.push('InformationPage');
  }

  cartpage(): void {
    if (this.app.global.Product.length === 0) {
      void this.app.overlays.alert({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
      return;
    }
    void this.nav.push('CartPage', {});
  }

  // --- order-history view (no control of this screen opens it) ----------------------------

  segmentChanged(option: string): void {
    this.option = option;
    if (option === 'orders_placed' && !this.historyLoaded) {
      this.historyLoaded = true;
      void this.getUserOrder();
    } else if (option === 'orders') {
      this.stopCountdown();
    }
  }

  async getUserOrder(): Promise<void> {
    const loading = await this.app.overlays.loading({ content: 'loading...' });
    try {
      const res = await this.app.server.GetUserOrderPlaced();
      if (!res.ok) {
        await this.app.overlays.alert({ title: TIMEOUT_TITLE, message: TIMEOUT_TEXT, buttons: ['OK'] });
        return;
      }
      this.data = res.data;
      if (!isTrueLike(key(res.data, 'success'))) {
        await this.app.overlays.alert({ title: 'Alert', message: 'No orders placed yet', buttons: ['OK'] });
        return;
      }
      this.stopCountdown();
      this.countdown = this.setInterval(() => this.tick(), COUNTDOWN_MS);
    } finally {
      await loading.dismiss();
    }
  }

  private tick(): void {
    for (const order of list(key(this.data, 'orders'))) {
      if (!isRecord(order)) continue;
      const left = Number(order.deliveryTimeLeft);
      if (left > 0) order.deliveryTimeLeft = left - 1;
    }
  }

  private stopCountdown(): void {
    this.countdown?.cancel();
    this.countdown = undefined;
  }

  /** The countdown text of an order row, or the placeholder. */
  timeLeftText(order: Record<string, unknown>): string {
    const left = Number(order.deliveryTimeLeft);
    if (order.status === 'ACCEPTED' && left > 0) return SecondsTohhmmss(left);
    return '- -:- -:- -';
  }

  detail(order: Record<string, unknown>): void {
    void this.nav.push('OrderPlacedDetailPage', {
      data: order.order_data,
      time: order.date_time,
      instructions: order.instructions,
      schedule_time: order.scheduled_time,
      res: order.restaurant_name,
      tot: order.total,
      o_id: order.o_id,
    });
  }

  doRefresh1(refresher?: Completable): void {
    this.stopCountdown();
    void this.getUserOrder();
    refresher?.complete();
  }

  ReorderVerificationPrompt(lines: unknown): void {
    void this.app.overlays.alert({
      title: 'Alert',
      message: 'Are you sure you want to place this order again?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => { void this.Categories(lines); } },
      ],
    });
  }

  /** The re-priced reorder: every old line at today's prices, whatever its reward mark. */
  async Categories(lines: unknown): Promise<void> {
    const old = list(lines);
    if (old.length === 0) return;
    const g = this.app.global;
    const res = await withLoading(this.app, 'loading...', () => this.app.server.GetBusinessMenuCategories(key(old[0], 'restId')));
    if (!res.ok) {
      await this.app.overlays.alert({ title: TIMEOUT_TITLE, message: TIMEOUT_TEXT, buttons: ['OK'] });
      return;
    }
    const extras: Promise<void>[] = [];
    repriceLines(old, key(res.data, 'categories'), g, {
      keepLine: () => true,
      uniqueIdOf: (line) => line.uniqueId,
      onOptions: (itemId, oldGroups, line) => { extras.push(this.getExtras(itemId, oldGroups, line)); },
    });
    await Promise.all(extras);
  }

  /** Completes a re-priced line with its options at their current prices. */
  async getExtras(itemId: unknown, oldGroups: unknown[], line: CartLine | undefined): Promise<void> {
    const res = await this.app.server.ProductItemDetail(itemId);
    if (!res.ok) {
      await this.app.overlays.alert({ title: TIMEOUT_TITLE, message: TIMEOUT_TEXT, buttons: ['OK'] });
      return;
    }
    if (line) addCurrentOptions(line, oldGroups, key(key(res.data, 'item'), 'extras'));
  }
}
