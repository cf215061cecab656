/*
 * Draws the sign-in form from the state of the page object it is given and hands events back to
 * that object, keeping no state of its own. Field values are read from loginForm, and typed text
 * goes back through setEmail and setPassword. Enter, a form submit and the Sign In button all lead
 * to login.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { accountEmailField, accountError, accountLogo } from '../../app/account-form.view';
import { typedText, submitOnEnter } from '../../app/form-parts.view';
import type { LoginPage } from './login.page';

export function loginView(page: LoginPage): TemplateResult {
  // Each call to login gets a fresh shallow copy of loginForm, so typing while a request runs
  // cannot change the object that was handed over. The submit handler calls preventDefault first,
  // because the browser would otherwise submit the form itself and load a new page.
  return html`
    <ion-content class="account-page login-page" fullscreen>
      <div class="account-wrap login-wrap">
        ${accountLogo(page.logo)}
        <h1 class="login-title">Sign In</h1>
        ${page.submitAttempt
          ? html`<p class="login-warning">Please fill out all details accurately.</p>`
          : nothing}
        <form class="login-form" novalidate @keydown=${submitOnEnter(() => page.login({ ...page.loginForm }))} @submit=${(e: Event) => { e.preventDefault(); void page.login({ ...page.loginForm }); }}>
          ${accountEmailField('login-field', page.loginForm.email, (v) => page.setEmail(v), page.showEmailError)}
          <ion-input
            class="login-field"
            type="password"
            autocomplete="current-password"
            label="Password"
            label-placement="floating"
            fill="outline"
            .value=${page.loginForm.password}
            @ionInput=${(e: Event) => page.setPassword(typedText(e))}
          ></ion-input>
          ${page.showPasswordError ? accountError('Your password needs more than 6 characters.') : nothing}
          <div class="login-forgot">
            <ion-button fill="clear" size="small" @click=${() => page.verify()}>Forgot Password?</ion-button>
          </div>
          <p class="login-signup">
            <span>Don't have an Account?</span>
            <ion-button fill="clear" size="small" @click=${() => page.register()}>Sign Up</ion-button>
          </p>
          <ion-button class="login-submit" expand="block" shape="round" @click=${() => page.login({ ...page.loginForm })}>Sign In</ion-button>
        </form>
      </div>
    </ion-content>
  `;
}
