/*
 * Draws the item screen from the page object and hands each control's event back to a page method,
 * keeping no state of its own. The header is there from the start, while the body and footer wait
 * until the page has an item. A checkbox event goes through `changed` to the page, which may
 * refuse it, and the box is then set from `isTicked`. The picture overlay depends on `viewing`
 * alone.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { countedName } from '../../domain/counted-name';
import { live } from 'lit-html/directives/live.js';
import { add, arrowBack, cart, close, createOutline, remove, shareSocialOutline } from 'ionicons/icons';
import type { GroupRecord, ItemDetailPage, OptionRecord } from './item-detail.page';
import { pictureSource } from '../../domain/outside-address';
import { inPageDialog } from '../../app/in-page-dialog';

/**
 * Only undefined and null turn blank. Other values are kept, so the price 0 of a freed reward
 * option is drawn as "$0" and not as a bare "$".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The new state is read from the event's `detail`, where Ionic puts it. Anything but a real true,
 * including a missing detail, counts as unticked.
 */
function checked(e: Event): boolean {
  return (e as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
}

/**
 * Applies a tick or untick, then sets the box to what the line holds at once: a
 * refused tick must not stay drawn until the next frame, where a second click
 * would read it as an untick.
 */
function changed(page: ItemDetailPage, group: GroupRecord, option: OptionRecord, e: Event): void {
  // Has to run before `isTicked` is read below. When the group is full, this call refuses the
  // tick, `isTicked` then gives false, and the box is cleared again.
  page.toggleOption(group, option, checked(e));
  const box = e.target as HTMLIonCheckboxElement | null;
  if (box) box.checked = page.isTicked(group, option);
}

/**
 * Needs no item, so Back and the cart button also work while the item loads or after loading
 * failed. The count is part of the button's accessible name as well as the badge, which is left
 * out at 0.
 */
function header(page: ItemDetailPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" @click=${() => page.back()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack}></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><span class="app-title">Item Details</span></ion-title>
        <ion-buttons slot="end">
          <ion-button class="item-cart-button" aria-label=${countedName('Cart', page.cartCount, 'item')} @click=${() => page.cartpage()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${cart}></ion-icon>
            ${page.cartCount > 0 ? html`<ion-badge class="item-cart-badge" color="danger">${page.cartCount}</ion-badge>` : nothing}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `;
}

function optionRow(page: ItemDetailPage, group: GroupRecord, option: OptionRecord): TemplateResult | typeof nothing {
  if (option.name === '') return nothing;
  // `live` compares with the box's current state and not with the value last rendered. A click
  // changes the box by itself, so after a refused tick both renders say false, and without `live`
  // lit would skip the write and leave the tick drawn.
  return html`
    <ion-item class="item-option" lines="inset">
      <ion-checkbox justify="space-between" .checked=${live(page.isTicked(group, option))}
        @ionChange=${(e: Event) => changed(page, group, option, e)}>
        <span class="item-option-name">${text(option.name)}</span>
        <span class="item-option-price">$${text(option.price)}</span>
      </ion-checkbox>
    </ion-item>
  `;
}

/**
 * The badge follows whether `min` is set, not the count that `Cart` enforces, so a group with a
 * `min` of '0' shows "Required" and can still be skipped.
 */
function groupBlock(page: ItemDetailPage, group: GroupRecord): TemplateResult {
  const heading = text(group.heading);
  return html`
    <div class="item-group">
      <div class="item-group-head">
        <div>
          ${heading !== '' ? html`<h3 class="item-group-title">${heading}</h3>` : nothing}
          <p class="item-group-sub">${text(group.sub_heading)}</p>
        </div>
        ${page.showRequiredBadge(group) ? html`<ion-badge color="primary" class="item-required">Required</ion-badge>` : nothing}
      </div>
      <ion-list class="item-options" lines="inset">${group.options.map((o) => optionRow(page, group, o))}</ion-list>
    </div>
  `;
}

function viewer(page: ItemDetailPage): TemplateResult | typeof nothing {
  // `viewing` is the only switch: `closeImage` clears it, and the next render drops the whole
  // dialog. The Close button and the callback given to `inPageDialog` both take that path.
  if (page.viewing === undefined) return nothing;
  return html`
    <div class="item-viewer" role="dialog" aria-label="Picture" ${inPageDialog(() => page.closeImage())}>
      <div class="item-viewer-bar">
        <ion-button fill="clear" color="light" aria-label="Close" @click=${() => page.closeImage()}>
          <ion-icon aria-hidden="true" slot="icon-only" .icon=${close}></ion-icon>
        </ion-button>
        <ion-button fill="clear" color="light" aria-label="Share" @click=${() => page.shareImage()}>
          <ion-icon aria-hidden="true" slot="icon-only" .icon=${shareSocialOutline}></ion-icon>
        </ion-button>
      </div>
      <img src=${page.viewing} alt="" />
    </div>
  `;
}

export function itemDetailView(page: ItemDetailPage): TemplateResult {
  const item = page.item;
  // The button below passes this resolved value to `image_show`, which runs `pictureSource` on it
  // again. That function therefore has to accept its own result, or the click would open nothing.
  const picture = pictureSource(item?.image);
  const hasPicture = picture !== undefined;
  // Both quantity buttons are disabled for a reward, in line with the page methods, which return
  // early for one. The footer needs an item and at least one of its two buttons, so no empty bar
  // is drawn.
  return html`
    ${header(page)}
    <ion-content class="item-page">
      ${item
        ? html`
          <div class="item-top">
            ${hasPicture
              ? html`<button class="item-picture" type="button" aria-label="Show picture" @click=${() => page.image_show(picture)}>
                  <img src=${picture} alt="" />
                </button>`
              : nothing}
            <div class="item-heading">
              <h2 class="item-name">${text(item.name)}</h2>
              <div class="item-price">$${page.priceText}</div>
            </div>
          </div>
          ${text(item.description) !== '' ? html`<p class="item-description">${text(item.description)}</p>` : nothing}
          <div class="item-quantity">
            <ion-button fill="outline" shape="round" size="small" aria-label="Less" ?disabled=${page.reward_flag}
              @click=${() => page.removeQuantity()}>
              <ion-icon aria-hidden="true" slot="icon-only" .icon=${remove}></ion-icon>
            </ion-button>
            <span class="item-quantity-value">${page.quantity}</span>
            <ion-button fill="outline" shape="round" size="small" aria-label="More" ?disabled=${page.reward_flag}
              @click=${() => page.addQuantity()}>
              <ion-icon aria-hidden="true" slot="icon-only" .icon=${add}></ion-icon>
            </ion-button>
          </div>
          ${page.showOptions ? html`<div class="item-groups">${page.groups.map((g) => groupBlock(page, g))}</div>` : nothing}
        `
        : nothing}
    </ion-content>
    ${item && (page.showInstructionsButton || page.showAddToCart)
      ? html`<ion-footer class="item-footer">
          <ion-toolbar>
            <div class="item-footer-buttons">
              ${page.showInstructionsButton
                ? html`<ion-button fill="outline" color="primary" @click=${() => void page.presentModal()}>
                    <ion-icon aria-hidden="true" slot="start" .icon=${createOutline}></ion-icon>Add Instructions
                  </ion-button>`
                : nothing}
              ${page.showAddToCart
                ? html`<ion-button class="item-add" color="primary" @click=${() => page.Cart()}>
                    <ion-icon aria-hidden="true" slot="start" .icon=${cart}></ion-icon>Add to cart
                  </ion-button>`
                : nothing}
            </div>
          </ion-toolbar>
        </ion-footer>`
      : nothing}
    ${viewer(page)}
  `;
}
