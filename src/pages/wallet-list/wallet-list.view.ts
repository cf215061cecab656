/*
 * Draws the wallet list screen from the page object's current state. The title bar and
 * pull-to-refresh frame are there in every state, while the content depends on two flags of the
 * page: the pin notice for cancelFlag, nothing until open is set, then the cards. Taps and pulls
 * go straight back to the page's methods, so the view keeps no state of its own.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { add, lockClosedOutline } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import type { Completable, WalletListPage } from './wallet-list.page';
import { backButton } from '../../app/title-bar.view';
import { pictureSource } from '../../domain/outside-address';

/**
 * The add button exists only while page.open holds, so no card can be added from here before the
 * wallet is unlocked.
 */
function header(page: WalletListPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">Wallet List</span></ion-title>
        ${!page.open
          ? nothing
          : html`<ion-buttons slot="end">
              <ion-button aria-label="Add a card" @click=${() => page.AddWallet()}>
                <ion-icon aria-hidden="true" slot="icon-only" .icon=${add}></ion-icon>
              </ion-button>
            </ion-buttons>`}
      </ion-toolbar>
    </ion-header>
  `;
}

/**
 * The whole card is the button and hands its own record c back to the page. When pictureSource
 * gives undefined, ifDefined leaves out the src attribute instead of writing the text "undefined".
 */
function card(page: WalletListPage, c: Record<string, unknown>): TemplateResult {
  return html`
    <ion-card class="wallet-card" button @click=${() => page.WalletModel(c)}>
      <div class="wallet-card-row">
        <img class="wallet-card-front" alt="" src=${ifDefined(pictureSource(c.front))} />
        <div class="wallet-card-text">
          <h2 class="wallet-card-name">${shownText(c.name)}</h2>
          <p class="wallet-card-category">${shownText(c.category)}</p>
        </div>
      </div>
    </ion-card>
  `;
}

/**
 * The order matters: cancelFlag is tested first, so the pin notice shows even though the wallet is
 * not open.
 */
function body(page: WalletListPage): TemplateResult {
  if (page.cancelFlag) {
    return html`<div class="wallet-locked">
      <ion-icon .icon=${lockClosedOutline} aria-hidden="true"></ion-icon>
      <p>Please enter your pin to enable wallet.</p>
    </div>`;
  }
  // The lock is being read: nothing of the wallet shows yet.
  if (!page.open) return html``;
  // The empty note follows the page's own NothingInWallet flag rather than the length of cards.
  return html`
    ${page.NothingInWallet
      ? html`<p class="wallet-empty">No item added in the Wallet.You can add new item by clicking the + button.</p>`
      : nothing}
    <div class="wallet-cards">${page.cards.map((c) => card(page, c))}</div>
  `;
}

/**
 * The refresher stands outside the switched content, so a pull reaches doRefresh1 in the locked
 * state too. The event target goes along as the object to complete.
 */
export function walletListView(page: WalletListPage): TemplateResult {
  return html`
    ${header(page)}
    <ion-content class="wallet-list-page">
      <ion-refresher slot="fixed" @ionRefresh=${(e: Event) => page.doRefresh1(e.target as unknown as Completable)}>
        <ion-refresher-content pulling-text="Pull down to refresh" refreshing-text="Refreshing..."></ion-refresher-content>
      </ion-refresher>
      ${body(page)}
    </ion-content>
  `;
}
