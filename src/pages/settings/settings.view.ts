/*
 * Draws the profile form and passes edits back to the page object. Values go from the page into
 * the inputs on render; name and password edits are written straight to page fields, while the
 * phone goes through setPhone and the two dates through pickDate. Both Update buttons and the
 * Enter handler on the list end in the same page.submit(), so the view holds no form state of its
 * own.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { arrowBack, calendarOutline } from 'ionicons/icons';
import { displayDate } from '../../domain/picker-date';
import type { SettingsPage } from './settings.page';
import { submitOnEnter } from '../../app/form-parts.view';

/**
 * Falls back to an empty string when the event has no detail or its value is null or undefined, so
 * the page fields written from it stay strings.
 */
function typed(e: Event): string {
  const value = (e as CustomEvent<{ value?: string | null }>).detail?.value;
  return value ?? '';
}

/**
 * Lets only text and numbers through: 0 becomes "0", while null, true or an object gives an empty
 * field instead of text such as "[object Object]".
 */
function shown(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/**
 * The one key in "which" both reads the date and is handed to pickDate, so a row can't show one
 * date and edit the other.
 */
function dateItem(page: SettingsPage, label: string, which: 'user_birthday' | 'user_aniversary',
  locked: boolean): TemplateResult {
  // An empty result is falsy and switches on both the is-empty class and the placeholder, which
  // keeps the two in step.
  const value = displayDate(page[which]);
  return html`
    <ion-item class="settings-date" button=${!locked} ?disabled=${locked} detail="false"
      @click=${() => page.pickDate(which)}>
      <ion-label position="stacked">${label}</ion-label>
      <div class="settings-date-value ${value ? '' : 'is-empty'}">${value || 'MMM/DD/YYYY'}</div>
      <ion-icon slot="end" .icon=${calendarOutline} aria-hidden="true"></ion-icon>
    </ion-item>`;
}

/**
 * The back button depends on canGoBack() at render time. The e-mail is read from the app's global
 * state and its input is disabled, so nothing here writes it back.
 */
export function settingsView(page: SettingsPage): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${page.nav.canGoBack()
          ? html`<ion-buttons slot="start">
              <ion-button aria-label="Back" @click=${() => page.back()}>
                <ion-icon aria-hidden="true" slot="icon-only" .icon=${arrowBack}></ion-icon>
              </ion-button>
            </ion-buttons>`
          : nothing}
        <ion-title><span class="app-title">Settings</span></ion-title>
        <ion-buttons slot="end">
          <ion-button @click=${() => page.submit()}>Update</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="settings-page">
      <div class="settings-logo">${page.logo ? html`<img src=${page.logo} alt="" />` : nothing}</div>
      <ion-list class="settings-list" inset @keydown=${submitOnEnter(() => page.submit())}>
        <ion-item>
          <ion-input label="First name" label-placement="stacked" autocomplete="given-name"
            .value=${shown(page.firstname)} @ionInput=${(e: Event) => { page.firstname = typed(e); }}></ion-input>
        </ion-item>
        <ion-item>
          <ion-input label="Last name" label-placement="stacked" autocomplete="family-name"
            .value=${shown(page.lastname)} @ionInput=${(e: Event) => { page.lastname = typed(e); }}></ion-input>
        </ion-item>
        <ion-item class="settings-phone">
          <ion-label position="stacked">Phone</ion-label>
          <div class="settings-phone-row">
            <ion-input class="settings-code" aria-label="Dialling code" disabled .value=${page.phonecode ?? ''}></ion-input>
            <ion-input class="settings-number" aria-label="Phone" type="tel" inputmode="tel" autocomplete="tel-national"
              .value=${page.phone ?? ''} @ionInput=${(e: Event) => page.setPhone(typed(e))}></ion-input>
          </div>
        </ion-item>
        <ion-item>
          <ion-input label="Email" label-placement="stacked" disabled .value=${shown(page.app.global.Email)}></ion-input>
        </ion-item>
        <ion-item>
          <ion-input label="Password" label-placement="stacked" type="password" autocomplete="current-password"
            .value=${page.password ?? ''} @ionInput=${(e: Event) => { page.password = typed(e); }}></ion-input>
        </ion-item>
        ${dateItem(page, 'Birthday', 'user_birthday', page.birthday_exist)}
        ${dateItem(page, 'Anniversary Date', 'user_aniversary', page.aniversayexist)}
      </ion-list>
    </ion-content>
    <ion-footer class="settings-footer">
      <ion-toolbar>
        <ion-button class="settings-submit" color="primary" expand="block" shape="round" @click=${() => page.submit()}>Update</ion-button>
      </ion-toolbar>
    </ion-footer>
  `;
}
