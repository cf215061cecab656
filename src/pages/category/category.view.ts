/*
 * Draws the menu page as lit-html templates from the state of a `CategoryPage` and hands clicks
 * and input back to that page's methods, so no menu state is kept here. `categoryView` draws the
 * controls, then passes the page's `section` to `sectionList`, which draws one block per visible
 * category. Only the open block goes on to build item rows. The section travels down to each row
 * because the price text and the item screen's parameters depend on it.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { cart } from 'ionicons/icons';
import type { CategoryPage, MenuRecord, MenuSection } from './category.page';
import { backButton } from '../../app/title-bar.view';
import { typedText } from '../../app/form-parts.view';
import { countedName } from '../../domain/counted-name';
import { pictureSource } from '../../domain/outside-address';
import { colourValue } from '../../domain/style-value';
import { rowWindowOf, windowedRows } from '../../framework/dom/row-window';

/**
 * Only null and undefined turn into an empty text; 0 and false are printed as "0" and "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** An item's picture: fetched only when near the screen, its size known before it arrives. */
function picture(src: unknown, alt = ''): TemplateResult | typeof nothing {
  const source = pictureSource(src);
  return source
    ? html`<img src=${source} alt=${alt} width="60" height="60" sizes="60px" loading="lazy" decoding="async" />`
    : nothing;
}

/** The height of one item row, its margins included (category.css). */
const ROW_HEIGHT = 88;

/** The open category's items: only the rows near the screen, each in its place of the full list. */
function itemList(page: CategoryPage, cat: MenuRecord, section: MenuSection): TemplateResult {
  // Read anew on each draw, because `time_change` replaces `cat.items` with a filtered array. The
  // window is keyed by `cat` itself, which stays the same object through that filtering and
  // through a search.
  const items = page.items(cat);
  // One window per category, kept while its record lives.
  return windowedRows(rowWindowOf(cat, items.length, ROW_HEIGHT), items, (item) => itemCard(page, item, section), 'menu-category-items');
}

/**
 * The badge counts entries in the cart array, not their quantities. At 0 it is left out, yet the
 * button still works: `cartpage` then answers with an alert.
 */
