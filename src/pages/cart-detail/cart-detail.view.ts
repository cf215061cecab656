/*
 * Renders one cart line as a detail screen: a title bar with the item's name, its picture when
 * there is one, the base price and the chosen extras. Data flows one way, from the page's product
 * through the extras and their option amounts into lit-html templates. The extras arrive loosely
 * typed, so their shape is checked while rendering.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { isRecord } from '../../domain/loose';
import { shownText } from '../../domain/shown';
import type { CartDetailPage } from './cart-detail.page';
import { optionQuantity, roundToCent } from '../../domain/cart-pricing';
import { backButton } from '../../app/title-bar.view';

function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** "$" and the option's count times its price, "Free", or nothing when the line does not say. */
function optionAmount(option: Record<string, unknown>): string | undefined {
  // Compares with the booleans themselves: a text such as "false" matches neither test, so the
  // option appears by name without an amount.
  if (option.isFree === true) return 'Free';
  if (option.isFree !== false) return undefined;
  const amount = roundToCent(Number(option.price) * optionQuantity(option));
  return `$${amount}`;
}

/**
 * Anything but an array drops the whole section, while an empty array still renders the heading. A
 * group whose options are not a list keeps its own heading alone.
 */
function extras(groups: unknown): TemplateResult | typeof nothing {
  if (!Array.isArray(groups)) return nothing;
  return html`
    <section class="cart-detail-extras">
      <h3>Extras</h3>
      ${groups.filter(isRecord).map((group) => html`
        <div class="cart-detail-group">
          <div class="cart-detail-group-heading">${shownText(group.heading)}</div>
          ${listOf(group.optionNameSelected).filter(isRecord).map((option) => {
            const amount = optionAmount(option);
            return html`<div class="cart-detail-option">
              <span>${shownText(option.name)}</span>
              ${amount !== undefined ? html`<span>${amount}</span>` : nothing}
            </div>`;
          })}
        </div>`)}
    </section>
  `;
}

export function cartDetailView(page: CartDetailPage): TemplateResult {
  const line = page.product;
  const picture = page.picture;
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">${shownText(line?.menuItem)}</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="cart-detail-page">
      ${picture ? html`<img class="cart-detail-image" src=${picture} alt="" />` : nothing}
      <div class="cart-detail-price">$${shownText(line?.basePrice)}</div>
      ${extras(line?.menuExtrasSelected)}
    </ion-content>
  `;
}
