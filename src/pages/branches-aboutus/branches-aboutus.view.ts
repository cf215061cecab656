/*
 * Renders the about-us screen from the page's current state and hands taps back to the page's own
 * methods. The weekly hours stand above the contact lines when the branches switch is off; the
 * branch list stands below the map when it is on. Picture, about text and social footer are left
 * out while their data is absent, so the screen can be drawn before the replies arrive.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { call, chevronForward, locationOutline, mailOutline } from 'ionicons/icons';
import { shownText } from '../../domain/shown';
import { safeHtml } from '../../framework/dom/safe-html';
import { contactLine, hoursTable } from '../../app/venue-parts';
import { socialIcon, socialLabel } from './social-icons';
import type { BranchesAboutusPage } from './branches-aboutus.page';
import { titleBar } from '../../app/title-bar.view';
import { pictureSource } from '../../domain/outside-address';

/**
 * The address gets a tap handler only when the stored coordinates give a map centre; otherwise
 * undefined is passed in its place.
 */
function contactLines(page: BranchesAboutusPage): TemplateResult {
  return html`<ion-list class="about-contact" lines="none">
    ${contactLine(call, 'Phone', page.phone, () => void page.callPhone())}
    ${contactLine(locationOutline, 'Address', page.address, page.hasMap ? () => page.showAddress() : undefined, true)}
    ${contactLine(mailOutline, 'E-mail', page.email, () => void page.writeEmail())}
  </ion-list>`;
}

/**
 * shownText shapes only what is displayed; a tap hands the branch's own field values to the pushed
 * screen unchanged.
 */
function branchList(page: BranchesAboutusPage): TemplateResult {
  return html`<h2 class="venue-section-heading">Branches</h2>
    <ion-list class="about-branches" inset>
      ${page.branches.map((b) => html`<ion-item button detail="false"
        @click=${() => page.branch_about(b.name, b.business_id, b.hours_operation, b.latitude, b.longitude, b.username)}>
        <ion-label>
          <h3>${shownText(b.name)}</h3>
          <p>${shownText(b.phone)}</p>
        </ion-label>
        <ion-icon slot="end" .icon=${chevronForward} aria-hidden="true"></ion-icon>
      </ion-item>`)}
    </ion-list>`;
}

export function branchesAboutusView(page: BranchesAboutusPage): TemplateResult {
  const about = page.aboutus;
  const picture = pictureSource(about?.image);
  const links = page.shownSocialLinks;
  // The map element is keyed by the draw count: when it goes from 1 to 2, lit-html drops the old
  // div and builds a new one whose id ends in "-2". Without the key it would keep the same div,
  // old map included, and change only its id.
  return html`
    ${titleBar(page, 'About Us')}
    <ion-content class="branches-aboutus">
      ${picture ? html`<img class="about-picture" src=${picture} alt="" />` : nothing}
      <div class="about-body">
        ${about
          ? html`<h2 class="about-title venue-rich-text">${safeHtml(about.title)}</h2>
            <div class="about-description venue-rich-text">${safeHtml(about.description)}</div>`
          : nothing}
        ${page.showBranches ? nothing : hoursTable(page.daysInWeek, page.hours_operation)}
        ${contactLines(page)}
        ${keyed(page.mapDraws, html`<div class="venue-map" id=${page.mapId}></div>`)}
        ${page.showBranches ? branchList(page) : nothing}
      </div>
    </ion-content>
    ${links.length > 0
      ? html`<ion-footer class="about-social">
          <ion-toolbar>
            <div class="about-social-bar">
              ${links.map((s) => html`<ion-button fill="clear" color="primary" aria-label=${socialLabel(s.icon)} @click=${() => page.launch(s.url)}>
                <ion-icon aria-hidden="true" slot="icon-only" .icon=${socialIcon(s.icon)}></ion-icon>
              </ion-button>`)}
            </div>
          </ion-toolbar>
        </ion-footer>`
      : nothing}
  `;
}
