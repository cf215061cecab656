import { html, nothing, type TemplateResult } from 'lit-html';
import type { LoginPage } from './login.page';

function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}

export function loginView(page: LoginPage): TemplateResult {
  return html`
    <ion-content class="login-page" fullscreen>
      <div class="login-wrap">
        <div class="login-logo">
          ${page.logo ? html`<img src=${page.logo} alt="" />` : nothing}
        </div>
        <h1 class="login-title">Sign In</h1>
        ${page.submitAttempt
          ? html`<p class="login-warning">Please fill out all details accurately.</p>`
          : nothing}
        <form class="login-form" novalidate @submit=${(e: Event) => { e.preventDefault(); void page.login({ ...page.loginForm }); }}>
          <ion-input
            class="login-field"
            type="email"
            inputmode="email"
            autocomplete="email"
            label="Email"
            label-placement="floating"
            fill="outline"
            .value=${page.loginForm.email}
            @ionInput=${(e: Event) => page.setEmail(typed(e))}
          ></ion-input>
          ${page.showEmailError
            ? html`<p class="login-error">Please enter a valid email.</p>`
            : nothing}
          <ion-input
            class="login-field"
            type="password"
            autocomplete="current-password"
            label="Password"
            label-placement="floating"
            fill="outline"
            .value=${page.loginForm.password}
            @ionInput=${(e: Event) => page.setPassword(typed(e))}
          ></ion-input>
          ${page.showPasswordError
            ? html`<p class="login-error">Your password needs more than 6 characters.</p>`
            : nothing}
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
