/*
 * Draws the payment method screen from the page's state: tick rows for the methods, a strip of
 * card logos and the two buttons. The view holds no state of its own. Each row reads a flag of the
 * page and hands the new tick value back to the matching handler, so any rule about which methods
 * may be ticked together belongs to the page.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { CheckoutProcessPage } from './checkout-process.page';
import { backButton } from '../../app/title-bar.view';
import { tickRow } from '../../app/form-parts.view';

/**
 * File names are relative to assets/imgs/ and the name becomes the alt text. The strip is fixed:
 * it doesn't follow the methods on offer.
 */
const BRANDS: readonly [file: string, name: string][] = [
  ['mastercard.png', 'Mastercard'],
  ['discover-card.png', 'Discover'],
  ['american-express-logo.jpg', 'American Express'],
  ['visa.png', 'Visa'],
];

/**
 * The Paypal and Pay on Venue rows depend on their show flags. The credit card row has no
 * condition, so the list always offers something.
 */
export function checkoutProcessView(page: CheckoutProcessPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">Checkout</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="checkout-page">
      <h2 class="checkout-heading">Payment Method</h2>
      <ion-list class="checkout-list" inset lines="full">
        ${page.showPaypal ? tickRow('Paypal', page.paypal, (on) => page.paypalbox(on), 'checkout-choice') : nothing}
        ${tickRow('Credit card', page.creditcard, (on) => page.creditcardbox(on), 'checkout-choice')}
        ${page.showPayOnVenue ? tickRow('Pay on Venue', page.pay_on_venue, (on) => page.payonVenueBox(on), 'checkout-choice') : nothing}
      </ion-list>
      <div class="checkout-brands">
        ${BRANDS.map(([file, name]) => html`<img src="assets/imgs/${file}" alt=${name} />`)}
      </div>
      <div class="checkout-actions">
        <ion-button expand="block" shape="round" @click=${() => page.process()}>Next</ion-button>
        <ion-button expand="block" shape="round" fill="outline" color="medium" @click=${() => page.cancel()}>Cancel</ion-button>
      </div>
    </ion-content>
  `;
}
