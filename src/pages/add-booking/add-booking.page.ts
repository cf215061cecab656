// Booking a salon service: now or on a chosen day, then a service, one of the
// stylists who offer it and one of that stylist's free slots. Each list is asked
// for as the choice before it is made, and a changed choice clears the ones that
// depend on it; "Book Now" says which choice is still missing.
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

/**
 * Choice values travel as texts, whatever type the back end sent the ids in.
 * An entry without an id or a name cannot be chosen meaningfully and is left out.
 */
function options(list: unknown, valueKey: string, labelKey: string): SelectOption[] {
  if (!Array.isArray(list)) return [];
  return list
    .map((entry) => ({ value: shownText(key(entry, valueKey)), label: shownText(key(entry, labelKey)) }))
    .filter((o) => o.value.trim() !== '' && o.label.trim() !== '');
}

/** What "Book Now" asks for first when it is not chosen yet. */
export const MISSING_TEXTS = {
  service: 'Please choose a service.',
  stylist: 'Please choose a stylist.',
  timing: 'Please choose a time.',
} as const;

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

  /** Now or a day: slots of the other mode no longer apply. */
  setBookTime(choice: BookTime): void {
    if (choice === this.book_time) return;
    this.book_time = choice;
    this.clearSlots();
    void this.reloadSlots();
  }

  private clearSlots(): void {
    this.timings = undefined;
    this.timing = undefined;
  }

  /** After a change of day or mode, the chosen stylist's slots for the new choice. */
  private async reloadSlots(): Promise<void> {
    if (this.stylist === undefined) return;
    if (this.book_time === 'schedule' && (this.schedule_time === undefined || this.schedule_time === 'now')) return;
    await this.loadSlots();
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
    const day = pickerValue(chosen);
    if (day === this.schedule_time) return;
    // A slot carries its day: those of the day before no longer apply.
    this.schedule_time = day;
    this.clearSlots();
    await this.reloadSlots();
  }

  /**
   * A new service loads its stylists. The stylist and slot chosen for the old
   * service may not offer the new one: the stylist list, the stylist and the
   * slots are cleared until they are chosen again.
   */
  async setService(value: string): Promise<void> {
    this.service = value;
    this.stylist_list = undefined;
    this.stylist = undefined;
    this.clearSlots();
    await this.withBusyToast(() => this.app.server.get_stylist(this.service), (res) => {
      if (!res.ok) this.failure();
      else if (isTrueLike(key(res.data, 'status'))) this.stylist_list = key(res.data, 'stylist');
    }, this.newestStylists);
  }

  /** A change of stylist clears the chosen slot and loads the stylist's slots, for "now" or the day picked. */
  async setStylist(value: string): Promise<void> {
    this.stylist = value;
    this.timing = undefined;
    await this.loadSlots();
  }

  private async loadSlots(): Promise<void> {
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
    const missing = (['service', 'stylist', 'timing'] as const).find((choice) => this[choice] === undefined || this[choice] === '');
    if (missing) {
      this.app.global.presentToast(MISSING_TEXTS[missing]);
      return;
    }
    const res = await withLoading(this.app, LOADING, () => this.app.server.booking_salon(this.service, this.stylist, this.timing));
    if (!res.ok) {
      this.failure();
      return;
    }
    this.showMessage(res.data);
    if (isTrueLike(key(res.data, 'status'))) void this.nav.pop();
  }
}
