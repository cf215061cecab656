/*
 * Puts a title bar over a content area that does not scroll, whose single element carries the id
 * the page draws its map into.
 */
import { html, type TemplateResult } from 'lit-html';
import type { BusinessLocationPage } from './business-location.page';
import { titleBar } from '../../app/title-bar.view';

export function businessLocationView(page: BusinessLocationPage): TemplateResult {
  return html`
    ${titleBar(page, 'Location')}
    <ion-content class="business-location" scroll-y="false">
      <div class="business-location-map" id=${page.mapId}></div>
    </ion-content>
  `;
}
