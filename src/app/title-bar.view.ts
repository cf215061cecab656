// A plain title bar with the navigation's back button, for screens that need no more.
import { html, nothing, type TemplateResult } from 'lit-html';
import { arrowBack } from 'ionicons/icons';
import type { Page } from '../framework/types';

/** The toolbar's back button, shown only when there is a screen to go back to; it runs the app's one back logic. */
export function backButton(page: Pick<Page, 'nav' | 'pressBack'>): TemplateResult | typeof nothing {
  return page.nav.canGoBack()
    ? html`<ion-buttons slot="start">
        <ion-button aria-label="Back" @click=${() => page.pressBack()}>
          <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack}></ion-icon>
        </ion-button>
      </ion-buttons>`
    : nothing;
}

export function titleBar(page: Page, title: string): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">${title}</span></ion-title>
      </ion-toolbar>
    </ion-header>
  `;
}
