import { html, nothing, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { chevronForward, eyeOffOutline, timeOutline } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import type { OrderCard, OrderListingPage, WaitIndicator } from './order-listing.page';
import { backButton } from '../../app/title-bar.view';

const PENDING_COLOUR = '#f79621';
const OTHER_COLOUR = '#2ecc71';

function card(page: OrderListingPage, c: OrderCard): TemplateResult {
  const colour = c.pending ? PENDING_COLOUR : OTHER_COLOUR;
  return html`
    <ion-card class="order-card" button @click=${() => page.detail(c.order)}>
      <div class="order-card-bar" style=${styleMap({ background: colour })}></div>
      <div class="order-card-left">
        <div class="order-card-time">${shownText(c.order.date_time)}</div>
        ${c.countdown !== undefined
          ? html`<div class="order-card-countdown"><ion-icon .icon=${timeOutline} aria-hidden="true"></ion-icon>${c.countdown}</div>`
          : nothing}
        <div class="order-card-total">$${shownText(c.order.total)}</div>
      </div>
      <div class="order-card-right">
        <span class="order-card-status" style=${styleMap({ color: colour })}>${c.statusText}</span>
        <ion-icon class="order-card-chevron" .icon=${chevronForward} aria-hidden="true"></ion-icon>
      </div>
    </ion-card>
  `;
}

export function orderListingView(page: OrderListingPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title>My Orders</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="order-listing-page">
      <ion-refresher slot="fixed"
        @ionRefresh=${(e: Event) => page.doRefresh1(e.target as unknown as WaitIndicator)}>
        <ion-refresher-content pulling-text="Pull down to refresh" refreshing-text="Refreshing..."></ion-refresher-content>
      </ion-refresher>
      ${page.errorMenu
        ? html`<div class="order-listing-empty">
            <ion-icon .icon=${eyeOffOutline} aria-hidden="true"></ion-icon>
            <p>No Orders Found</p>
          </div>`
        : nothing}
      <div class="order-listing-cards">${page.cards.map((c) => card(page, c))}</div>
    </ion-content>
  `;
}
