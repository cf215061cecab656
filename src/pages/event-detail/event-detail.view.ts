import { html, type TemplateResult } from 'lit-html';
import { shareSocialOutline, timeOutline } from 'ionicons/icons';
import { pictureAddress, shownText } from '../../domain/shown';
import { safeHtml } from '../../framework/dom/safe-html';
import { titleBarWith } from '../../app/venue-parts';
import type { EventDetailPage } from './event-detail.page';

export function eventDetailView(page: EventDetailPage): TemplateResult {
  const picture = pictureAddress(page.field('image'));
  const share = html`<ion-button aria-label="Share"
    @click=${() => void page.share(page.field('image'), page.field('title'))}>
    <ion-icon aria-hidden="true" slot="icon-only" .icon=${shareSocialOutline}></ion-icon>
  </ion-button>`;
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
        <p class="event-detail-line">${shownText(page.field('address'))}</p>
        <p class="event-detail-line">${shownText(page.field('phone'))}</p>
      </div>
      <div class="event-detail-map" id=${page.mapId}></div>
    </ion-content>
  `;
}
