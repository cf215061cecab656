/*
 * Draws the update prompt from the page's state and hands taps on its two buttons back to the
 * page.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { MobileUpdatePage } from './mobile-update.page';

export function mobileUpdateView(page: MobileUpdatePage): TemplateResult {
  // Read once, so the empty check and the text shown use the same value; an empty message leaves
  // out the whole paragraph.
  const message = page.message;
  return html`
    <ion-content class="mobile-update" scroll-y="false" data-dialog-name="Update">
      <div class="mobile-update-backdrop">
        <div class="mobile-update-panel">
          ${message !== '' ? html`<p class="mobile-update-message" tabindex="0">${message}</p>` : nothing}
          <ion-button expand="block" color="primary" @click=${() => page.update()}>Update</ion-button>
          <ion-button expand="block" fill="outline" color="danger" @click=${() => page.close()}>Close</ion-button>
        </div>
      </div>
    </ion-content>
  `;
}
