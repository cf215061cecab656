// A checkout step between the cart and the payment: the customer picks PayPal,
// a card or (for food ordered to a table reservation) payment at the venue. A
// card payment goes on to the payment screen; this screen places a pay-at-venue
// order itself and runs the whole PayPal payment: register the order, take the
// payment in the PayPal sheet, confirm, settle credits and points, and ask once
// per business for a review.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { isAffirmative, isRecord, isTruthy, key } from '../../domain/loose';
import { countDiscountUse, endReservation, redeemPoints } from '../../app/order-done';
import { spendOfHandOver } from '../../domain/priced-order';
import { describeError } from '../../domain/describe-error';
import { checkTiming as openAt, nowMoment } from '../../domain/opening-hours';
import {
  applyCheckoutInstructions, asNumber, startInstructions, type OrderInstructions,
} from '../../domain/order-instructions';
import { askForReviewOnce } from '../../app/review-prompt';

const LOADING = 'loading...';
const TRY_AGAIN = 'Please try again';

/**
 * The local wall-clock reading written in ISO form with a "Z", so that its digits
 * show local time (16:05 local reads 16:05 in every time zone).
 */
export function localStamp(now: Date): string {
  return new Date(Date.UTC(
    now.getFullYear(), now.getMonth(), now.getDate(),
    now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds(),
  )).toISOString();
}

export class CheckoutProcessPage extends Page {
  static readonly pageName = 'CheckoutProcessPage';

  // Navigation values, read once.
  readonly amount: unknown;
  readonly StoreCredit: unknown;
  readonly deliver: unknown;
  readonly pickup: unknown;
  readonly RewardAvailed: unknown;
  readonly BirthdayCreditavailed: unknown;
  readonly tip: unknown;
  readonly notes: unknown;

  paypal = true;
  creditcard = false;
  pay_on_venue = false;

  /** The order summary this screen sends; each Next sets the keys whose condition holds. */
  readonly instructions: OrderInstructions = startInstructions();
  /** The stored delivery address; not shown. */
  ProcessForm = { Address: '' };
  /** Pickup orders only: the moment the screen opened. */
  readonly myDate?: string;

  /** Kept from the PayPal registration for its confirmation. */
  orderStatus: unknown;
  orderId: unknown;
  /** Where the review list starts when none is stored yet. */
  business_array: string[] = [];

  constructor(ctx: PageContext) {
    super(ctx);
    const p = this.params;
    this.amount = p.get('amount');
    this.StoreCredit = p.get('StoreCredit');
    this.deliver = p.get('deliver');
    this.pickup = p.get('pickup');
    this.RewardAvailed = p.get('RewardAvailed');
    this.BirthdayCreditavailed = p.get('BirthdayCreditavailed');
    this.tip = p.get('tip');
    this.notes = p.get('notes');

    const g = this.app.global;
    if (!isTruthy(g.paypalId)) this.creditcard = true;
    if (g.type === 'reservation') {
      this.pay_on_venue = true;
      this.paypal = false;
      this.creditcard = false;
    }
    if (this.pickup === true) this.myDate = localStamp(new Date());
    void this.getAddress();
  }

  get showPaypal(): boolean {
    return isTruthy(this.app.global.paypalId);
  }

  get showPayOnVenue(): boolean {
    return this.app.global.type === 'reservation';
  }

  get formValid(): boolean {
    return this.ProcessForm.Address !== '';
  }

  /** The delivery address the order settings stored, if any. */
  private async getAddress(): Promise<void> {
    try {
      const record = await this.app.records.get('address');
      const address = key(record, 'address');
      if (typeof address === 'string') this.ProcessForm.Address = address;
    } catch {
      // No stored address: the field stays empty.
    }
  }

  // ----- ticks: turning one on turns the other two off -----

  paypalbox(on: boolean): void {
    this.paypal = on;
    if (on) {
      this.creditcard = false;
      this.pay_on_venue = false;
    }
  }

  creditcardbox(on: boolean): void {
    this.creditcard = on;
    if (on) {
      this.paypal = false;
      this.pay_on_venue = false;
    }
  }

  payonVenueBox(on: boolean): void {
    this.pay_on_venue = on;
    if (on) {
      this.paypal = false;
      this.creditcard = false;
    }
  }

  // ----- Next and Cancel -----

  Instruction(): OrderInstructions {
    return applyCheckoutInstructions(this.instructions, this.app.global, {
      deliver: this.deliver,
      pickup: this.pickup,
      tip: this.tip,
      notes: this.notes,
      RewardAvailed: this.RewardAvailed,
      BirthdayCreditavailed: this.BirthdayCreditavailed,
    });
  }

  /** Open now by the strict rule on the business's opening hours. */
  checkTiming(): boolean {
    if (openAt(this.app.global.Timing, nowMoment(new Date()), 'strict')) return true;
    this.alert('Sorry', 'Restaurants currently closed.', 'OK');
    return false;
  }

  async process(): Promise<void> {
    this.Instruction();
    if (!this.checkTiming()) return;
    const reservation = this.app.global.type === 'reservation';
    if (reservation && this.creditcard) {
      await this.nav.push('PaymentPage', this.cardHandOver());
    } else if (reservation && this.pay_on_venue) {
      await this.paymentThroughPayOnVenue();
    } else {
      if (this.pickup !== true && !this.formValid) return;
      if (this.creditcard) await this.nav.push('PaymentPage', { Address: '', ...this.cardHandOver() });
      else await this.OrderStatus();
    }
  }

  /** Empties the cart although nothing was paid, and leaves. */
  cancel(): void {
    this.app.global.Product.length = 0;
    void this.nav.popToRoot();
  }