function header(page: CategoryPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">${page.title}</span></ion-title>
        <ion-buttons slot="end">
          <ion-button class="menu-cart-button" aria-label=${countedName('Cart', page.cartCount, 'item')} @click=${() => page.cartpage()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${cart}></ion-icon>
            ${page.cartCount > 0 ? html`<ion-badge class="menu-cart-badge" color="danger">${page.cartCount}</ion-badge>` : nothing}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `;
}

/**
 * One item row. Plain elements, not Ionic items: a long category draws many
 * rows while it scrolls, and each must cost next to nothing.
 */
function itemCard(page: CategoryPage, item: MenuRecord, section: MenuSection): TemplateResult {
  const state = page.stockState(item);
  // The empty card still fills its slot, since the row window was given the full `items.length`.
  if (state === 'other') return html`<div class="menu-item-card"></div>`;
  // An amount of 4.5 reads "$4.50". A zero amount gives undefined and no price line, except on a
  // sold-out regular item with a non-empty price string, which reads "$0.00".
  const price = page.priceText(item, section);
  const body = html`
    <div class="menu-item-picture">${picture(page.picture(item))}</div>
    <div class="menu-item-text">
      <h3 class="menu-item-name">${text(item.name)}</h3>
      ${isShown(item.tagline) ? html`<p class="menu-item-tagline">${text(item.tagline)}</p>` : nothing}
      ${price !== undefined ? html`<p class="menu-item-price">${price}</p>` : nothing}
    </div>
    ${state === 'sold-out' ? html`<span class="menu-sold-out">Sold Out</span>` : nothing}
  `;
  // Only an open item gets a button, so a sold-out row takes neither focus nor clicks; `Detail`
  // checks the stock state again itself.
  return html`
    <div class="menu-item-card">
      ${state === 'open'
        ? html`<button type="button" class="menu-item-row" @click=${() => page.Detail(item, section)}>${body}</button>`
        : html`<div class="menu-item-row is-sold-out">${body}</div>`}
    </div>
  `;
}

/**
 * A category's arrow, turned down while it is open (category.css): a plain drawing,
 * not an Ionic icon, so that a long menu hydrates no component per category.
 */
const ARROW = html`<svg class="menu-category-arrow" viewBox="0 0 512 512" aria-hidden="true" focusable="false"><path d="M184 112l144 144-144 144" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48"/></svg>`;

/**
 * Stricter than `text`: an empty string counts as absent too, which avoids drawing an empty
 * paragraph.
 */
function isShown(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * `index` is the position in `page.category`, not among the visible blocks. If the first category
 * is hidden, the first block drawn has index 1, and `toggleGroup(1)` must receive that same
 * number.
 */
function categoryBlock(page: CategoryPage, cat: MenuRecord, index: number, section: MenuSection): TemplateResult {
  const open = page.isGroupShown(index);
  const image = pictureSource(cat.image);
  const hasImage = image !== undefined;
  const colour = colourValue(cat.color);
  // The colour is applied only without a usable image; otherwise `styleMap` gets an empty object.
  // Item rows are built only while open, so a closed category costs just its header. `dealFlag`
  // must be the string 'true'; a boolean true draws no promotion.
  return html`
    <section class="menu-category ${open ? 'is-open' : ''}">
      <button class="menu-category-header ${hasImage ? 'has-image' : 'is-bar'}" type="button" aria-expanded=${open ? 'true' : 'false'}
        style=${styleMap(!hasImage && colour ? { background: colour } : {})}
        @click=${() => page.toggleGroup(index)}>
        ${hasImage ? html`<img class="menu-category-image" src=${image} alt="" sizes="100vw" loading="lazy" decoding="async" />` : nothing}
        <span class="menu-category-name">${text(cat.name)}</span>
        ${cat.dealFlag === 'true' ? html`<img class="menu-promotion" src="assets/imgs/promotion.png" alt="Special offer" />` : nothing}
        ${ARROW}
      </button>
      ${open ? itemList(page, cat, section) : nothing}
    </section>
  `;
}

/**
 * `DataFlag` is set when the loaded menu has no categories, so a search without matches draws
 * neither the notice nor a block.
 */
function sectionList(page: CategoryPage, section: MenuSection): TemplateResult {
  return html`
    ${page.DataFlag
      ? html`<ion-card class="menu-empty"><ion-card-content>Menus coming soon</ion-card-content></ion-card>`
      : nothing}
    ${page.visibleCategories(section).map(({ cat, index }) => categoryBlock(page, cat, index, section))}
  `;
}

export function categoryView(page: CategoryPage): TemplateResult {
  const logo = pictureSource(page.app.global.b_logo);
  // The list takes `page.section`, which falls back to 'category' when catering is not offered,
  // whatever `categories_section` holds.
  return html`
    ${header(page)}
    <ion-content class="menu-page">
      <ion-searchbar class="menu-search" show-cancel-button="never" placeholder="Search"
        .value=${page.keyword} @ionInput=${(e: Event) => page.searchnew(typedText(e))}></ion-searchbar>
      ${logo ? html`<div class="menu-logo"><img src=${logo} alt="" /></div>` : nothing}
      ${page.isKiosk
        ? nothing
        : html`<div class="menu-update">
            <ion-button expand="block" fill="outline" shape="round" @click=${() => page.presentModal1()}>Update Delivery or Pickup</ion-button>
          </div>`}
      ${page.showSegment
        ? html`<ion-segment class="menu-segment" .value=${page.categories_section}
            @ionChange=${(e: Event) => page.setSection((e as CustomEvent<{ value?: unknown }>).detail?.value)}>
            <ion-segment-button value="category"><ion-label>Regular Items</ion-label></ion-segment-button>
            <ion-segment-button value="catering"><ion-label>Catering Items</ion-label></ion-segment-button>
          </ion-segment>`
        : nothing}
      <div class="menu-categories">${sectionList(page, page.section)}</div>
    </ion-content>
  `;
}
