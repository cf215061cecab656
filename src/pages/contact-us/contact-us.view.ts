import { html, type TemplateResult } from 'lit-html';
import { call, globeOutline, homeOutline, mailOutline } from 'ionicons/icons';
import type { ContactUsPage } from './contact-us.page';
import { titleBar } from '../../app/title-bar.view';

export function contactUsView(page: ContactUsPage): TemplateResult {
  return html`
    ${titleBar(page, 'Contact us')}
    <ion-content class="contact-us">
      <ion-card class="contact-card">
        <ion-card-content>
          <p class="contact-line"><ion-icon .icon=${call} aria-label="Phone"></ion-icon>
            <span class="contact-link">${page.contact_phone}</span></p>
          <p class="contact-line"><ion-icon .icon=${mailOutline} aria-label="E-mail"></ion-icon>
            <a class="contact-link" href="#" @click=${(e: Event) => { e.preventDefault(); void page.Email(page.contact_email); }}>${page.contact_email}</a></p>
          <p class="contact-line"><ion-icon .icon=${globeOutline} aria-label="Website"></ion-icon>
            <span class="contact-link">${page.contact_website}</span></p>
          <p class="contact-line"><ion-icon .icon=${homeOutline} aria-label="Address"></ion-icon>
            <span class="contact-address">${page.contact_address}</span></p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `;
}
