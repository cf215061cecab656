// Pieces the sign-in and e-mail check screens share: the business logo over the
// form, the e-mail field and its message. Styles in account-form.css.
import { html, nothing, type TemplateResult } from 'lit-html';
import { typedText } from './form-parts.view';

export function accountLogo(logo: string | undefined): TemplateResult {
  return html`
    <div class="account-logo">
      ${logo ? html`<img src=${logo} alt="" />` : nothing}
    </div>`;
}

/**
 * The e-mail field, with "Please enter a valid email." under it while `showError`.
 * A text field with the e-mail keyboard: a field of type email trims what was typed,
 * and the validator must see the value exactly as typed.
 */
export function accountEmailField(fieldClass: string, value: string, setEmail: (value: string) => void,
  showError: boolean): TemplateResult {
  return html`
    <ion-input
      class=${fieldClass}
      type="text"
      inputmode="email"
      autocomplete="email"
      autocapitalize="off"
      spellcheck="false"
      label="Email"
      label-placement="floating"
      fill="outline"
      .value=${value}
      @ionInput=${(e: Event) => setEmail(typedText(e))}
    ></ion-input>
    ${showError ? accountError('Please enter a valid email.') : nothing}`;
}

export function accountError(text: string): TemplateResult {
  return html`<p class="account-error">${text}</p>`;
}
