/*
 * Draws the screen of `ResturantListPage` as lit-html templates: a header, then either the place
 * cards with their search bar or the order-history rows, chosen by `page.option`. The functions
 * here keep no state of their own. They read the page's fields and getters and pass events back to
 * its methods, which change the fields that the next render reads.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { informationCircleOutline, location, navigateCircleOutline } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import { DISTANCES } from '../../domain/distances';
import { backButton } from '../../app/title-bar.view';
import { typedText } from '../../app/form-parts.view';
import {
  STATUS_COLOURS, shownLoosely, showsMinimumOrder,
  type Completable, type ResturantListPage,
} from './resturant-list.page';
import { pictureSource } from '../../domain/outside-address';

/**
 * The distance picker is drawn in both views, the information button only in the order history. A
 * picked distance goes to `Radiusvalue`, which stores it, sets the offset back to 0 and starts a
 * full load.
 */
function header(page: ResturantListPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">${page.title}</span></ion-title>
        <ion-buttons slot="end">
          ${page.option === 'orders_placed'
            ? html`<ion-button aria-label="Information" @click=${() => page.info()}>
                <ion-icon aria-hidden="true" slot="icon-only" .icon=${informationCircleOutline}></ion-icon>
              </ion-button>`
            : nothing}
          <ion-icon class="branches-distance-icon" .icon=${navigateCircleOutline} aria-hidden="true"></ion-icon>
          <ion-select class="branches-distance" aria-label="Distance" interface="alert"
            .interfaceOptions=${{ header: 'Distance' }} .value=${page.radius}
            @ionChange=${(e: Event) => page.Radiusvalue(typedText(e))}>
            ${DISTANCES.map((d) => html`<ion-select-option .value=${d.value}>${d.label}</ion-select-option>`)}
          </ion-select>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `;
}

/** A lead time or fee: nothing for an empty value; a missing one shows the label alone. */
function fact(label: string, value: unknown, unit = ''): TemplateResult | typeof nothing {
  // A fee of 0 draws no row, while the text "0" passes the check and does.
  if (!shownLoosely(value)) return nothing;
  return html`<div class="branches-fact"><span>${label}</span><b>${unit}${shownText(value)}</b></div>`;
}

/**
 * `OrderCategory` and `reviews` get the whole record, because they read further fields from it,
 * such as `business_id`. The button labelled Reviews calls the lower-case `reviews`, which opens
 * the about page; `Reviews` is a different method. A missing minimum order hides its line, unlike
 * the rows drawn by `fact`.
 */
function placeCard(page: ResturantListPage, place: Record<string, unknown>): TemplateResult {
  // The frame around the logo is drawn even without a picture, so the top row keeps its three
  // children.
  const logo = pictureSource(place.logo);
  return html`
    <ion-card class="branches-card">
      <div class="branches-card-top">
        <button type="button" class="branches-badge" @click=${() => page.business_info()}>Business Info</button>
        <div class="branches-logo">${logo ? html`<img src=${logo} alt="" />` : nothing}</div>
        <button type="button" class="branches-badge" @click=${() => page.reviews(place)}>Reviews</button>
      </div>
      <ion-card-content class="branches-card-body">
        <h2 class="branches-name">${shownText(place.name)}</h2>
        <p class="branches-distance-line">
          <ion-icon .icon=${location} aria-hidden="true"></ion-icon>${shownText(place.distanceValue)} mi
        </p>
        ${showsMinimumOrder(place.minimum_order)
          ? html`<p class="branches-minimum">Minimum Order: $${shownText(place.minimum_order)}</p>`
          : nothing}
        <div class="branches-facts">
          ${fact('Pickup time: ', place.pickup_time)}
          ${fact('Delivery time: ', place.delivery_time)}
          ${fact('Delivery charges: ', place.delivery_fee, '$')}
        </div>
        <ion-button class="branches-order" expand="block" @click=${() => page.OrderCategory(place)}>
          ${page.buttonLabel}
        </ion-button>
      </ion-card-content>
    </ion-card>
  `;
}

function placesView(page: ResturantListPage): TemplateResult {
  // The getter filters anew on each read and gives an empty list while `arrayStatus` is set, so
  // cards and the empty notice don't show together.
  const cards = page.shownPlaces;
  // With `debounce="0"` each input event reaches `onSearchInput` at once; the waiting is done by
  // the page's own search helper. The refresh event's target is the refresher element, which has
  // the `complete()` that `doRefresh` calls.
  return html`
    <ion-searchbar class="branches-search" debounce="0" .value=${page.searchTerm}
      @ionInput=${(e: Event) => page.onSearchInput(typedText(e))}></ion-searchbar>
    <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => page.doRefresh(e.target as unknown as Completable)}>
      <ion-refresher-content pulling-text="Pull down to refresh" refreshing-text="Refreshing..."></ion-refresher-content>
    </ion-refresher>
    ${page.arrayStatus ? html`<p class="branches-empty">No place available in this range... </p>` : nothing}
    <div class="branches-list">${cards.map((p) => placeCard(page, p))}</div>
  `;
}

/**
 * `index` is the position in the reply, taken before orders without a status are dropped, so the
 * numbers can skip: if only the first and third have one, the rows read 1 and 3.
 */
function orderRow(page: ResturantListPage, index: number, order: Record<string, unknown>): TemplateResult {
  const status = shownText(order.status);
  // A status outside the table gives undefined here, and the row then gets an empty style map and
  // no inline background.
  const colour = STATUS_COLOURS[status];
  // `tick` lowers `deliveryTimeLeft` on these same record objects, so a later render of an
  // accepted order goes from "00-01-30" at 90 seconds to "00-01-29".
  return html`
    <ion-item class="branches-order-row" button detail="false" @click=${() => page.detail(order)}>
      <div slot="start" class="branches-order-number" style=${styleMap(colour ? { background: colour } : {})}>${index + 1}</div>
      <ion-label>
        <h3>${shownText(order.restaurant_name)}</h3>
        <p>${shownText(order.date_time)}</p>
        <p class="branches-order-countdown">${page.timeLeftText(order)}</p>
      </ion-label>
      <div slot="end" class="branches-order-end">
        <b>$${shownText(order.total)}</b>
        <span>${status === 'DISPATCHED' ? 'DELIVERED' : status}</span>
      </div>
    </ion-item>
  `;
}

function ordersView(page: ResturantListPage): TemplateResult {
  return html`
    <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => page.doRefresh1(e.target as unknown as Completable)}>
      <ion-refresher-content></ion-refresher-content>
    </ion-refresher>
    <ion-list>${page.shownOrders.map((o) => orderRow(page, o.index, o.order))}</ion-list>
  `;
}

/**
 * Each view's refresher has to stay a direct child of `ion-content`, since a slot takes direct
 * children only; a wrapper element around the view would break that.
 */
export function resturantListView(page: ResturantListPage): TemplateResult {
  return html`
    ${header(page)}
    <ion-content class="branches-page">
      ${page.option === 'orders_placed' ? ordersView(page) : placesView(page)}
    </ion-content>
  `;
}
