import { html, nothing, type TemplateResult } from 'lit-html';
import { readableFill, type Rgb } from '../../theme/contrast';
import { guard } from 'lit-html/directives/guard.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { eyeOffOutline } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import type { OrderCard, OrderListingPage, WaitIndicator } from './order-listing.page';
import { backButton } from '../../app/title-bar.view';
import { rowWindowOf, windowedRows } from '../../framework/dom/row-window';

// The clock and chevron of every card as plain drawings (the shapes of ionicons'
// time-outline and chevron-forward), not hundreds of icon components.
const CLOCK = html`<svg class="order-card-icon" viewBox="0 0 512 512" aria-hidden="true"><path d="M256 64C150 64 64 150 64 256s86 192 192 192 192-86 192-192S362 64 256 64Z" stroke-miterlimit="10" stroke-width="32"/><path d="M256 128v144h96" stroke-linecap="round" stroke-linejoin="round" stroke-width="32"/></svg>`;
const CHEVRON = html`<svg class="order-card-chevron" viewBox="0 0 512 512" aria-hidden="true"><path d="m184 112 144 144-144 144" stroke-linecap="round" stroke-linejoin="round" stroke-width="48"/></svg>`;

/** A card with the gap below it (order-listing.css): every card is this high, a countdown or not. */
const CARD_HEIGHT = 98;
const PENDING_COLOUR = '#f79621';
const OTHER_COLOUR = '#2ecc71';
/** The card's own white: the status is written in a shade of its colour that reads on it. */
const CARD_BACKGROUND: Rgb = [255, 255, 255];

/** One order: plain elements styled as a card, so that a card scrolled into reach is cheap to draw. */
function card(page: OrderListingPage, c: OrderCard): TemplateResult {
  const colour = c.pending ? PENDING_COLOUR : OTHER_COLOUR;
  return html`
    <button type="button" class="order-card" @click=${() => page.detail(c.order)}>
      <span class="order-card-bar" style=${styleMap({ background: colour })}></span>
      <span class="order-card-left">
        <span class="order-card-time">${shownText(c.order.date_time)}</span>
        ${c.countdown !== undefined
          ? html`<span class="order-card-countdown">${CLOCK}${c.countdown}</span>`
          : nothing}
        <span class="order-card-total">$${shownText(c.order.total)}</span>
      </span>
      <span class="order-card-right">
        <span class="order-card-status" style=${styleMap({ color: readableFill(colour, CARD_BACKGROUND) })}>${c.statusText}</span>
        ${CHEVRON}
      </span>
    </button>
  `;
}

export function orderListingView(page: OrderListingPage): TemplateResult {
  const cards = page.cards;
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">My Orders</span></ion-title>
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
      <div class="order-listing-cards">
        ${windowedRows(rowWindowOf(page, cards.length, CARD_HEIGHT), cards, (c) =>
          // The countdown's tick redraws only the cards whose texts changed.
          guard([c.order, c.pending, c.statusText, c.countdown], () => card(page, c)))}
      </div>
    </ion-content>
  `;
}
