/*
 * Draws a header with a back button and one tappable row for each business the page lists. The
 * rows are computed from the shared list on each render. A tap passes the row's whole record, not
 * just its name or id, because select_business reads many more fields from it.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { arrowBack } from 'ionicons/icons';
import type { BusinessListPage } from './business-list.page';

export function businessListView(page: BusinessListPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Back" @click=${() => page.pressBack()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack}></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title><span class="app-title">Resturants</span></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="business-list">
      <ion-list>
        ${page.rows.map((row) => html`
          <ion-item button detail="false" @click=${() => void page.select_business(row.record)}>
            <ion-avatar slot="start">
              ${row.logo ? html`<img src=${row.logo} alt="" />` : nothing}
            </ion-avatar>
            <ion-label><h2>${row.name}</h2></ion-label>
          </ion-item>
        `)}
      </ion-list>
    </ion-content>
  `;
}
