// Table reservations: the venues around the customer that take reservations, split
// into those that take orders and the others, with a live name search and paging;
// a third segment lists the customer's own reservations. Tapping a venue makes it
// the business being ordered from and opens the reservation request form.
import { Page } from '../../framework/types';
import { equalsText, isRecord, key } from '../../domain/loose';
import { minimumOrderOf, offeredFlag } from '../../domain/booking';
import { shownText } from '../../domain/shown';
import { Latest } from '../../framework/latest';
import { liveSearch } from '../../app/live-search';

const TIMEOUT_TITLE = 'Error';
const TIMEOUT_TEXT = 'Server times out, please try again';
const PAGE_SIZE = 10;
/** Every venue request of this screen asks for reservation venues. */
const PURPOSE = 'reservation';

export type ReservationSegment = 'restaurants' | 'others' | 'my_reservation';

/** What the pull-to-refresh and infinite-scroll controls are told when they are done. */
export interface Completable {
  complete(): void;
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const records = (v: unknown): Record<string, unknown>[] => list(v).filter(isRecord);

export class ReservationPage extends Page {
  static readonly pageName = 'ReservationPage';

  option: ReservationSegment = 'restaurants';
  /** The venues of the two venue segments, as the replies delivered them. */
  places: unknown;
  /** The customer's reservations. */
  reservations: unknown;
  coordinates: string | undefined;
  radius: unknown = '100000';
  offset = 0;
  searchTerm = '';
  /** "Fetching data... " shows. */
  flag = false;
  /** "No place available in this range... " shows. */
  arrayStatus = false;

  override onLoad(): void {
    // An opener may narrow the search with a radius text; anything else keeps the wide default.
    const radius = this.params.get('radius');
    if (typeof radius === 'string' && radius.trim() !== '') this.radius = radius;
    void this.getLocation();
    void this.getReservations();
  }

  // --- what the view shows ------------------------------------------------------------

  /** The venues that take orders. */
  get restaurants(): Record<string, unknown>[] {
    return records(this.places).filter((p) => p.orders_enabled === 'active');
  }

  get others(): Record<string, unknown>[] {
    return records(this.places).filter((p) => p.orders_enabled !== 'active');
  }

  get reservationCards(): Record<string, unknown>[] {
    return records(this.reservations);
  }

  /** The discount line of a venue card, or undefined when the venue has no discount text. */
  discountLine(venue: Record<string, unknown>): string | undefined {
    const text = shownText(venue.discount_text);
    return text === '' ? undefined : `${text}, ${shownText(venue.discount)}%`;
  }

  // --- venues ---------------------------------------------------------------------------

  private readonly newestSearch = new Latest();

  private venues(businessType: string, offset: unknown) {
    return this.app.server.getRestaurantslist(this.radius, businessType, this.coordinates, offset, PURPOSE);
  }

  private timeoutAlert(button: string): void {
    void this.app.overlays.alert({ title: TIMEOUT_TITLE, message: TIMEOUT_TEXT, buttons: [button] });
  }

  /** The position, then the first page; without a position nothing more happens. */
  async getLocation(): Promise<void> {
    this.arrayStatus = false;
    this.flag = true;
    try {
      const pos = await this.app.geolocation.getCurrentPosition();
      this.coordinates = `${pos.latitude},${pos.longitude}`;
    } catch (err) {
      console.log('Position refused or unavailable', err instanceof Error ? err.message : err);
      return;
    }
    await this.list();
  }

  async list(): Promise<void> {
    const res = await this.venues('main', String(this.offset));
    this.flag = false;
    if (!res.ok) {
      this.timeoutAlert('OK');
      return;
    }
    this.places = key(res.data, 'results');
    this.arrayStatus = equalsText(key(res.data, 'success'), 'No data');
  }

