// The menu of the business or branch being ordered from: categories as an
// accordion of item lists, split into regular and catering items, with the items
// that their own hours close at the order's time left out. The first visit of a
// run opens the order settings in the menu's place (see `openInstead`).
import { Page, type NavParamsData, type PageContext } from '../../framework/types';
import type { AppServices } from '../../app/services';
import { withLoading } from '../../framework/with-loading';
import { isFalseLike, isRecord, isTrueLike, isTruthy, key } from '../../domain/loose';
import { checkTiming, momentFromConversion, nowMoment, type Moment } from '../../domain/opening-hours';
import { priceOf } from '../../domain/cart-line';
import { copyOrderSettings, findOwnRecord } from '../../app/business-profile';

const NETWORK_TOAST = 'Something went wrong check your internet connection.';

/** A menu record as received; only its own keys are read. */
export type MenuRecord = Record<string, unknown>;

export type MenuSection = 'category' | 'catering';

export class CategoryPage extends Page {
  static readonly pageName = 'CategoryPage';

  /** The categories shown: the whole menu or the search's matches (same records). */
  category: MenuRecord[] = [];
  /** The whole menu, where every search starts. */
  forsearch: MenuRecord[] = [];
  name: unknown;
  /** Position in `category` of the one open category. */
  shownGroup: number | undefined;
  categories_section: MenuSection = 'category';
  keyword = '';
  DataFlag = false;
  business_id: unknown;
  branchId: unknown;
  /** Where the order's stored schedule falls, once converted. */
  convertedMoment: Moment | undefined;
  /** Chosen extras of quick-add lines: always none from this list. */
  myChoice: unknown[] = [];
  latitude: number | undefined;
  longitude: number | undefined;

  /**
   * The order-settings gate, decided before a menu is built: only the first menu,
   * offers or birthday screen of a run opens the settings, which open a fresh menu
   * on Save. A kiosk takes pickup orders only and has no order-settings screen.
   */
  static openInstead(app: AppServices): { page: 'ModalPage'; params: NavParamsData } | undefined {
    const g = app.global;
    if (g.caos_flag || g.model_flag === false) return undefined;
    g.model_flag = false;
    return { page: 'ModalPage', params: { category_page: 1, branchId: isTrueLike(g.branch_enabled) ? g.bussinessId : undefined } };
  }

  constructor(ctx: PageContext) {
    super(ctx);
    const g = this.app.global;
    if (!g.caos_flag) {
      if (isTrueLike(g.branch_enabled)) this.branchId = g.bussinessId;
    } else {
      g.OrderType = 'pickup';
    }
    this.business_id = g.bussinessId;
    if (!g.caos_flag) void this.getLocation();
    void this.Categories();
  }

  // --- what the view shows ------------------------------------------------------------

  get isKiosk(): boolean {
    return this.app.global.caos_flag;
  }
  get cartCount(): number {
    const cart = this.app.global.Product;
    return Array.isArray(cart) ? cart.length : 0;
  }
  get showSegment(): boolean {
    return isTruthy(this.app.global.catering_enabled);
  }
  /** The segment on view: catering only while the business offers it. */
  get section(): MenuSection {
    return this.showSegment ? this.categories_section : 'category';
  }
  get title(): string {
    return this.name === undefined || this.name === null ? '' : String(this.name);
  }

  /** The shown categories of a segment, each with its position in `category` (the accordion's key). */
  visibleCategories(section: MenuSection): { cat: MenuRecord; index: number }[] {
    const out: { cat: MenuRecord; index: number }[] = [];
    this.category.forEach((cat, index) => {
      if (cat.is_anniversary !== 'false' || cat.is_birthday !== 'false') return;
      if (itemsOf(cat).length === 0) return;
      const catering = cat.catering_enabled;
      const inSection = section === 'catering' ? isTrueLike(catering) : isFalseLike(catering);
      if (inSection) out.push({ cat, index });
    });
    return out;
  }

  items(cat: MenuRecord): MenuRecord[] {
    return itemsOf(cat);
  }

  /** `open` opens the item screen; `sold-out` shows the badge; anything else is an empty card. */
  stockState(item: MenuRecord): 'open' | 'sold-out' | 'other' {
    const stock = item.stock_quantity;
    if ((typeof stock === 'number' || typeof stock === 'string') && Number(stock) > 0) return 'open';
    if (isFalseLike(stock)) return 'sold-out';
    return 'other';
  }

  /** The row's price text, or undefined when none is shown. */
  priceText(item: MenuRecord, section: MenuSection): string | undefined {
    const amount = priceOf(item.quantity) * priceOf(item.price);
    if (amount !== 0 && !Number.isNaN(amount)) return `$${amount.toFixed(2)}`;
    // A sold-out regular item still shows a price it was given, even a zero one.
    if (this.stockState(item) === 'sold-out' && section === 'category' && typeof item.price === 'string' && item.price !== '') {
      return `$${(Number.isNaN(amount) ? 0 : amount).toFixed(2)}`;
    }
    return undefined;
  }

