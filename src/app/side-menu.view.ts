/*
 * Draws the side menu as a lit-html template, reading the entries anew on each render. A tap goes
 * through menu.select rather than straight to entry.action, so the closing of the menu is not
 * skipped; a badge of 0 renders nothing.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { SideMenu } from './side-menu';

export function sideMenuView(menu: SideMenu): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title><span class="app-title">${menu.title}</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="side-menu">
      <ion-list lines="full">
        ${menu.entries.map((entry) => html`
          <ion-item button detail="false" class="side-menu-entry" @click=${() => menu.select(entry)}>
            <ion-label>${entry.text}</ion-label>
            ${entry.badge > 0
              ? html`<ion-badge slot="end" color="danger">${entry.badge}</ion-badge>`
              : nothing}
          </ion-item>
        `)}
      </ion-list>
    </ion-content>
  `;
}
