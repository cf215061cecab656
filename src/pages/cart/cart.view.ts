/*
 * Builds the lit-html template for the cart screen out of a CartPage: toolbar, list of lines, bill
 * and footer. cartView is the single export and composes the private helpers below it. Data flows
 * one way: the page supplies amounts, flags and texts, and clicks call back into its methods, so
 * no total is worked out here and the cart is not changed here. Line records are untyped, which is
 * why their fields go through text() or a type check before they are shown.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { arrowBack, basket, close } from 'ionicons/icons';
import { withCommas } from '../../domain/cart-pricing';
import { key } from '../../domain/loose';
import { listBlocks } from '../../framework/dom/list-blocks';
import type { CartPage } from './cart.page';

/**
 * Nothing about a line's fields is guaranteed by this type, so the compiler forces a conversion or
 * check at each use.
 */
type Line = Record<string, unknown>;

/** A line without options, with its margin (cart.css). */
const LINE_HEIGHT = 100;

/**
 * Keeps the words "undefined" and "null" off the screen by turning both into an empty string.
 * Other values keep their plain text, so a quantity of 0 still prints as "0".
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Flattens the option groups of a line into one list: two groups with two and one chosen options
 * give three entries. A group whose optionNameSelected is not an array adds nothing, and neither
 * does a line without a menuExtrasSelected array.
 */
function options(line: Line): TemplateResult | typeof nothing {
  const groups = Array.isArray(line.menuExtrasSelected) ? line.menuExtrasSelected : [];
  const chosen = groups.flatMap((g) => {
    const list = key(g, 'optionNameSelected');
    return Array.isArray(list) ? list : [];
  });
  // Without this an option-less line would still get an empty list element in its card.
  if (chosen.length === 0) return nothing;
  return html`<ul class="cart-options">
    ${chosen.map((o) => html`<li>${text(key(o, 'name'))}($${text(key(o, 'price'))})</li>`)}
  </ul>`;
}

/** One line: plain elements styled as a card, cheap to draw however many lines there are. */
function lineCard(page: CartPage, line: Line): TemplateResult {
  // The picture box is drawn either way; just the img inside it depends on this value being a
  // non-empty string.
  const image = page.lineImage(line);
  return html`
    <div class="cart-line">
      <div class="cart-line-body">
        <div class="cart-line-picture">
          ${typeof image === 'string' && image !== '' ? html`<img src=${image} alt="" />` : nothing}
        </div>
        <div class="cart-line-text">
          <div class="cart-line-name">${text(line.menuItem)}</div>
          <div class="cart-line-price">$${page.linePriceText(line)}</div>
          ${options(line)}
          ${line.itemInstructions !== undefined
            ? html`<div class="cart-line-instructions"><b>Instructions:</b> ${text(line.itemInstructions)}</div>`
            : nothing}
        </div>
        <div class="cart-line-side">
          <button type="button" class="cart-remove" aria-label="Remove ${text(line.menuItem)}"
            @click=${() => page.RemoveItem(line)}>
            <img src=${close} alt="" />
          </button>
          <span class="cart-quantity" aria-label="Quantity">
            <img src=${basket} alt="" />${text(line.quantity)}
          </span>
        </div>
      </div>
    </div>
  `;
}

/**
 * The amount must arrive complete with its sign and currency mark, because callers differ:
 * discounts pass "-$" or "- $", and the fee row passes its text unchanged.
 */
function row(label: string, amount: string): TemplateResult {
  return html`<div class="cart-bill-row"><span>${label}</span> <span>${amount}</span></div>`;
}

/**
 * SubTotal and Gratuity are unconditional, while the rows between them depend on the page's flags,
 * or on an amount above 0 for gift cards. With check_points set but no description, the points row
 * falls back to a fixed "- $0". These rows are display text and are not summed here; the footer
 * prints page.Total separately.
 */
