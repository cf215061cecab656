/*
 * Draws the dashboard from the current fields and getters of a HomePage and hands taps back to
 * that page's methods, keeping no state of its own. homeView is the entry: it calls one function
 * per band of the screen, and a band with nothing to show returns lit-html's nothing. Replies
 * arrive at different times, so the functions must cope with fields that are still undefined.
 * Pictures pass through pictureSource and colours through colourValue before they reach an
 * attribute or a style, and a falsy result leaves that picture or colour out.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { RING_ELEMENT_ID, type HomePage, type RefreshIndicator } from './home.page';
import { slider } from '../../app/slider';
import { countedName } from '../../domain/counted-name';
import { readableFill } from '../../theme/contrast';
import { cart, cut, gift, menu, pricetags, restaurant, star, trophy, wallet } from './home-icons';
import { pictureSource } from '../../domain/outside-address';
import { colourValue } from '../../domain/style-value';

/**
 * Only undefined and null become an empty string; 0 stays "0", which the punch count needs, since
 * getPunches stores 0/0 when there is no card.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function header(page: HomePage): TemplateResult {
  const logo = pictureSource(page.app.global.home_logo);
  return html`
    <ion-header class="home-header">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="home-menu-button" aria-label=${countedName('Menu', page.rewardBadge, 'reward')} @click=${() => page.openMenu()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${menu}></ion-icon>
            ${page.rewardBadge > 0
              ? html`<ion-badge class="home-badge" color="danger">${page.rewardBadge}</ion-badge>`
              : nothing}
          </ion-button>
        </ion-buttons>
        <div class="home-logo">
          ${logo ? html`<img src=${logo} alt="Logo" />` : nothing}
        </div>
        <ion-buttons slot="end">
          <ion-button class="home-cart-button" aria-label=${countedName('Cart', page.cartCount, 'item')} @click=${() => page.cartpage()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${cart}></ion-icon>
            ${page.cartCount > 0
              ? html`<ion-badge class="home-badge" color="danger">${page.cartCount}</ion-badge>`
              : nothing}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `;
}

/**
 * Has three outcomes: no line at all, an empty line that holds the space and is hidden from screen
 * readers, or the line with its message. The page's reservesTicker and hasTodayMessage decide
 * between them.
 */
function ticker(page: HomePage): TemplateResult | typeof nothing {
  if (!page.reservesTicker) return nothing;
  const bg = colourValue(page.banner_color);
  return html`
    <div class="home-ticker" style=${styleMap(bg ? { background: bg } : {})} aria-hidden=${page.hasTodayMessage ? 'false' : 'true'}>
      ${page.hasTodayMessage ? html`<span class="home-ticker-text">${text(page.today_message)}</span>` : nothing}
    </div>
  `;
}

/**
 * Draws nothing until loadBanner has stored a reply; a later failed refresh keeps the slides
 * already there. The key is bannerVersion, so redraws for other reasons, such as points arriving,
 * keep the running slider, while a new reply discards its elements and builds new ones. Looping
 * needs at least two slides.
 */
function banners(page: HomePage): unknown {
  if (page.banner === undefined) return nothing;
  // The getter maps a new array on each read, so it is read once for both the loop setting and the
  // slides drawn.
  const slides = page.slides;
  // A fresh slider for each banner reply: the slide library rearranges its slides.
  return keyed(page.bannerVersion, html`
    <div class="home-banners swiper" ${slider({
      speed: 3000,
      loop: slides.length > 1,
      autoplay: { delay: page.sliderDelay, disableOnInteraction: false },
      pagination: true,
    })}>
      <div class="swiper-wrapper">
        ${slides.map((s) => html`
          <div class="swiper-slide home-banner-slide" @click=${() => page.launch(s.url)}>
            ${s.image ? html`<img src=${s.image} alt="" />` : nothing}
          </div>
        `)}
      </div>
      <div class="swiper-pagination"></div>
    </div>
  `);
}

/**
 * Guests get no loyalty row, whatever the two tile settings say. The ring's span must keep
 * RING_ELEMENT_ID, because getPunches passes the same id to circle_graph, and the template leaves
 * that span empty for the drawing. With punch_ 3 and punch_limt_ 10 the caption reads "3/10
 * Punches"; before the first reply both numbers are blank.
 */
