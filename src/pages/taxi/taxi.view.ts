/*
 * Draws a fixed placeholder card under the shared title bar; the page object is needed only by
 * that bar.
 */
import { html, type TemplateResult } from 'lit-html';
import { titleBar } from '../../app/title-bar.view';
import type { TaxiPage } from './taxi.page';

export function taxiView(page: TaxiPage): TemplateResult {
  return html`
    ${titleBar(page, 'Taxi')}
    <ion-content class="taxi-page">
      <ion-card class="taxi-card"><ion-card-content>Coming soon</ion-card-content></ion-card>
    </ion-content>
  `;
}
