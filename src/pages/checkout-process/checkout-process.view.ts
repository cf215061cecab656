import { html, nothing, type TemplateResult } from 'lit-html';
import { arrowBack } from 'ionicons/icons';
import type { CheckoutProcessPage } from './checkout-process.page';

function checked(e: Event): boolean {
  return (e as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
}

function tick(label: string, on: boolean, change: (on: boolean) => void): TemplateResult {
  return html`
    <ion-item>
      <ion-checkbox justify="space-between" .checked=${on} @ionChange=${(e: Event) => change(checked(e))}>
        <span class="checkout-choice">${label}</span>
      </ion-checkbox>
    </ion-item>`;
}

const BRANDS: readonly [file: string, name: string][] = [
  ['mastercard.png', 'Mastercard'],
  ['discover-card.png', 'Discover'],
  ['american-express-logo.jpg', 'American Express'],
  ['visa.png', 'Visa'],
];

export function checkoutProcessView(page: CheckoutProcessPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${page.nav.canGoBack()
          ? html`<ion-buttons slot="start">
              <ion-button aria-label="Back" @click=${() => page.nav.pop()}>
                <ion-icon slot="icon-only" .icon=${arrowBack}></ion-icon>
              </ion-button>
            </ion-buttons>`
          : nothing}
        <ion-title>Checkout</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="checkout-page">
      <h2 class="checkout-heading">Payment Method</h2>
      <ion-list class="checkout-list" inset lines="full">
        ${page.showPaypal ? tick('Paypal', page.paypal, (on) => page.paypalbox(on)) : nothing}
        ${tick('Credit card', page.creditcard, (on) => page.creditcardbox(on))}
        ${page.showPayOnVenue ? tick('Pay on Venue', page.pay_on_venue, (on) => page.payonVenueBox(on)) : nothing}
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
