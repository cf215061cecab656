/*
 * Renders the Special Offers screen from an OffersPage: header, "No Special Offers" notice, card
 * list. errorMenu starts false, so before the first menu reply neither notice nor cards appear.
 * Each card shows quantity times price, so 2 at 4.50 reads as 9 dollars.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { eyeOffOutline } from 'ionicons/icons';
import { priceOf } from '../../domain/cart-line';
import { dollars } from '../../app/offer-menu-screen';
import { offerCard, offerHeader } from '../../app/offer-menu-screen.view';
import type { OffersPage } from './offers.page';

export function offersView(page: OffersPage): TemplateResult {
  return html`
    ${offerHeader(page, 'Special Offers')}
    <ion-content class="offers-page">
      ${page.errorMenu
        ? html`<div class="offers-empty">
            <ion-icon .icon=${eyeOffOutline} aria-hidden="true"></ion-icon>
            <p>No Special Offers</p>
          </div>`
        : nothing}
      <div class="offers-list">
        ${page.offerItems.map((item) =>
          offerCard(page, item, 'Order Now', dollars(priceOf(item.quantity) * priceOf(item.price))))}
      </div>
    </ion-content>
  `;
}
