import { html, type TemplateResult } from 'lit-html';
import { arrowBack } from 'ionicons/icons';
import type { BuygiftcardsPage, PaymentForm } from './buygiftcards.page';
import { submitOnEnter } from '../../app/form-parts.view';

function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: unknown }>).detail?.value;
  return value === undefined || value === null ? '' : String(value);
}

function bind(page: BuygiftcardsPage, field: keyof PaymentForm) {
  return (e: Event) => page.setField(field, typed(e));
}

export function buygiftcardsView(page: BuygiftcardsPage): TemplateResult {
  const f = page.form;
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" @click=${() => page.cancel()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack}></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><span class="app-title">Buy Gift Card</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="buygiftcards">
      <div class="buygiftcards-form" @keydown=${submitOnEnter(() => page.pay())}>
        <div class="buygiftcards-card">
          <ion-input class="buygiftcards-number" label="Card No." label-placement="stacked" type="password"
            inputmode="numeric" maxlength="16" autocomplete="off" .value=${f.creditcardno}
            @ionInput=${bind(page, 'creditcardno')}></ion-input>
          <div class="buygiftcards-row">
            <div class="buygiftcards-holder">
              <p class="buygiftcards-label">Name</p>
              <p class="buygiftcards-name">${page.holderName}</p>
            </div>
            <div class="buygiftcards-expiry">
              <p class="buygiftcards-label">Exp. Date</p>
              <div class="buygiftcards-expiry-inputs">
                <ion-input aria-label="Expiry month" placeholder="mm" type="number" inputmode="numeric"
                  autocomplete="off" .value=${f.expiryMonth} @ionInput=${bind(page, 'expiryMonth')}></ion-input>
                <ion-input aria-label="Expiry year" placeholder="yyyy" type="number" inputmode="numeric"
                  autocomplete="off" .value=${f.expiryYear} @ionInput=${bind(page, 'expiryYear')}></ion-input>
              </div>
            </div>
          </div>
        </div>
        <div class="buygiftcards-card buygiftcards-back">
          <div class="buygiftcards-stripe"></div>
          <div class="buygiftcards-row">
            <ion-input class="buygiftcards-cvc" label="CVV" label-placement="stacked" type="number" inputmode="numeric"
              autocomplete="off" .value=${f.CVC} @ionInput=${bind(page, 'CVC')}></ion-input>
            <img class="buygiftcards-brands" src="assets/imgs/card-brands.svg" alt="Accepted cards" />
          </div>
        </div>
        <div class="buygiftcards-actions">
          <ion-button expand="block" size="large" @click=${() => page.pay()}>Buy Card</ion-button>
          <ion-button expand="block" fill="outline" @click=${() => page.cancel()}>Cancel</ion-button>
        </div>
      </div>
    </ion-content>
  `;
}
