// What every payment road settles once the back end has accepted an order.
import { key } from '../domain/loose';
import type { AppServices } from './services';

/**
 * One more use of the business discount, only when the order had it (the cart
 * took it off). A kiosk orders under one shared guest id, so it never spends
 * the discount of later guests.
 */
export function countDiscountUse(app: AppServices): void {
  const g = app.global;
  if (g.BusinessDiscountFlag !== true || g.caos_flag === true) return;
  g.BusinessDiscountFlag = false;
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
 * Spends the points the order used. The reply lands after the paying screen has
 * left the stack, so this is given the app's own services, not a page's.
 */
export function redeemPoints(app: AppServices): void {
  const g = app.global;
  if (!(g.points_availed > 0)) return;
  void app.server.RedeemUserPoints().then((result) => {
    if (result.ok && key(result.data, 'status') === 'true') g.points_availed = 0;
  });
}
