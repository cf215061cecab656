// The screen on which an order is placed. It reads the cart's hand-over once,
// builds the order summary, places the orders that are due as soon as it opens
// (pay at the venue, a gift-card-only order, a PayPal registration) and sends the
// card or cash order the customer chooses. Card data never reach the console or
// a store in the clear; the security code is never kept.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { HOLD_BACK } from '../../framework/back-actions';
import type { ServerResult } from '../../providers/result';
import { isAffirmative, isTrueLike, isTruthy, key } from '../../domain/loose';
import { roundToCent } from '../../domain/cart-pricing';
import { cardDataMayGoTo } from '../../domain/card-address';
import { describeError } from '../../domain/describe-error';
import {
  SAVED_CARD_KEY, asNumber, buildOrderInstructions, cardInfoOf, decodeSavedCard, encodeSavedCard,
  orderAddress, type CardInfo, type OrderInstructions, type SavedCardRecord,
} from '../../domain/order-instructions';
import type { GiftcardRedemption } from '../../domain/checkout-params';
import { CardServiceUnavailable, type CardToken } from '../../platform/ports';
import { askForReviewOnce } from '../../app/review-prompt';
import { endReservation, settleOrder } from '../../app/order-done';
import { sharesOf, spendOf, spendOfHandOver, summaryStateOf, type OrderSpend, type PricedOrder } from '../../domain/priced-order';

const LOADING = 'Loading...';
const CONNECTION_TOAST = 'Something went wrong check your internet connection.';
const NOT_AVAILABLE = 'Payments not available,please try again';
const INVALID_CARD = 'Invalid Credentials,please try again';
const TRY_AGAIN = 'Please try again';

export interface PaymentForm {
  creditcardno: string;
  expiryMonth: string;
  expiryYear: string;
  CVC: string;
  /** The save box: ticked when the card is to be remembered (also when a remembered card was filled in). */
  cardinfo: boolean;
}

/** Screens of the order road that leave the stack once an order is placed, so back cannot reach them. */
const ORDER_ROAD: readonly string[] = ['CartPage', 'CartDetailPage', 'PaymentPage', 'CheckoutProcessPage'];

