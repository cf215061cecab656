/*
 * Shows the e-mail and phone held by the page and asks the customer to confirm them. The values
 * come through getters that turn anything but text into an empty line, so the markup needs no
 * checks. Cancel and Submit go straight to the page's methods.
 */
import { html, type TemplateResult } from 'lit-html';
import type { MobileVerificationPromptPage } from './mobile-verification-prompt.page';

export function mobileVerificationPromptView(page: MobileVerificationPromptPage): TemplateResult {
  return html`
    <ion-content class="prompt-page" scroll-y="false" data-dialog-name="Check Your Details">
      <div class="prompt-backdrop">
        <div class="prompt-box" role="dialog">
          <p class="prompt-question">Is this your valid email?</p>
          <p class="prompt-value">${page.shownEmail}</p>
          <p class="prompt-question">Is this your valid phone?</p>
          <p class="prompt-value">${page.shownPhone}</p>
          <div class="prompt-actions">
            <ion-button fill="outline" color="medium" shape="round" @click=${() => page.Cancel()}>Cancel</ion-button>
            <ion-button shape="round" @click=${() => page.Submit()}>Submit</ion-button>
          </div>
        </div>
      </div>
    </ion-content>
  `;
}
