/*
 * Supplies the e-mail form that the shared wizard layout wraps. Typing goes to the page, which
 * decides which messages are due, and both the layout's Next action and the form lead to
 * page.next.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { wizardStepView } from '../../app/wizard-step.view';
import type { IntroPage1Page } from './intro-page1.page';

/**
 * A missing or null value becomes '', which the page treats as an invalid address.
 */
function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}

/**
 * novalidate leaves checking to the page, so its own messages appear instead of the browser's. The
 * submit handler stops the browser from sending the form and reloading the app, and the link
 * handler stops the jump to '#'.
 */
export function introPage1View(page: IntroPage1Page): TemplateResult {
  return wizardStepView(page, { label: 'Next', run: () => page.next() }, html`
    <div class="intro-form-wrap">
      ${page.submitAttempt ? html`<p class="intro-warning">Please fill out all details accurately.</p>` : nothing}
      <form class="intro-form" novalidate @submit=${(e: Event) => { e.preventDefault(); void page.next(); }}>
        <ion-input class="intro-field" fill="outline" type="text" inputmode="email" autocomplete="email" autocapitalize="off"
          placeholder="Email" aria-label="Email" .value=${page.loginForm.email}
          @ionInput=${(e: Event) => page.setEmail(typed(e))}></ion-input>
        ${page.showEmailError ? html`<p class="intro-error">Please enter a valid email.</p>` : nothing}
        <ion-button class="intro-submit" expand="block" shape="round" type="submit" aria-label="Next"
          @click=${() => page.next()}>
          <span aria-hidden="true">&rarr;</span>
        </ion-button>
      </form>
      <a class="intro-terms" href="#" role="button"
        @click=${(e: Event) => { e.preventDefault(); void page.OpenTermsAndPolicy(); }}>Terms and policy</a>
    </div>`);
}
