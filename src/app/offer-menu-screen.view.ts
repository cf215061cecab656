// The header and item card shared by the special-offers and birthday-gifts screens.
import { html, nothing, type TemplateResult } from 'lit-html';
import { cart } from 'ionicons/icons';
import { backButton } from './title-bar.view';
import { shownText } from '../domain/shown';
import type { MenuRecord, OfferMenuScreen } from './offer-menu-screen';
import { pictureSource } from '../domain/outside-address';
import { countedName } from '../domain/counted-name';

/** The header of the offers and birthday screens: back, title and the cart button. */
export function offerHeader(page: OfferMenuScreen, title: string): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">${title}</span></ion-title>
        <ion-buttons slot="end">
          <ion-button class="offers-cart-button" aria-label=${countedName('Cart', page.cartCount, 'item')} @click=${() => page.cartpage()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${cart}></ion-icon>
            ${page.cartCount > 0 ? html`<ion-badge class="offers-cart-badge" color="danger">${page.cartCount}</ion-badge>` : nothing}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `;
}

/** One item card; the price line only where the screen shows prices. */
export function offerCard(page: OfferMenuScreen, item: MenuRecord, button: string, price?: string): TemplateResult {
  const picture = pictureSource(page.picture(item));
  return html`
    <ion-card class="offers-card">
      <div class="offers-picture">${picture ? html`<img src=${picture} alt="" />` : nothing}</div>
      <ion-card-content class="offers-card-body">
        <h2 class="offers-name">${shownText(item.name)}</h2>
        <p class="offers-tagline">${shownText(item.tagline)}</p>
        ${price !== undefined ? html`<p class="offers-price">${price}</p>` : nothing}
        <ion-button class="offers-order" expand="block" @click=${() => page.Detail(item)}>${button}</ion-button>
      </ion-card-content>
    </ion-card>
  `;
}

