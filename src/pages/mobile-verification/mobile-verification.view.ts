/*
 * Draws the code form from the page's fields and feeds typing back through setCode. The page
 * decides when the error line appears: a short code is not reported until the customer has typed
 * or tried to submit.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { MobileVerificationPage } from './mobile-verification.page';

/**
 * Ionic may deliver null or no value for a cleared field. Turning that into '' keeps the code a
 * string, which the page needs because it checks the code's length; as text, a code such as 012345
 * also keeps its leading zero.
 */
function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}

export function mobileVerificationView(page: MobileVerificationPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title><span class="app-title">Mobile Verification</span></ion-title>
        <ion-buttons slot="end">
          <ion-button @click=${() => page.close()}>Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="verify-page">
      <ion-card class="verify-card">
        <ion-card-content>
          <p class="verify-text">A verification code has been sent to your registered mobile number.</p>
          <ion-input class="verify-field" fill="outline" aria-label="Phone" disabled .value=${page.userPhone}></ion-input>
          <p class="verify-label">Please enter 6 digit the code below</p>
          <ion-input class="verify-field verify-code" fill="outline" aria-label="Code" type="tel" inputmode="numeric"
            autocomplete="one-time-code" .value=${page.CodeVerificationForm.code}
            @ionInput=${(e: Event) => page.setCode(typed(e))}></ion-input>
          ${page.showCodeError ? html`<p class="verify-error">Please enter the 6 digit code.</p>` : nothing}
        </ion-card-content>
      </ion-card>
      <div class="verify-actions">
        <ion-button expand="block" shape="round" @click=${() => page.submit()}>Submit</ion-button>
      </div>
    </ion-content>
  `;
}
