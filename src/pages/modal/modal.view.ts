/*
 * Draws the order settings from the page object and keeps no state of its own: what shows comes
 * from the page's fields and getters, read anew on each call. The page's type picks both the body
 * and the footer, so the two change together: delivery gets the chooser, address and map, pickup
 * the chooser alone, and any other value leaves both empty. Clicks and segment changes go back as
 * calls to page methods, while the address field writes page.Address directly.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { close, timeOutline } from 'ionicons/icons';
import type { ModalPage } from './modal.page';

/**
 * Ionic puts the new value in the event's detail. A null or missing value becomes '', so
 * page.Address stays a string; from the segment, '' is ignored by onsegmentChanged, which takes
 * only its two known values.
 */
function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}

function chooser(page: ModalPage): TemplateResult {
  // Read once, so the emptiness test and the text in brackets use the same value; an empty detail
  // drops the brackets too.
  const detail = page.chooserDetail;
  return html`
    <p class="order-settings-question">When would you like your order ?</p>
    <button type="button" class="order-settings-chooser" @click=${() => page.openSchedule()}>
      <ion-icon .icon=${timeOutline} aria-hidden="true"></ion-icon>
      <span class="order-settings-chooser-text">
        <span class="order-settings-chooser-label">${page.chooserLabel}</span>
        ${detail !== '' ? html`<strong class="order-settings-chooser-detail">(${detail})</strong>` : nothing}
      </span>
    </button>
  `;
}

/**
 * The map's div is keyed by mapVersion: when that goes from 1 to 2, lit-html throws the old div
 * away instead of merely changing its id, so a new map never starts in an element that another map
 * has filled.
 */
function deliveryView(page: ModalPage): TemplateResult {
  return html`
    ${chooser(page)}
    <div class="order-settings-address-head">
      <h3>Delivery Address</h3>
      ${page.NEW
        ? html`<ion-button size="small" fill="outline" @click=${() => page.CurrentAdressBox()}>Current Address</ion-button>`
        : html`<ion-button size="small" fill="outline" @click=${() => page.NewAddressBox()}>Change Address</ion-button>`}
    </div>
    <ion-textarea class="order-settings-address" fill="outline" aria-label="Delivery address" rows="3"
      placeholder="Enter Your Address" maxlength="100" .value=${page.Address}
      @ionInput=${(e: Event) => { page.Address = typed(e); }}></ion-textarea>
    ${page.mapShown
      ? keyed(page.mapVersion, html`<div class="order-settings-map" id=${page.mapElementId}></div>`)
      : nothing}
  `;
}

/**
 * The two Save buttons differ: process stores the address as well as the order type,
 * Updateyourorder sets the type only.
 */
function footer(page: ModalPage): TemplateResult | typeof nothing {
  if (page.type === 'delivery') {
    return html`
      <ion-footer class="order-settings-footer">
        <ion-toolbar>
          <div class="order-settings-actions">
            <ion-button color="primary" expand="block" shape="round" @click=${() => page.process()}>Save</ion-button>
            <ion-button color="primary" expand="block" shape="round" fill="outline" @click=${() => page.CurrentAdressBox()}>Refresh</ion-button>
          </div>
        </ion-toolbar>
      </ion-footer>`;
  }
  if (page.type === 'pickup') {
    return html`
      <ion-footer class="order-settings-footer">
        <ion-toolbar>
          <div class="order-settings-actions">
            <ion-button color="primary" expand="block" shape="round" @click=${() => page.Updateyourorder()}>Save</ion-button>
          </div>
        </ion-toolbar>
      </ion-footer>`;
  }
  return nothing;
}

export function modalView(page: ModalPage): TemplateResult {
  // If the business offers neither way of ordering, the segment is left out, but the body and
  // footer still follow page.type.
  const buttons = page.segmentButtons;
  return html`
    <ion-content class="order-settings">
      <div class="order-settings-top">
        <ion-button class="order-settings-close" fill="clear" aria-label="Close" @click=${() => page.closetohome()}>
          <ion-icon aria-hidden="true" slot="icon-only" .icon=${close}></ion-icon>
        </ion-button>
      </div>
      <h2 class="order-settings-heading">Your Order Settings</h2>
      ${buttons.length > 0
        ? html`<ion-segment class="order-settings-segment" .value=${page.type ?? ''} .swipeGesture=${false}
            @ionChange=${(e: Event) => page.onsegmentChanged(typed(e))}>
            ${buttons.map((b) => html`<ion-segment-button value=${b.value}><ion-label>${b.label}</ion-label></ion-segment-button>`)}
          </ion-segment>`
        : nothing}
      <div class="order-settings-view">
        ${page.type === 'delivery' ? deliveryView(page) : page.type === 'pickup' ? chooser(page) : nothing}
      </div>
    </ion-content>
    ${footer(page)}
  `;
}
