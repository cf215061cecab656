import { html, type TemplateResult } from 'lit-html';
import type { BusinessLoginPage } from './business-login.page';
import { submitOnEnter } from '../../app/submit-on-enter';

function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}

export function businessLoginView(page: BusinessLoginPage): TemplateResult {
  return html`
    <ion-content class="business-login-page" fullscreen>
      <div class="business-login-wrap">
        <div class="business-login-card">
          <h1 class="business-login-title">Business Login</h1>
          <!-- Three fields and no native submit button: the browser sends nothing on Enter by itself. -->
          <form novalidate @keydown=${submitOnEnter(() => page.login_business())}
            @submit=${(e: Event) => { e.preventDefault(); void page.login_business(); }}>
            <ion-input
              class="business-login-field"
              type="email"
              inputmode="email"
              autocomplete="username"
              autocapitalize="off"
              label="Username"
              label-placement="floating"
              fill="outline"
              .value=${page.username}
              @ionInput=${(e: Event) => { page.username = typed(e); }}
            ></ion-input>
            <ion-input
              class="business-login-field"
              type="text"
              autocapitalize="off"
              label="Business ID"
              label-placement="floating"
              fill="outline"
              .value=${page.businessId}
              @ionInput=${(e: Event) => { page.businessId = typed(e); }}
            ></ion-input>
            <ion-input
              class="business-login-field"
              type="password"
              autocomplete="current-password"
              label="Password"
              label-placement="floating"
              fill="outline"
              .value=${page.password}
              @ionInput=${(e: Event) => { page.password = typed(e); }}
            ></ion-input>
            <ion-button class="business-login-save" expand="block" shape="round" @click=${() => page.login_business()}>Save</ion-button>
          </form>
        </div>
      </div>
    </ion-content>
  `;
}
