// What the special-offers and birthday-gifts screens share: the order-settings
// gate of the first menu screen of a run, the reload of the business's order
// settings when it has no branches, the menu load, the cart button, the item
// screen's parameters and the quick add to cart.
import { Page, type PageContext } from '../framework/types';
import { withLoading } from '../framework/with-loading';
import { isRecord, isTrueLike, key } from '../domain/loose';
import { cartHasNoOwner, priceOf, sameBusiness } from '../domain/cart-line';
import { withCommas } from '../domain/cart-pricing';
import { copyOrderSettings, findOwnRecord } from './business-profile';

const TIMEOUT = { title: 'Error', message: 'Server times out, please try again', buttons: ['OK'] };
/** The quick add's own toasts are shorter than the app's usual ones. */
export const QUICK_ADD_TOAST_MS = 2000;

/** A menu record as received; only its own keys are read. */
export type MenuRecord = Record<string, unknown>;

export const itemsOf = (cat: MenuRecord): MenuRecord[] => (Array.isArray(cat.items) ? cat.items.filter(isRecord) : []);

/** "$" and the amount with two decimals and grouped thousands: 1250 → "$1,250.00". */
export function dollars(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  return `$${withCommas(amount)}`;
}

export abstract class OfferMenuScreen extends Page {
  /** The menu's categories after the hours filter; unset until the menu has come. */
  category: MenuRecord[] | undefined;
  /** `bussinessId` when the screen was built: the item screen's business and the quick add's cart owner. */
  readonly businessId: unknown;
  readonly pageflag: unknown;
  readonly CartFlag: unknown;
  /** Position in `category` of the one open group. */
  shownGroup: number | undefined;

  constructor(ctx: PageContext) {
    super(ctx);
    const g = this.app.global;
    this.pageflag = this.params.get('pageflag');
    this.CartFlag = this.params.get('CartFlag');
    this.presentModal();
    this.businessId = g.bussinessId;
    void this.getLocation();
    if (isTrueLike(g.branch_enabled)) void this.Categories();
    else void this.list();
  }

  /** Asks for the menu this screen lists. */
  protected abstract menuBusinessId(): unknown;
  /** The hours filter of the screen, applied to the fresh menu. */
  protected abstract filterMenu(categories: MenuRecord[]): MenuRecord[];
  /** Anything the screen works out once the menu is in. */
  protected afterMenu(): void {}

  get cartCount(): number {
    return this.app.global.Product.length;
  }

  /** The item's picture, or the business logo when it has none. */
  picture(item: MenuRecord): unknown {
    return typeof item.image === 'string' && item.image !== '' ? item.image : this.app.global.b_logo;
  }

  /** The order-settings gate: only the first menu, offers or birthday screen of a run opens it. */
  presentModal(): void {
    const g = this.app.global;
    if (!g.model_flag) return;
    g.model_flag = false;
    void this.nav.push('ModalPage');
  }

  async getLocation(): Promise<void> {
    try {
      await this.app.geolocation.getCurrentPosition();
    } catch {
      await this.app.overlays.alert({
        title: 'Location is disabled',
        message: 'In order to proceed, Please enable your location',
        buttons: ['OK'],
      });
    }
  }

  /** The order settings of the app's own business, then its menu. */
  async list(): Promise<void> {
    const g = this.app.global;
    // Sent before the position can have arrived: no coordinates.
    const res = await this.app.server.getRestaurantslist('100000', 'main', undefined, '0', 'order');
    if (!res.ok) {
      await this.app.overlays.alert(TIMEOUT);
      return;
    }
    const own = findOwnRecord(key(res.data, 'results'), g.new_id);
    if (!own) return;
    copyOrderSettings(g, own);
    await this.Categories();
  }

