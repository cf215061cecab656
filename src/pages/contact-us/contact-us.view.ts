/*
 * Draws the support contact as a card of four lines with labelled icons. Phone, e-mail and website
 * are buttons built by one helper, each leading to a method of the page, while the address is
 * plain text because it has no action.
 */
import { html, type TemplateResult } from 'lit-html';
import { call, globeOutline, homeOutline, mailOutline } from 'ionicons/icons';
import type { ContactUsPage } from './contact-us.page';
import { titleBar } from '../../app/title-bar.view';

/** A line in the link look that acts when tapped (a button: it starts an action, not a page). */
function action(text: string, onTap: () => void): TemplateResult {
  // The explicit button type keeps a tap from submitting, which is a button's default inside a
  // form.
  return html`<button type="button" class="contact-link" @click=${onTap}>${text}</button>`;
}

/**
 * Calling and writing return promises; void drops them so that each handler fits the helper's
 * callback and returns nothing. No result is awaited here.
 */
export function contactUsView(page: ContactUsPage): TemplateResult {
  return html`
    ${titleBar(page, 'Contact us')}
    <ion-content class="contact-us">
      <ion-card class="contact-card">
        <ion-card-content>
          <p class="contact-line"><ion-icon .icon=${call} aria-label="Phone"></ion-icon>
            ${action(page.contact_phone, () => void page.call())}</p>
          <p class="contact-line"><ion-icon .icon=${mailOutline} aria-label="E-mail"></ion-icon>
            ${action(page.contact_email, () => void page.Email(page.contact_email))}</p>
          <p class="contact-line"><ion-icon .icon=${globeOutline} aria-label="Website"></ion-icon>
            ${action(page.contact_website, () => page.website())}</p>
          <p class="contact-line"><ion-icon .icon=${homeOutline} aria-label="Address"></ion-icon>
            <span class="contact-address">${page.contact_address}</span></p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `;
}
