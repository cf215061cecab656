// Date and time picking with ion-datetime in a popover, with its own Done and
// Cancel buttons. Ionic's picker code is loaded on first use, not at start.
import { defineComponents, defineOverlay } from '../../framework/dom/ionic';
import type { DatePicker, DatePickerOptions } from '../ports';
import { settled } from './settled';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local wall-clock ISO text ion-datetime works with (it applies no time zone). */
export function toLocalIso(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Reads ion-datetime's value back as a local date; undefined when it is none. */
export function fromLocalIso(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value);
  if (!m) {
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? undefined : d;
  }
  const [, y, mo, da, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(da), Number(h), Number(mi), Number(s));
}

/** The picker and its popover, defined once from their own chunks; hands back the popover controller. */
async function definePickerComponents() {
  const [datetime, runtime] = await Promise.all([
    import('@ionic/core/components/ion-datetime.js'),
    defineOverlay('ion-popover'),
  ]);
  await defineComponents([datetime.defineCustomElement]);
  return runtime.popoverController;
}

const PRESENTATION = { date: 'date', time: 'time', datetime: 'date-time' } as const;
/** The popover's name for assistive technology. */
const DIALOG_NAME = { date: 'Choose a date', time: 'Choose a time', datetime: 'Choose a date and time' } as const;

export function createWebDatePicker(doc: () => Document = () => document): DatePicker {
  return {
    show(opts: DatePickerOptions) {
      return settled(
        (async () => {
          const popoverController = await definePickerComponents();
          const picker = doc().createElement('ion-datetime');
          picker.presentation = PRESENTATION[opts.mode ?? 'date'];
          picker.showDefaultButtons = true;
          // The fields show times as "h:mm a"; the wheel shows them the same way, AM/PM and all,
          // whatever language the browser is set to.
          picker.locale = 'en-US';
          picker.hourCycle = 'h12';
          picker.value = toLocalIso(opts.date ?? new Date());
          if (opts.minDate) picker.min = toLocalIso(opts.minDate);
          if (opts.maxDate) picker.max = toLocalIso(opts.maxDate);
          const disabled = opts.disabledWeekdays;
          if (disabled && disabled.length > 0) {
            picker.isDateEnabled = (iso: string) => {
              const day = fromLocalIso(iso.slice(0, 10));
              return !day || !disabled.includes(day.getDay());
            };
          }

          // Created through the controller, the popover is removed by Ionic once dismissed.
          const popover = await popoverController.create({
            component: picker,
            cssClass: 'date-picker-popover',
            htmlAttributes: { 'aria-label': DIALOG_NAME[opts.mode ?? 'date'] },
          });
          await popover.present();
          const { role } = await popover.onDidDismiss();
          const chosen = role === 'datetime-confirm' ? fromLocalIso(picker.value) : undefined;
          if (!chosen) throw new Error('Date picker cancelled');
          return chosen;
        })(),
      );
    },
  };
}