function loyaltyRow(page: HomePage): TemplateResult | typeof nothing {
  if (page.isGuest) return nothing;
  if (!page.showPointsTile && !page.showPunchTile) return nothing;
  const ring = pictureSource(page.ring_image);
  return html`
    <div class="home-row home-loyalty">
      ${page.showPointsTile
        ? html`
          <button class="home-tile home-points" @click=${() => page.openRewards()}>
            <span class="home-points-label">You Have</span>
            <span class="home-points-value">${page.pointsText}<ion-icon aria-hidden="true" .icon=${star}></ion-icon></span>
            <span class="home-points-label">Points</span>
          </button>`
        : nothing}
      ${page.showPunchTile
        ? html`
          <button class="home-tile home-punch" @click=${() => page.openPunches()}>
            <span class="home-ring">
              <span id=${RING_ELEMENT_ID} class="home-ring-canvas"></span>
              ${ring ? html`<img class="home-ring-image" src=${ring} alt="" />` : nothing}
            </span>
            <span class="home-punch-count">${text(page.punch_)}/${text(page.punch_limt_)} Punches</span>
          </button>`
        : nothing}
    </div>
  `;
}

/**
 * Builds one feature tile. A bg that yields no colour, such as the undefined passed for birthday
 * gifts and services, sets no inline background and leaves the fill to the stylesheet.
 */
function tile(
  label: string, icon: string, cls: string, bg: unknown, onTap: () => void,
): TemplateResult {
  const c = colourValue(bg);
  return html`
    <button class="home-tile home-feature ${cls}" style=${styleMap(c ? { background: readableFill(c) } : {})}
      @click=${onTap}>
      <ion-icon aria-hidden="true" .icon=${icon}></ion-icon>
      <span>${label}</span>
    </button>
  `;
}

/**
 * The first two rows are left out when none of their tiles show, so no empty row remains; the last
 * is unconditional because My Rewards has no switch.
 */
function tiles(page: HomePage): TemplateResult {
  // The gift card tile is written out instead of using tile() because it needs this colour twice:
  // adjusted by readableFill for the background, and unadjusted in --tile-icon.
  const giftColour = colourValue(page.gift_cards_color);
  return html`
    ${page.showBirthdayTile
      ? html`<div class="home-row">
          ${tile('Birthday gifts', gift, 'home-birthday', undefined, () => page.openBirthdayRewards())}
        </div>`
      : nothing}
    ${page.showSpecialOffersTile || page.showOrderNowTile || page.showServicesTile
      ? html`<div class="home-row">
          ${page.showSpecialOffersTile
            ? tile('Special Offers', pricetags, 'home-offers', page.special_offer_color, () => page.offers())
            : nothing}
          ${page.showOrderNowTile
            ? tile('Order Now', restaurant, 'home-order', page.order_now_color, () => page.orderNow())
            : nothing}
          ${page.showServicesTile
            ? tile('Services', cut, 'home-services', undefined, () => page.services())
            : nothing}
        </div>`
      : nothing}
    <div class="home-row">
      ${page.showGiftCardsTile
        ? html`
          <button class="home-tile home-feature home-gifts"
            style=${styleMap(giftColour ? { background: readableFill(giftColour), '--tile-icon': giftColour } : {})}
            @click=${() => page.gifts()}>
            <ion-icon aria-hidden="true" .icon=${wallet}></ion-icon>
            <span>Gift Cards</span>
          </button>`
        : nothing}
      ${tile('My Rewards', trophy, 'home-rewards', page.my_rewards_color, () => page.openRewards())}
    </div>
  `;
}

/**
 * The image may first come from the page's imageData parameter and is replaced once readStoredUser
 * has read the stored customer. Picture and id are tested separately, so either can show without
 * the other.
 */
function memberCode(page: HomePage): TemplateResult {
  const image = pictureSource(page.barocde_image);
  return html`
    <section class="home-member">
      <p>Get this QR scanned at our location and win exciting rewards.</p>
      ${image
        ? html`<img class="home-member-qr" src=${image} alt="Member QR code" />`
        : nothing}
      ${page.udid !== undefined && page.udid !== null
        ? html`<p class="home-member-id"><b>${text(page.udid)}</b></p>`
        : nothing}
    </section>
  `;
}

/**
 * data-drawn turns to "full" once the banner, points and punch requests have all answered,
 * failures included. The refresher element itself is passed to doRefresh, which calls its
 * complete() after a fixed delay without waiting for the replies; the cast is needed because an
 * event target's type has no such method.
 */
export function homeView(page: HomePage): TemplateResult {
  return html`
    ${header(page)}
    <ion-content class="home-content" data-drawn=${page.fullyDrawn ? 'full' : 'partial'}>
      <ion-refresher slot="fixed"
        @ionRefresh=${(e: Event) => page.doRefresh(e.target as unknown as RefreshIndicator)}>
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      ${ticker(page)}
      ${banners(page)}
      ${loyaltyRow(page)}
      ${tiles(page)}
      ${memberCode(page)}
    </ion-content>
  `;
}
