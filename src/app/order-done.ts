// What every payment road settles once the back end has accepted an order: it
// spends exactly what that order took, as the payment screen read it from the
// priced order when it opened, never what the shared state says by then.
import { readNumber } from '../domain/cart-pricing';
import { describeError } from '../domain/describe-error';
import { key } from '../domain/loose';
import type { OrderSpend } from '../domain/priced-order';
import type { AppServices } from './services';

/**
 * One more use of the business discount, only when the order had it. A kiosk
 * guest orders under one shared guest id, so that order spends no use; a
 * customer signed in at the kiosk orders under their own id and does.
 */
export function countDiscountUse(app: AppServices, spend: OrderSpend, guestOrder: boolean): void {
  const g = app.global;
  g.BusinessDiscountFlag = false;
  if (!spend.businessDiscount || guestOrder) return;
  g.availed_discount_count += 1;
  void app.server.userBusinessAvailedDiscount();
}

/** A reservation's food is ordered: the hand-over to ordering ends, and the next order is an ordinary one. */
export function endReservation(app: AppServices): void {
  const g = app.global;
  g.type = undefined;
  g.reservation_id = undefined;
}

/**
 * Spends the points the order used. The request carries that order's points,
 * so a reply that comes late (after the next cart took a tier) changes nothing
 * of the next order. The reply lands after the paying screen has left the
 * stack, so this is given the app's own services, not a page's.
 */
export function redeemPoints(app: AppServices, points: number): void {
  const g = app.global;
  // The placed order took these points; the next cart starts without any.
  g.points_availed = 0;
  if (!(points > 0)) return;
  void app.server.RedeemUserPoints(points).then((result) => {
    if (!result.ok || key(result.data, 'status') !== 'true') console.error('The points of an order were not deducted', points);
  });
}

/** Consumes the store and the birthday credit the order used. */
export function redeemCredits(app: AppServices, spend: OrderSpend): void {
  if (readNumber(spend.storeCredit) > 0) void app.server.LotteryRedeeem(spend.storeCredit, false);
  if (readNumber(spend.birthdayCredit) > 0) void app.server.LotteryRedeeem(spend.birthdayCredit, true);
}

/** The welcome discount the order took is used up: it never shows again. */
export function spendWelcomeDiscount(app: AppServices, spend: OrderSpend): void {
  if (!spend.welcomeDiscount) return;
  const g = app.global;
  g.OrvelDiscount = 0;
  g.OrvelDiscountFlag = false;
  app.records.set('discount', { discountValue: 0 }).catch((err: unknown) => {
    console.error('Could not store the welcome discount', describeError(err));
  });
}

/**
 * Every after-order step, one after another and none awaited: each body carries
 * the business ordered from, so this runs before that business is reset.
 */
export function settleOrder(app: AppServices, spend: OrderSpend, guestOrder: boolean): void {
  redeemCredits(app, spend);
  redeemPoints(app, spend.points);
  countDiscountUse(app, spend, guestOrder);
  spendWelcomeDiscount(app, spend);
}
