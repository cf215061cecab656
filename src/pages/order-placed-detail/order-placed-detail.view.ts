/*
 * Draws the order detail from the page's getters and raw parameters: a title bar with Reorder, the
 * order's summary, the optional Instructions block and the lines with their options. It keeps no
 * state of its own, and its one direct call back into the page is the Reorder button, which passes
 * the raw order lines and not the rows formatted for display.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { basketOutline } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import type { LineRow, OrderPlacedDetailPage } from './order-placed-detail.page';
import { backButton } from '../../app/title-bar.view';

/**
 * The "$" of the line price is added here, whereas an option's amount arrives complete, as "$0.5"
 * or "Free". Undefined options hide the Extras block, but an empty list is truthy and still draws
 * its heading.
 */
function lineRow(row: LineRow): TemplateResult {
  return html`
    <div class="detail-line">
      <div class="detail-line-main">
        ${row.image ? html`<img class="detail-line-image" src=${row.image} alt="" />` : nothing}
        <div class="detail-line-name">${row.menuItem}</div>
        <div class="detail-line-qty"><ion-icon .icon=${basketOutline} aria-hidden="true"></ion-icon>${row.quantity}</div>
        <div class="detail-line-price">$${row.totalPrice}</div>
      </div>
      ${row.options
        ? html`<div class="detail-extras">
            <div class="detail-extras-heading">Extras</div>
            ${row.options.map((o) => html`
              <div class="detail-extra">
                <span>${o.name}</span>
                ${o.amount !== undefined ? html`<span class="detail-extra-amount">${o.amount}</span>` : nothing}
              </div>`)}
          </div>`
        : nothing}
    </div>
  `;
}

export function orderPlacedDetailView(page: OrderPlacedDetailPage): TemplateResult {
  // Read once into a constant because the getter builds a new list on each read. When defined, the
  // list holds at least the Type line, so the block is not drawn empty.
  const instructions = page.instructionLines;
  const payment = page.paymentTypeLine;
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">Detail</span></ion-title>
        <ion-buttons slot="end">
          <ion-button @click=${() => page.ReorderVerificationPrompt(page.orders)}>Reorder</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="order-detail-page">
      <section class="detail-card">
        <h2 class="detail-heading">Order# ${shownText(page.o_id)}</h2>
        <p class="detail-total">Total: $${shownText(page.tot)}</p>
        <p>Placed Time: ${shownText(page.time)}</p>
        <p>Scheduled Time: ${shownText(page.schedule_time)}</p>
        ${payment ? html`<p>${payment}</p>` : nothing}
      </section>
      ${instructions
        ? html`<section class="detail-card detail-instructions">
            <h3>Instructions</h3>
            ${instructions.map((line) => html`<p>${line}</p>`)}
          </section>`
        : nothing}
      <section class="detail-card detail-lines">
        <h3>Order Detail</h3>
        ${page.lineRows.map(lineRow)}
      </section>
    </ion-content>
  `;
}
