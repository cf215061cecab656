import { html, nothing, type TemplateResult } from 'lit-html';
import type { VerificationPage } from './verification.page';

function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}

export function verificationView(page: VerificationPage): TemplateResult {
  return html`
    <ion-content class="verification-page" fullscreen>
      <div class="verification-wrap">
        <div class="verification-logo">
          ${page.logo ? html`<img src=${page.logo} alt="" />` : nothing}
        </div>
        <p class="verification-lead">Please verify your email address</p>
        <ion-input
          class="verification-field"
          type="email"
          inputmode="email"
          autocomplete="email"
          label="Email"
          label-placement="floating"
          fill="outline"
          .value=${page.VerficationForm.email}
          @ionInput=${(e: Event) => page.setEmail(typed(e))}
        ></ion-input>
        ${page.showEmailError
          ? html`<p class="verification-error">Please enter a valid email.</p>`
          : nothing}
        <div class="verification-actions">
          <ion-button expand="block" shape="round" @click=${() => page.Verify({ ...page.VerficationForm })}>Submit</ion-button>
          <ion-button expand="block" shape="round" fill="outline" @click=${() => page.dismiss()}>Cancel</ion-button>
        </div>
      </div>
    </ion-content>
  `;
}
