// The reservation request for the venue chosen on the venue list (already the
// business being ordered from): a moment, the number of people and notes, an
// availability check, the confirmation and the placing. A venue that takes orders
// then offers to order food for the reservation, which marks the ordering in
// GlobalVariable and opens its menu.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { equalsText, key } from '../../domain/loose';
import { pickerValue } from '../../domain/picker-date';
import { fromWallClockIso, reservationTimeText, wallClockIso } from '../../domain/booking';

const LOADING = 'loading...';
/** The offer to order comes a moment after "Congratulations" has closed. */
export const ORDER_OFFER_DELAY_MS = 500;

export class ReservationCheckingPage extends Page {
  static readonly pageName = 'ReservationCheckingPage';

  /** The "Name" field; it is sent nowhere. */
  name = '';
  /** The reserved moment: local wall-clock ISO text with a trailing "Z". */
  myDate: string;
  /** Today, YYYY-MM-DD: the first day the picker offers. */
  readonly value: string;
  /** The number 1 until a choice is made, then the chosen option's text. */
  customers: number | string = 1;
  readonly no_of_people_array: readonly number[] = Array.from({ length: 99 }, (_, i) => i + 2);
  notes = '';
  /** The id of the last reservation placed from this form, as the reply gave it. */
  reservation_id: unknown;
  readonly ordersEnabled: unknown;

  constructor(ctx: PageContext) {
    super(ctx);
    const now = new Date();
    this.myDate = wallClockIso(now);
    this.value = pickerValue(now);
    this.ordersEnabled = this.params.get('ordersEnabled');
  }

  /** The chosen moment as the field shows it. */
  get dateText(): string {
    const d = fromWallClockIso(this.myDate);
    return d ? reservationTimeText(d) : '';
  }

  async pickDate(): Promise<void> {
    const [y, m, d] = this.value.split('-').map(Number);
    let chosen: Date;
    try {
      chosen = await this.app.datePicker.show({
        mode: 'datetime',
        date: fromWallClockIso(this.myDate) ?? new Date(),
        minDate: new Date(y, m - 1, d),
      });
    } catch {
      return; // cancelled
    }
    this.myDate = wallClockIso(chosen);
  }

  setCustomers(option: string): void {
    this.customers = option;
  }

  async checkReservation(): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.ReservationChecking(this.customers, this.myDate));
    if (!res.ok) {
      void this.app.overlays.alert({ title: 'Error', message: 'Server times out, please try again.', buttons: ['OK'] });
      return;
    }
    if (equalsText(key(res.data, 'status'), 'true')) {
      this.prompt();
    } else {
      void this.app.overlays.alert({
        title: 'Oops', message: 'Sorry,reservation not available,please try again later.', buttons: ['Okay'],
      });
    }
  }

  prompt(): void {
    void this.app.overlays.alert({
      title: 'Available',
      message: 'Reservation is available. Do you want to confirm your reservation?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => { void this.placeReservation(); } },
      ],
    });
  }

  async placeReservation(): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.AddReservation(this.customers, this.myDate, this.notes));
    if (!res.ok) {
      void this.app.overlays.alert({ title: 'Error', message: 'Server times out, please try again', buttons: ['Okay'] });
      return;
    }
    if (!equalsText(key(res.data, 'status'), 'true')) {
      void this.app.overlays.alert({ title: 'Oops', message: 'Something went wrong please try again.', buttons: ['Okay'] });
      return;
    }
    this.reservation_id = key(res.data, 'reservation_id');
    void this.app.overlays.alert({
      title: 'Congratulations',
      message: 'Your reservation has been sucessfully placed.',
      buttons: [{
        text: 'Okay',
        handler: () => {
          // An order is placed as part of a reservation: without its id there is nothing to order for.
          if (this.ordersEnabled === 'active' && this.hasReservationId) this.AskToOrder();
        },
      }],
    });
  }

  get hasReservationId(): boolean {
    const id = this.reservation_id;
    return (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id));
  }

  AskToOrder(): void {
    this.setTimer(() => {
      void this.app.overlays.alert({
        title: 'Place Order',
        message: 'Do you want to order as well?',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => this.orderForReservation() },
        ],
      });
    }, ORDER_OFFER_DELAY_MS);
  }

  /** The menu of the reserved venue; the payment screen places the cart as this reservation's order. */
  private orderForReservation(): void {
    const g = this.app.global;
    g.reservation_id = this.reservation_id;
    g.type = 'reservation';
    void this.nav.push('CategoryPage');
  }
}
