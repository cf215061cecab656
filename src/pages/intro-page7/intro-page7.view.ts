import { html, nothing, type TemplateResult } from 'lit-html';
import { arrowBack, calendarOutline } from 'ionicons/icons';
import { displayDate } from '../../domain/picker-date';
import type { IntroPage7Page } from './intro-page7.page';

function dateItem(page: IntroPage7Page, label: string, which: 'BirthDate' | 'AniversaryDate'): TemplateResult {
  const value = displayDate(page[which]);
  return html`
    <ion-item button detail="false" @click=${() => page.pickDate(which)}>
      <ion-label position="stacked">${label}</ion-label>
      <div class="intro-date-value ${value ? '' : 'is-empty'}">${value || 'MMM/DD/YYYY'}</div>
      <ion-icon slot="end" .icon=${calendarOutline} aria-hidden="true"></ion-icon>
    </ion-item>`;
}

export function introPage7View(page: IntroPage7Page): TemplateResult {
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
          <ion-button @click=${() => page.next()}>${page.nextLabel}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="intro-page">
      <img class="intro-picture" src=${page.picture} alt="" />
      <ion-list class="intro-dates" inset>
        ${dateItem(page, 'Birthday', 'BirthDate')}
        ${dateItem(page, 'Anniversary Date', 'AniversaryDate')}
      </ion-list>
    </ion-content>
  `;
}
