// "Your Order Settings": delivery or pickup, the delivery address (looked up
// from the phone's position, with the delivery-radius verdict) and the chooser
// that opens the scheduling dialog. Shown pushed (the menu's gate) or as a dialog.
import { Page, type NavOptions, type PageContext } from '../../framework/types';
import type { AlertData } from '../../framework/types';
import type { MapHandle } from '../../platform/ports';
import { equalsText, key } from '../../domain/loose';
import { composeAddress, coordinatesText, isOutsideRadius, lookupAddress, type AddressRecord } from '../../domain/order-address';
import { scheduleText } from '../../domain/order-schedule';
import { shownText } from '../../domain/shown';

const NETWORK_TOAST = 'Something went wrong check your internet connection.';
const MAP_ZOOM = 15;

export type OrderView = 'delivery' | 'pickup';

let instances = 0;

export class ModalPage extends Page {
  static readonly pageName = 'ModalPage';

  category_page: unknown;
  branchId: unknown;
  /** The view shown, bound to the Delivery / PickUp segment. */
  type: string | undefined;
  /** The address field. */
  Address = '';
  /** false: "Change Address" shows; true: "Current Address". */
  NEW = false;
  /** The stored schedule choice ("Asap", "today", "later"), read anew when the scheduling dialog closes. */
  segmentValue: string | null;
  /** The schedule text under "Today" and "Schedule" (both always the same). */
  datenow = '';
  convertDate = '';
  readonly order_pickup: unknown;
  readonly order_delivery: unknown;
  /** Counts the maps drawn, so that each lookup draws into an element of its own. */
  mapVersion = 0;

  private readonly instance = ++instances;
  /** Set the moment the screen starts leaving: later outcomes are ignored. */
  private closed = false;
  private withdrawBack: (() => void) | undefined;
  private map: MapHandle | undefined;

  constructor(ctx: PageContext) {
    super(ctx);
    const g = this.app.global;
    this.category_page = this.params.get('category_page');
    this.branchId = this.params.get('branchId');
    this.order_pickup = g.pickup;
    this.order_delivery = g.delivery;
    this.segmentValue = this.app.texts.getItem('segmentvalue');
    void this.getCurrentLocation();
    // While the settings are open the back button does nothing: they close by Save or the close icon.
    this.withdrawBack = this.app.backButton.register(() => undefined, 1);
  }

  override onEnter(): void {
    this.getdata();
    const g = this.app.global;
    if (g.OrderType) {
      this.type = g.OrderType;
    } else if (this.order_pickup === true && this.order_delivery !== true) {
      this.type = g.OrderType = 'pickup';
    } else if (this.order_delivery === true) {
      this.type = g.OrderType = 'delivery';
    }
  }

  override onDestroy(): void {
    this.closed = true;
    this.releaseBackButton();
    this.removeMap();
  }

  // --- what the view shows ----------------------------------------------------------------

  /** The segment's buttons, from what the business offers now. */
  get segmentButtons(): { value: OrderView; label: string }[] {
    const g = this.app.global;
    const buttons: { value: OrderView; label: string }[] = [];
    if (g.delivery === true) buttons.push({ value: 'delivery', label: 'Delivery' });
    if (g.pickup === true) buttons.push({ value: 'pickup', label: 'PickUp' });
    return buttons;
  }

  get chooserLabel(): string {
    if (this.segmentValue === 'today') return 'Today';
    if (this.segmentValue === 'later') return 'Schedule';
    return 'Now';
  }

  /** The chooser's second line: the lead time for "Now", else the stored schedule. */
  get chooserDetail(): string {
    if (this.segmentValue === 'today' || this.segmentValue === 'later') return this.datenow;
    const g = this.app.global;
    return shownText(this.type === 'delivery' ? g.pickupsetting : g.pickup_Time);
  }

  /** The map's box is drawn once a lookup has asked for a map; before, it would be an empty box. */
  get mapShown(): boolean {
    return this.mapVersion > 0;
  }

  get mapElementId(): string {
    return `order-settings-map-${this.instance}-${this.mapVersion}`;
  }

  get isModal(): boolean {
    return this.ctx.modal !== undefined;
  }

  // --- schedule ---------------------------------------------------------------------------

  /** Rebuilds the schedule text from the stored "scheduled_time". */
  getdata(): void {
    const text = scheduleText(this.app.texts.getItem('scheduled_time'), this.app.global.specific_delivery_day, new Date());
    this.datenow = text;
    this.convertDate = text;
  }

  /** Opens the scheduling dialog; whenever it closes, the chooser shows the stored choice. */
  async openSchedule(): Promise<void> {
    const withChoice = this.type === 'delivery' && this.segmentValue !== null && this.segmentValue !== '';
    try {
      const modal = await this.app.modals.present(
        'Modal2Page',
        withChoice ? { category_page: this.category_page } : undefined,
      );
      await modal.dismissed;
    } catch (err) {
      console.error('Scheduling dialog failed', err);
    }
    if (this.closed) return;
    this.segmentValue = this.app.texts.getItem('segmentvalue');
    this.getdata();
  }

  // --- order type and address -------------------------------------------------------------

  /** The customer changed the segment: the type holds at once, and the position is looked up. */
  onsegmentChanged(value: unknown): void {
    if (value !== 'delivery' && value !== 'pickup') return;
    this.type = value;
    void this.getCurrentLocation();
    this.app.global.OrderType = value === 'delivery' ? 'delivery' : 'pickup';
  }

