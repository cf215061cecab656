/*
 * Renders the reward detail modal: a title bar with a Close button, then a card holding the block
 * for a punch card or point item, followed by the terms.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { close } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import type { PointPunchModelPage } from './point-punch-model.page';

/**
 * Builds the upper part of the card. Punch and point items share the picture, name and tagline;
 * the count line is added for a punch card.
 */
function block(page: PointPunchModelPage): TemplateResult | typeof nothing {
  // An unrecognised title drops this block, yet the Terms heading below it still renders.
  if (page.kind === 'none') return nothing;
  // Read once, so the test and the src use the same value.
  const picture = page.picture;
  return html`
    <div class="detail-block">
      ${picture ? html`<img class="detail-picture" src=${picture} alt="" />` : nothing}
      <h2 class="detail-name">${shownText(page.name)}</h2>
      ${page.kind === 'punch' ? html`<p class="detail-count">${page.countLine}</p>` : nothing}
      <p class="detail-tagline">${shownText(page.tagline)}</p>
    </div>
  `;
}

export function pointPunchModelView(page: PointPunchModelPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title><span class="app-title">${shownText(page.title)}</span></ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" @click=${() => page.remove()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${close}></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="point-punch-model">
      <ion-card class="detail-card">
        <ion-card-content>
          ${block(page)}
          <h3 class="detail-terms-heading">Terms</h3>
          <p class="detail-terms">${shownText(page.terms)}</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `;
}
