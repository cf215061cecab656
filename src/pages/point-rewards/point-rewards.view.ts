/*
 * Renders one reward with a floating back button instead of a header bar, and passes Redeem and
 * Back on to the page.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { arrowBack } from 'ionicons/icons';
import type { PointRewardsPage } from './point-rewards.page';

export function pointRewardsView(page: PointRewardsPage): TemplateResult {
  // Held in a local so the condition and the src agree; without a picture the img is left out
  // rather than rendered with an empty source.
  const picture = page.picture;
  return html`
    <ion-content class="point-rewards">
      <ion-button class="point-rewards-back" fill="clear" color="dark" aria-label="Back" @click=${() => page.back()}>
        <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack}></ion-icon>
      </ion-button>
      ${picture ? html`<img class="point-rewards-picture" src=${picture} alt="" />` : nothing}
      <div class="point-rewards-body">
        <h1>${page.field('name')}</h1>
        <p class="point-rewards-description">${page.field('description')}</p>
        <ion-button expand="block" size="large" @click=${() => page.redeem_reward()}>Redeem</ion-button>
        <p class="point-rewards-points">${page.field('points_description')}</p>
      </div>
    </ion-content>
  `;
}
