/*
 * Renders one punch card: the business name in the header, the count laid over the picture, and
 * the reward beneath.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { arrowBack } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import type { PunchDetailPage } from './punch-detail.page';

export function punchDetailView(page: PunchDetailPage): TemplateResult {
  const picture = page.picture;
  // Doubles as switch and style. A count of 12 gives 2 and so the class count-len-2; undefined,
  // for an empty count or one over three characters, removes the whole overlay, limit included. A
  // count of 0 still shows, since its text has length 1. The stylesheet has to cover the lengths 1
  // to 3.
  const length = page.countLength;
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" @click=${() => page.back()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack}></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><span class="app-title">${shownText(page.business_username)}</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="punch-detail">
      <ion-card class="punch-detail-card">
        <div class="punch-detail-picture">
          ${picture ? html`<img src=${picture} alt="" />` : nothing}
          ${length
            ? html`<div class="punch-detail-count count-len-${length}">
                <span class="punch-detail-collected">${page.countText}</span><span class="punch-detail-limit">${page.limitText}</span>
              </div>`
            : nothing}
        </div>
        <ion-card-content>
          <p class="punch-detail-reward">${shownText(page.reward)}</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `;
}
