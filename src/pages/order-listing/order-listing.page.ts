// "My Orders": the signed-in customer's past orders with their status and a live
// delivery countdown. Opening it also takes the phone's street address as the
// delivery address and copies the stored phone-verification discount.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { equalsText, isRecord, key } from '../../domain/loose';
import {
  historySucceeded, isListedOrder, orderDetailParams, ordersOf, SecondsTohhmmss, secondsLeft, tickDeliveryTime,
  type OrderRecord,
} from '../../domain/order-record';
import { addCurrentOptions, repriceLines } from '../../domain/repriced-reorder';
import type { CartLine } from '../../app/global';
import { liveSearch } from '../../app/live-search';

const TIMEOUT_TITLE = 'Error';
const TIMEOUT_MESSAGE = 'Server times out, please try again';
const TICK_MS = 1000;

/** What a pull-to-refresh or infinite-scroll control is told when its wait is over. */
export interface WaitIndicator {
  complete(): void;
}

/** One card of the list. */
export interface OrderCard {
  order: OrderRecord;
  pending: boolean;
  /** The status as shown: "DISPATCHED" reads "DELIVERED". */
  statusText: string;
  /** The countdown text, the placeholder, or undefined for no countdown line. */
  countdown: string | undefined;
}

function shown(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

export class OrderListingPage extends Page {
  static readonly pageName = 'OrderListingPage';

  /** The last order-history reply. */
  data: unknown;
  /** The last reply held no orders. */
  errorMenu = false;
  /** The running countdown, at most one. */
  timer: { cancel(): void } | undefined;
  coordinates: string | undefined;
  /** Branch records of the last places reply; nothing on this screen shows them. */
  places: unknown;
  /** The last places reply found nothing. */
  arrayStatus = false;
  flag = false;
  radius = '100000';
  offset = 0;
  option = 'orders';
  searchTerm = '';
  /** Handed on as `pageflag`; no opener passes it. */
  Flag: unknown;
  /** Covered by another screen or removed: a reply that arrives now starts no countdown. */
  private left = false;
  private historyViewLoaded = false;

  constructor(ctx: PageContext) {
    super(ctx);
    this.Flag = this.params.get('Flag');
    const now = new Date();
    // The earliest time the schedule screen offers: the moment the history opened.
    this.app.global.MinValue = `${now.getHours()}:${now.getMinutes()}`;
    void this.getUserOrder();
    void this.getLocation();
    void this.CheckMobileFlag();
  }

  override onLoad(): void {
    this.option = 'orders';
    void this.getCurrentLocation();
  }

  override onEnter(): void {
    this.left = false;
  }

  override onLeave(): void {
    this.left = true;
    this.stopTimer();
  }

  override onDestroy(): void {
    this.stopTimer();
  }

  // --- what the list shows ----------------------------------------------------------------

  get cards(): OrderCard[] {
    if (this.data === undefined) return [];
    return ordersOf(this.data).filter(isListedOrder).map((order) => {
      const status = order.status;
      const left = secondsLeft(order.deliveryTimeLeft);
      let countdown: string | undefined;
      // A delivered order has nothing left to count.
      if (status === 'ACCEPTED' && left > 0) countdown = SecondsTohhmmss(left);
      else if (status === 'PENDING' || status === 'ACCEPTED') countdown = '- -:- -:- -';
      return {
        order,
        pending: status === 'PENDING',
        statusText: status === 'DISPATCHED' ? 'DELIVERED' : shown(status),
        countdown,
      };
    });
  }

  // --- order history ----------------------------------------------------------------------

  async getUserOrder(): Promise<void> {
    const res = await withLoading(this.app, 'loading...', () => this.app.server.GetUserOrderPlaced());
    if (!res.ok) {
      this.app.global.alertMessage(TIMEOUT_TITLE, TIMEOUT_MESSAGE);
      return;
    }
    this.data = res.data;
    this.errorMenu = ordersOf(res.data).length === 0;
    if (!historySucceeded(res.data)) {
      // These orders never count down; a countdown of the previous list would tick them.
      this.stopTimer();
      this.app.global.alertMessage('Alert', 'No orders placed yet');
      return;
    }
    this.startTimer();
  }

  private startTimer(): void {
    this.stopTimer();
    if (this.destroyed || this.left) return;
    this.timer = this.setInterval(() => tickDeliveryTime(ordersOf(this.data)), TICK_MS);
  }

  private stopTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }

  /** Pull-to-refresh of the list: the overlay shows the wait, the refresher closes at once. */
  doRefresh1(refresher: WaitIndicator): void {
    void this.getUserOrder();
    refresher.complete();
  }

  detail(order: OrderRecord): void {
    void this.nav.push('OrderPlacedDetailPage', orderDetailParams(order));
  }

  // --- position, address and places -------------------------------------------------------

  async getLocation(): Promise<void> {
    let pos;
    try {
      pos = await this.app.geolocation.getCurrentPosition();
    } catch {
      this.locationDisabled();
      return;
    }
    this.coordinates = `${pos.latitude},${pos.longitude}`;
    void this.list();
  }

  async getCurrentLocation(): Promise<void> {
    let pos;
    try {
      pos = await this.app.geolocation.getCurrentPosition();
    } catch {
      return;
    }
    await this.reverseGeoCoding(pos.latitude, pos.longitude);
  }

  /** The street address of the position becomes the delivery address, inside the delivery area or not. */
  async reverseGeoCoding(latitude: number, longitude: number): Promise<void> {
    const res = await this.app.server.getAddress(`${latitude},${longitude}`);
    if (!res.ok) {
      this.app.texts.setItem('GetAddress', '');
      this.app.global.alertMessage('Failure', 'Something went wrong check your internet connection.');
      return;
    }
    // The address and its radius answer come from one reply and are kept together,
    // so that no order check reads an address without knowing whether it is served.
    this.app.global.inradius = key(res.data, 'in_radius');
    this.app.texts.setItem('GetAddress', shown(key(res.data, 'address')));
  }

  async list(): Promise<void> {
    try {
      await this.app.geolocation.getCurrentPosition();
    } catch {
      this.locationDisabled();
      return;
    }
    const res = await this.app.server.getRestaurantslist(this.radius, 'main', this.coordinates, String(this.offset), 'order');
    if (!res.ok) {
      this.app.global.alertMessage(TIMEOUT_TITLE, TIMEOUT_MESSAGE);
      return;
    }
    this.places = key(res.data, 'results');
    this.arrayStatus = isRecord(res.data) && 'success' in res.data;
  }

  private locationDisabled(): void {
    this.app.global.alertMessage('Location is disabled', 'In order to proceed, Please enable your location');
  }

  async CheckMobileFlag(): Promise<void> {
    let record: unknown;
    try {
      record = await this.app.records.get('MobileFlagSave');
    } catch {
      return;
    }
    const discount = key(record, 'MobileDiscount');
    const amount = typeof discount === 'number' ? discount : Number(discount);
    if (Number.isFinite(amount)) this.app.global.MobileDiscount = amount;
  }

  // --- members kept from the branch list; no control of this screen reaches them ----------

  /** The argument copy of the branch settings, then that branch's menu. */
  OrderCategory(
    pickup_time: unknown, delivery_time: unknown, businessId: unknown, paypalId: unknown, _discountvalue: unknown,
    stripeId: unknown, hours: unknown, min: unknown, time: unknown, deliveryFee: unknown, tax: unknown,
    delivery: unknown, pickup: unknown, admin_stripe: unknown, username: unknown, availed_discount_count: unknown,
    b_discount_count: unknown,
  ): void {
    const g = this.app.global;
    g.availed_discount_count = Number(availed_discount_count);
    g.business_discount_count = Number(b_discount_count);
    g.bussinessId = businessId;
    g.username = username;
    g.paypalId = paypalId;
    g.pickup_Time = pickup_time;
    g.estimated_time = time;
    g.pickupsetting = delivery_time;
    g.StripId = stripeId;
    g.Timing = hours;
    g.tax = tax;
    g.deliveryCharges = deliveryFee;
    g.admin_stripe = admin_stripe;
    g.type = 'order';
    g.delivery = !equalsText(delivery, '0');
    g.pickup = !equalsText(pickup, '0');
    g.minimun_order = min === '' || min === 0 || min === false ? 0 : Number(min);
    void this.nav.push('CategoryPage', { pageflag: this.Flag, BusinessId: businessId });
  }

  async setFilteredItems(): Promise<void> {
    const found = await liveSearch(this.app.server, this.searchTerm, this.coordinates, this.radius, 'main');
    if (found !== 'reload') {
      if (found !== 'keep') this.places = found.hits;
      return;
    }
    this.offset = 0;
    const res = await this.app.server.getRestaurantslist(this.radius, 'main', this.coordinates, String(this.offset), 'order');
    if (!res.ok) {
      this.flag = false;
      this.app.global.alertMessage(TIMEOUT_TITLE, TIMEOUT_MESSAGE);
      return;
    }
    const results = key(res.data, 'results');
    this.places = Array.isArray(results) ? results : [];
  }

  async doInfinite(infinite: WaitIndicator): Promise<void> {
    this.offset += 10;
    const res = await this.app.server.getRestaurantslist(this.radius, 'branches', this.coordinates, this.offset, 'order');
    if (!res.ok) {
      void this.app.overlays.alert({ title: TIMEOUT_TITLE, message: TIMEOUT_MESSAGE, buttons: ['Okay'] });
      infinite.complete();
      return;
    }
    if (equalsText(key(res.data, 'status'), 'true')) {
      const places: unknown[] = Array.isArray(this.places) ? this.places : (this.places = []);
      const results = key(res.data, 'results');
      for (const place of Array.isArray(results) ? results : []) {
        places.push(place);
        this.app.texts.setItem('places', JSON.stringify(places));
      }
      this.arrayStatus = false;
      this.flag = false;
    }
    infinite.complete();
  }

  doRefresh(refresher: WaitIndicator): void {
    this.offset = 0;
    void this.getLocation();
    refresher.complete();
  }

  Radiusvalue(): void {
    this.offset = 0;
    void this.list();
  }

  segmentChanged(): void {
    if (this.option === 'orders_placed' && !this.historyViewLoaded) {
      this.historyViewLoaded = true;
      void this.getUserOrder();
    }
    if (this.option === 'orders') this.stopTimer();
  }

  cartpage(): void {
    if (this.app.global.Product.length === 0) {
      void this.app.overlays.alert({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
      return;
    }
    void this.nav.push('CartPage');
  }

  Reviews(place: unknown): void {
    void this.nav.push('ReviewsPage', { place });
  }

  info(): void {
    void this.nav.push('InformationPage');
  }

  ReorderVerificationPrompt(lines: unknown): void {
    void this.app.overlays.alert({
      title: 'Alert',
      message: 'Are you sure you want to place this order again?',
      buttons: [{ text: 'No', role: 'cancel' }, { text: 'Yes', handler: () => { void this.Categories(lines); } }],
    });
  }

  /** Re-adds every old line at the current menu prices, keeping its id; the screen stays. */
  async Categories(lines: unknown): Promise<void> {
    if (!Array.isArray(lines) || lines.length === 0) return;
    const res = await withLoading(this.app, 'loading...',
      () => this.app.server.GetBusinessMenuCategories(key(lines[0], 'restId')));
    if (!res.ok) {
      this.app.global.alertMessage(TIMEOUT_TITLE, TIMEOUT_MESSAGE);
      return;
    }
    repriceLines(lines, key(res.data, 'categories'), this.app.global, {
      keepLine: () => true,
      uniqueIdOf: (old) => old.uniqueId,
      onOptions: (itemId, oldGroups, line) => { void this.getExtras(itemId, oldGroups, line); },
    });
  }

  async getExtras(itemId: unknown, oldGroups: unknown[], line: CartLine | undefined): Promise<void> {
    // The line is in the cart already: its options are added even when the
    // answer comes after this screen has gone, so the app's own services ask.
    const res = await this.ctx.app.server.ProductItemDetail(itemId);
    if (!res.ok) {
      this.app.global.alertMessage(TIMEOUT_TITLE, TIMEOUT_MESSAGE);
      return;
    }
    if (line) addCurrentOptions(line, oldGroups, key(key(res.data, 'item'), 'extras'));
  }
}
