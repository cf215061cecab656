/*
 * Draws the booking form from an AddBookingPage and passes each choice back to it. The selects
 * show the option lists the page derives from its loaded data, and a change calls the matching
 * setter, which clears dependent choices and may load the next list. The view keeps no state, so a
 * cleared choice shows as empty at the next drawing. The day row exists only for a scheduled
 * booking.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { calendarOutline } from 'ionicons/icons';
import { titleBar } from '../../app/title-bar.view';
import type { AddBookingPage, BookTime, SelectOption } from './add-booking.page';

/**
 * A value that is not a text becomes '', which book treats like a choice not made.
 */
function chosen(e: Event): string {
  const value = (e as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'string' ? value : '';
}

// The alert interface: a dialog named by the label, its options one radio group (the popover's list is neither).
function select(label: string, value: string | undefined, opts: SelectOption[], onChange: (v: string) => void): TemplateResult {
  // Option values are texts, so the selected value must be one too: a number 21 would not match
  // the option '21'.
  return html`
    <ion-item>
      <ion-select label=${label} label-placement="stacked" interface="alert" placeholder=${`Choose ${label.toLowerCase()}`}
        .value=${value} @ionChange=${(e: Event) => onChange(chosen(e))}>
        ${opts.map((o) => html`<ion-select-option .value=${o.value}>${o.label}</ion-select-option>`)}
      </ion-select>
    </ion-item>
  `;
}

/**
 * schedule_time may hold "now" from an earlier slot load. That is not a day, so the day row shows
 * the YYYY-MM-DD placeholder for it, just as for undefined.
 */
export function addBookingView(page: AddBookingPage): TemplateResult {
  return html`
    ${titleBar(page, 'Book Now')}
    <ion-content class="add-booking-page">
      <ion-list class="add-booking-form" inset>
        <div role="listitem">
        <ion-radio-group .value=${page.book_time}
          @ionChange=${(e: Event) => page.setBookTime(chosen(e) as BookTime)}>
          <ion-item><ion-radio value="now" justify="space-between">Book Now</ion-radio></ion-item>
          <ion-item><ion-radio value="schedule" justify="space-between">Schedule Booking</ion-radio></ion-item>
        </ion-radio-group>
        </div>
        ${page.book_time === 'schedule'
          ? html`<ion-item class="add-booking-day" button detail="false" @click=${() => void page.pickDay()}>
              <ion-label position="stacked">Booking Time</ion-label>
              <div class="add-booking-day-value ${page.schedule_time && page.schedule_time !== 'now' ? '' : 'is-empty'}">
                ${page.schedule_time && page.schedule_time !== 'now' ? page.schedule_time : 'YYYY-MM-DD'}
              </div>
              <ion-icon slot="end" .icon=${calendarOutline} aria-hidden="true"></ion-icon>
            </ion-item>`
          : nothing}
        ${select('Services', page.service, page.serviceOptions, (v) => void page.setService(v))}
        ${select('Stylist', page.stylist, page.stylistOptions, (v) => void page.setStylist(v))}
        ${select('Timings', page.timing, page.slotOptions, (v) => page.setTiming(v))}
      </ion-list>
      <div class="add-booking-actions">
        <ion-button expand="block" @click=${() => void page.book()}>Book Now</ion-button>
      </div>
    </ion-content>
  `;
}