/** The reply's `message` when it is a text; `fallback` otherwise. */
function messageOf(reply: unknown, fallback = TRY_AGAIN): string {
  const message = key(reply, 'message');
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** The back end took the order: its `success` says yes ("false" and "0" are refusals). */
export function placed(reply: unknown): boolean {
  return isAffirmative(key(reply, 'success'));
}

export class PaymentPage extends Page {
  static readonly pageName = 'PaymentPage';

  // The cart's hand-over, read once.
  /** The amount exactly as handed over (the PayPal registration and pay-at-venue roads send it so). */
  readonly amountPassed: unknown;
  /** The amount as a number (the card and cash roads send it so). */
  readonly amount: number;
  readonly tax: unknown;
  readonly tip: unknown;
  readonly notes: unknown;
  readonly RewardAvailed: unknown;
  readonly BirthdayCreditavailed: unknown;
  readonly giftcard: GiftcardRedemption[] | undefined;
  readonly gift_flag: unknown;
  /** The priced order the cart handed over, when it did. */
  readonly order: PricedOrder | undefined;
  /** What this order spends once it is placed, read when the screen opened. */
  readonly spend: OrderSpend;
  /** A PayPal order is registered for this screen's order (once). */
  private paypalRegistered = false;

  /** "GetAddress" and "scheduled_time" as they stood when the screen opened. */
  readonly address: string | null;
  readonly scheduledTime: string | null;

  paypal = true;
  creditcard = false;
  cash_on_delivery = false;
  pay_on_venue = false;

  PaymentForm: PaymentForm = { creditcardno: '', expiryMonth: '', expiryYear: '', CVC: '', cardinfo: false };
  /** Sent unchanged by every order of this screen. */
  readonly instructions: OrderInstructions;

  /** True while an order is on its way: the screen cannot be left then. */
  sending = false;
  /** True once this screen placed an order: it sends no other. */
  private done = false;
  /** A remembered card is on file (the "Forget card" control shows). */
  cardRemembered = false;
  /** The remembered card as read, so that paying with it unchanged does not write it again. */
  private rememberedText?: string;

  /** Kept from a PayPal registration for its confirmation. */
  orderStatus: unknown;
  orderId: unknown;

  constructor(ctx: PageContext) {
    super(ctx);
    const { global: g, texts } = this.app;
    const p = this.params;
    this.tax = p.get('tax');
    this.amountPassed = p.get('amount');
    this.address = texts.getItem('GetAddress');

    if (!isTruthy(g.paypalId)) this.creditcard = true;
    if (g.type === 'reservation') {
      this.pay_on_venue = true;
      this.creditcard = false;
      this.paypal = false;
    }
    if (isTruthy(g.card_enabled)) this.creditcard = true;
    else this.cash_on_delivery = true;

    this.tip = p.get('tip');
    this.notes = p.get('notes');
    // Sent and shown in whole cents, whatever the hand-over carried.
    this.amount = roundToCent(asNumber(this.amountPassed));
    this.scheduledTime = texts.getItem('scheduled_time');
    this.gift_flag = p.get('gift_flag');
    this.order = p.get<PricedOrder>('order');
    // The priced order's own figures, when the cart handed one over.
    const o = this.order;
    this.RewardAvailed = o ? o.storeCredit / 100 : p.get('RewardAvailed');
    this.BirthdayCreditavailed = o ? o.birthdayCredit / 100 : p.get('BirthdayCreditavailed');
    this.giftcard = o ? sharesOf(o) : p.get<GiftcardRedemption[]>('giftcard');
    this.spend = o
      ? spendOf(this.order)
      : spendOfHandOver(g, { RewardAvailed: this.RewardAvailed, BirthdayCreditavailed: this.BirthdayCreditavailed });
    this.instructions = this.Instruction();
  }

  override onLoad(): void {
    void this.restoreCard();
    void this.process();
    if (this.gift_flag === true) void this.payment_on_delivery();
  }

  // ----- what the screen shows -----

  get showLogin(): boolean {
    return !this.app.global.udid && !this.sending;
  }

  /** The back button and "Cancel" show only while nothing is being sent. */
  get canLeave(): boolean {
    return !this.sending;
  }

  get showPaypal(): boolean {
    return isTruthy(this.app.global.paypalId);
  }

  get showCreditCard(): boolean {
    return isTruthy(this.app.global.card_enabled) && this.amount > 0;
  }

  get showCashOnDelivery(): boolean {
    const g = this.app.global;
    return g.cash_enabled === true && g.OrderType === 'delivery';
  }

  get showPayAtStore(): boolean {
    const g = this.app.global;
    return g.cash_enabled === true && g.OrderType === 'pickup';
  }

  get showStoreNote(): boolean {
    return this.showPayAtStore && this.amount > 0;
  }

  get showCardForm(): boolean {
    return !this.cash_on_delivery && isTruthy(this.app.global.card_enabled) && this.amount > 0;
  }

  /** The save box is not offered at a kiosk, so no card is kept on a shared device. */
  get showSaveCard(): boolean {
    return this.app.global.caos_flag !== true;
  }

  get showMakePayment(): boolean {
    return !this.cash_on_delivery && this.amount > 0;
  }

  get showSubmit(): boolean {
    return this.cash_on_delivery || this.amount === 0;
  }

  get customerName(): string {
    const g = this.app.global;
    return [g.firstName, g.lastName].map((v) => (typeof v === 'string' ? v : '')).join(' ');
  }

  /** The amount in its plain number form: 12.50 shows as 12.5. */
  get totalText(): string {
    return `$${Number.isFinite(this.amount) ? String(this.amount) : '0'}`;
  }

  /** 15 or 16 digits, and every other field filled. */
  get formValid(): boolean {
    const f = this.PaymentForm;
    return /^\d{15,16}$/.test(f.creditcardno) && f.expiryMonth !== '' && f.expiryYear !== '' && f.CVC !== '';
  }

  // ----- controls -----

  login_kiosk(): void {
    void this.app.modals.present('LoginPage');
  }

  /** PayPal chosen: the road the customer takes, so its order is registered now (once). */
  paypalbox(on: boolean): void {
    this.paypal = on;
    this.creditcard = false;
    this.cash_on_delivery = false;
    if (on && this.paypalDue()) void this.OrderStatus();
  }

  creditBox(on: boolean): void {
    this.creditcard = on;
    this.cash_on_delivery = false;
    this.paypal = false;
  }

  deliveryBox(on: boolean): void {
    this.cash_on_delivery = on;
    this.creditcard = false;
    this.paypal = false;
  }

  /** The save box: the card is stored, or forgotten when unticked, only when an order is sent. */
  Savecreditcard(on: boolean): void {
    this.PaymentForm.cardinfo = on;
  }

  /** "Forget card": the remembered card goes at once, and the form empties. */
  async forgetCard(): Promise<void> {
    const f = this.PaymentForm;
    f.creditcardno = '';
    f.expiryMonth = '';
    f.expiryYear = '';
    f.CVC = '';
    f.cardinfo = false;
    this.cardRemembered = false;
    this.rememberedText = undefined;
    await this.removeCard();
  }

  cancel(): void {
    if (this.sending) return;
    void this.nav.popToRoot();
  }

  /** The customer the order is placed for: the one signed in, else the kiosk's guest id (for this order only). */
  private get orderUdid(): string {
    const g = this.app.global;
    return g.udid ? g.udid : g.caos_udid;
  }

  /** "Make Payment". */
  async payment_type(): Promise<void> {
    const g = this.app.global;
    if (g.type === 'reservation') {
      await this.pay_reservation();
      return;
    }
    await this.pay();
  }

  /** Confirmation before the cash road; no control opens it. */
  DeliveryConfirm(): void {
    void this.app.overlays.alert({
      title: 'Payment',
      message: 'Do you want to Pay on Delivey?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => { void this.payment_on_delivery(); } },
      ],
    });
  }

  // ----- the summary and the card record -----

  Instruction(): OrderInstructions {
    const g = this.app.global;
    return buildOrderInstructions(this.order ? summaryStateOf(this.order, g.OrderType) : g, {
      tax: this.tax,
      tip: this.tip,
      notes: this.notes,
      RewardAvailed: this.RewardAvailed,
      BirthdayCreditavailed: this.BirthdayCreditavailed,
      giftcard: this.giftcard,
    });
  }

  /** Prefills the form from the remembered card; the security code always stays empty. */
  private async restoreCard(): Promise<void> {
    let record: unknown;
    try {
      const kept = await this.app.secure.getNamed(SAVED_CARD_KEY);
      if (kept !== null) record = JSON.parse(kept);
    } catch {
      record = undefined;
    }
    if (record === undefined) record = await this.takeOldCardRecord();
    if (record === undefined || this.destroyed) return;
    const card = decodeSavedCard(record);
    if (!card || card.number === '') return;
    this.cardRemembered = true;
    this.rememberedText = JSON.stringify(encodeSavedCard(card));
    // The customer may have started typing while the card was read: what they typed stays.
    const f = this.PaymentForm;
    if (f.creditcardno !== '' || f.expiryMonth !== '' || f.expiryYear !== '') return;
    f.creditcardno = card.number;
    f.expiryMonth = card.month;
    f.expiryYear = card.year;
    f.cardinfo = card.check === 'true';
  }

  /**
   * A card that an earlier version kept in the plain record store is read once and
   * moved into secure storage, without its security code.
   */
  private async takeOldCardRecord(): Promise<unknown> {
    const { secure, records } = this.app;
    let old: unknown;
    try {
      old = await records.get(SAVED_CARD_KEY);
    } catch {
      return undefined;
    }
    const card = decodeSavedCard(old);
    if (!card) return undefined;
    const moved: SavedCardRecord = { ...encodeSavedCard(card), check: (old as SavedCardRecord).check };
    try {
      await secure.setNamed(SAVED_CARD_KEY, JSON.stringify(moved));
      await records.remove(SAVED_CARD_KEY);
    } catch (err) {
      console.error('Could not move the remembered card to secure storage', describeError(err));
    }
    return moved;
  }

  /** Remembers the card when the box is ticked, forgets a remembered one when it is not. */
  private keepOrForgetCard(): void {
    const f = this.PaymentForm;
    if (f.cardinfo !== true) {
      if (this.cardRemembered) {
        this.cardRemembered = false;
        this.rememberedText = undefined;
        void this.removeCard();
      }
      return;
    }
    const text = JSON.stringify(encodeSavedCard({ number: f.creditcardno, month: f.expiryMonth, year: f.expiryYear }));
    if (this.cardRemembered && text === this.rememberedText) return;
    this.cardRemembered = true;
    this.rememberedText = text;
    this.app.secure.setNamed(SAVED_CARD_KEY, text).catch((err: unknown) => {
      console.error('Could not remember the card', describeError(err));
    });
  }

  private async removeCard(): Promise<void> {
    try {
      await this.app.secure.removeNamed(SAVED_CARD_KEY);
    } catch (err) {
      console.error('Could not forget the card', describeError(err));
    }
  }

  // ----- the roads -----

  /** The order due as soon as the screen opens, if any. */
  async process(): Promise<void> {
    const g = this.app.global;
    if (g.type === 'reservation') {
      if (this.cartEmpty()) return;
      await this.paymentThroughPayOnVenue();
    } else if (this.paypalOnly && this.paypalDue()) {
      await this.OrderStatus();
    }
  }

  /** PayPal is the one road offered for this order: no card form, no cash, no pay at store. */
  private get paypalOnly(): boolean {
    return this.showPaypal && !this.showCreditCard && !this.showCashOnDelivery && !this.showPayAtStore;
  }

  /** A PayPal order is due: there is something to pay by PayPal and none is registered yet. */
  private paypalDue(): boolean {
    return !this.paypalRegistered && !this.done && this.showPaypal && this.amount > 0 && this.gift_flag !== true;
  }

  /** Card road: card data to the back end, or a card token. */
  private async pay(): Promise<void> {
    if (!this.formValid || this.cartEmpty()) return;
    const { global: g, server } = this.app;
    // Card data go to the back end itself only on the card-data road, and only over a safe address.
    const cardDataRoad = isTrueLike(g.authorize_enabled);
    if (cardDataRoad && !cardDataMayGoTo(g.BaseUrl)) {
      this.alert('Oops', NOT_AVAILABLE, 'OK');
      return;
    }
    this.keepOrForgetCard();
    const cardInfo = cardInfoOf(this.PaymentForm);
    const address = orderAddress(this.address, g.OrderType);
    const udid = this.orderUdid;
    await this.underLoading(async (dismiss) => {
      if (cardDataRoad) {
        const result = await this.send(() =>
          server.PaymentThroughStripe(address, this.instructions, this.amount, this.scheduledTime, '', 'Authorize', cardInfo, udid));
        await dismiss();
        if (!result.ok) this.connectionFailed();
        else if (placed(result.data)) this.afterOrder();
        else g.presentToast(messageOf(result.data));
        return;
      }
      const token = await this.tokenFor(cardInfo, dismiss);
      if (!token) return;
      const result = await this.send(() =>
        server.PaymentThroughStripe(address, this.instructions, this.amount, this.scheduledTime, token, 'Stripe', undefined, udid));
      await dismiss();
      if (!result.ok) this.connectionFailed();
      else if (placed(result.data)) this.afterOrder();
      else this.alert('Error', messageOf(result.data), 'Okay');
    });
  }

  /** Card payment for food ordered to a table reservation. */
  private async pay_reservation(): Promise<void> {
    if (!this.formValid || this.cartEmpty()) return;
    this.keepOrForgetCard();
    const cardInfo = cardInfoOf(this.PaymentForm);
    const server = this.app.server;
    const udid = this.orderUdid;
    await this.underLoading(async (dismiss) => {
      const token = await this.tokenFor(cardInfo, dismiss);
      if (!token) return;
      const result = await this.send(() => server.PaymentThroughStripeReservation(this.instructions, this.amount, token, udid));
      await dismiss();
      if (!result.ok) {
        this.connectionFailed();
        return;
      }
      if (!placed(result.data)) {
        this.alert('Error', messageOf(result.data), 'OK');
        return;
      }
      this.alert('Congratulation', messageOf(result.data, ''), 'OK');
      this.done = true;
      this.emptyCart();
      this.endReservation();
      this.settle();
      await this.nav.popToRoot();
    });
  }

  /**
   * A token for the card under the business's publishable key, or undefined after
   * telling the customer why not (`stop` dismisses the loading overlay first).
   */
  private async tokenFor(cardInfo: CardInfo, stop: () => Promise<void>): Promise<CardToken | undefined> {
    const stripId = this.app.global.StripId;
    if (stripId === '') {
      await stop();
      this.alert('Oops', NOT_AVAILABLE, 'OK');
      return undefined;
    }
    try {
      return await this.app.cardTokenizer.createToken(typeof stripId === 'string' ? stripId : String(stripId), cardInfo);
    } catch (err) {
      // The tokenizer's reason only: it never holds the card.
      console.error('Card token refused', describeError(err));
      await stop();
      this.alert('Oops', err instanceof CardServiceUnavailable ? NOT_AVAILABLE : INVALID_CARD, 'OK');
      return undefined;
    }
  }

  /** "Submit": cash on delivery, pay at store, or an order paid wholly by gift cards. */
  async payment_on_delivery(): Promise<void> {
    if (this.sending || this.cartEmpty()) return;
    const { global: g, server } = this.app;
    const udid = this.orderUdid;
    const result = await this.whileSending(() => withLoading(this.app, LOADING, () => {
      const address = orderAddress(this.address, g.OrderType);
      return server.PaymentOnDelivery(address, this.instructions, this.amount, this.scheduledTime, '', 'cash', udid);
    }));
    if (!result.ok) return this.connectionFailed();
    if (placed(result.data)) this.afterOrder();
    else this.alert('Error', messageOf(result.data), 'Okay');
  }

  /** Registers a PayPal order; the payment itself is not taken on this screen. */
  async OrderStatus(): Promise<void> {
    const { global: g, server } = this.app;
    this.paypalRegistered = true;
    const result = await withLoading(this.app, LOADING, () => (g.type === 'reservation'
      ? server.OrderStatusThroughPaypalReservation(this.instructions, this.amountPassed)
      : server.OrderStatusThroughPaypal(this.address, this.instructions, undefined, this.amountPassed)));
    if (!result.ok) {
      this.paypalRegistered = false;
      return this.connectionFailed();
    }
    if (placed(result.data)) {
      this.orderStatus = key(result.data, 'success');
      this.orderId = key(result.data, 'orderId');
    } else {
      this.paypalRegistered = false;
      this.alert('Error', TRY_AGAIN, 'OK');
    }
  }

  /** Confirms a registered PayPal order; no control calls it on this screen. */
  async ConfirmOrder(): Promise<void> {
    const { global: g, server } = this.app;
    const result = await withLoading(this.app, LOADING, () => {
      return g.type === 'reservation'
        ? server.OrderConfirmationThroughPaypalReservation(this.orderStatus, this.orderId)
        : server.OrderConfirmationThroughPaypal(this.orderStatus, this.orderId);
    });
    if (!result.ok) return this.connectionFailed();
    if (!placed(result.data)) {
      this.alert('Error', 'Oops,something went wrong.please contact our Business', 'Okay');
      return;
    }
    this.done = true;
    this.emptyCart();
    if (g.type === 'reservation') this.endReservation();
    const nav = this.nav;
    this.settle();
    await nav.setRoot('HomePage');
    this.resetBusiness();
    await nav.push('ThankyouPage');
  }

  /** Reservation order paid at the venue, placed as soon as the screen opens. */
  async paymentThroughPayOnVenue(): Promise<void> {
    if (this.sending || this.cartEmpty()) return;
    const result = await this.whileSending(() => withLoading(this.app, LOADING, () =>
      this.app.server.PaymentThroughPayOnVenue(this.instructions, this.amountPassed)));
    if (!result.ok) return this.connectionFailed();
    if (!placed(result.data)) {
      this.alert('Error', TRY_AGAIN, 'OK');
      return;
    }
    // The food ordered to the table is placed: the next order is an ordinary one.
    this.done = true;
    this.emptyCart();
    this.endReservation();
    this.settle();
    this.orderStatus = key(result.data, 'success');
    this.alert('Congratulation', 'Reservation order has been successfully placed.', 'Okay');
    await this.nav.popToRoot();
  }

  /** The review prompt, once per business; no road of this screen calls it. */
  FirstimeFlag(): Promise<boolean> {
    return askForReviewOnce(this.app);
  }

  // ----- after an order -----

  private afterOrder(): void {
    const { texts } = this.app;
    this.done = true;
    texts.removeItem('GetAddress');
    texts.removeItem('scheduled_time');
    this.emptyCart();
    this.settle();
    this.resetBusiness();
    void this.toThankYou();
  }

  /** The thank-you screen, with the order road gone from below it: back cannot return to a paid order. */
  private async toThankYou(): Promise<void> {
    const nav = this.nav;
    await nav.push('ThankyouPage');
    const views = nav.getViews();
    for (let i = views.length - 2; i >= 0; i--) {
      if (ORDER_ROAD.includes(views[i].name)) await nav.remove(i, 1);
    }
  }

  private endReservation(): void {
    endReservation(this.app);
  }

  /**
   * True (and nothing is sent) when there is nothing to order: the cart is empty,
   * or this screen has already placed its order.
   */
  private cartEmpty(): boolean {
    if (this.done) return true;
    if (this.app.global.Product.length > 0) return false;
    this.alert('Oops', 'Your cart is empty.', 'Okay');
    return true;
  }

  /** Runs the sending of an order with the way back closed, so the customer cannot leave mid-order. */
  private async whileSending<T>(work: () => Promise<T>): Promise<T> {
    this.sending = true;
    const withdraw = this.app.backButton.register(() => undefined, HOLD_BACK);
    try {
      return await work();
    } finally {
      withdraw();
      this.sending = false;
    }
  }

  /** Empties the cart in place, so every holder of the list sees it; the owner stays. */
  private emptyCart(): void {
    this.app.global.Product.length = 0;
    this.app.records.set('Product', { array: [] }).catch((err: unknown) => {
      console.error('Could not store the empty cart', describeError(err));
    });
  }

  /**
   * Spends what this order took: credits, points, a discount use (not for a
   * kiosk guest's order under the shared id), the welcome discount.
   */
  private settle(): void {
    settleOrder(this.ctx.app, this.spend, !this.app.global.udid);
  }

  private resetBusiness(): void {
    const g = this.app.global;
    g.bussinessId = g.new_id;
    g.username = g.business_username;
  }

  // ----- helpers -----

  /** Shows "Loading..." while `work` runs; `work` may dismiss it early, and it is gone afterwards in any case. */
  private async underLoading(work: (dismiss: () => Promise<void>) => Promise<void>): Promise<void> {
    if (this.sending) return;
    await this.whileSending(() => this.loadingWhile(work));
  }

  private async loadingWhile(work: (dismiss: () => Promise<void>) => Promise<void>): Promise<void> {
    const loading = await this.app.overlays.loading({ content: LOADING });
    let open = true;
    const dismiss = async () => {
      if (!open) return;
      open = false;
      await loading.dismiss();
    };
    try {
      await work(dismiss);
    } finally {
      await dismiss();
    }
  }

  private async send(call: () => Promise<ServerResult>): Promise<ServerResult> {
    try {
      return await call();
    } catch (err) {
      return { ok: false, failure: err };
    }
  }

  private connectionFailed(): void {
    this.app.global.presentToast(CONNECTION_TOAST);
  }

  private alert(title: string, message: string, button: string): void {
    this.app.overlays.alert({ title, ...(message === '' ? {} : { message }), buttons: [button] }).catch((err: unknown) => {
      console.error('alert could not be shown', describeError(err));
    });
  }
}
