/*
 * Draws the booking history from the page's state and passes the user's gestures back to the
 * page's methods. The selected segment decides both which bookings are listed and whether their
 * cards carry a cancel button, so the two change together. The "No Bookings" notice and the cards
 * are drawn independently: after a refused reload both can be on screen.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { add, eyeOffOutline } from 'ionicons/icons';
import { titleBar } from '../../app/title-bar.view';
import { shownText } from '../../domain/shown';
import { BOOKING_SEGMENTS, isBookingSegment } from '../../domain/booking';
import type { BookingPage, Completable } from './booking.page';

/**
 * The status is printed and also used as a class suffix, so "accepted" gives the class
 * is-accepted; a status with a space would split into two classes.
 */
function bookingCard(page: BookingPage, b: Record<string, unknown>): TemplateResult {
  return html`
    <ion-card class="booking-card">
      <div class="booking-card-row">
        <div>
          <h2 class="booking-service">${shownText(b.service_name)}</h2>
          <p class="booking-slot">${shownText(b.time_slot)}</p>
        </div>
        <div class="booking-card-end">
          <p class="booking-stylist">${shownText(b.stylist_name)}</p>
          <p class="booking-date">${shownText(b.date)}</p>
        </div>
      </div>
      <div class="booking-card-row booking-card-foot">
        <span>Booking id: ${shownText(b.id)}</span>
        <span class="booking-status is-${shownText(b.status)}">${shownText(b.status)}</span>
      </div>
      ${page.cancellable
        ? html`<ion-button class="booking-cancel" expand="full" color="danger"
            @click=${() => void page.cancelBooking(b)}>Cancel Booking</ion-button>`
        : nothing}
    </ion-card>
  `;
}

/**
 * The value of a segment event is untyped, so it is checked before it reaches the page, and
 * anything but a known segment leaves the selection alone. The refresher element itself is passed
 * to doRefresh, which needs nothing from it but complete().
 */
export function bookingView(page: BookingPage): TemplateResult {
  return html`
    ${titleBar(page, 'My Bookings')}
    <ion-content class="booking-page">
      <ion-segment class="booking-segments" .value=${page.type}
        @ionChange=${(e: Event) => {
          const value = (e as CustomEvent<{ value?: unknown }>).detail?.value;
          if (isBookingSegment(value)) page.onSegmentChanged(value);
        }}>
        ${BOOKING_SEGMENTS.map((s) => html`<ion-segment-button value=${s}><ion-label>${s}</ion-label></ion-segment-button>`)}
      </ion-segment>
      <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => page.doRefresh(e.target as unknown as Completable)}>
        <ion-refresher-content pulling-text="Pull down to refresh" refreshing-text="Refreshing..."></ion-refresher-content>
      </ion-refresher>
      ${page.errorMenu
        ? html`<div class="booking-empty">
            <ion-icon .icon=${eyeOffOutline} aria-hidden="true"></ion-icon>
            <p>No Bookings</p>
          </div>`
        : nothing}
      <div class="booking-cards">${page.shownBookings.map((b) => bookingCard(page, b))}</div>
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button aria-label="Book a service" @click=${() => page.add_bookings()}>
          <ion-icon aria-hidden="true" .icon=${add}></ion-icon>
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `;
}
