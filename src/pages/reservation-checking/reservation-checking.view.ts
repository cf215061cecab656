/*
 * Draws the reservation request form with lit-html and Ionic elements. Input events write the name
 * and notes straight into the page object, while the date row, the people choice and the footer
 * button call its methods. The template keeps no state of its own, so what it shows comes from the
 * page passed in.
 */
import { html, type TemplateResult } from 'lit-html';
import { calendarOutline } from 'ionicons/icons';
import { titleBar } from '../../app/title-bar.view';
import type { ReservationCheckingPage } from './reservation-checking.page';

/**
 * Takes the value out of an Ionic event's detail. A missing detail or a value that isn't text
 * becomes the empty string, so the page's fields stay strings.
 */
function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: unknown }>).detail?.value;
  return typeof value === 'string' ? value : '';
}

export function reservationCheckingView(page: ReservationCheckingPage): TemplateResult {
  // Read once for both the class and the text: an empty result, from a moment that can't be read,
  // gives "is-empty" and the format pattern.
  const date = page.dateText;
  return html`
    ${titleBar(page, 'Reservation Request')}
    <ion-content class="reservation-checking-page">
      <ion-list class="reservation-checking-form" inset>
        <ion-item>
          <ion-input label="Name" label-placement="stacked" autocomplete="name" .value=${page.name}
            @ionInput=${(e: Event) => { page.name = typed(e); }}></ion-input>
        </ion-item>
        <ion-item class="reservation-checking-date" button detail="false" @click=${() => void page.pickDate()}>
          <ion-label position="stacked">Date Time</ion-label>
          <div class="reservation-checking-date-value ${date ? '' : 'is-empty'}">${date || 'MMM DD YYYY HH:mm'}</div>
          <ion-icon slot="end" .icon=${calendarOutline} aria-hidden="true"></ion-icon>
        </ion-item>
        <ion-item>
          <ion-select label="No of people" label-placement="stacked" interface="alert"
            .value=${String(page.customers)} @ionChange=${(e: Event) => page.setCustomers(typed(e))}>
            <ion-select-option value="1">1</ion-select-option>
            ${page.no_of_people_array.map((n) => html`<ion-select-option value=${String(n)}>${n}</ion-select-option>`)}
          </ion-select>
        </ion-item>
        <ion-item>
          <ion-textarea label="Notes(if any)" label-placement="stacked" rows="4" auto-grow .value=${page.notes}
            @ionInput=${(e: Event) => { page.notes = typed(e); }}></ion-textarea>
        </ion-item>
      </ion-list>
    </ion-content>
    <ion-footer class="reservation-checking-footer">
      <ion-button expand="full" @click=${() => void page.checkReservation()}>Check Availablity</ion-button>
    </ion-footer>
  `;
}
