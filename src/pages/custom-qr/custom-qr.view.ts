/*
 * Draws the payload of a scanned custom code as a picture, a text card or a message card, with a
 * Close button in the title bar. The page's getters keep these apart, so at most one shows, and an
 * empty text payload leaves the content blank.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { CustomQrPage } from './custom-qr.page';

export function customQrView(page: CustomQrPage): TemplateResult {
  // The getter works the address out on each read. Reading it once makes the condition and the
  // image source use the same value.
  const picture = page.picture;
  const text = page.text;
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title><span class="app-title">Custom Qr</span></ion-title>
        <ion-buttons slot="end">
          <ion-button @click=${() => page.close()}>Close</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="custom-qr">
      ${picture ? html`<img class="custom-qr-picture" src=${picture} alt="" />` : nothing}
      ${text !== ''
        ? html`<ion-card class="custom-qr-card"><ion-card-content><p class="custom-qr-text">${text}</p></ion-card-content></ion-card>`
        : nothing}
      ${page.message !== ''
        ? html`<ion-card class="custom-qr-card"><ion-card-content><p class="custom-qr-message" role="alert">${page.message}</p></ion-card-content></ion-card>`
        : nothing}
    </ion-content>
  `;
}
