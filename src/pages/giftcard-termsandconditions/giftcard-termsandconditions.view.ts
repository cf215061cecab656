/*
 * Shows the gift card policy in a card, under a toolbar whose Close button calls page.remove to
 * dismiss the modal. The policy is markup of unknown type and content, so it goes through
 * safeHtml; interpolated directly, lit-html would show its tags as plain text.
 */
import { html, type TemplateResult } from 'lit-html';
import { close } from 'ionicons/icons';
import { safeHtml } from '../../framework/dom/safe-html';
import type { GiftcardTermsandconditionsPage } from './giftcard-termsandconditions.page';

export function giftcardTermsandconditionsView(page: GiftcardTermsandconditionsPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title><span class="app-title">Terms and Conditions</span></ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" @click=${() => page.remove()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${close}></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="giftcard-terms">
      <ion-card>
        <ion-card-content>
          <h2 class="giftcard-terms-heading">Terms &amp; Conditions</h2>
          <div class="giftcard-terms-policy">${safeHtml(page.policy)}</div>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `;
}
