// One menu item: its options within each group's limits, the quantity and a
// special request, added to the cart as one new line. Reward items open here too,
// priced at 0 with the options of their required groups free.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { isRecord, isTruthy, key } from '../../domain/loose';
import {
  applyFreeExtras, buildCartLine, claimCart, copyGroups, groupLimit, isRequiredGroup, priceOf, requiredCount, sameId,
  selectedOption, type SelectedExtraGroup,
} from '../../domain/cart-line';
import { pictureSource } from '../../domain/outside-address';
import { PictureOnView } from '../../app/picture-viewer';

const MAX_EXTRAS_TOAST = 'Oops !! You have added max number of extras';
const MAX_QUANTITY_TOAST = 'You have selected max. limit of item.';
const REQUIRED_TOAST = 'Please select the required extras.';
const REWARD_TWICE_TOAST = 'You have already add this reward in cart.';
const REWARD_ADDED_TOAST = 'Reward added in your cart';
const SCREEN_TOAST_MS = 2000;

/** An option record of the reply; the screen keeps its tick state on it. */
export type OptionRecord = Record<string, unknown> & { IsSelected?: boolean };
/** An option group of the reply, with its options as records. */
export type GroupRecord = Record<string, unknown> & { options: OptionRecord[] };

export class ItemDetailPage extends Page {
  static readonly pageName = 'ItemDetailPage';

  readonly type: unknown;
  readonly item_id: unknown;
  readonly image: unknown;
  readonly BusinesId: unknown;
  readonly reward_flag: boolean;
  readonly reward_id: unknown;

  /** The item reply's record; unset until (and unless) a good reply came. */
  item: Record<string, unknown> | undefined;
  groups: GroupRecord[] = [];
  quantity = 1;
  /** The price shown: the item's price as received (0 for a reward) until a choice changes it, then a two-decimal text. */
  price: unknown;
  /** The chosen options by heading: `menuExtrasSelected` of the line. */
  choices: SelectedExtraGroup[] = [];
  /** The special request, once the request screen returned one. */
  instructions: string | undefined;
  freeLeft = 0;
  /** The picture shown full screen, while it is. */
  readonly viewer = new PictureOnView<string>(this);
  /** On while the screen itself unticks a refused option. */
  private unticking = false;

  constructor(ctx: PageContext) {
    super(ctx);
    this.type = this.params.get('type');
    this.item_id = this.params.get('item_id');
    this.image = this.params.get('image');
    this.BusinesId = this.params.get('BusinesId');
    this.reward_flag = isTruthy(this.params.get('reward_flag'));
    this.reward_id = this.params.get('reward_id');
    // A reward is ordered under the current order settings: let the customer check them first.
    if (this.reward_flag) void this.app.modals.present('ModalPage');
    void this.itemDetails();
  }

  // --- what the view shows ------------------------------------------------------------

  get cartCount(): number {
    const cart = this.app.global.Product;
    return Array.isArray(cart) ? cart.length : 0;
  }
  get showAddToCart(): boolean {
    return isTruthy(this.type);
  }
  get showInstructionsButton(): boolean {
    return this.item !== undefined && isTruthy(this.item.item_instructions);
  }
  get priceText(): string {
    return this.price === undefined || this.price === null ? '' : String(this.price);
  }
  /** No options section for an item without groups, nor for the back end's form of "no options". */
  get showOptions(): boolean {
    if (this.groups.length === 0) return false;
    const untitled = this.groups.filter((g) => g.heading === '').flatMap((g) => g.options);
    const last = untitled[untitled.length - 1];
    return !(last !== undefined && last.name === '');
  }

  showRequiredBadge(group: GroupRecord): boolean {
    return isTruthy(group.min);
  }

  // --- loading ----------------------------------------------------------------------------

  async itemDetails(): Promise<void> {
    const res = await withLoading(this.app, 'loading...', () => this.app.server.ProductItemDetail(this.item_id));
    if (!res.ok) {
      console.error('Item details request failed');
      return;
    }
    const item = key(res.data, 'item');
    if (!isRecord(item)) return;
    this.item = item;
    this.price = this.reward_flag ? 0 : item.price;
    const free = Number(item.freeExtras);
    this.freeLeft = Number.isNaN(free) ? 0 : free;
    const extras = item.extras;
    if (Array.isArray(extras) && extras.length > 0) {
      this.groups = extras.filter(isRecord).map((g) => {
        const options = Array.isArray(g.options) ? (g.options.filter(isRecord) as OptionRecord[]) : [];
        g.options = options;
        if (this.reward_flag && isRequiredGroup(g.min)) for (const o of options) o.price = 0;
        return g as GroupRecord;
      });
    }
  }

  // --- options and quantity -----------------------------------------------------------

  /** A checkbox changed; the option's `IsSelected` holds the new state already. */
  Selectedoption(group: GroupRecord, option: OptionRecord): void {
    if (this.unticking) return;
    const heading = String(group.heading ?? '');
    const name = String(option.name ?? '');
    const price = priceOf(option.price);
    const q = this.quantity;
    const entry = this.choices.find((c) => c.heading === heading);
    if (option.IsSelected === true) {
      if (entry) {
        if (entry.optionNameSelected.length >= groupLimit(group.max)) {
          this.unticking = true;
          option.IsSelected = false;
          this.unticking = false;
          void this.app.overlays.toast({ message: MAX_EXTRAS_TOAST, duration: SCREEN_TOAST_MS, position: 'bottom' });
          return;
        }
        entry.optionNameSelected.push(selectedOption(name, price, option.quantity, false));
      } else {
        this.choices.push({ heading, optionNameSelected: [selectedOption(name, price, option.quantity, true)] });
      }
      this.price = (priceOf(this.price) + price * q).toFixed(2);
      return;
    }
    // Only an option the group holds can leave it: an untick of a refused option changes nothing.
    if (!entry || !entry.optionNameSelected.some((o) => o.name === name)) return;
    if (entry.optionNameSelected.length > 1) {
      entry.optionNameSelected = entry.optionNameSelected.filter((o) => o.name !== name);
    } else {
      this.choices = this.choices.filter((c) => c !== entry);
    }
    this.price = (priceOf(this.price) - price * q).toFixed(2);
  }

