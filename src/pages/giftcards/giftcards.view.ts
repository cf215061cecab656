/*
 * Draws the gift card screen from the page object's state and keeps no state of its own. The
 * chosen segment decides whether the design categories or the customer's own cards are drawn. Taps
 * go back to the page: a design to buy, a card's button to refill, the segment bar to setSegment.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';

import { shownText } from '../../domain/shown';
import { slider } from '../../app/slider';
import type { DesignCategory, GiftcardsPage, GiftcardsSegment } from './giftcards.page';
import { backButton } from '../../app/title-bar.view';

/** "Birthday gift card", or "Birthday gift card 2 of 3" where the category holds several. */
function designName(c: DesignCategory, index: number, count: number): string {
  // A category name that shows as empty text leaves a leading space, which trim removes: the label
  // is then "gift card".
  const name = `${shownText(c.category_name)} gift card`.trim();
  return count > 1 ? `${name} ${index + 1} of ${count}` : name;
}

/**
 * The slider is keyed on the design array itself: a redraw with the same array keeps the running
 * slider, while a new array replaces the element and starts a new one.
 */
function category(page: GiftcardsPage, c: DesignCategory, index: number): TemplateResult {
  const designs = c.design_list;
  // The first category shows one design at a time, later ones two. Looping needs more designs than
  // fit: with two in view, two designs stand still in the loop sense and three go round.
  const perView = index === 0 ? 1 : 2;
  return html`
    <section class="giftcards-category">
      <h2 class="giftcards-heading">${shownText(c.category_name)}</h2>
      ${designs
        ? keyed(designs, html`
          <div class="giftcards-slider swiper per-view-${perView}" ${slider({
            speed: 3000,
            loop: designs.length > perView,
            autoplay: { delay: 2000, disableOnInteraction: false },
            pagination: true,
            slidesPerView: perView,
            spaceBetween: 12,
          })}>
            <div class="swiper-wrapper">
              ${designs.map((d, i) => {
                const src = page.picture(d);
                // A real button, so that Enter and Space choose the design as a tap does.
                return html`<div class="swiper-slide giftcards-design">
                  <button type="button" class="giftcards-design-button"
                    aria-label=${designName(c, i, designs.length)} @click=${() => page.buy(d)}>
                    ${src ? html`<img src=${src} alt="" />` : nothing}
                  </button>
                </div>`;
              })}
            </div>
            <div class="swiper-pagination"></div>
          </div>`)
        : nothing}
    </section>
  `;
}

/**
 * In the balance line the first dollar sign is literal text and the second opens the expression. A
 * card without a usable picture gets an empty box in its place.
 */
function myCards(page: GiftcardsPage): TemplateResult {
  return html`
    <div class="giftcards-grid">
      ${page.cards.map((card) => {
        const src = page.picture(card);
        return html`
          <ion-card class="giftcards-owned">
            ${src ? html`<img src=${src} alt="" />` : html`<div class="giftcards-owned-empty"></div>`}
            <ion-card-content>
              <p class="giftcards-balance">$${shownText(card.amount)}</p>
              <ion-button size="small" expand="block" @click=${() => page.refill(card)}>ReFill</ion-button>
            </ion-card-content>
          </ion-card>`;
      })}
    </div>
  `;
}

/**
 * Just the chosen segment's content is in the page, so switching back to the designs builds their
 * sliders again.
 */
export function giftcardsView(page: GiftcardsPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">Gift Cards</span></ion-title>
      </ion-toolbar>
      <ion-toolbar class="giftcards-segments">
        <ion-segment .value=${page.segment}
          @ionChange=${(e: CustomEvent<{ value?: unknown }>) => page.setSegment(e.detail.value as GiftcardsSegment)}>
          <ion-segment-button value="designs"><ion-label>Gift Cards</ion-label></ion-segment-button>
          <ion-segment-button value="mine"><ion-label>My Gift Cards</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content class="giftcards">
      ${page.segment === 'designs'
        ? page.designs.map((c, i) => category(page, c, i))
        : myCards(page)}
    </ion-content>
  `;
}