  /** The next page; a page that does not come leaves the offset where it was, to be asked for again. */
  async doInfinite(infinite?: Completable): Promise<void> {
    this.offset += PAGE_SIZE;
    const asked = this.offset;
    const res = await this.venues('branches', asked);
    // Rolled back only while no later request (a reload, a further page) moved it since.
    const rollBack = () => {
      if (this.offset === asked) this.offset -= PAGE_SIZE;
    };
    if (!res.ok) {
      rollBack();
      this.timeoutAlert('Okay');
    } else if (equalsText(key(res.data, 'status'), 'true')) {
      const places = Array.isArray(this.places) ? this.places : [];
      places.push(...list(key(res.data, 'results')));
      this.places = places;
      this.arrayStatus = false;
      this.flag = false;
    } else {
      rollBack();
      this.presentToast();
    }
    infinite?.complete();
  }

  presentToast(): void {
    this.app.global.presentToast('Showing all data.');
  }

  onSearchInput(text: string): void {
    this.searchTerm = text;
    void this.setFilteredItems();
  }

  /** Three characters or more search by name; clearing the text reloads the first page. */
  async setFilteredItems(): Promise<void> {
    // Typing on while a search is out: only the reply to the newest text is shown.
    const found = await this.newestSearch.run(() => liveSearch(this.app.server, this.searchTerm, this.coordinates, this.radius, 'main'));
    if (found !== 'reload') {
      if (found !== 'keep') this.places = found.hits;
      return;
    }
    this.offset = 0;
    const res = await this.newestSearch.run(() => this.venues('main', '0'));
    if (!res.ok) {
      this.flag = false;
      this.timeoutAlert('OK');
      return;
    }
    this.places = key(res.data, 'results');
  }

  /** The gesture ends at once; "Fetching data... " shows the wait. */
  doRefresh(refresher?: Completable): void {
    this.offset = 0;
    void this.getLocation();
    refresher?.complete();
  }

  segmentChanged(option: ReservationSegment): void {
    this.option = option;
  }

  // --- the customer's reservations ------------------------------------------------------

  async getReservations(): Promise<void> {
    const res = await this.app.server.getReservations();
    if (!res.ok) {
      this.timeoutAlert('OK');
      return;
    }
    if (equalsText(key(res.data, 'status'), 'true')) this.reservations = key(res.data, 'reservation');
  }

  doRefresh1(refresher?: Completable): void {
    void this.getReservations();
    refresher?.complete();
  }

  ShowNotes(reservation: Record<string, unknown>): void {
    const notes = reservation.notes;
    if (notes === '') {
      void this.app.overlays.alert({ title: 'Oops', message: 'No Notes given.', buttons: ['Okay'] });
    } else {
      void this.app.overlays.alert({ title: 'Notes', message: shownText(notes), buttons: ['Okay'] });
    }
  }

  // --- choosing a venue -----------------------------------------------------------------

  /**
   * The venue becomes the business being ordered from: only its ordering values are
   * copied; the app's own business, its switches and its hours stay as they were.
   */
  OrderCategory(venue: Record<string, unknown>): void {
    const g = this.app.global;
    g.bussinessId = venue.business_id;
    g.paypalId = venue.paypal_id;
    g.estimated_time = venue.delivery_time;
    g.StripId = venue.stripe_id;
    // Its own copy: the hours check rewrites the table it reads, and the list keeps the venue as sent.
    const hours = venue.hours_operation;
    g.Timing = typeof hours === 'object' && hours !== null ? structuredClone(hours) : hours;
    g.tax = venue.tax;
    g.deliveryCharges = venue.delivery_fee;
    g.admin_stripe = venue.admin_stripe_enabled;
    g.delivery = offeredFlag(venue.delivery);
    g.pickup = offeredFlag(venue.pickup);
    g.minimun_order = minimumOrderOf(venue.minimum_order);
    void this.nav.push('ReservationCheckingPage', { ordersEnabled: venue.orders_enabled });
  }

  Reviews(venue: Record<string, unknown>): void {
    void this.nav.push('ReviewsPage', { place: venue.username });
  }
}