  /** The view's checkbox handler: records the new state, then applies it. */
  toggleOption(group: GroupRecord, option: OptionRecord, checked: boolean): void {
    if (this.unticking) return;
    // A box that has not been redrawn yet can report a change that already happened.
    if ((option.IsSelected === true) === checked) return;
    option.IsSelected = checked;
    this.Selectedoption(group, option);
  }

  /** Whether an option's box is ticked: only while its group's entry holds it. */
  isTicked(group: GroupRecord, option: OptionRecord): boolean {
    if (option.IsSelected !== true) return false;
    const entry = this.choices.find((c) => c.heading === String(group.heading ?? ''));
    return entry !== undefined && entry.optionNameSelected.some((o) => o.name === String(option.name ?? ''));
  }

  addQuantity(): void {
    if (this.reward_flag || !this.item) return;
    if (this.quantity < Number(this.item.stock_quantity)) {
      this.quantity += 1;
      this.recomputePrice();
    } else {
      this.app.global.presentToast(MAX_QUANTITY_TOAST);
    }
  }

  removeQuantity(): void {
    if (this.reward_flag || !this.item) return;
    this.quantity = Math.max(1, this.quantity - 1);
    this.recomputePrice();
  }

  private recomputePrice(): void {
    const options = this.choices.flatMap((c) => c.optionNameSelected).reduce((sum, o) => sum + o.price, 0);
    const unit = this.reward_flag ? 0 : priceOf(this.item?.price);
    this.price = ((options + unit) * this.quantity).toFixed(2);
  }

  /** Raises one chosen option's own quantity; the group's entry then holds only that option. */
  addOptionQuantity(heading: string, option: OptionRecord): void {
    this.setOptionQuantity(heading, option, priceOf(option.quantity) + 1);
  }

  removeOptionQuantity(heading: string, option: OptionRecord): void {
    this.setOptionQuantity(heading, option, Math.max(1, priceOf(option.quantity) - 1));
  }

  private setOptionQuantity(heading: string, option: OptionRecord, quantity: number): void {
    option.quantity = quantity;
    const at = this.choices.findIndex((c) => c.heading === heading);
    if (at < 0) return;
    const price = priceOf(option.price);
    this.choices[at] = {
      heading,
      optionNameSelected: [{ name: String(option.name ?? ''), price, quantity, total: price * quantity, isFree: false, selected: true }],
    };
  }

  // --- adding to the cart ---------------------------------------------------------------

  /** "Add to cart". */
  Cart(): void {
    const item = this.item;
    if (!item) return;
    const g = this.app.global;
    // Every refusal comes before the cart is touched: a refused add keeps the cart as it was.
    if (!this.requiredMet()) {
      g.presentToast(REQUIRED_TOAST);
      return;
    }
    this.AddtoCart(item);
  }

  private requiredMet(): boolean {
    return this.groups.every((group) => {
      const needed = requiredCount(group.min);
      if (needed <= 0) return true;
      const entry = this.choices.find((c) => c.heading === String(group.heading ?? ''));
      return entry !== undefined && entry.optionNameSelected.length >= needed;
    });
  }

  private AddtoCart(item: Record<string, unknown>): void {
    const g = this.app.global;
    const groups = copyGroups(this.choices);
    applyFreeExtras(groups, this.freeLeft);
    const line = buildCartLine({
      restId: g.bussinessId,
      itemId: this.item_id,
      item,
      image: this.image,
      quantity: this.quantity,
      instructions: this.instructions,
      totalPrice: priceOf(this.price),
      groups,
      reward: this.reward_flag,
      rewardId: this.reward_id,
    });
    if (this.reward_flag && g.Product.some((l) => sameId(l.reward_id, this.reward_id))) {
      g.presentToast(REWARD_TWICE_TOAST);
    } else {
      // A cart of another business is emptied without a question, just before the line joins it.
      claimCart(g, this.BusinesId);
      g.Product.push(line);
      if (this.reward_flag) g.presentToast(REWARD_ADDED_TOAST);
    }
    void this.nav.pop();
  }

  // --- other controls -------------------------------------------------------------------

  /** "Add Instructions": the request screen returns the text it holds, or nothing. */
  async presentModal(): Promise<void> {
    const ref = await this.app.modals.present('InstructionModalPage', { instructions: this.instructions });
    const text = await ref.dismissed;
    // Dismissed without a result (Escape, the backdrop, the back button): the request stays as it was.
    if (typeof text === 'string') this.instructions = text;
  }

  image_show(image: unknown): void {
    const picture = pictureSource(image);
    if (picture !== undefined) this.viewer.open(picture);
  }

  get viewing(): string | undefined {
    return this.viewer.shown;
  }

  closeImage(): void {
    this.viewer.close();
  }

  override onLeave(): void {
    this.closeImage();
  }

  shareImage(): void {
    const url = this.viewing;
    if (url === undefined) return;
    this.app.share.share({ message: '', url }).catch((err: unknown) => {
      console.error('picture could not be shared', err);
    });
  }

  cartpage(): void {
    if (this.cartCount === 0) {
      void this.app.overlays.alert({ title: 'Oops', message: 'Your cart is empty.', buttons: ['Okay'] });
      return;
    }
    void this.nav.push('CartPage');
  }

  back(): void {
    void this.nav.pop();
  }
}
