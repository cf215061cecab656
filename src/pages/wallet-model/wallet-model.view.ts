/*
 * Draws one wallet card with its details, category picture and both sides, from the record the
 * page was given. Values pass through shownText and picture addresses through pictureSource before
 * they reach the template. The delete button only asks the page for its confirmation; nothing is
 * deleted from here.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { trashOutline } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import type { WalletModelPage } from './wallet-model.page';
import { backButton } from '../../app/title-bar.view';
import { pictureSource } from '../../domain/outside-address';

/**
 * The label is drawn whatever the value is, so a caller that wants no line at all has to leave out
 * the call.
 */
function detail(label: string, value: unknown): TemplateResult {
  return html`<div class="wallet-detail-line">
    <span class="wallet-detail-label">${label}</span>
    <span class="wallet-detail-value">${shownText(value)}</span>
  </div>`;
}

export function walletModelView(page: WalletModelPage): TemplateResult {
  const c = page.walletData;
  // Worked out once because it is used twice: it decides whether the category image exists and
  // gives its source. The back and front images below differ, since they stay in place without a
  // src when there is no usable address.
  const categoryPicture = pictureSource(c.category_image);
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">${shownText(c.name)}</span></ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Delete this card" @click=${() => page.deleteAlert()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${trashOutline}></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="wallet-model-page">
      <div class="wallet-detail-box">
        <div class="wallet-detail-lines">
          ${detail('Category', c.category)}
          ${page.showsDetail('expiration') ? detail('Expiry', c.expiration) : nothing}
          ${page.showsDetail('notes') ? detail('Notes', c.notes) : nothing}
        </div>
        ${categoryPicture ? html`<img class="wallet-detail-category" src=${categoryPicture} alt="" />` : nothing}
      </div>
      <img class="wallet-detail-picture" alt="Back of the card" src=${ifDefined(pictureSource(c.back))} />
      <img class="wallet-detail-picture" alt="Front of the card" src=${ifDefined(pictureSource(c.front))} />
    </ion-content>
  `;
}
