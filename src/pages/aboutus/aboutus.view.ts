/*
 * Draws the branch about-us screen from the page's current fields: title bar, picture, about text,
 * hours, map and reviews. It keeps no state, and parts whose data has not arrived are left out.
 * Back-end markup goes through safeHtml for the about text only; names and review texts are bound
 * as plain text, which lit-html escapes.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { shownText } from '../../domain/shown';
import { safeHtml } from '../../framework/dom/safe-html';
import { emptyNotice, hoursTable } from '../../app/venue-parts';
import { readonlyStarRow } from '../../app/star-rating.view';
import type { AboutusPage } from './aboutus.page';
import { titleBar } from '../../app/title-bar.view';
import { pictureSource } from '../../domain/outside-address';

type Rec = Record<string, unknown>;

function reviewCard(r: Rec): TemplateResult {
  return html`<ion-card class="venue-review">
    <ion-card-content>
      <p class="venue-review-text">${shownText(r.description)}</p>
      ${readonlyStarRow(r.rating)}
      <p class="venue-review-name">${shownText(r.first_name)} ${shownText(r.last_name)}</p>
    </ion-card-content>
  </ion-card>`;
}

/**
 * The map element is keyed by mapDraws, so a new draw replaces the element under a new id instead
 * of reusing the one that holds the earlier map. The notice tests for exactly 0, because an
 * undefined count means that no review list has arrived.
 */
export function aboutusView(page: AboutusPage): TemplateResult {
  const about = page.aboutus;
  // The about record is undefined until its reply arrives, hence the optional access; without a
  // usable source no img is drawn.
  const picture = pictureSource(about?.image);
  return html`
    ${titleBar(page, shownText(page.name))}
    <ion-content class="aboutus">
      ${picture ? html`<img class="about-picture" src=${picture} alt="" />` : nothing}
      <!-- Nothing on this screen takes focus: the body does, so that a keyboard can scroll it. -->
      <div class="about-body" role="region" aria-label="About" tabindex="0">
        ${about
          ? html`<h2 class="about-title venue-rich-text">${safeHtml(about.title)}</h2>
            <div class="about-description venue-rich-text">${safeHtml(about.description)}</div>`
          : nothing}
        ${hoursTable(page.daysInWeek, page.hours_operation)}
        <div class="aboutus-map-wrap">${keyed(page.mapDraws, html`<div class="venue-map" id=${page.mapId}></div>`)}</div>
        <h2 class="venue-section-heading">Reviews</h2>
        ${page.count === 0 ? emptyNotice('No reviews') : nothing}
        ${(page.reviews ?? []).map(reviewCard)}
      </div>
    </ion-content>
  `;
}
