/*
 * Draws the deals screen from the page's current state and sends what the user does back to the
 * page's methods; nothing is stored here. `dealsView` puts the header above the content and uses
 * `page.option` to decide which segment can be seen. The deal cards are created and removed as the
 * segment changes, while the business list and the map element stay in the document and are merely
 * hidden. Values from server replies go through `shownText` or `pictureSource` before they are
 * drawn, but click handlers pass them on raw.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { readonlyStarRow } from '../../app/star-rating.view';
import { cartOutline, documentTextOutline, listOutline, location, thumbsUpOutline } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import { DISTANCES } from '../../domain/distances';
import { MAP_ELEMENT_ID, type Completable, type DealsPage, type DealsSegment } from './deals.page';
import { backButton } from '../../app/title-bar.view';
import { pictureSource } from '../../domain/outside-address';

/**
 * A missing detail, a null or a value that isn't text all become '', so the page's handlers can
 * rely on getting a string.
 */
function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return typeof value === 'string' ? value : '';
}

/** Five read-only stars for a rating out of 5, to the nearest half. */
function stars(rating: unknown): TemplateResult {
  // The rating is handed over as it came from the reply; reading and rounding it is left to the
  // row helper.
  return readonlyStarRow(rating, { rounding: 'nearest', labelWord: 'of' });
}

/**
 * The distance choice is drawn for the business list alone, since the radius plays no part in the
 * deal cards or the map. A new value goes to `Radiusvalue`, which goes back to offset 0 and
 * fetches the list again.
 */
