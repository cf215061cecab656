/*
 * Draws the payment screen as lit-html templates from a page object that holds the state and makes
 * the decisions. paymentView lays out the header, the payment method rows, the total and the
 * action buttons, and calls cardForm for the card fields when the page asks for them. Ticks and
 * clicks go back to the page as method calls, while typed card fields are written straight into
 * the page's PaymentForm. The view keeps no state of its own, so what is shown follows from the
 * page's fields and show flags at the time of rendering.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { cardOutline, lockClosedOutline } from 'ionicons/icons';
import type { PaymentPage } from './payment.page';
import { backButton } from '../../app/title-bar.view';
import { checkedOf, tickRow } from '../../app/form-parts.view';

/**
 * Takes the text out of an ion-input's custom event for the card fields.
 */
function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  // A missing detail, a missing value and null all become the empty string; '0' passes through,
  // because ?? replaces just null and undefined.
  return value ?? '';
}

/**
 * The four typed fields go into the form object without a call to the page, whereas the save-card
 * checkbox goes through page.Savecreditcard, so work tied to that tick belongs there. The
 * customer's name is plain text here, not an input.
 */
function cardForm(page: PaymentPage): TemplateResult {
  // An alias, not a copy: the input handlers below assign to the page's own form object.
  const f = page.PaymentForm;
  return html`
    <section class="payment-card" aria-label="Card details">
      <h2 class="payment-heading"><ion-icon .icon=${cardOutline} aria-hidden="true"></ion-icon> Card details</h2>
      <ion-list class="payment-list" inset lines="full">
        <ion-item>
          <ion-input aria-label="Card number" type="password" inputmode="numeric" autocomplete="cc-number"
            maxlength="16" placeholder="Card No." .value=${f.creditcardno}
            @ionInput=${(e: Event) => { f.creditcardno = typed(e); }}></ion-input>
        </ion-item>
        <ion-item>
          <ion-label position="stacked">Name</ion-label>
          <div class="payment-name">${page.customerName}</div>
        </ion-item>
        <ion-item>
          <ion-label position="stacked">Exp. Date</ion-label>
          <div class="payment-expiry">
            <ion-input aria-label="Expiry month" type="number" inputmode="numeric" autocomplete="cc-exp-month"
              placeholder="mm" .value=${f.expiryMonth} @ionInput=${(e: Event) => { f.expiryMonth = typed(e); }}></ion-input>
            <span class="payment-slash">/</span>
            <ion-input aria-label="Expiry year" type="number" inputmode="numeric" autocomplete="cc-exp-year"
              placeholder="yyyy" .value=${f.expiryYear} @ionInput=${(e: Event) => { f.expiryYear = typed(e); }}></ion-input>
          </div>
        </ion-item>
        <ion-item>
          <ion-label position="stacked">CVV</ion-label>
          <div class="payment-cvv">
            <ion-input aria-label="CVV" type="number" inputmode="numeric" autocomplete="cc-csc"
              .value=${f.CVC} @ionInput=${(e: Event) => { f.CVC = typed(e); }}></ion-input>
            <img class="payment-cvv-picture" src="assets/imgs/visaa.png" alt="" />
          </div>
        </ion-item>
        ${page.showSaveCard
          ? html`<ion-item>
              <ion-checkbox justify="space-between" .checked=${f.cardinfo}
                @ionChange=${(e: Event) => page.Savecreditcard(checkedOf(e))}>
                <span class="payment-choice">Save Credit Card Information</span>
              </ion-checkbox>
            </ion-item>`
          : nothing}
        ${page.cardRemembered
          ? html`<ion-item>
              <ion-button fill="clear" size="small" @click=${() => page.forgetCard()}>Forget card</ion-button>
            </ion-item>`
          : nothing}
      </ion-list>
    </section>`;
}

/**
 * Rows and buttons hang on separate page flags, and nothing here makes them exclusive. Cash on
 * delivery and Pay at store are two labels for one choice: both read page.cash_on_delivery and
 * call page.deliveryBox, so with both flags set the two rows tick together. canLeave governs the
 * back button and Cancel alike.
 */
export function paymentView(page: PaymentPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${page.canLeave ? backButton(page) : nothing}
        <ion-title><span class="app-title">Payment</span></ion-title>
        ${page.showLogin
          ? html`<ion-buttons slot="end"><ion-button @click=${() => page.login_kiosk()}>Login</ion-button></ion-buttons>`
          : nothing}
      </ion-toolbar>
    </ion-header>
    <ion-content class="payment-page">
      <h2 class="payment-heading">Payment Method</h2>
      <ion-list class="payment-list" inset lines="full">
        ${page.showPaypal ? tickRow('Paypal', page.paypal, (on) => page.paypalbox(on), 'payment-choice') : nothing}
        ${page.showCreditCard ? tickRow('Credit card', page.creditcard, (on) => page.creditBox(on), 'payment-choice') : nothing}
        ${page.showCashOnDelivery ? tickRow('Cash on delivery', page.cash_on_delivery, (on) => page.deliveryBox(on), 'payment-choice') : nothing}
        ${page.showPayAtStore ? tickRow('Pay at store', page.cash_on_delivery, (on) => page.deliveryBox(on), 'payment-choice') : nothing}
      </ion-list>
      ${page.showStoreNote
        ? html`<p class="payment-note">You can pay by cash, debit card or credit card at the store</p>`
        : nothing}
      ${page.showCardForm ? cardForm(page) : nothing}
      <div class="payment-total">
        <span>Total</span>
        <span class="payment-amount">${page.totalText}</span>
      </div>
      <div class="payment-actions">
        ${page.showMakePayment
          ? html`<ion-button expand="block" shape="round" @click=${() => page.payment_type()}>
              <ion-icon slot="start" .icon=${lockClosedOutline} aria-hidden="true"></ion-icon>Make Payment</ion-button>`
          : nothing}
        ${page.showSubmit
          ? html`<ion-button expand="block" shape="round" @click=${() => page.payment_on_delivery()}>Submit</ion-button>`
          : nothing}
        ${page.canLeave
          ? html`<ion-button expand="block" shape="round" fill="outline" color="medium" @click=${() => page.cancel()}>Cancel</ion-button>`
          : nothing}
      </div>
    </ion-content>
  `;
}
