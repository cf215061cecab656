// The customer's salon bookings at the app's business, filed under five status
// segments; a pending or accepted booking can be cancelled, and the add button
// opens the booking form. The list is loaded each time the screen comes to the
// front, so a booking made on the form shows on return.
import { Page } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { isTrueLike, key } from '../../domain/loose';
import { shownText } from '../../domain/shown';
import { bookingsIn, cancellableIn, type BookingSegment } from '../../domain/booking';

const LOADING = 'Loading...';
const FAILURE_TITLE = 'Failure';
const FAILURE_TEXT = 'Something went wrong check your internet connection.';

/** What the pull-to-refresh control is told when it is done. */
export interface Completable {
  complete(): void;
}

export class BookingPage extends Page {
  static readonly pageName = 'BookingPage';

  /** The selected segment. */
  type: BookingSegment = 'Pending';
  /** The bookings of the last successful load. */
  bookings: unknown;
  /** "No Bookings" shows. */
  errorMenu = false;

  override onEnter(): void {
    void this.booking_history();
  }

  get shownBookings(): Record<string, unknown>[] {
    return bookingsIn(this.bookings, this.type);
  }

  get cancellable(): boolean {
    return cancellableIn(this.type);
  }

  async booking_history(): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.booking_history());
    if (!res.ok) {
      this.app.global.alertMessage(FAILURE_TITLE, FAILURE_TEXT);
      return;
    }
    if (!isTrueLike(key(res.data, 'status'))) {
      // Read as an empty history; what was shown stays under the notice.
      this.errorMenu = true;
      return;
    }
    const data = key(res.data, 'data');
    const bookings = Array.isArray(data) ? data : [];
    this.bookings = bookings;
    this.errorMenu = bookings.length === 0;
  }

  /** The back end's message shows either way; only a cancelled booking reloads the list. */
  async cancelBooking(booking: Record<string, unknown>): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.booking_cancel(booking.id));
    if (!res.ok) {
      this.app.global.alertMessage(FAILURE_TITLE, FAILURE_TEXT);
      return;
    }
    const message = shownText(key(res.data, 'message'));
    if (message !== '') this.app.global.presentToast(message);
    if (isTrueLike(key(res.data, 'status'))) void this.booking_history();
  }

  add_bookings(): void {
    void this.nav.push('AddBookingPage');
  }

  /** The gesture ends at once; the load's own overlay shows the wait. */
  doRefresh(refresher?: Completable): void {
    void this.booking_history();
    refresher?.complete();
  }

  onSegmentChanged(segment: BookingSegment): void {
    this.type = segment;
  }
}
