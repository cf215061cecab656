/*
 * Draws the code panel with one input and two buttons. Typed text goes to setCode and comes back
 * through Phonecode; Cancel calls close and Submit calls Verify.
 */
import { html, type TemplateResult } from 'lit-html';
import { CODE_MAX, type MobileEmailVarificationPage } from './mobile-email-varification.page';

/**
 * The event may come without a detail, or with a null or missing value; each of these gives an
 * empty string, so that setCode can call slice on it.
 */
function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}

export function mobileEmailVarificationView(page: MobileEmailVarificationPage): TemplateResult {
  return html`
    <ion-content class="code-page" scroll-y="false">
      <div class="code-backdrop">
        <div class="code-panel" role="dialog" aria-labelledby="code-heading">
          <h2 id="code-heading">Phone Verification</h2>
          <ion-input class="code-field" label="Phone Code" label-placement="stacked" fill="outline"
            type="tel" inputmode="tel" autocomplete="one-time-code" maxlength=${CODE_MAX}
            .value=${page.Phonecode} @ionInput=${(e: Event) => page.setCode(typed(e))}></ion-input>
          <div class="code-actions">
            <ion-button expand="block" fill="outline" color="medium" shape="round" @click=${() => page.close()}>Cancel</ion-button>
            <ion-button expand="block" shape="round" @click=${() => page.Verify()}>Submit</ion-button>
          </div>
        </div>
      </div>
    </ion-content>
  `;
}
