// Pieces the venue screens share: a title bar with end buttons, the
// empty-list notice and the weekly hours table of the about-us screens.
import { html, type TemplateResult } from 'lit-html';
import { eyeOffOutline } from 'ionicons/icons';
import { backButton } from './title-bar.view';
import type { Page } from '../framework/types';
import { rowTimes } from '../domain/venue-hours';
import './venue-parts.css';

/** A title bar with buttons at its end, beside the navigation's back button. */
export function titleBarWith(page: Page, title: unknown, end: TemplateResult): TemplateResult {
  return html`
    <ion-header>
      <ion-toolbar color="primary">
        ${backButton(page)}
        <ion-title><span class="app-title">${title}</span></ion-title>
        <ion-buttons slot="end">${end}</ion-buttons>
      </ion-toolbar>
    </ion-header>
  `;
}

/**
 * A contact line: its icon (named for assistive technology) and its text. With
 * a tap action and a text, the whole line is a control that dials, writes or
 * shows the map; otherwise it is plain text.
 */
export function contactLine(icon: string, label: string, text: string, onTap?: () => void, wrap = false): TemplateResult {
  const labelClass = wrap ? 'ion-text-wrap' : '';
  if (!onTap || text.trim() === '') {
    return html`<ion-item><ion-icon slot="start" .icon=${icon} aria-label=${label}></ion-icon><ion-label class=${labelClass}>${text}</ion-label></ion-item>`;
  }
  return html`<ion-item class="contact-action" button detail="false" @click=${onTap}>
    <ion-icon slot="start" .icon=${icon} aria-label=${label}></ion-icon><ion-label class=${labelClass}>${text}</ion-label>
  </ion-item>`;
}

/** The crossed-out eye with its notice, in place of an empty list. */
export function emptyNotice(text: string): TemplateResult {
  return html`<div class="venue-empty">
    <ion-icon .icon=${eyeOffOutline} aria-hidden="true"></ion-icon>
    <p>${text}</p>
  </div>`;
}

/** Days beside the display copy's opening and closing texts, Sunday first; no row is marked as today. */
export function hoursTable(days: readonly string[], display: readonly unknown[][] | undefined): TemplateResult {
  return html`<table class="venue-hours">
    <thead>
      <tr>
        <th scope="col">Days</th>
        <th scope="col">Opening Time</th>
        <th scope="col">Closing Time</th>
      </tr>
    </thead>
    <tbody>
      ${days.map((day, i) => {
        const [open, close] = rowTimes(display, i);
        return html`<tr>
          <th scope="row">${day}</th>
          <td>${open}</td>
          <td>${close}</td>
        </tr>`;
      })}
    </tbody>
  </table>`;
}
