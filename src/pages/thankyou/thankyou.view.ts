/*
 * Shows the closing message of an order. Its one button calls page.done(), which chooses between
 * signing out and returning to the root, so no such branch is needed here.
 */
import { html, type TemplateResult } from 'lit-html';
import { checkmarkCircle } from 'ionicons/icons';
import type { ThankyouPage } from './thankyou.page';

export function thankyouView(page: ThankyouPage): TemplateResult {
  return html`
    <ion-content class="thankyou-page">
      <div class="thankyou-body">
        <ion-icon class="thankyou-icon" .icon=${checkmarkCircle} aria-hidden="true"></ion-icon>
        <h1>Thank you for your order!</h1>
        <p>Please check your email for reciept.</p>
        <ion-button expand="block" @click=${() => page.done()}>Done</ion-button>
      </div>
    </ion-content>
  `;
}