  private cardHandOver(): Record<string, unknown> {
    const out: Record<string, unknown> = { amount: asNumber(this.amount) };
    const date = this.app.texts.getItem('scheduled_time');
    if (date !== null) out.Date = date;
    out.StoreAmount = this.StoreCredit;
    out.instruction = this.instructions;
    return out;
  }

  // ----- the roads -----

  async paymentThroughPayOnVenue(): Promise<void> {
    const result = await withLoading(this.app, LOADING, () =>
      this.app.server.PaymentThroughPayOnVenue(this.instructions, this.amount));
    if (!result.ok) return;
    if (isAffirmative(key(result.data, 'success'))) {
      this.alert('Congratulation', 'Reservation order has been successfully placed.', 'Okay');
      this.setArray();
      endReservation(this.app);
      await this.nav.popToRoot();
    } else {
      this.alert('Error', TRY_AGAIN, 'OK');
    }
  }

  /** Registers the PayPal order, then takes the payment. */
  async OrderStatus(): Promise<void> {
    const { global: g, server } = this.app;
    const result = await withLoading(this.app, LOADING, () => (g.type === 'reservation'
      ? server.OrderStatusThroughPaypalReservation(this.instructions, this.amount)
      : server.OrderStatusThroughPaypal(undefined, this.instructions, this.myDate, this.amount)));
    if (!result.ok) return;
    if (!isAffirmative(key(result.data, 'success'))) {
      this.alert('Error', TRY_AGAIN, 'OK');
      return;
    }
    this.orderStatus = key(result.data, 'success');
    this.orderId = key(result.data, 'orderId');
    await this.Paypal(this.orderId);
  }

  /** The payment in the PayPal sheet; a sheet that fails or is closed ends the road quietly. */
  async Paypal(orderId: unknown): Promise<void> {
    const { global: g, paypal } = this.app;
    if (!isTruthy(g.paypalId)) {
      this.alert('Oops', 'Payments not available,please try again', 'OK');
      return;
    }
    let result: unknown;
    try {
      await paypal.init({ PayPalEnvironmentProduction: '', PayPalEnvironmentSandbox: String(g.paypalId) });
      await paypal.prepareToRender('PayPalEnvironmentSandbox', {});
      result = await paypal.renderSinglePaymentUI({
        amount: String(this.amount),
        currency: 'USD',
        shortDescription: `Order no:${String(orderId)}`,
        intent: 'sale',
      });
    } catch (err) {
      // The order stays registered and unconfirmed; Next registers a new one.
      console.error('PayPal payment not taken', describeError(err));
      return;
    }
    const response = key(result, 'response');
    if (!isRecord(response) || response.state !== 'approved') {
      this.alert('Error', 'Please Try again', 'OK');
      return;
    }
    // All under way at once; none waits for another.
    void this.ConfirmOrder();
    if (asNumber(this.RewardAvailed) > 0) this.RadeemStoreCredit(false);
    if (asNumber(this.BirthdayCreditavailed) > 0) this.RadeemStoreCredit(true);
    if (g.points_availed > 0) this.RedeemUserPoints();
    void this.FirstimeFlag();
  }

  async ConfirmOrder(): Promise<void> {
    const { global: g, server } = this.app;
    const result = await withLoading(this.app, LOADING, () => {
      if (g.OrvelDiscountFlag === true) this.setDiscount();
      return g.type === 'reservation'
        ? server.OrderConfirmationThroughPaypalReservation(this.orderStatus, this.orderId)
        : server.OrderConfirmationThroughPaypal(this.orderStatus, this.orderId);
    });
    if (!result.ok) return;
    if (!isAffirmative(key(result.data, 'success'))) {
      this.alert('Error', 'Oops,something went wrong.please contact our Business', 'Okay');
      return;
    }
    this.setArray();
    if (g.type === 'reservation') endReservation(this.app);
    await this.nav.setRoot('HomePage');
    this.userBusinessDiscountUpdate();
    this.alert('Congratulation', 'Your order has been sucessfully placed.', 'Okay');
  }

  /** `birthday`: the birthday credit, else the reward credit. */
  RadeemStoreCredit(birthday: boolean): void {
    const amount = birthday ? this.BirthdayCreditavailed : this.RewardAvailed;
    void this.app.server.LotteryRedeeem(amount, birthday);
  }

  RedeemUserPoints(): void {
    redeemPoints(this.ctx.app, this.app.global.points_availed);
  }

  FirstimeFlag(): Promise<boolean> {
    return askForReviewOnce(this.app, this.business_array);
  }

  /** Counts a use only when the cart took the business discount off this order (after the screen has gone: the app's own services). */
  userBusinessDiscountUpdate(): void {
    const g = this.ctx.app.global;
    countDiscountUse(this.ctx.app, spendOfHandOver(g, {}), !g.udid);
  }

  setDiscount(): void {
    this.app.global.OrvelDiscount = 0;
    this.app.records.set('discount', { discountValue: 0 }).catch((err: unknown) => {
      console.error('Could not store the welcome discount', describeError(err));
    });
  }

  /** Empties the cart in place and stores it empty. */
  setArray(): void {
    this.app.global.Product.length = 0;
    this.app.records.set('Product', { array: [] }).catch((err: unknown) => {
      console.error('Could not store the empty cart', describeError(err));
    });
  }

  private alert(title: string, message: string, button: string): void {
    this.app.overlays.alert({ title, message, buttons: [button] }).catch((err: unknown) => {
      console.error('alert could not be shown', describeError(err));
    });
  }
}