  picture(item: MenuRecord): unknown {
    return isTruthy(item.image) ? item.image : this.app.global.b_logo;
  }

  // --- order settings -------------------------------------------------------------------

  /** "Update Delivery or Pickup". */
  presentModal1(): void {
    this.app.global.model_flag = false;
    void this.nav.pop({ animate: false });
    void this.nav.push('ModalPage', { category_page: 1 }, { animate: false });
  }

  // --- loading ----------------------------------------------------------------------------

  async getLocation(): Promise<void> {
    try {
      const pos = await this.app.geolocation.getCurrentPosition();
      this.latitude = pos.latitude;
      this.longitude = pos.longitude;
    } catch {
      await this.app.overlays.alert({
        title: 'Location is disabled',
        message: 'In order to proceed, Please enable your location',
        buttons: ['OK'],
      });
    }
  }

  async Categories(): Promise<void> {
    const g = this.app.global;
    const res = await withLoading(this.app, 'Loading...', () => this.app.server.GetBusinessMenuCategories(g.bussinessId));
    if (!res.ok) {
      g.presentToast(NETWORK_TOAST);
      return;
    }
    const categories = key(res.data, 'categories');
    const menu = Array.isArray(categories) ? categories.filter(isRecord) : [];
    for (const cat of menu) {
      const items = Array.isArray(cat.items) ? cat.items.filter(isRecord) : [];
      for (const item of items) item.quantity = 1;
      cat.items = items;
    }
    this.category = menu;
    this.name = key(key(res.data, 'restaurant'), 'name');
    g.category_name = this.name;
    const filtering = this.time_change();
    this.forsearch = this.category;
    if (menu.length === 0) this.DataFlag = true;
    await filtering;
  }

  /** The order settings of the own business, looked up from where the phone is, then the menu. No control calls it. */
  async list(): Promise<void> {
    const g = this.app.global;
    const coordinates = this.latitude !== undefined && this.longitude !== undefined ? `${this.latitude},${this.longitude}` : undefined;
    const res = await this.app.server.getRestaurantslist('100000', 'main', coordinates, '0', 'order');
    if (!res.ok) {
      g.presentToast(NETWORK_TOAST);
      return;
    }
    const own = findOwnRecord(key(res.data, 'results'), g.new_id);
    if (own) copyOrderSettings(g, own);
    await this.Categories();
  }

  /** Converts the stored schedule, then drops every item whose own hours are closed at the order's time. */
  async time_change(): Promise<void> {
    const stored = this.app.texts.getItem('scheduled_time');
    const res = await this.app.server.date_convert(stored);
    if (!res.ok) {
      this.app.global.presentToast(NETWORK_TOAST);
      return;
    }
    const converted = momentFromConversion(res.data);
    if (converted) this.convertedMoment = converted;
    const scheduled = typeof stored === 'string' && stored !== '';
    // A schedule that could not be placed on the week leaves every item open.
    if (scheduled && !this.convertedMoment) return;
    const moment = scheduled && this.convertedMoment ? this.convertedMoment : nowMoment();
    for (const cat of this.forsearch) {
      cat.items = itemsOf(cat).filter((item) => this.checkTiming(item.item_timings, moment));
    }
  }

  checkTiming(table: unknown, moment: Moment): boolean {
    return checkTiming(table, moment, 'standard');
  }

  // --- controls ---------------------------------------------------------------------------

  /** Search by category name on every input; blanks alone change nothing. */
  searchnew(keyword: string): void {
    this.keyword = keyword;
    if (keyword === '') {
      this.category = this.forsearch;
      return;
    }
    if (keyword.trim() === '') return;
    const wanted = keyword.toLowerCase();
    this.category = this.forsearch.filter((cat) => String(cat.name ?? '').toLowerCase().includes(wanted));
  }

  onCancel(): void {
    this.category = this.forsearch;
  }

  toggleGroup(index: number): void {
    this.shownGroup = this.isGroupShown(index) ? undefined : index;
  }

  isGroupShown(index: number): boolean {
    return this.shownGroup === index;
  }

  setSection(section: unknown): void {
    if (section === 'category' || section === 'catering') this.categories_section = section;
  }

  Detail(item: MenuRecord, section: MenuSection): void {
    if (this.stockState(item) !== 'open') return;
    void this.nav.push('ItemDetailPage', {
      type: section === 'catering' ? this.app.global.catering_cart_enabled : true,
      item_id: item.id,
      image: item.image,
      BusinesId: this.business_id,
      free_extras: item.freeExtras,
    });
  }

  cartpage(): void {
    if (this.cartCount === 0) {
      void this.app.overlays.alert({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
      return;
    }
    void this.nav.push('CartPage', {});
  }

  historypage(): void {
    void this.nav.push('OrderListingPage');
  }

  OpenSettingPage(): void {
    void this.nav.push('SettingsPage');
  }
}

function itemsOf(cat: MenuRecord): MenuRecord[] {
  return Array.isArray(cat.items) ? (cat.items as MenuRecord[]) : [];
}