function header(page: DealsPage): TemplateResult {
  // The leading dot in `.interfaceOptions` sets a property. As a plain attribute the options
  // object would be turned into text and its header lost.
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">Deals</span></ion-title>
        ${page.option === 'deals'
          ? html`<ion-buttons slot="end">
              <ion-select class="deals-distance" aria-label="Distance" interface="alert"
                .interfaceOptions=${{ header: 'Distance' }} .value=${page.radius}
                @ionChange=${(e: Event) => page.Radiusvalue(typed(e))}>
                ${DISTANCES.map((d) => html`<ion-select-option .value=${d.value}>${d.label}</ion-select-option>`)}
              </ion-select>
            </ion-buttons>`
          : nothing}
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment .value=${page.option} @ionChange=${(e: Event) => page.SegmentChange(typed(e) as DealsSegment)}>
          <ion-segment-button value="places"><ion-label>Deals</ion-label></ion-segment-button>
          <ion-segment-button value="deals"><ion-label>Places</ion-label></ion-segment-button>
          <ion-segment-button value="map"><ion-label>Map</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
  `;
}

/**
 * `dealCards` ends with the sample card, so one card is drawn even while no deal entries are
 * loaded.
 */
function dealsSegment(page: DealsPage): TemplateResult {
  return html`${page.dealCards.map((d) => html`
    <ion-card class="deals-card">
      <img class="deals-banner" src="assets/imgs/banner.png" alt="" />
      <ion-card-content>
        <div class="deals-card-head"><h2>${shownText(d.title)}</h2><span>${shownText(d.expiry)}</span></div>
        <p>${shownText(d.description)}</p>
        <div class="deals-card-buttons">
          <ion-button fill="clear" size="small"><ion-icon aria-hidden="true" slot="start" .icon=${thumbsUpOutline}></ion-icon>12 Remaining</ion-button>
          <ion-button fill="clear" size="small"><ion-icon aria-hidden="true" slot="start" .icon=${documentTextOutline}></ion-icon>Buy Now</ion-button>
        </div>
      </ion-card-content>
    </ion-card>`)}`;
}

/**
 * The picture, the text block and the distance line each carry the `open` handler, rather than the
 * whole item, so a tap on the order or review button doesn't open the description too.
 */
function placeCard(page: DealsPage, p: Record<string, unknown>): TemplateResult {
  // Arguments are matched by position and are all of type unknown, so the compiler won't notice
  // two being swapped. Keep this order in step with `description`, and the nine below with
  // `OrderCategory`.
  const open = () => page.description(p.username, p.distanceValue, p.offer_text, p.average_rating, p.hours_operation);
  // Without a usable picture source the thumbnail box stays empty but can still be tapped.
  const logo = pictureSource(p.logo);
  return html`
    <ion-item class="deals-place" lines="full">
      <div slot="start" class="deals-thumb" @click=${open}>${logo ? html`<img src=${logo} alt="" />` : nothing}</div>
      <ion-label class="deals-place-text">
        <div @click=${open}>
          <h2>${shownText(p.name)}</h2>
          ${stars(p.average_rating)}
          <p>${shownText(p.offer_text)}</p>
        </div>
        <p class="deals-distance-line" @click=${open}>
          <ion-icon .icon=${location} aria-hidden="true"></ion-icon>${shownText(p.distanceValue)} mi
        </p>
      </ion-label>
      <div slot="end" class="deals-place-buttons">
        ${p.orders_enabled === 'active'
          ? html`<ion-button fill="clear" aria-label="Order" @click=${() => page.OrderCategory(
              p.business_id, p.paypal_id, p.discount, p.stripe_id, p.hours_operation, p.minimum_order,
              p.delivery_time, p.delivery_fee, p.tax)}>
              <ion-icon aria-hidden="true" slot="icon-only" .icon=${cartOutline}></ion-icon>
            </ion-button>`
          : nothing}
        <ion-button fill="clear" aria-label="Reviews" @click=${() => page.Reviews(p.username)}>
          <ion-icon aria-hidden="true" slot="icon-only" .icon=${listOutline}></ion-icon>
        </ion-button>
      </div>
    </ion-item>
  `;
}

/**
 * `shownPlaces` is empty while `flag` or `arrayStatus` is set, so the message lines stand in place
 * of the rows. The search bar's own debounce is 0 because the page's `SearchAsTyped` takes each
 * input and decides when to search.
 */
function placesSegment(page: DealsPage): TemplateResult {
  // The scroll marker stays in the document while its segment is hidden, so it is disabled there;
  // each firing moves the offset on by 10 and requests another page. The event's target is the
  // scroll element itself, whose `complete()` the page calls to end the loading state.
  return html`
    <ion-searchbar debounce="0" .value=${page.searchTerm} @ionInput=${(e: Event) => page.onSearchInput(typed(e))}></ion-searchbar>
    ${page.flag ? html`<p class="deals-line">Fetching data... </p>` : nothing}
    ${page.arrayStatus ? html`<p class="deals-line">No place available in this range. </p>` : nothing}
    <ion-list>${page.shownPlaces.map((p) => placeCard(page, p))}</ion-list>
    <ion-infinite-scroll threshold="2px" .disabled=${page.option !== 'deals'} @ionInfinite=${(e: Event) => void page.doInfinite(e.target as unknown as Completable)}>
      <ion-infinite-scroll-content loading-text="Loading more data..."></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `;
}

/**
 * The map's element has to exist before `loadMap` runs, because the map is created by element id.
 * It must also survive segment changes: `mapShownFlag` lets the map load once, so a removed
 * element would not get its map back.
 */
export function dealsView(page: DealsPage): TemplateResult {
  const on = page.option;
  return html`
    ${header(page)}
    <ion-content class="deals-page">
      ${on === 'deals'
        ? html`<ion-refresher slot="fixed" @ionRefresh=${(e: Event) => page.doRefresh(e.target as unknown as Completable)}>
            <ion-refresher-content pulling-text="Pull down to refresh" refreshing-text="Refreshing..."></ion-refresher-content>
          </ion-refresher>`
        : nothing}
      ${on === 'places' ? dealsSegment(page) : nothing}
      <div class="deals-segment" ?hidden=${on !== 'deals'}>${placesSegment(page)}</div>
      <div class="deals-segment deals-map-segment" ?hidden=${on !== 'map'}><div id=${MAP_ELEMENT_ID} class="deals-map"></div></div>
    </ion-content>
  `;
}
