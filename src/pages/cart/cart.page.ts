// The cart: its lines, the bill, tip and notes, points, credits and gift cards,
// and the checkout gate that hands the priced order to the payment screen.
import { Page, type AlertData, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import type { ScreenName } from '../../app/page-names';
import { isAffirmative, isPresent, isRecord, isTrueLike, key } from '../../domain/loose';
import { checkTiming as tableOpenAt, momentFromDayId, nowMoment, type Moment } from '../../domain/opening-hours';
import { withoutAbsent, type CheckoutParams, type GiftcardRedemption } from '../../domain/checkout-params';
import {
  amountOf, belowMinimum, businessDiscountApplies, checkCreditField, judgeShare, judgeTier, linePrice, moneyText,
  percentTip, plainAmount, readNumber, readTip, roundToCent, toCents, withCommas,
  type PointTier,
} from '../../domain/cart-pricing';
import { centsText, priceOrder, retailLine, sharesOf, type OrderChoices, type PricedOrder } from '../../domain/priced-order';
import { pictureSource } from '../../domain/outside-address';

type Line = Record<string, unknown>;
type GiftCard = Record<string, unknown>;

const NETWORK_TOAST = 'Something went wrong check your internet connection.';
const MINIMUM_TOAST = 'Please add more items in the cart.';
const NOT_SERVING_TOAST = 'Sorry, we are not serving at this time!';
const SHARE_REFUSED_TOAST = 'Please enter an amount in dollars and cents, such as 5.50';

/** The amount to pay less `dollars`, to the cent, as two-decimal text. */
function less(total: string, dollars: number): string {
  return moneyText((toCents(amountOf(total)) - toCents(dollars)) / 100);
}

/** The texts a stored address is kept as when it was never set. */
function addressMissing(address: string | null): boolean {
  return address === null || address === '' || address === 'null' || address === 'undefined';
}

function sameCard(a: unknown, b: unknown): boolean {
  return a === b || (isPresent(a) && a !== null && String(a) === String(b));
}

export class CartPage extends Page {
  static readonly pageName = 'CartPage';

  // Amounts of the bill
  /** The amount to pay, two-decimal text. */
  Total = '0.00';
  ProductsTotal = 0;
  discountTotal = 0;
  tax_calc?: string;
  delivery_display = '0.00';
  Deliver = false;
  /** The gratuity: 0, a percentage tip as two-decimal text, or the typed text. */
  Tip: number | string = 0;
  notes?: string;
  /** The stored delivery address as last read. */
  Address: string | null = null;
  /** Phone-verification discount the priced order takes, in dollars. */
  mobileDiscountTaken = 0;
  /** Set once the screen has been entered: each later entry prices the cart anew. */
  private entered = false;
  /** The order as last priced: every amount the bill shows and the checkout hands over. */
  priced!: PricedOrder;

  // Points
  pointExists?: boolean;
  points = 0;
  point_rewards?: PointTier[];
  pointsInput?: PointTier;
  check_points = false;
  point_show = 0;
  availed_points = 0;
  /** The tiers taken in this cart, so they can be given back. */
  private takenTiers: PointTier[] = [];

  // Store and birthday credit
  storecreditExist = false;
  birthdayCreditExist?: boolean;
  reward_amount = 0;
  birthday_amount = 0;
  StoreCreditInput?: number;
  birthdayStoreCreditInput?: number;
  check_rewards = false;
  check_birthday = false;
  RewardStoreCreditAvailed = 0;
  birthdayStoreCreditavailed = 0;

  // Gift cards
  mygifts: GiftCard[] = [];
  gift_array: GiftcardRedemption[] = [];
  gift_card_amount = 0;

  constructor(ctx: PageContext) {
    super(ctx);
    const g = this.app.global;
    g.points_availed = 0;
    this.Address = this.app.texts.getItem('GetAddress');
    this.Deliver = g.OrderType === 'delivery';
    this.total();
    void this.CheckUserReward();
    void this.CheckUserPoints();
    void this.CheckMobileDiscount();
    void this.my_gift_cards();
  }

  /**
   * Coming back from a screen above (a reward added, the payment screen) prices
   * the cart anew, so the amounts shown are the amounts charged. A cart emptied
   * meanwhile has nothing to show: the screen goes.
   */
  override onEnter(): void {
    if (this.lines.length === 0) {
      void this.backTo('CategoryPage');
      return;
    }
    if (this.entered) this.total();
    this.entered = true;
  }

  // --- what the screen shows -------------------------------------------------------------

  get lines(): Line[] {
    return this.app.global.Product as Line[];
  }
  get kiosk(): boolean {
    return this.app.global.caos_flag === true;
  }
  get rewardDisabled(): boolean {
    return !(Number(this.app.global.reward_menu_length) > 0);
  }
  get showBusinessDiscount(): boolean {
    return businessDiscountApplies(this.app.global);
  }
  get showRetailDiscount(): boolean {
    return this.app.global.retail_items_discount > 0;
  }
  get showFeeRow(): boolean {
    return this.app.global.OrderType === 'delivery';
  }
  /** The fee row's amount: "$0" for a delivery without a fee. */
  get feeText(): string {
    return amountOf(this.app.global.deliveryCharges) === 0 ? '$0' : `$${this.delivery_display}`;
  }
  get showTax(): boolean {
    const tax = this.app.global.tax;
    return tax !== '' && tax !== 0;
  }
  /** The phone-verification discount row shows exactly while the discount is taken off. */
  get showMobileDiscount(): boolean {
    return this.mobileDiscountTaken > 0;
  }
  /** The lines' own sum: the bill's SubTotal. */
  get subtotalShown(): number {
    return this.ProductsTotal;
  }
  /** The tax row: the priced tax, "0.00" while a delivery is below the minimum. */
  get taxText(): string {
    return centsText(this.priced.tax);
  }
  /** A line's price as the subtotal counts it. */
  linePriceText(line: Line): string {
    const at = this.lines.indexOf(line);
    const cents = at >= 0 && at < this.priced.lineCents.length ? this.priced.lineCents[at] : toCents(amountOf(line.totalPrice));
    return withCommas(cents / 100);
  }
  /** The welcome discount taken off this order. */
  get welcomeText(): string {
    return plainAmount(this.priced.welcomeDiscount / 100);
  }
  /** Outside the delivery radius: the order settings' verdict says no ("false", "0", false, 0, or none). */
  get outsideRadius(): boolean {
    return !isAffirmative(this.app.global.inradius);
  }
  get showOrvelDiscount(): boolean {
    return this.priced.welcomeDiscount > 0;
  }
  get showNotes(): boolean {
    return typeof this.notes === 'string' && this.notes !== '';
  }
  get pointsHaveDescription(): boolean {
    const d = this.pointsInput?.description;
    return d !== undefined && d !== null && d !== '';
  }
  lineImage(line: Line): string | undefined {
    const image = line.image;
    return pictureSource(image === undefined || image === null || image === '' ? this.app.global.b_logo : image);
  }
  discountText(): string {
    return plainAmount(this.discountTotal);
  }
  retailDiscountText(): string {
    return plainAmount(this.app.global.retail_items_discount);
  }

  // --- pricing -----------------------------------------------------------------------------

  /**
   * Prices the order from the lines and the choices, and draws every amount of
   * the screen from it. A tier or a gift-card share that no longer fits (lines
   * taken out since) is given back or lowered to what fits, so the choices
   * shown are the ones the order takes.
   */
  total(): void {
    const g = this.app.global;
    this.Deliver = g.OrderType === 'delivery';
    g.deliveryCharges = toCents(amountOf(g.deliveryCharges)) / 100;
    for (const line of g.Product) line.totalPrice = amountOf(line.totalPrice);
    const o = priceOrder(this.orderChoices());
    this.priced = o;
    this.giveBackWhatDoesNotFit(o);
    if (g.business_type === 'retail' && !o.belowMinimum) {
      for (const line of g.Product) {
        const r = retailLine(line);
        line.CalculatedDiscount = centsText(r.discount);
        line.CalculatedTax = centsText(r.tax);
      }
      g.retail_items_discount = o.retailDiscount / 100;
    }
    this.ProductsTotal = o.subtotal / 100;
    this.discountTotal = o.businessDiscount / 100;
    g.BusinessDiscountFlag = o.businessDiscount > 0;
    g.OrvelDiscountFlag = o.welcomeDiscount > 0;
    g.points_availed = o.points;
    this.delivery_display = centsText(o.fee);
    if (!o.belowMinimum) this.tax_calc = centsText(o.tax);
    this.mobileDiscountTaken = o.mobileDiscount / 100;
    this.point_show = o.pointsOff / 100;
    this.gift_card_amount = o.giftTotal / 100;
    this.Total = centsText(o.total);
    if (o.belowMinimum) g.presentToast(MINIMUM_TOAST);
  }

  /** What the price depends on, as the screen and the shared state hold it now. */
  private orderChoices(): OrderChoices {
    const g = this.app.global;
    return {
      lines: g.Product,
      delivery: this.Deliver,
      fee: g.deliveryCharges,
      minimum: g.minimun_order,
      tax: g.tax,
      retail: g.business_type === 'retail',
      businessDiscount: businessDiscountApplies(g) ? amountOf(g.BusinessDiscount) : 0,
      mobileDiscount: g.MobileDiscount > 0 && isTrueLike(g.MobileDiscountFlag) ? g.MobileDiscount : 0,
      welcomeDiscount: g.OrvelDiscount,
      storeCredit: this.RewardStoreCreditAvailed,
      birthdayCredit: this.birthdayStoreCreditavailed,
      tip: this.Tip,
      tiers: this.takenTiers,
      giftShares: this.gift_array,
    };
  }

  private giveBackWhatDoesNotFit(o: PricedOrder): void {
    for (const tier of this.takenTiers) {
      if (o.tiers.includes(tier)) continue;
      tier.availed = false;
      this.points += readNumber(tier.points);
    }
    this.takenTiers = this.takenTiers.filter((t) => o.tiers.includes(t));
    if (this.takenTiers.length === 0) this.check_points = false;
    for (const share of this.gift_array) {
      const taken = o.giftShares.find((s) => sameCard(s.giftcard_id, share.giftcard_id));
      const back = toCents(amountOf(share.amount)) - (taken ? taken.cents : 0);
      if (back <= 0) continue;
      for (const card of this.mygifts) {
        if (sameCard(card.giftcard_id, share.giftcard_id)) card.amount = roundToCent(amountOf(card.amount) + back / 100);
      }
    }
    this.gift_array = sharesOf(o);
  }

  // --- lines ---------------------------------------------------------------------------------

  RemoveItem(line: Line): void {
    const g = this.app.global;
    const cart = g.Product;
    const at = cart.indexOf(line as (typeof cart)[number]);
    if (at < 0) return;
    if (cart.length === 1) {
      g.BusinessID = -1;
      g.retail_items_discount = 0;
      cart.splice(at, 1);
      void this.backTo('CategoryPage');
      return;
    }
    cart.splice(at, 1);
    this.total();
  }

  AddmoreItem(): void {
    void this.backTo('ItemDetailPage');
  }

  add_reward(): void {
    this.app.global.BusinessID = '-1';
    void this.nav.push('MyRewardsPage', { reward_type_home: 'reward' });
  }

  async changeAddress(): Promise<void> {
    const ref = await this.app.modals.present('ModalPage');
    await ref.dismissed;
    if (!this.destroyed) this.total();
  }

  /** The title bar's back action. */
  goBack(): void {
    this.app.global.BusinessDiscountFlag = false;
    void this.backTo('CategoryPage');
  }

  /** Line quantity steppers; no control shows them, the price rule is kept with them. */
  addQuantity(line: Line): void {
    line.quantity = amountOf(line.quantity) + 1;
    line.totalPrice = linePrice(line);
    this.total();
  }

  removeQuantity(line: Line): void {
    if (amountOf(line.quantity) <= 1) {
      line.quantity = 1;
      return;
    }
    line.quantity = amountOf(line.quantity) - 1;
    line.totalPrice = linePrice(line);
    this.total();
  }

  detail(itemId: unknown): void {
    void this.nav.push('ItemDetailPage', { type: true, item_id: itemId, BusinesId: this.app.global.BusinessID });
  }

  showExtras(line: Line): void {
    void this.nav.push('CartDetailPage', { product: line });
  }

  /** Back to the named screen below, or one screen back when it is not on the stack. */
  private async backTo(name: ScreenName): Promise<void> {
    const views = this.nav.getViews();
    let at = -1;
    for (let i = views.length - 2; i >= 0; i--) {
      if (views[i].name === name) {
        at = i;
        break;
      }
    }
    if (at < 0) await this.nav.pop();
    else await this.nav.remove(at + 1, views.length - at - 1);
  }

  // --- tip and notes ---------------------------------------------------------------------------

  /** A percentage of the SubTotal shown. */
  percent_tip(percent: number): void {
    this.Tip = percentTip(this.ProductsTotal, percent);
    this.total();
  }

  add_gratuity(): void {
    void this.app.overlays.alert({
      title: 'Add Gratuity',
      inputs: [{ name: 'tip', type: 'number', placeholder: 'Tip', value: String(this.Tip) }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (data) => {
            // A negative or unreadable gratuity would lower or break the amount to pay.
            const read = readTip(textInput(data, 'tip'));
            if ('refused' in read) {
              this.app.global.presentToast(read.refused);
              return false;
            }
            this.Tip = read.tip;
            this.total();
            return undefined;
          },
        },
      ],
    });
  }

  add_notes(): void {
    void this.app.overlays.alert({
      title: 'Add Notes',
      inputs: [{ name: 'notes', type: 'text', placeholder: 'Notes', value: this.notes ?? '' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: (data) => { this.notes = textInput(data, 'notes'); } },
      ],
    });
  }

  async CheckMobileDiscount(): Promise<void> {
    const g = this.app.global;
    try {
      const record = await this.app.records.get('MobileFlagSave');
      const discount = readNumber(key(record, 'MobileDiscount'));
      g.MobileDiscount = Number.isFinite(discount) ? discount : 0;
      g.MobileDiscountFlag = key(record, 'MobileFlag');
    } catch {
      // Never signed in on this phone: no phone-verification discount.
      g.MobileDiscount = 0;
    }
    // Shown from the moment it is known, not only once checkout takes it.
    // (Priced anew only when it changes the order, so no toast of the run before shows twice.)
    if (!this.destroyed && priceOrder(this.orderChoices()).mobileDiscount !== this.priced.mobileDiscount) this.total();
  }

  // --- points ------------------------------------------------------------------------------------

  async CheckUserPoints(): Promise<void> {
    const res = await withLoading(this.app, 'Checking please wait...', () => this.app.server.CheckUserPoints());
    if (!res.ok) {
      this.alertOkay('Error', 'Server times out, please try again');
      this.check_points = false;
      return;
    }
    if (key(res.data, 'status') !== 'true') {
      this.check_points = false;
      return;
    }
    this.pointExists = true;
    const count = readNumber(key(key(res.data, 'data'), 'points_count'));
    this.points = Number.isFinite(count) ? count : 0;
    const tiers = key(res.data, 'business_rewards');
    if (Array.isArray(tiers) && tiers.length > 0) this.point_rewards = tiers.map((t) => (isRecord(t) ? t : {}));
  }

  add_points(): void {
    const tiers = this.point_rewards ?? [];
    void this.app.overlays.alert({
      title: `${this.points} Points`,
      inputs: tiers.map((tier, i) => ({
        name: 'tier',
        type: 'radio' as const,
        label: `$${String(tier.description)} (${String(tier.points)} Points)`,
        value: String(i),
        disabled: tier.availed !== false,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (data) => {
            const chosen = typeof data === 'string' ? tiers[Number(data)] : undefined;
            if (!chosen || !tiers.some((t) => t.availed === false)) return;
            this.pointsInput = chosen;
            this.check_points = true;
            this.AvailRewards();
          },
        },
      ],
    });
  }

  /** Applies what is switched on: the chosen tier, then store credit, then birthday credit. */
  AvailRewards(): void {
    const g = this.app.global;
    const tier = this.pointsInput;
    if (this.check_points && tier) {
      const verdict = judgeTier(tier, this.points, this.Total, g.minimun_order);
      if (verdict === 'insufficient') {
        this.AddMoreItemAlert('You do not have sufficient points to redeem this point reward.');
      } else if (verdict === 'too-small') {
        this.AddMoreItemAlert(' Points reward cannot be availed.Please add more item in the cart.');
      } else if (verdict === 'ok') {
        const cost = readNumber(tier.points);
        const dollars = amountOf(tier.description);
        tier.availed = true;
        this.takenTiers.push(tier);
        this.points -= cost;
        this.availed_points = dollars;
        this.total();
      }
    }
    if (this.check_rewards) this.applyStoreCredit();
    if (this.check_birthday) this.applyBirthdayCredit();
  }

  AddMoreItemAlert(message: string): void {
    this.alertOkay('Oops', message);
  }

  /** Undo of the last tier taken, for a points switch the screen does not show. */
  PointBox(): void {
    const tier = this.pointsInput;
    if (this.check_points || this.point_show <= 0 || !tier || tier.availed !== true) return;
    tier.availed = false;
    this.takenTiers = this.takenTiers.filter((t) => t !== tier);
    this.points += readNumber(tier.points);
    this.total();
  }

  // --- store and birthday credit ----------------------------------------------------------------

  async CheckUserReward(): Promise<void> {
    const g = this.app.global;
    const res = await this.app.server.getUserLotteryRewards(g.RewardsPos);
    if (!res.ok) {
      console.error('Store credit lookup failed');
      return;
    }
    if (key(res.data, 'status') === 'error') return;
    const rewards = key(res.data, 'rewards');
    if (!Array.isArray(rewards)) return;
    for (const entry of rewards) {
      if (!sameCard(key(entry, 'businessid'), g.new_id) || key(entry, 'reward_string') !== 'null') continue;
      const amount = amountOf(key(entry, 'reward'));
      const birthday = key(entry, 'is_birthday');
      if (birthday === 'false') {
        this.storecreditExist = true;
        this.reward_amount = amount;
        this.StoreCreditInput = amount;
      } else if (birthday === 'true') {
        this.birthdayCreditExist = true;
        g.BirthdayCreditExist = true;
        this.birthday_amount = amount;
        this.birthdayStoreCreditInput = amount;
      }
    }
  }

  MaxMin(): void {
    const check = checkCreditField(this.StoreCreditInput, this.reward_amount);
    if (check.alert) this.alertOkay('Alert', check.alert);
    this.StoreCreditInput = check.value;
  }

  BirthdayMaxMin(): void {
    const check = checkCreditField(this.birthdayStoreCreditInput, this.birthday_amount);
    if (check.alert) this.alertOkay('Alert', check.alert);
    this.birthdayStoreCreditInput = check.value;
  }

  addStoreCreditValue(): void {
    const v = amountOf(this.StoreCreditInput);
    if (v < this.reward_amount) this.StoreCreditInput = v + 1;
    else this.alertOk('Alert', 'Value cannot not be more then Store credit');
  }

  removeStoreCreditValue(): void {
    const v = amountOf(this.StoreCreditInput);
    if (v > 0) this.StoreCreditInput = v - 1;
    else this.alertOk('Alert', 'Value cannot not be less then 0');
  }

  addBirthdayStoreCreditValue(): void {
    const v = amountOf(this.birthdayStoreCreditInput);
    if (v < this.birthday_amount) this.birthdayStoreCreditInput = v + 1;
    else this.alertOk('Alert', 'Value cannot not be more then Store credit');
  }

  removeBirthdayStoreCreditValue(): void {
    const v = amountOf(this.birthdayStoreCreditInput);
    if (v > 0) this.birthdayStoreCreditInput = v - 1;
    else this.alertOk('Alert', 'Value cannot not be less then 0');
  }

  private applyStoreCredit(): void {
    const input = amountOf(this.StoreCreditInput);
    const rest = less(this.Total, input);
    if (belowMinimum(Number(rest), this.app.global.minimun_order) || Number(rest) <= 0) {
      this.AddMoreItemAlert('Lottery reward credit cannot be availed.Please add more item in the cart.');
      return;
    }
    this.reward_amount = roundToCent(this.reward_amount - this.RewardStoreCreditAvailed);
    this.RewardStoreCreditAvailed = roundToCent(this.RewardStoreCreditAvailed + input);
    this.total();
  }

  private applyBirthdayCredit(): void {
    const input = amountOf(this.birthdayStoreCreditInput);
    const rest = less(this.Total, input);
    if (belowMinimum(Number(rest), this.app.global.minimun_order) || Number(rest) <= 0) {
      this.AddMoreItemAlert('Birthday credit cannot be availed.Please add more item in the cart.');
      return;
    }
    this.birthday_amount = roundToCent(this.birthday_amount - this.birthdayStoreCreditavailed);
    this.birthdayStoreCreditavailed = roundToCent(this.birthdayStoreCreditavailed + input);
    this.total();
  }

  /** Undo when the store credit is switched off. */
  RewardBox(): void {
    if (this.check_rewards || this.RewardStoreCreditAvailed <= 0) return;
    this.RewardStoreCreditAvailed = 0;
    this.total();
  }

  /** Undo when the birthday credit is switched off. */
  BirthdayBox(): void {
    if (this.check_birthday || this.birthdayStoreCreditavailed <= 0) return;
    this.birthdayStoreCreditavailed = 0;
    this.total();
  }

  /**
   * The older credit checkout: applies the whole of each credit to the priced
   * order and opens payment directly, with what is left of the store credit.
   */
  StoreCreditAvail(): void {
    const g = this.app.global;
    let storeCredit: number | undefined;
    if (this.storecreditExist) {
      const input = amountOf(this.StoreCreditInput);
      if (input > amountOf(this.Total)) {
        this.alertOk('Sorry', 'In order to avail your Store credit,please add more items.');
      } else {
        this.RewardStoreCreditAvailed = roundToCent(this.RewardStoreCreditAvailed + input);
        this.reward_amount = roundToCent(this.reward_amount - input);
        this.StoreCreditInput = this.reward_amount;
        storeCredit = this.StoreCreditInput;
        this.total();
      }
    }
    if (g.BirthdayCreditExist === true) {
      if (this.birthday_amount > amountOf(this.Total)) {
        this.alertOk('Sorry', 'In order to avail your Birthday store credit,please add more items.');
        if (storeCredit === undefined) return;
      } else {
        this.birthdayStoreCreditavailed = roundToCent(this.birthdayStoreCreditavailed + this.birthday_amount);
        g.BirthdayCreditExist = false;
        this.total();
      }
    }
    this.toPayment(withoutAbsent({ amount: this.Total, StoreCredit: storeCredit, notes: this.notes, order: this.priced }));
  }

  // --- gift cards ----------------------------------------------------------------------------------

  async my_gift_cards(): Promise<void> {
    const res = await this.app.server.my_gift_cards();
    if (!res.ok) {
      this.app.global.presentToast(NETWORK_TOAST);
      return;
    }
    // The reply is the plain list of cards; anything else, or an entry without an id, is no card.
    this.mygifts = Array.isArray(res.data) ? res.data.filter((c): c is GiftCard => isPresent(key(c, 'giftcard_id'))) : [];
  }

  gift_alert(): void {
    const cards = this.mygifts;
    void this.app.overlays.alert({
      title: 'Select Giftcard',
      inputs: cards.map((card, i) => ({
        name: 'card', type: 'radio' as const, label: `$${String(card.amount)}`, value: String(i),
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (data) => {
            const card = typeof data === 'string' ? cards[Number(data)] : undefined;
            if (!card) return;
            if (amountOf(card.amount) > amountOf(this.Total)) this.full_reddem_or_partial(card);
            else this.partial_redeem(card);
          },
        },
      ],
    });
  }

  full_reddem_or_partial(card: GiftCard): void {
    void this.app.overlays.alert({
      title: 'Giftcard',
      message: 'Would you like to use your gift card for entire order?',
      buttons: [
        { text: 'No', handler: () => { this.partial_redeem(card); } },
        { text: 'Yes', handler: () => { this.full_redeem(card); } },
      ],
    });
  }

  full_redeem(card: GiftCard): void {
    void this.app.overlays.alert({
      message: 'Are you sure you want to place order and pay all with giftcard?',
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: 'Yes',
          handler: () => {
            const g = this.app.global;
            if (this.lines.length === 0) return;
            if (g.OrderType === 'delivery') {
              if (belowMinimum(this.ProductsTotal, g.minimun_order)) {
                g.presentToast('Please add more items in cart.');
                return;
              }
              if (this.outsideRadius) {
                g.presentToast("Sorry, We dn't deliver in Your Area");
                return;
              }
            }
            // The whole-order share goes with this hand-over only: coming back
            // without an order leaves the cart's own shares as they were. Like
            // every road, it checks the opening hours and the delivery address first.
            this.proceed(() => {
              const order = this.pricedWith({ giftcard_id: card.giftcard_id, amount: this.Total });
              return withoutAbsent({ amount: 0, giftcard: sharesOf(order), gift_flag: true, tax: this.tax_calc, order });
            });
          },
        },
      ],
    });
  }

  partial_redeem(card: GiftCard): void {
    void this.app.overlays.alert({
      title: 'Enter amount you want to pay from giftcard.',
      inputs: [{ name: 'amount', type: 'text', placeholder: 'Amount' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Pay', handler: (data) => { this.takeShare(card, textInput(data, 'amount')); } },
      ],
    });
  }

  private takeShare(card: GiftCard, typed: string): void {
    const verdict = judgeShare(typed, card.amount, this.Total);
    if (verdict === 'over-balance') this.app.global.presentToast('You enter amount greater than your giftcard');
    else if (verdict === 'over-total') this.app.global.presentToast('Please Enter More items in cart');
    else if (verdict === 'invalid') this.app.global.presentToast(SHARE_REFUSED_TOAST);
    if (verdict !== 'ok') return;
    typed = typed.trim();
    const amount = Number(typed);
    for (const c of this.mygifts) {
      if (sameCard(c.giftcard_id, card.giftcard_id)) c.amount = roundToCent(amountOf(c.amount) - amount);
    }
    const entry = this.gift_array.find((e) => sameCard(e.giftcard_id, card.giftcard_id));
    if (entry) entry.amount = roundToCent(amountOf(entry.amount) + amount);
    else this.gift_array.push({ giftcard_id: card.giftcard_id, amount: typed });
    this.total();
  }

  /** The order as priced with one more gift-card share (the whole-order road), the cart's own shares untouched. */
  private pricedWith(extra: GiftcardRedemption): PricedOrder {
    return priceOrder({ ...this.orderChoices(), giftShares: [...this.gift_array, extra] });
  }

  // --- checkout gate ----------------------------------------------------------------------------------

  paymentPage(): void {
    const g = this.app.global;
    if (this.lines.length === 0) return;
    if (g.guess_login === true) {
      this.presentConfirm();
      return;
    }
    if (this.Deliver && g.OrderType === 'delivery' && belowMinimum(this.ProductsTotal, g.minimun_order) && this.ProductsTotal !== 0) {
      this.minimumAlert();
      return;
    }
    // The phone-verification discount is already in the priced order; it never blocks one.
    this.proceed(() => this.checkoutParams());
  }

  /**
   * The checks every road to payment runs, then the hand-over: a delivery needs
   * the radius, the delivery hours and a confirmed address; everything else the
   * pickup hours, and at a kiosk the sign-in question first.
   */
  private proceed(handOver: () => CheckoutParams): void {
    const g = this.app.global;
    this.Address = this.app.texts.getItem('GetAddress');
    if (g.OrderType === 'delivery' && !this.kiosk) {
      if (this.outsideRadius) {
        g.presentToast("Sorry, We dn't deliver in your Area.");
        return;
      }
      if (!this.checkTiming(g.delivery_timing)) return;
      this.address_(handOver);
      return;
    }
    if (g.udid === undefined || g.udid === '') {
      this.coas_type(handOver);
      return;
    }
    if (!this.checkTiming(g.pickup_timing)) return;
    this.toPayment(handOver());
  }

  presentConfirm(): void {
    void this.app.overlays.alert({
      title: 'Login',
      message: 'You need to be logged in to use this feature.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Login', handler: () => { void this.app.rootNav.setRoot('LoginPage'); } },
      ],
    });
  }

  coas_type(handOver: () => CheckoutParams = () => this.checkoutParams()): void {
    void this.app.overlays.alert({
      title: 'Login',
      message: 'You Want to Login or Proceed to Checkout',
      buttons: [
        { text: 'Login', handler: () => { void this.app.modals.present('LoginPage'); } },
        { text: 'Proceed to Checkout', handler: () => { this.toPayment(handOver()); } },
      ],
    });
  }

  address_(handOver: () => CheckoutParams = () => this.checkoutParams()): void {
    const address = this.Address;
    const missing = addressMissing(address);
    void this.app.overlays.alert({
      title: 'Please Confirm Your Address',
      message: missing ? '' : (address ?? ''),
      buttons: [
        { text: 'Update Address', handler: () => { void this.changeAddress(); } },
        {
          text: 'Proceed to Checkout',
          handler: () => {
            if (missing) {
              void this.app.overlays.toast({ message: 'Please enter your delivery address', duration: 3000, position: 'bottom' });
            } else {
              this.toPayment(handOver());
            }
          },
        },
      ],
    });
  }

  /** Whether the order time falls within the table's hours; shows the toast when not. */
  checkTiming(table: unknown): boolean {
    if (table === undefined || table === null) return true;
    const g = this.app.global;
    const scheduled = this.app.texts.getItem('scheduled_time');
    let moment: Moment;
    if (scheduled !== null && scheduled !== '') {
      if (g.specific_delivery_day === 'true') return true;
      // No converted day in this run (the app restarted since): the phone's clock stands in.
      moment = g.schedule_day_id === undefined || g.schedule_day_id === null
        ? nowMoment()
        : momentFromDayId(g.schedule_day_id, g.schedule_converted_time);
    } else {
      moment = nowMoment();
    }
    if (tableOpenAt(table, moment)) return true;
    g.presentToast(NOT_SERVING_TOAST);
    return false;
  }

  CheckReservationPayment(): void {
    void this.app.overlays.alert({
      title: 'Alert',
      message: 'do you want to pay for your reservation order as well?',
      buttons: ['No', 'Okay'],
    });
  }

  /** The hand-over of the checkout roads. */
  checkoutParams(): CheckoutParams {
    const o = this.priced;
    return withoutAbsent({
      giftcard: sharesOf(o),
      amount: this.Total,
      tip: this.Tip,
      notes: this.notes,
      RewardAvailed: o.storeCredit / 100,
      BirthdayCreditavailed: o.birthdayCredit / 100,
      tax: this.tax_calc,
      order: o,
    });
  }

  private toPayment(params: CheckoutParams): void {
    void this.nav.push('PaymentPage', params as unknown as Record<string, unknown>);
  }

  private minimumAlert(): void {
    this.alertOkay('Alert', `Please add more items in the cart.Minimum delivery order amount is $${String(this.app.global.minimun_order)}`);
  }

  private alertOkay(title: string, message: string): void {
    void this.app.overlays.alert({ title, message, buttons: ['Okay'] });
  }

  private alertOk(title: string, message: string): void {
    void this.app.overlays.alert({ title, message, buttons: ['OK'] });
  }
}

/** The value typed into a text input of an alert. */
function textInput(data: AlertData, name: string): string {
  return typeof data === 'object' && data !== null ? (data[name] ?? '') : '';
}
