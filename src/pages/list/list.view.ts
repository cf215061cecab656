/*
 * Draws the list page as Ionic markup: a header with the menu button, one row per item, and a
 * closing line when the page was opened from an item. Clicks go back to the page's openMenu and
 * itemTapped; the view keeps no state.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import {
  americanFootball, basketball, beer, bluetooth, boat, build, flask, football, menu, paperPlane, wifi,
} from 'ionicons/icons';
import type { ListPage } from './list.page';

/**
 * Needs an entry for each name in LIST_ICONS: the string-keyed type lets a missing one through,
 * and its row would get undefined as icon.
 */
const ICONS: Record<string, string> = {
  flask, wifi, beer, football, basketball, 'paper-plane': paperPlane, 'american-football': americanFootball,
  boat, bluetooth, build,
};

function text(value: unknown): string {
  // Only undefined and null become empty; 0 would show as "0".
  return value === undefined || value === null ? '' : String(value);
}

export function listView(page: ListPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Menu" @click=${() => page.openMenu()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${menu}></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><span class="app-title">List</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        ${page.items.map((item) => html`
          <ion-item button detail="false" @click=${(ev: Event) => page.itemTapped(ev, item)}>
            <ion-icon slot="start" .icon=${ICONS[item.icon]} aria-hidden="true"></ion-icon>
            <ion-label>${item.title}</ion-label>
            <span slot="end" class="list-note">${item.note}</span>
          </ion-item>
        `)}
      </ion-list>
      ${page.selectedItem
        ? html`<div class="list-selected">You navigated here from <b>${text(page.selectedItem.title)}</b></div>`
        : nothing}
    </ion-content>
  `;
}
