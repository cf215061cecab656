// Booking a salon service: now or on a chosen day, then a service, one of the
// stylists who offer it and one of that stylist's free slots. Each list is asked
// for as the choice before it is made; the form itself checks nothing and the
// back end's message says what went wrong.
import { Page, type ToastRef } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { Latest } from '../../framework/latest';
import { isTrueLike, key } from '../../domain/loose';
import { shownText } from '../../domain/shown';
import { pickerDate, pickerValue } from '../../domain/picker-date';
import type { ServerResult } from '../../providers/result';

const LOADING = 'Loading...';
const FAILURE_TITLE = 'Failure';
const FAILURE_TEXT = 'Something went wrong check your internet connection.';

export type BookTime = 'now' | 'schedule';

export interface SelectOption {
  value: string;
  label: string;
}

/** Choice values travel as texts, whatever type the back end sent the ids in. */
function options(list: unknown, valueKey: string, labelKey: string): SelectOption[] {
  if (!Array.isArray(list)) return [];
  return list.map((entry) => ({ value: shownText(key(entry, valueKey)), label: shownText(key(entry, labelKey)) }));
}

export class AddBookingPage extends Page {
  static readonly pageName = 'AddBookingPage';

  book_time: BookTime = 'now';
  /** Today, YYYY-MM-DD: the first day the picker offers. */
  readonly value: string = this.formatDate();
  /** The picked day as YYYY-MM-DD, or "now" once slots were asked for under "Book Now". */
  schedule_time: string | undefined;
  services: unknown;
  stylist_list: unknown;
  timings: unknown;
  service: string | undefined;
  stylist: string | undefined;
  timing: string | undefined;
  private readonly newestStylists = new Latest();
  private readonly newestSlots = new Latest();

  override onLoad(): void {
    void this.get_services();
  }

  /** Today's local date as YYYY-MM-DD. */
  formatDate(): string {
    return pickerValue(new Date());
  }

  get serviceOptions(): SelectOption[] {
    return options(this.services, 'id', 'name');
  }

  get stylistOptions(): SelectOption[] {
    return options(this.stylist_list, 'stylist_id', 'name');
  }

  get slotOptions(): SelectOption[] {
    return options(this.timings, 'time_slot', 'time');
  }

  private failure(): void {
    this.app.global.alertMessage(FAILURE_TITLE, FAILURE_TEXT);
  }

  /** The back end's message as a toast, when it sent one. */
  private showMessage(reply: unknown): void {
    const message = shownText(key(reply, 'message'));
    if (message !== '') this.app.global.presentToast(message);
  }

  /**
   * A call under the "Loading..." toast, which stays until the reply is in; the
   * reply is handled before the toast goes, so the screen shows it at once.
   */
  private async withBusyToast(
    call: () => Promise<ServerResult>, handle: (res: ServerResult) => void, newest?: Latest,
  ): Promise<void> {
    // A list asked for again meanwhile shows only the newest reply.
    const current = newest?.take() ?? (() => true);
    let busy: ToastRef | void = undefined;
    try {
      busy = await this.app.overlays.toast({ message: LOADING, duration: 0 });
    } catch (err) {
      console.error('busy toast could not be shown', err);
    }
    try {
      const res = await call();
      if (current()) handle(res);
    } finally {
      await busy?.dismiss();
    }
  }

  async get_services(): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.get_services());
    if (!res.ok) {
      this.failure();
      return;
    }
    if (isTrueLike(key(res.data, 'status'))) this.services = key(res.data, 'services');
  }

  setBookTime(choice: BookTime): void {
    this.book_time = choice;
  }

  async pickDay(): Promise<void> {
    let chosen: Date;
    try {
      chosen = await this.app.datePicker.show({
        mode: 'date',
        date: pickerDate(this.schedule_time) ?? new Date(),
        minDate: pickerDate(this.value),
      });
    } catch {
      return; // cancelled
    }
    this.schedule_time = pickerValue(chosen);
  }

  /** A new service loads its stylists; the chosen stylist and slot stay as they were. */
  async setService(value: string): Promise<void> {
    this.service = value;
    await this.withBusyToast(() => this.app.server.get_stylist(this.service), (res) => {
      if (!res.ok) this.failure();
      else if (isTrueLike(key(res.data, 'status'))) this.stylist_list = key(res.data, 'stylist');
    }, this.newestStylists);
  }

  /** Only a change of stylist loads slots, for "now" or for the day picked so far. */
  async setStylist(value: string): Promise<void> {
    this.stylist = value;
    if (this.book_time === 'now') this.schedule_time = 'now';
    await this.withBusyToast(() => this.app.server.get_slots(this.service, this.stylist, this.schedule_time), (res) => {
      if (!res.ok) this.failure();
      else if (isTrueLike(key(res.data, 'status'))) this.timings = key(res.data, 'slots');
      else this.showMessage(res.data);
    }, this.newestSlots);
  }

  setTiming(value: string): void {
    this.timing = value;
  }

  /** The slot carries its own day; a booked form closes onto the history, which reloads. */
  async book(): Promise<void> {
    const res = await withLoading(this.app, LOADING, () => this.app.server.booking_salon(this.service, this.stylist, this.timing));
    if (!res.ok) {
      this.failure();
      return;
    }
    this.showMessage(res.data);
    if (isTrueLike(key(res.data, 'status'))) void this.nav.pop();
  }
}