  async Categories(): Promise<void> {
    const g = this.app.global;
    const id = this.menuBusinessId();
    const res = await withLoading(this.app, 'Loading...', () => this.app.server.GetBusinessMenuCategories(id));
    if (!res.ok) {
      await this.app.overlays.alert(TIMEOUT);
      return;
    }
    const categories = key(res.data, 'categories');
    const menu = Array.isArray(categories) ? categories.filter(isRecord) : [];
    g.category_name = key(key(res.data, 'restaurant'), 'name');
    for (const cat of menu) {
      const items = itemsOf(cat);
      for (const item of items) item.quantity = 1;
      if (Array.isArray(cat.items)) cat.items = items;
    }
    this.category = this.filterMenu(menu);
    this.afterMenu();
  }

  cartpage(): void {
    if (this.cartCount === 0) {
      void this.app.overlays.alert({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
      return;
    }
    void this.nav.push('CartPage', {});
  }

  Detail(item: MenuRecord): void {
    void this.nav.push('ItemDetailPage', {
      type: true,
      item_id: item.id,
      image: item.image,
      BusinesId: this.businessId,
      free_extras: item.freeExtras,
    });
  }

  // --- quick add (no control of these screens calls it) ------------------------------------

  /** One unit more (`add` true) or less of a listed item, after the cart-owner check. */
  Cart(item: MenuRecord, add: boolean): void {
    const g = this.app.global;
    if (cartHasNoOwner(g.BusinessID) || sameBusiness(g.BusinessID, this.businessId)) {
      g.BusinessID = this.businessId;
      this.AddtoCart(item, add);
      return;
    }
    this.showPrompt(item, add);
  }

  showPrompt(item: MenuRecord, add: boolean): void {
    void this.app.overlays.alert({
      title: 'Alert',
      message: 'Are you sure you want to switch Restaurant? This will clear your current cart.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Okay',
          handler: () => {
            const g = this.app.global;
            g.Product.length = 0;
            g.BusinessID = this.businessId;
            this.AddtoCart(item, add);
          },
        },
      ],
    });
  }

  /** Lines are merged by item name here, unlike the item screen, which always appends. */
  AddtoCart(item: MenuRecord, add: boolean): void {
    const g = this.app.global;
    const price = priceOf(item.price);
    const line = g.Product.find((l) => l.menuItem === item.name);
    if (line) {
      if (add) {
        item.quantity = Number(item.quantity) + 1;
        line.quantity = 1 + Number(line.quantity);
        this.toast('Item is successfully added to cart');
      } else {
        item.quantity = Math.max(1, Number(item.quantity) - 1);
        if (Number(line.quantity) !== 1) {
          line.quantity = Number(line.quantity) - 1;
          this.toast('Item is successfully removed from the cart');
        }
      }
      line.totalPrice = (price * Number(line.quantity)).toFixed(2);
    } else if (add) {
      const quantity = Number(item.quantity);
      g.Product.push({
        menuId: '1',
        restId: g.bussinessId,
        uniqueId: item.id,
        menuItem: item.name,
        image: item.image,
        quantity,
        basePrice: price,
        totalPrice: price * quantity,
        menuExtrasSelected: [],
      });
      this.toast('Item is successfully added to cart');
    }
    this.Savecart();
  }

  /** A copy of the cart that nothing reads back; a failed write is ignored. */
  Savecart(): void {
    const g = this.app.global;
    this.app.records
      .set('Product', { array: g.Product, businessDiscount: g.BusinessDiscount, BusinessID: g.BusinessID })
      .catch(() => undefined);
  }

  private toast(message: string): void {
    void this.app.overlays.toast({ message, duration: QUICK_ADD_TOAST_MS, position: 'bottom' });
  }

  // --- members no control calls ----------------------------------------------------------

  orderHistory(): void {
    void this.nav.push('OrderListingPage');
  }

  settings(): void {
    void this.nav.push('SettingsPage');
  }

  async openModal(): Promise<void> {
    await this.app.modals.present('ModalPage');
  }

  toggleGroup(index: number): void {
    this.shownGroup = this.isGroupShown(index) ? undefined : index;
  }

  isGroupShown(index: number): boolean {
    return this.shownGroup === index;
  }

  plus(item: MenuRecord): void {
    item.quantity = Number(item.quantity) + 1;
  }

  minus(item: MenuRecord): void {
    if (Number(item.quantity) > 1) item.quantity = Number(item.quantity) - 1;
  }
}
