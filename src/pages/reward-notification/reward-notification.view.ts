/*
 * Draws the reward notification modal: a close button, the slider and an "OK" button, both buttons
 * ending in the page's dismiss. The slides come from the page's getter, and the slider is left out
 * when that gives undefined, while an empty list still draws a slider without slides.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { close } from 'ionicons/icons';
import type { RewardNotificationPage } from './reward-notification.page';
import { slider } from '../../app/slider';
import { pictureSource } from '../../domain/outside-address';

function picture(src: unknown, cls: string): TemplateResult {
  // A missing address leaves an empty picture in its place.
  const source = pictureSource(src);
  // Both branches carry the same class, so styles that give the picture its size can apply with or
  // without an address.
  return source
    ? html`<img class=${cls} src=${source} alt="" />`
    : html`<span class=${cls}></span>`;
}

export function rewardNotificationView(page: RewardNotificationPage): TemplateResult {
  // Read once, because each access to the getter builds a new array. The slider is keyed by the
  // global list itself, which keeps its identity between renders: the same list updates the
  // existing elements, and another list object builds the slider anew. Looping needs at least two
  // slides, so a single notification stands still.
  const slides = page.slides;
  return html`
    <ion-content class="reward-notification">
      <div class="reward-notification-body">
        <div class="reward-notification-top">
          <ion-button fill="clear" color="dark" aria-label="Close" @click=${() => page.dismiss()}>
            <ion-icon aria-hidden="true" slot="icon-only" .icon=${close}></ion-icon>
          </ion-button>
        </div>
        <div class="reward-notification-main">
          ${slides === undefined
            ? nothing
            : keyed(page.app.global.notifications, html`
              <div class="reward-notification-slider swiper" ${slider({ speed: 3000, loop: slides.length > 1, pagination: true })}>
                <div class="swiper-wrapper">
                  ${slides.map((s) => html`
                    <div class="swiper-slide reward-notification-slide">
                      ${picture(s.image, 'reward-notification-image')}
                      ${picture(s.logo, 'reward-notification-logo')}
                      <h2 class="reward-notification-title">${s.title}</h2>
                      <p class="reward-notification-subtitle">${s.sub_title}</p>
                    </div>
                  `)}
                </div>
                <div class="swiper-pagination"></div>
              </div>
            `)}
          <div class="reward-notification-actions">
            <ion-button expand="block" @click=${() => page.dismiss()}>OK</ion-button>
          </div>
        </div>
      </div>
    </ion-content>
  `;
}
