/*
 * Draws the email verification form from the page's state: a logo, one email field, and Submit and
 * Cancel buttons. Enter and Submit lead to the same page method.
 */
import { html, type TemplateResult } from 'lit-html';
import { accountEmailField, accountLogo } from '../../app/account-form.view';
import type { VerificationPage } from './verification.page';
import { submitOnEnter } from '../../app/form-parts.view';

/**
 * The form is spread into a new object when a handler runs, so the method gets the values of that
 * moment and can reassign them without changing the page's form.
 */
export function verificationView(page: VerificationPage): TemplateResult {
  return html`
    <ion-content class="account-page verification-page" fullscreen data-dialog-name="Forgot Password">
      <div class="account-wrap verification-wrap" @keydown=${submitOnEnter(() => page.Verify({ ...page.VerficationForm }))}>
        ${accountLogo(page.logo)}
        <p class="verification-lead">Please verify your email address</p>
        ${accountEmailField('verification-field', page.VerficationForm.email, (v) => page.setEmail(v),
          page.showEmailError)}
        <div class="verification-actions">
          <ion-button expand="block" shape="round" @click=${() => page.Verify({ ...page.VerficationForm })}>Submit</ion-button>
          <ion-button expand="block" shape="round" fill="outline" @click=${() => page.dismiss()}>Cancel</ion-button>
        </div>
      </div>
    </ion-content>
  `;
}