  /** "Current Address" and "Refresh". */
  CurrentAdressBox(): Promise<void> {
    return this.getCurrentLocation();
  }

  async getCurrentLocation(): Promise<void> {
    let latitude: number;
    let longitude: number;
    try {
      ({ latitude, longitude } = await this.app.geolocation.getCurrentPosition());
    } catch {
      // No position (refused, services off): the customer can still type the address.
      console.log('Current position unavailable');
      return;
    }
    if (this.closed) return;
    void this.reverseGeoCoding(latitude, longitude);
    this.NEW = false;
  }

  async reverseGeoCoding(latitude: number, longitude: number): Promise<void> {
    const res = await this.app.server.getAddress(coordinatesText(latitude, longitude), this.branchId);
    if (this.closed) return;
    const texts = this.app.texts;
    if (!res.ok) {
      texts.setItem('GetAddress', '');
      this.app.global.presentToast(NETWORK_TOAST);
      return;
    }
    // The map area, and so the address, belongs to the delivery view.
    if (this.type !== 'delivery') return;
    const g = this.app.global;
    this.drawMap(latitude, longitude);
    const address = lookupAddress(key(res.data, 'address'));
    this.Address = address;
    const inRadius = key(res.data, 'in_radius');
    g.inradius = inRadius;
    if (isOutsideRadius(inRadius)) {
      g.alertMessage('Sorry', "We don't deliver in your Area.");
      if (g.pickup === true) {
        this.type = 'pickup';
        g.OrderType = 'pickup';
      } else {
        void this.leave({});
      }
    }
    texts.setItem('GetAddress', address);
  }

  /** Each lookup draws a new map in a new element; the one before is removed, so only one is kept. */
  private drawMap(latitude: number, longitude: number): void {
    this.removeMap();
    const version = ++this.mapVersion;
    const position = { latitude, longitude };
    this.app.maps.create(this.mapElementId, { center: position, zoom: MAP_ZOOM }).then(
      (map) => {
        // A later lookup, or the screen's end, came first: this map is no longer wanted.
        if (version !== this.mapVersion || this.closed) {
          map.remove();
          return;
        }
        map.addMarker({ position });
        this.map = map;
      },
      () => console.log('Map could not be drawn'),
    );
  }

  private removeMap(): void {
    this.map?.remove();
    this.map = undefined;
  }

  /** "Change Address": an empty field and the prompt for the address's parts. */
  NewAddressBox(): void {
    this.NEW = true;
    this.removedata();
    void this.new_address_prompt();
  }

  removedata(): void {
    this.Address = '';
  }

  async new_address_prompt(): Promise<void> {
    try {
      await this.app.overlays.alert({
        title: 'Your Address',
        inputs: [
          { name: 'street', placeholder: 'Street' },
          { name: 'apt', placeholder: 'Apt#' },
          { name: 'city', placeholder: 'City' },
          { name: 'state', placeholder: 'State' },
          { name: 'zip', placeholder: 'Zip' },
        ],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Done', handler: (data: AlertData) => this.addressDone(data) },
        ],
      });
    } catch (err) {
      console.error('Address prompt could not be shown', err);
    }
  }

  private addressDone(data: AlertData): void {
    const parts = typeof data === 'object' && data !== null ? data : {};
    const address = composeAddress(parts);
    this.Address = address;
    this.app.texts.setItem('address', address);
  }

  // --- leaving ----------------------------------------------------------------------------

  /** Save of the delivery view. */
  async process(): Promise<void> {
    if (this.closed) return;
    const address = this.Address ?? '';
    this.app.texts.setItem('GetAddress', address);
    const record: AddressRecord = { address };
    this.app.records.set('address', record).catch(() => console.error('The delivery address could not be stored'));
    this.app.global.OrderType = 'delivery';
    await this.leave({ animate: false });
    await this.reopenMenu();
  }

  /** Save of the pickup view. */
  async Updateyourorder(): Promise<void> {
    if (this.closed) return;
    this.app.global.OrderType = 'pickup';
    await this.leave({ animate: false });
    await this.reopenMenu();
  }

  /** The close icon: back to the root screen; shown as a dialog, the dialog closes. */
  async closetohome(): Promise<void> {
    if (this.closed) return;
    if (this.ctx.modal) {
      await this.leave({});
      return;
    }
    this.closed = true;
    this.releaseBackButton();
    await this.nav.popToRoot();
  }

  /** Closes the screen shown as a dialog. */
  async dismiss(): Promise<void> {
    if (this.ctx.modal) await this.leave({});
  }

  private async leave(opts: NavOptions): Promise<void> {
    this.closed = true;
    this.releaseBackButton();
    if (this.ctx.modal) await this.ctx.modal.dismiss();
    else await this.nav.pop(opts.animate === false ? { animate: false } : undefined);
  }

  /** Opened by the menu: a fresh menu takes this screen's place. */
  private async reopenMenu(): Promise<void> {
    if (!equalsText(this.category_page, '1')) return;
    const nav = this.ctx.modal ? this.app.rootNav : this.nav;
    await nav.push('CategoryPage', undefined, { animate: false });
  }

  private releaseBackButton(): void {
    this.withdrawBack?.();
    this.withdrawBack = undefined;
  }
}
