/*
 * Draws the page's event groups in the order the page holds them, with a card per event that hands
 * its whole record to open_detail. The "No Events" notice and the groups exclude each other, since
 * the flag is set only for an empty list.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { shownText } from '../../domain/shown';
import { emptyNotice } from '../../app/venue-parts';
import type { EventsPage } from './events.page';
import { titleBar } from '../../app/title-bar.view';
import { pictureSource } from '../../domain/outside-address';

export function eventsView(page: EventsPage): TemplateResult {
  // A group whose events were missing still shows its date heading, and a card without a usable
  // picture keeps its empty thumbnail box.
  return html`
    ${titleBar(page, 'Events')}
    <ion-content class="events-page">
      ${page.errorMenu ? emptyNotice('No Events') : nothing}
      ${(page.events ?? []).map((group) => html`
        <section class="events-group">
          <h2 class="events-date">${shownText(group.date)}</h2>
          ${group.events.map((e) => {
            const src = pictureSource(e.image);
            return html`<ion-card button class="events-card" @click=${() => page.open_detail(e)}>
              <div class="events-card-row">
                <div class="events-thumb">${src ? html`<img src=${src} alt="" />` : nothing}</div>
                <div class="events-card-text">
                  <p class="events-time">${shownText(e.time)}</p>
                  <h3 class="events-title">${shownText(e.title)}</h3>
                </div>
              </div>
            </ion-card>`;
          })}
        </section>`)}
    </ion-content>
  `;
}
