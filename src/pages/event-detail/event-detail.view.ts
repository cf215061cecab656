/*
 * Draws one event from the record the page was given, reading its fields through page.field and
 * sending taps back to the page. Most values appear as plain text, but the description is markup
 * and goes through safeHtml. The map area is an empty element that the page's loadMap fills by its
 * id, so that id must match page.mapId.
 */
import { html, type TemplateResult } from 'lit-html';
import { call, locationOutline, shareSocialOutline, timeOutline } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import { safeHtml } from '../../framework/dom/safe-html';
import { contactLine, titleBarWith } from '../../app/venue-parts';
import type { EventDetailPage } from './event-detail.page';
import { pictureSource } from '../../domain/outside-address';

export function eventDetailView(page: EventDetailPage): TemplateResult {
  const picture = pictureSource(page.field('image'));
  // The raw image field is passed on, because page.share checks it itself and shares without a
  // picture when there is no usable source.
  const share = html`<ion-button aria-label="Share"
    @click=${() => void page.share(page.field('image'), page.field('title'))}>
    <ion-icon aria-hidden="true" slot="icon-only" .icon=${shareSocialOutline}></ion-icon>
  </ion-button>`;
  // The address line is tappable when the coordinates parse: '40.7128,-74.006' gets a handler,
  // 'somewhere' gets undefined.
  return html`
    ${titleBarWith(page, 'Event Detail', share)}
    <ion-content class="event-detail">
      ${picture ? html`<img class="event-detail-picture" src=${picture} alt="" />` : html`<div class="event-detail-picture"></div>`}
      <div class="event-detail-body">
        <h2 class="event-detail-title">${shownText(page.field('title'))}</h2>
        <p class="event-detail-when">
          <ion-icon .icon=${timeOutline} aria-hidden="true"></ion-icon>
          <span>${shownText(page.field('date'))} at ${shownText(page.field('time'))}</span>
        </p>
        <div class="event-detail-description venue-rich-text">${safeHtml(page.field('description'))}</div>
        <h3 class="event-detail-venue">Venue</h3>
        <ion-list class="event-detail-contact" lines="none">
          ${contactLine(locationOutline, 'Address', shownText(page.field('address')), page.hasMap ? () => page.showAddress() : undefined, true)}
          ${contactLine(call, 'Phone', shownText(page.field('phone')), () => void page.callPhone())}
        </ion-list>
      </div>
      <div class="event-detail-map" id=${page.mapId}></div>
    </ion-content>
  `;
}
