/*
 * Renders one offer with a title bar, a share button, its picture and its text. The title is
 * inserted as plain text, while the description carries markup and therefore goes through
 * safeHtml. A tap on the button calls the page's share method, whose promise is not awaited.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { shareSocialOutline } from 'ionicons/icons';
import { safeHtml } from '../../framework/dom/safe-html';
import type { OfferDetailsPage } from './offer-details.page';
import { backButton } from '../../app/title-bar.view';
import { pictureSource } from '../../domain/outside-address';

export function offerDetailsView(page: OfferDetailsPage): TemplateResult {
  // Without a usable picture address the image element is left out altogether.
  const picture = pictureSource(page.image);
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">Offer Details</span></ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Share" @click=${() => void page.share()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${shareSocialOutline}></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="offer-details-page">
      ${picture ? html`<img class="offer-details-picture" src=${picture} alt="" />` : nothing}
      <div class="offer-details-text">
        <h2>${page.title}</h2>
        <div class="offer-details-description">${safeHtml(page.description)}</div>
      </div>
    </ion-content>
  `;
}
