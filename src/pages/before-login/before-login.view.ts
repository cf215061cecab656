/*
 * Draws the welcome screen in two variants chosen by page.kiosk: a looping video with one order
 * button, or the business's picture with order, sign-up and log-in buttons. The main template
 * places the backdrop, logo and card, and clicks go to the page's methods.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { BeforeLoginPage } from './before-login.page';

function backdrop(page: BeforeLoginPage): TemplateResult {
  if (page.kiosk) {
    // Browsers commonly block autoplay with sound, so the video is muted in order to start by
    // itself.
    return html`
      <video class="welcome-video" src=${page.videoUrl} autoplay loop muted playsinline
        disablepictureinpicture aria-hidden="true"></video>`;
  }
  const picture = page.background;
  // There is no picture until the welcome reply brings a usable one, so the stage is drawn without
  // a backdrop until then.
  if (!picture) return html``;
  return html`
    <img class="welcome-backdrop-blur" src=${picture} alt="" aria-hidden="true" />
    <img class="welcome-backdrop" src=${picture} alt="" />`;
}

function card(page: BeforeLoginPage): TemplateResult {
  const texts = html`
    <h1 class="welcome-title">${page.title}</h1>
    <p class="welcome-subtitle">${page.subtitle}</p>`;
  // The kiosk's order button calls coaslogin, which leaves guest mode alone, while the other
  // variant's calls guestlogin, which turns it on.
  if (page.kiosk) {
    return html`
      <div class="welcome-card">
        ${texts}
        <ion-button class="welcome-order" expand="block" shape="round" @click=${() => page.coaslogin()}>Order Now As Guest</ion-button>
      </div>`;
  }
  return html`
    <div class="welcome-card">
      ${texts}
      <ion-button class="welcome-order" expand="block" shape="round" @click=${() => page.guestlogin()}>Order Now</ion-button>
      <div class="welcome-row">
        <ion-button class="welcome-half" fill="outline" shape="round" @click=${() => page.register()}>SIGN UP</ion-button>
        <ion-button class="welcome-half" fill="outline" shape="round" @click=${() => page.login()}>LOG IN</ion-button>
      </div>
    </div>`;
}

export function beforeLoginView(page: BeforeLoginPage): TemplateResult {
  return html`
    <ion-content class="welcome-page ${page.kiosk ? 'welcome-kiosk' : ''}" fullscreen scroll-y="false">
      <div class="welcome-stage">
        ${backdrop(page)}
        ${page.kiosk
          ? html`<button class="welcome-staff" type="button" aria-label="Business Logout"
              @click=${() => page.presentPrompt()}></button>`
          : nothing}
        <div class="welcome-logo">
          ${page.logo ? html`<img src=${page.logo} alt="" />` : nothing}
        </div>
        ${card(page)}
      </div>
    </ion-content>
  `;
}
