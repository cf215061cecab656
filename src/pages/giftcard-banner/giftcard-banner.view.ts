/*
 * Draws the gift card design screen: the chosen picture, the amount and message form, the terms
 * link and the buttons that go on to the purchase. Input events are turned into text and handed to
 * the page, whose fields are bound back into the controls, so the page object holds the form's
 * state. The toolbar button, the large button and the Enter handler on the form all call
 * page.proceed, which checks the amount.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { arrowBack } from 'ionicons/icons';
import { LISTED_AMOUNTS, OTHER, type GiftcardBannerPage } from './giftcard-banner.page';
import { submitOnEnter } from '../../app/form-parts.view';

/**
 * Ionic's input events carry the new value in detail. It is made text because the page keeps
 * amounts as strings: 25 becomes '25', and a cleared field gives '', which proceed reads as 0 and
 * refuses.
 */
function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: unknown }>).detail?.value;
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The list binds page.choice and the extra input binds page.amount, so the two can differ: after
 * "Other" the list shows 'other' while the input is empty until a number is typed. The input stays
 * once it has appeared, and choosing 40 from the list then puts 40 into it.
 */
export function giftcardBannerView(page: GiftcardBannerPage): TemplateResult {
  const picture = page.picture;
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" @click=${() => page.pressBack()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack}></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><span class="app-title">Gift Card Designs</span></ion-title>
        <ion-buttons slot="end">
          <ion-button @click=${() => page.proceed()}>Proceed</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="giftcard-banner">
      <div class="giftcard-banner-design">
        ${picture ? html`<img src=${picture} alt="Gift card design" />` : nothing}
      </div>
      <ion-list class="giftcard-banner-form" inset @keydown=${submitOnEnter(() => page.proceed())}>
        <ion-item>
          <!-- The alert interface: a dialog named by the label, its options one radio group (the popover's list is neither). -->
          <ion-select label="Amount" label-placement="stacked" interface="alert" placeholder="Choose an amount"
            .value=${page.choice} @ionChange=${(e: Event) => page.chooseAmount(typed(e))}>
            ${LISTED_AMOUNTS.map((a) => html`<ion-select-option value=${a}>$${a}</ion-select-option>`)}
            <ion-select-option value=${OTHER}>Other</ion-select-option>
          </ion-select>
        </ion-item>
        ${page.otherselected
          ? html`<ion-item>
              <ion-input label="Enter Amount" label-placement="stacked" type="number" inputmode="decimal"
                .value=${page.amount ?? ''} @ionInput=${(e: Event) => page.typeAmount(typed(e))}></ion-input>
            </ion-item>`
          : nothing}
        <ion-item>
          <ion-input label="Message" label-placement="stacked" .value=${page.message ?? ''}
            @ionInput=${(e: Event) => page.typeMessage(typed(e))}></ion-input>
        </ion-item>
      </ion-list>
      <p class="giftcard-banner-terms">
        <button type="button" class="giftcard-banner-terms-button" @click=${() => page.termsandconditions()}>Terms &amp; Conditions</button>
      </p>
      <div class="giftcard-banner-actions">
        <ion-button expand="block" size="large" @click=${() => page.proceed()}>Proceed to Checkout</ion-button>
      </div>
    </ion-content>
  `;
}
