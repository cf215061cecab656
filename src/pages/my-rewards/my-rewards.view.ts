/*
 * Renders the loyalty screen as lit-html templates: a title bar with the cart button, the section
 * tabs, and the body of the one section that is chosen. The functions keep no state; they read the
 * page object passed to them, and taps call its methods, which change that object for a later
 * render. The section tabs and the body both follow the page's option field. The ring boxes are
 * left empty here, and the page fills them later by element id, so ids and list order must agree
 * with the page's drawing step.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { countedName } from '../../domain/counted-name';
import { cart, eyeOffOutline, star } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import { ringId, type MyRewardsPage, type RefreshIndicator, type RewardsSection } from './my-rewards.page';
import { backButton } from '../../app/title-bar.view';
import { pictureSource } from '../../domain/outside-address';

/**
 * The cart button stays usable with an empty cart, since cartpage answers that case with an alert;
 * just the badge is left out at 0. The tabs are dropped when the page was opened for a reward,
 * which leaves the customer on the gifts.
 */
function header(page: MyRewardsPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">My Rewards</span></ion-title>
        <ion-buttons slot="end">
          <ion-button class="rewards-cart-button" aria-label=${countedName('Cart', page.cartCount, 'item')} @click=${() => page.cartpage()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${cart}></ion-icon>
            ${page.cartCount > 0 ? html`<ion-badge class="rewards-badge" color="danger">${page.cartCount}</ion-badge>` : nothing}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      ${page.cart_reward_view ? nothing : segments(page)}
    </ion-header>
  `;
}

/**
 * The badge defaults to 0, which shows none, so the points and punch card tabs carry just their
 * label.
 */
function segmentButton(page: MyRewardsPage, section: RewardsSection, label: string, badge = 0): TemplateResult {
  // Taps are handled one by one, so that a tap on the section already shown reloads it.
  return html`
    <ion-segment-button value=${section} @click=${() => page.SegmentChange(section)}>
      <ion-label>${label}${badge > 0 ? html` <ion-badge color="danger">${badge}</ion-badge>` : nothing}</ion-label>
    </ion-segment-button>
  `;
}

/**
 * The gifts tab has no condition, so there is a tab left even when the business uses neither
 * points nor punch cards. Swiping is turned off, because a section change has to go through the
 * click handler that also loads the data.
 */
function segments(page: MyRewardsPage): TemplateResult {
  return html`
    <ion-toolbar class="rewards-segments">
      <ion-segment .value=${page.option} .swipeGesture=${false}>
        ${page.showPoints ? segmentButton(page, 'points', 'POINTS') : nothing}
        ${page.showPunches ? segmentButton(page, 'punch_cards', 'PUNCH CARDS') : nothing}
        ${segmentButton(page, 'gifts', 'MY REWARDS', page.reward_menu_length)}
      </ion-segment>
    </ion-toolbar>
  `;
}

/**
 * Without an address an empty box takes the picture's place, so no broken image appears. The alt
 * text is empty because the cards print the entry's name next to the picture.
 */
function picture(src: string | undefined, logo = false): TemplateResult {
  return src
    ? html`<img class="rewards-picture ${logo ? 'is-logo' : ''}" src=${src} alt="" />`
    : html`<div class="rewards-picture is-empty"></div>`;
}

/** An entry's own picture, or the business logo drawn whole in its place. */
function entryPicture(page: MyRewardsPage, item: Record<string, unknown>): TemplateResult {
  // Tested on the entry alone, because pictureOf may already have fallen back to the logo. If
  // there is no logo either, picture gets undefined and draws the empty box, where the logo flag
  // has no effect.
  const own = pictureSource(item.image) !== undefined;
  return picture(page.pictureOf(item), !own);
}

/**
 * Used by the punch card and gift sections, which pass their own wording. The icon is hidden from
 * screen readers, so the text alone is read out.
 */
function emptyNotice(text: string): TemplateResult {
  return html`
    <div class="rewards-empty">
      <ion-icon .icon=${eyeOffOutline} aria-hidden="true"></ion-icon>
      <p>${text}</p>
    </div>
  `;
}

function pointsSection(page: MyRewardsPage): TemplateResult | typeof nothing {
  // The section can be chosen while the business flag is off, for instance if the flag changes
  // later; the body is then empty.
  if (!page.showPoints) return nothing;
  // The balance is drawn even before a reply, as "0". The store heading waits for at least one
  // entry. The BUY button is disabled by canBuy, which leaves it enabled while the balance is
  // unknown.
  return html`
    <div class="rewards-balance">
      <p class="rewards-balance-label">You Have</p>
      <p class="rewards-balance-value"><span class="rewards-points-value">${page.pointsText}</span>
        <ion-icon .icon=${star} aria-hidden="true"></ion-icon></p>
      <p class="rewards-balance-label">Points</p>
    </div>
    ${page.showTiers ? tiers(page) : nothing}
    ${page.point_menu.length > 0 ? html`<h2 class="rewards-heading">Point Store</h2>` : nothing}
    <div class="rewards-store">
      ${page.point_menu.map((item) => html`
        <ion-card class="rewards-store-card">
          ${entryPicture(page, item)}
          <ion-card-content>
            <h3 class="rewards-name">${shownText(item.name)}</h3>
            <p class="rewards-tagline">${shownText(item.points_description)}</p>
            <div class="rewards-actions">
              <ion-button size="small" ?disabled=${!page.canBuy(item)}
                @click=${() => page.points_buy_Confirm(item.id, 'point_store')}>${page.buyLabel(item)}</ion-button>
              <ion-button size="small" fill="outline" @click=${() => page.point_model(item)}>View Detail</ion-button>
            </div>
          </ion-card-content>
        </ion-card>
      `)}
    </div>
  `;
}

/**
 * The heading goes away with an empty list. The cards are built as buttons, but a tap just
 * explains that the discount is taken by adding items to the cart.
 */
function tiers(page: MyRewardsPage): TemplateResult {
  return html`
    ${page.store_points.length > 0 ? html`<h2 class="rewards-heading">Cash Discount</h2>` : nothing}
    <div class="rewards-tiers">
      ${page.store_points.map((tier) => html`
        <ion-card class="rewards-tier" button @click=${() => page.store_points_fun()}>
          <ion-card-content>
            <p class="rewards-tier-points">${shownText(tier.points)} Points</p>
            <p class="rewards-tier-value">${shownText(tier.description)}</p>
          </ion-card-content>
        </ion-card>
      `)}
    </div>
  `;
}

function punchSection(page: MyRewardsPage): TemplateResult {
  // The pictures here have no logo fallback, unlike those in the store and among the gifts. The
  // ring's id comes from the card's place in punch_menu, the same index drawRings uses.
  return html`
    ${page.punch_menu_flag ? emptyNotice('No Punches') : nothing}
    ${page.showPunches
      ? html`<div class="rewards-grid">
          ${page.punch_menu.map((card, i) => html`
            <ion-card class="rewards-punch-card">
              ${picture(pictureSource(card.image))}
              <ion-card-content>
                <div class="rewards-ring" id=${ringId(i)}></div>
                <h3 class="rewards-name">${shownText(card.name)}</h3>
                <p class="rewards-punch-count">${page.punchLine(card)}</p>
                <ion-button size="small" fill="outline" expand="block" @click=${() => page.punch_model(card)}>View Detail</ion-button>
              </ion-card-content>
            </ion-card>
          `)}
        </div>`
      : nothing}
  `;
}

function giftsSection(page: MyRewardsPage): TemplateResult {
  // Read once for the whole list, as it depends on the page and the business and not on the single
  // item. A sold-out item keeps its button, but disabled.
  const addToCart = page.showAddToCart;
  return html`
    ${page.reward_menu_flag ? emptyNotice('No Rewards') : nothing}
    <div class="rewards-store">
      ${page.reward_menu.map((item) => html`
        <ion-card class="rewards-item-card">
          <div class="rewards-picture-wrap">
            ${entryPicture(page, item)}
            ${page.soldOut(item) ? html`<ion-badge class="rewards-sold-out" color="danger">Sold Out</ion-badge>` : nothing}
          </div>
          <ion-card-content>
            <h3 class="rewards-name">${shownText(item.name)}</h3>
            <p class="rewards-tagline">${shownText(item.tagline)}</p>
            ${addToCart
              ? html`<ion-button size="small" ?disabled=${page.soldOut(item)}
                  @click=${() => page.Detail(item.id, item.image, item.freeExtras, item.reward_id)}>Add to Cart</ion-button>`
              : nothing}
          </ion-card-content>
        </ion-card>
      `)}
    </div>
  `;
}

function section(page: MyRewardsPage): TemplateResult | typeof nothing {
  // The gifts are the default branch, matching the page's initial option.
  switch (page.option) {
    case 'points': return pointsSection(page);
    case 'punch_cards': return punchSection(page);
    default: return giftsSection(page);
  }
}

/**
 * The refresher's event target is the ion-refresher element itself, which has the complete()
 * method that doRefresh calls; the cast tells the compiler so.
 */
export function myRewardsView(page: MyRewardsPage): TemplateResult {
  return html`
    ${header(page)}
    <ion-content class="my-rewards" data-section=${page.option}>
      <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => page.doRefresh(e.target as unknown as RefreshIndicator)}>
        <ion-refresher-content pulling-text="Pull down to refresh" refreshing-text="Refreshing..."></ion-refresher-content>
      </ion-refresher>
      ${section(page)}
    </ion-content>
  `;
}
