/*
 * Renders the terms screen as a lit-html template over an AcceptTermsPage. Ticking a box writes
 * the page's privacy or terms field, and the box is drawn from that same field, so the page holds
 * the state and the template none. The two links and the "Done" button only call page methods;
 * whether the customer may go on is decided in homePage.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { AcceptTermsPage } from './accept-terms.page';

/**
 * Anything but a literal true, a missing detail included, counts as not ticked, which matches the
 * strict comparison in homePage.
 */
function checked(e: Event): boolean {
  return (e as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
}

/**
 * Without preventDefault the "#" address would change the fragment of the app's own URL on each
 * click.
 */
function link(text: string, open: () => void): TemplateResult {
  return html`<a class="terms-link" href="#" role="button"
    @click=${(e: Event) => { e.preventDefault(); open(); }}>${text}</a>`;
}

export function acceptTermsView(page: AcceptTermsPage): TemplateResult {
  return html`
    <ion-content class="terms-page">
      <div class="terms-wrap">
        <div class="terms-logo">
          ${page.logo ? html`<img src=${page.logo} alt="" />` : nothing}
        </div>
        <h1 class="terms-title">A FEW THINGS HAVE CHANGED</h1>
        <p class="terms-text">
          Review and accept the new ${link('Terms and Conditions', () => page.openTerms())} as well as the
          new ${link('Privacy Policy', () => page.openPolicy())} to continue.
        </p>
        <ion-list class="terms-list" lines="full">
          <ion-item>
            <ion-checkbox justify="space-between" .checked=${page.privacy === true}
              @ionChange=${(e: Event) => { page.privacy = checked(e); }}>
              <span class="terms-label">Yes, I accept the <b>Privacy Policy</b></span>
            </ion-checkbox>
          </ion-item>
          <ion-item>
            <ion-checkbox justify="space-between" .checked=${page.terms === true}
              @ionChange=${(e: Event) => { page.terms = checked(e); }}>
              <span class="terms-label">Yes, I accept the <b>Terms &amp; Conditions</b></span>
            </ion-checkbox>
          </ion-item>
        </ion-list>
        <ion-button class="terms-done" expand="block" shape="round" @click=${() => page.homePage()}>Done</ion-button>
      </div>
    </ion-content>
  `;
}
