/*
 * Draws one card from the fixed sample deal, with the icon and order button at the side and the
 * deal's texts next to them. The page supplies only the title bar's context and the button's
 * handler; the texts come from the constant.
 */
import { html, type TemplateResult } from 'lit-html';
import { titleBar } from '../../app/title-bar.view';
import { SAMPLE_DEAL, type DealsListPage } from './deals-list.page';

export function dealsListView(page: DealsListPage): TemplateResult {
  return html`
    ${titleBar(page, 'Deals')}
    <ion-content class="deals-list-page">
      <ion-card class="deals-list-card">
        <div class="deals-list-side">
          <img class="deals-list-icon" src="assets/imgs/icon.png" alt="" />
          <ion-button expand="full" size="small" @click=${() => page.orderNow()}>Order Now</ion-button>
        </div>
        <ion-card-content class="deals-list-text">
          <h2>${SAMPLE_DEAL.restaurant}</h2>
          <p>${SAMPLE_DEAL.holds}</p>
          <p class="deals-list-price">${SAMPLE_DEAL.price}</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `;
}
