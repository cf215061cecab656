/*
 * Renders the gift screen as one flat list: the items of the page's gift categories are joined in
 * category order, and each becomes a card labelled "Get Now".
 */
import { html, type TemplateResult } from 'lit-html';
import { itemsOf } from '../../app/offer-menu-screen';
import { offerCard, offerHeader } from '../../app/offer-menu-screen.view';
import type { BirthdayGiftsPage } from './birthday-gifts.page';

export function birthdayGiftsView(page: BirthdayGiftsPage): TemplateResult {
  return html`
    ${offerHeader(page, 'Birthday Gifts')}
    <ion-content class="offers-page birthday-page">
      <div class="offers-list">
        ${page.giftCategories.flatMap(itemsOf).map((item) => offerCard(page, item, 'Get Now'))}
      </div>
    </ion-content>
  `;
}
