/*
 * Draws the gallery screen from the page object's state: an optional banner slider, a notice when
 * the page reports an error, a grid of picture buttons, and a viewer for one chosen picture.
 * Slider and grid pass each image through pictureSource, and an entry without a usable address
 * keeps its slide or cell but gets no img. A tap hands the record's raw image to page.image_show,
 * and the viewer is drawn for as long as page.viewing is set.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { close, shareSocialOutline } from 'ionicons/icons';
import { slider } from '../../app/slider';
import { emptyNotice } from '../../app/venue-parts';
import type { GalleryPage } from './gallery.page';
import { titleBar } from '../../app/title-bar.view';
import { pictureSource } from '../../domain/outside-address';
import { inPageDialog } from '../../app/in-page-dialog';

type Rec = Record<string, unknown>;

/**
 * The key is compared by identity: a render with the same list object keeps the element and its
 * slider, a different object rebuilds both. A list changed in place would therefore keep the old
 * slider.
 */
function bannerSlider(list: unknown, slides: Rec[]): unknown {
  // A new slider when the stored list changes, so that the slide library sees every slide.
  return keyed(list, html`
    <div class="gallery-slider swiper" ${slider({
      speed: 3000,
      loop: slides.length > 1,
      autoplay: { delay: 2000, disableOnInteraction: false },
      pagination: true,
    })}>
      <div class="swiper-wrapper">
        ${slides.map((s) => {
          const src = pictureSource(s.image);
          return html`<div class="swiper-slide gallery-slide">${src ? html`<img src=${src} alt="" />` : nothing}</div>`;
        })}
      </div>
      <div class="swiper-pagination"></div>
    </div>`);
}

function viewer(page: GalleryPage): TemplateResult | typeof nothing {
  const v = page.viewing;
  if (!v) return nothing;
  return html`<div class="gallery-viewer" role="dialog" aria-label="Picture" ${inPageDialog(() => page.closeViewer())}>
    <div class="gallery-viewer-bar">
      <ion-button fill="clear" color="light" aria-label="Share" @click=${() => void page.sharePicture()}>
        <ion-icon aria-hidden="true" slot="icon-only" .icon=${shareSocialOutline}></ion-icon>
      </ion-button>
      <ion-button fill="clear" color="light" aria-label="Close" @click=${() => page.closeViewer()}>
        <ion-icon aria-hidden="true" slot="icon-only" .icon=${close}></ion-icon>
      </ion-button>
    </div>
    <img class="gallery-viewer-picture" src=${v.url} alt=${v.title} />
  </div>`;
}

export function galleryView(page: GalleryPage): TemplateResult {
  // Read once, so the test and the slider use the same value. An empty array is truthy and still
  // draws a slider without slides.
  const slides = page.slides;
  return html`
    ${titleBar(page, 'Gallery')}
    <ion-content class="gallery-page">
      ${slides ? bannerSlider(page.app.global.banner_image, slides) : nothing}
      ${page.errorMenu ? emptyNotice('No Images') : nothing}
      <div class="gallery-grid">
        ${(page.images ?? []).map((img) => {
          const src = pictureSource(img.image);
          return html`<button type="button" class="gallery-cell" aria-label="Open picture"
            @click=${() => page.image_show(img.image)}>${src ? html`<img src=${src} alt="" loading="lazy" />` : nothing}</button>`;
        })}
      </div>
    </ion-content>
    ${viewer(page)}
  `;
}