function bill(page: CartPage): TemplateResult {
  return html`
    <section class="cart-bill" aria-label="Bill">
      ${row('SubTotal', `$${withCommas(page.subtotalShown)}`)}
      ${page.showBusinessDiscount ? row('Business Discount', `-$${page.discountText()}`) : nothing}
      ${page.showRetailDiscount ? row('Discount', `-$${page.retailDiscountText()}`) : nothing}
      ${page.showFeeRow ? row('Convenient Fee', page.feeText) : nothing}
      ${page.showTax ? row('Tax', `$${page.taxText}`) : nothing}
      ${page.check_rewards ? row('Store Credit', `- $${text(page.StoreCreditInput)}`) : nothing}
      ${page.showMobileDiscount ? row('Mobile Discount', `- $${withCommas(page.mobileDiscountTaken)}`) : nothing}
      ${page.check_birthday ? row('Birthday Discount', `- $${text(page.birthdayStoreCreditInput)}`) : nothing}
      ${page.check_points
        ? page.pointsHaveDescription ? row('Points Used', `- $${text(page.point_show)}`) : row('Point Used', '- $0')
        : nothing}
      ${page.gift_card_amount > 0 ? row('Gift Card', `- $${text(page.gift_card_amount)}`) : nothing}
      ${page.showOrvelDiscount ? row('Discount', `- $${page.welcomeText}`) : nothing}
      ${row('Gratuity', `$${text(page.Tip)}`)}
      ${page.showNotes
        ? html`<div class="cart-bill-row cart-notes"><span>Notes</span> <span class="cart-notes-text">${text(page.notes)}</span></div>`
        : nothing}
    </section>
  `;
}

/**
 * Redeem Points needs pointExists to be exactly true, so a truthy value such as 1 leaves it
 * disabled. The tip buttons pass the bare percentage, for example 10, and leave the amount to the
 * page. Giftcards is left out altogether when mygifts is empty.
 */
function footer(page: CartPage): TemplateResult {
  return html`
    <ion-footer class="cart-footer">
      <div class="cart-tip">
        <div class="cart-tip-heading">Tip</div>
        <div class="cart-tip-buttons">
          ${[8, 10, 15].map((p) => html`
            <ion-button size="small" fill="outline" @click=${() => page.percent_tip(p)}>${p}%</ion-button>`)}
        </div>
      </div>
      <div class="cart-actions" role="group">
        <ion-button fill="clear" size="small" ?disabled=${page.pointExists !== true}
          @click=${() => page.add_points()}>Redeem Points</ion-button>
        <ion-button fill="clear" size="small" @click=${() => page.add_notes()}>Add Notes</ion-button>
        <ion-button fill="clear" size="small" @click=${() => page.add_gratuity()}>Gratuity</ion-button>
        ${page.mygifts.length > 0
          ? html`<ion-button fill="clear" size="small" @click=${() => page.gift_alert()}>Giftcards</ion-button>`
          : nothing}
      </div>
      <div class="cart-total"><span>Total</span> <span class="cart-total-amount">$${page.Total}</span></div>
    </ion-footer>
  `;
}

/**
 * The footer sits beside ion-content rather than inside it, so tip and total stay in view while
 * the lines scroll. listBlocks receives LINE_HEIGHT along with the line renderer, so that constant
 * has to follow any change of card height in the stylesheet. The settings link cancels the default
 * click because its "#" target would otherwise change the page address.
 */
export function cartView(page: CartPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${page.nav.canGoBack()
          ? html`<ion-buttons slot="start">
              <ion-button aria-label="Back" @click=${() => page.goBack()}>
                <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack}></ion-icon>
              </ion-button>
            </ion-buttons>`
          : nothing}
        <ion-title><span class="app-title">Your Order</span></ion-title>
        <ion-buttons slot="end">
          <ion-button @click=${() => page.paymentPage()}>Checkout</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="cart-content">
      ${listBlocks(page, page.lines, (line) => lineCard(page, line), LINE_HEIGHT)}
      <div class="cart-more">
        <ion-button expand="block" fill="outline" @click=${() => page.AddmoreItem()}>Add More</ion-button>
        <ion-button expand="block" fill="outline" ?disabled=${page.rewardDisabled}
          @click=${() => page.add_reward()}>Add Reward</ion-button>
      </div>
      ${page.kiosk
        ? nothing
        : html`<div class="cart-settings-link">
            <a href="#" @click=${(e: Event) => { e.preventDefault(); void page.changeAddress(); }}>Update Delivery or Pickup</a>
          </div>`}
      ${bill(page)}
      <div class="cart-proceed">
        <ion-button expand="block" @click=${() => page.paymentPage()}>Proceed To Checkout</ion-button>
      </div>
    </ion-content>
    ${footer(page)}
  `;
}
