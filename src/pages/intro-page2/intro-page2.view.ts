import { html, nothing, type TemplateResult } from 'lit-html';
import { arrowBack } from 'ionicons/icons';
import type { IntroPage2Page } from './intro-page2.page';

export function introPage2View(page: IntroPage2Page): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${page.nav.canGoBack()
          ? html`<ion-buttons slot="start">
              <ion-button aria-label="Back" @click=${() => page.goBack()}>
                <ion-icon slot="icon-only" .icon=${arrowBack}></ion-icon>
              </ion-button>
            </ion-buttons>`
          : nothing}
        <ion-title>KBRV</ion-title>
        <ion-buttons slot="end">
          <ion-button @click=${() => page.next()}>Next</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="intro-page">
      <img class="intro-picture" src=${page.picture} alt="" />
    </ion-content>
  `;
}
