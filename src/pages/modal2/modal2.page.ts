// "Schedule My Order": now, a time today, or a later day. A chosen time is placed
// on the business's week by the back end's date conversion and tested against the
// opening hours of the order type; the choice is handed on through the text store
// ("segmentvalue", "scheduled_time") and the converted moment in GlobalVariable.
import { Page, type PageContext } from '../../framework/types';
import { withLoading } from '../../framework/with-loading';
import { equalsText, key } from '../../domain/loose';
import { checkTiming, momentFromConversion, type TimingRule } from '../../domain/opening-hours';
import {
  clockText, dayClockText, dayMonthYear, earliestDate, fromPickerText, leadDays, pickerText, weekdayList,
} from '../../domain/order-schedule';

const NETWORK_TOAST = 'Something went wrong check your internet connection.';
const CLOSED_TOAST = 'Sorry, we are not serving at this time!';
const REFUSED_DAY_TOAST = "Sorry we can't deliver this day.Please select next.";

export type ScheduleTab = 'Asap' | 'today' | 'later';

/** Midnight at the start of a YYYY-MM-DD day, local time. */
function startOfDay(ymd: string): Date {
  const [y, m, d] = ymd.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export class Modal2Page extends Page {
  static readonly pageName = 'Modal2Page';

  readonly OrderType: string | undefined;
  readonly category_name: unknown;
  readonly category_page: unknown;
  /** Weekdays the calendar does not offer (the business does not deliver on them). */
  readonly disabledWeekdays: number[];
  settings: ScheduleTab = 'Asap';
  /** The chosen moment shared by the pickers, as a picker text. */
  myDate: string;
  /** The earliest schedulable day, YYYY-MM-DD: the pickers' lower bound. */
  readonly value: string;
  /** The order type's lead time is in days: no order for today. */
  readonly today_disable: boolean;
  /** The day picked in the calendar, once one has been. */
  specific_schedule: Date | undefined;
  /** The picked day is before the earliest day. */
  check_flag = false;

  private closed = false;

  constructor(ctx: PageContext) {
    super(ctx);
    const g = this.app.global;
    this.OrderType = g.OrderType;
    this.category_name = g.category_name;
    this.category_page = this.params.get('category_page');
    this.disabledWeekdays = weekdayList(g.delivery_day);
    const days = leadDays(this.leadTime);
    this.today_disable = days !== undefined;
    const now = new Date();
    this.value = earliestDate(now, days ?? 0);
    this.myDate = pickerText(now);
  }

  // --- what the view shows ----------------------------------------------------------------

  /** The lead time of the order type. */
  get leadTime(): unknown {
    const g = this.app.global;
    return g.OrderType === 'delivery' ? g.pickupsetting : g.pickup_Time;
  }

  get freeScheduling(): boolean {
    return this.app.global.specific_delivery_day === 'false';
  }

  /** The chosen time as the Today picker shows it. */
  get todayText(): string {
    const d = fromPickerText(this.myDate);
    return d ? clockText(d) : '';
  }

  /** The chosen day and time as the Schedule picker shows it. */
  get laterText(): string {
    const d = fromPickerText(this.myDate);
    return d ? ` ${dayClockText(d)}` : '';
  }

  get pickedDayText(): string {
    return this.specific_schedule ? dayMonthYear(this.specific_schedule) : '';
  }

  // --- pickers ----------------------------------------------------------------------------

  async pickTime(): Promise<void> {
    await this.pick({ mode: 'time', minDate: startOfDay(this.value) });
  }

  async pickDateTime(): Promise<void> {
    await this.pick({ mode: 'datetime', minDate: startOfDay(this.value) });
  }

  private async pick(opts: { mode: 'time' | 'datetime'; minDate: Date }): Promise<void> {
    let chosen: Date;
    try {
      chosen = await this.app.datePicker.show({ ...opts, date: fromPickerText(this.myDate) ?? new Date() });
    } catch {
      return; // cancelled
    }
    this.myDate = pickerText(chosen);
  }

  /** The calendar of specific-day scheduling: the business's non-delivery weekdays cannot be picked. */
  async pickDay(): Promise<void> {
    const now = new Date();
    let chosen: Date;
    try {
      chosen = await this.app.datePicker.show({
        mode: 'date',
        date: this.specific_schedule ?? now,
        minDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
        disabledWeekdays: this.disabledWeekdays,
      });
    } catch {
      return; // cancelled
    }
    this.specific_schedule_change(chosen);
  }

  /** A day picked in the calendar; a calendar day before the earliest day is refused. */
  specific_schedule_change(day: Date): void {
    if (earliestDate(day) < this.value) {
      this.check_flag = true;
      this.app.global.presentToast(REFUSED_DAY_TOAST);
    } else {
      this.check_flag = false;
    }
    this.specific_schedule = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    this.myDate = pickerText(this.specific_schedule);
  }

  // --- the three choices ------------------------------------------------------------------

  /** Now: an immediate order, no hours test. */
  async Asap(): Promise<void> {
    const texts = this.app.texts;
    texts.setItem('segmentvalue', 'Asap');
    texts.setItem('scheduled_time', '');
    await this.presentModal();
  }

  async Today(): Promise<void> {
    if (this.today_disable) return;
    this.app.texts.setItem('segmentvalue', 'today');
    await this.checkTiming(this.myDate, 'standard');
  }

  async Later(): Promise<void> {
    this.app.texts.setItem('segmentvalue', 'later');
    if (this.app.global.specific_delivery_day !== 'true') {
      await this.checkTimingLater(this.myDate);
    } else if (this.specific_schedule && !this.check_flag) {
      await this.checkTimingLater(dayMonthYear(this.specific_schedule));
    } else {
      this.app.global.presentToast(REFUSED_DAY_TOAST);
    }
  }

  /** The Schedule test: for delivery, a day that opens with "opened" passes whatever it closes with. */
  checkTimingLater(dateText: string): Promise<void> {
    return this.checkTiming(dateText, this.app.global.OrderType === 'delivery' ? 'opened-start' : 'standard');
  }

  /**
   * Converts the chosen time and, when the hours of the order type are open then,
   * stores it with its converted moment and closes. A refused time is not stored:
   * the menu, the cart and the payment keep the last time that passed.
   */
  async checkTiming(dateText: string, rule: TimingRule): Promise<void> {
    const g = this.app.global;
    const table = g.OrderType === 'delivery' ? g.delivery_timing : g.pickup_timing;
    if (table === undefined || table === null) return;
    const res = await withLoading(this.app, 'Loading...', () => this.app.server.date_convert(dateText));
    if (this.closed) return;
    if (!res.ok) {
      g.presentToast(NETWORK_TOAST);
      return;
    }
    const moment = momentFromConversion(res.data);
    if (!moment) return;
    if (!checkTiming(table, moment, rule)) {
      g.presentToast(CLOSED_TOAST);
      return;
    }
    g.schedule_day_id = key(res.data, 'day_id');
    g.schedule_converted_time = key(res.data, 'time');
    this.app.texts.setItem('scheduled_time', dateText);
    await this.presentModal();
  }

  // --- closing ----------------------------------------------------------------------------

  /** Closes with 'CategoryPage' when opened from the menu's order settings. */
  async presentModal(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const result = equalsText(this.category_page, '1') ? 'CategoryPage' : undefined;
    if (this.ctx.modal) await this.ctx.modal.dismiss(result);
    else await this.nav.pop();
  }

  goToback(): Promise<void> {
    return this.presentModal();
  }

  override onDestroy(): void {
    this.closed = true;
  }
}
