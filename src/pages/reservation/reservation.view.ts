/*
 * Draws the reservations screen from the state of a ReservationPage and hands taps, typing and
 * scrolling back to its methods. The outer view picks by segment between the venue list and the
 * customer's reservations, and each of those builds one card per record. Nothing is stored here:
 * the page filters the records and keeps the flags, so a change becomes visible once the view is
 * built again. Record fields are of unknown type, which is why text goes through shownText and
 * logos through pictureSource instead of straight into the markup.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { readonlyStarRow } from '../../app/star-rating.view';
import { listOutline, location } from 'ionicons/icons';
import { titleBar } from '../../app/title-bar.view';
import { shownText } from '../../domain/shown';
import type { Completable, ReservationPage, ReservationSegment } from './reservation.page';
import { pictureSource } from '../../domain/outside-address';

/**
 * Reads the new value out of an Ionic event. A missing detail, null or a non-text value becomes
 * '', so the search treats a cleared bar as empty text.
 */
function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return typeof value === 'string' ? value : '';
}

/** Five read-only stars for a rating out of 5, to the nearest half. */
function stars(rating: unknown): TemplateResult {
  return readonlyStarRow(rating, { rounding: 'nearest', labelWord: 'of' });
}

/**
 * The tap handler sits on the logo and the text rather than on the whole row, so pressing the
 * Reviews button does not also choose the venue and open the request form.
 */
function venueCard(page: ReservationPage, venue: Record<string, unknown>): TemplateResult {
  const logo = pictureSource(venue.logo);
  const discount = page.discountLine(venue);
  const choose = () => page.OrderCategory(venue);
  return html`
    <ion-item class="reservation-venue" lines="full">
      <div slot="start" class="reservation-logo" @click=${choose}>
        ${logo ? html`<img src=${logo} alt="" />` : nothing}
      </div>
      <ion-label class="reservation-venue-text" @click=${choose}>
        <h2>${shownText(venue.name)}</h2>
        ${stars(venue.average_rating)}
        ${discount ? html`<p class="reservation-discount">${discount}</p>` : nothing}
      </ion-label>
      <div slot="end" class="reservation-venue-side">
        <span class="reservation-distance">
          <ion-icon .icon=${location} aria-hidden="true"></ion-icon>${shownText(venue.distanceValue)} mi
        </span>
        <ion-button size="small" fill="outline" aria-label="Reviews" @click=${() => page.Reviews(venue)}>
          <ion-icon aria-hidden="true" slot="icon-only" .icon=${listOutline}></ion-icon>
        </ion-button>
      </div>
    </ion-item>
  `;
}

/**
 * The notices exclude each other and the wait comes first: while flag is set neither cards nor the
 * empty notice appear, even if places still holds records. The refresher and infinite-scroll
 * elements are passed on as they are, because the page just needs their complete().
 */
function venuesView(page: ReservationPage, venues: Record<string, unknown>[]): TemplateResult {
  return html`
    <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => page.doRefresh(e.target as unknown as Completable)}>
      <ion-refresher-content pulling-text="Pull down to refresh" refreshing-text="Refreshing..."></ion-refresher-content>
    </ion-refresher>
    <ion-searchbar class="reservation-search" debounce="0" .value=${page.searchTerm}
      @ionInput=${(e: Event) => page.onSearchInput(typed(e))}></ion-searchbar>
    ${page.flag
      ? html`<p class="reservation-notice">Fetching data... </p>`
      : page.arrayStatus
        ? html`<p class="reservation-notice">No place available in this range... </p>`
        : html`<ion-list class="reservation-venues">${venues.map((v) => venueCard(page, v))}</ion-list>`}
    <ion-infinite-scroll threshold="2px" @ionInfinite=${(e: Event) => void page.doInfinite(e.target as unknown as Completable)}>
      <ion-infinite-scroll-content loading-text="Loading more data..."></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `;
}

/**
 * Keys match the status text exactly, capitals included; a status without an entry gets no
 * numbered badge.
 */
const NUMBER_CLASS: Readonly<Record<string, string>> = {
  PENDING: 'is-pending',
  COMPLETED: 'is-completed',
};

function reservationCard(page: ReservationPage, r: Record<string, unknown>, index: number): TemplateResult {
  // The type check keeps a non-text status from being used as a key. The number is the position in
  // the full list, so with PENDING, ACCEPTED, COMPLETED the cards show 1, no badge and 3.
  const numberClass = typeof r.order_status === 'string' ? NUMBER_CLASS[r.order_status] : undefined;
  return html`
    <ion-card class="reservation-card" button @click=${() => page.ShowNotes(r)}>
      ${numberClass ? html`<div class="reservation-number ${numberClass}">${index + 1}</div>` : nothing}
      <div class="reservation-card-body">
        <h2>${shownText(r.business_name)}</h2>
        <p> Scheduled time: ${shownText(r.time)}</p>
        <p> Placed time: ${shownText(r.placed_time)}</p>
        <p>People# ${shownText(r.persons)}</p>
      </div>
      <span class="reservation-status">${shownText(r.order_status)}</span>
    </ion-card>
  `;
}

/**
 * Pulling here reloads the reservations alone, leaving venues and position untouched. There is no
 * paging: the records held by the page are drawn together.
 */
function reservationsView(page: ReservationPage): TemplateResult {
  return html`
    <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => page.doRefresh1(e.target as unknown as Completable)}>
      <ion-refresher-content pulling-text="Pull down to refresh" refreshing-text="Refreshing..."></ion-refresher-content>
    </ion-refresher>
    <div class="reservation-cards">${page.reservationCards.map((r, i) => reservationCard(page, r, i))}</div>
  `;
}

export function reservationView(page: ReservationPage): TemplateResult {
  // Anything other than 'my_reservation' or 'restaurants' falls through to the others list, since
  // the segment value is cast and not checked.
  const on = page.option;
  return html`
    ${titleBar(page, 'Reservation')}
    <ion-content class="reservation-page">
      <ion-segment class="reservation-segments" .value=${on}
        @ionChange=${(e: Event) => page.segmentChanged(typed(e) as ReservationSegment)}>
        <ion-segment-button value="restaurants"><ion-label>Restaurants</ion-label></ion-segment-button>
        <ion-segment-button value="others"><ion-label>Others</ion-label></ion-segment-button>
        <ion-segment-button value="my_reservation"><ion-label>My Reservations</ion-label></ion-segment-button>
      </ion-segment>
      ${on === 'my_reservation'
        ? reservationsView(page)
        : venuesView(page, on === 'restaurants' ? page.restaurants : page.others)}
    </ion-content>
  `;
}
