/*
 * Draws two static cards under a title bar: the support e-mail and phone read from the page, and a
 * fixed note on order questions. The view keeps no state and binds no events of its own. The icons
 * carry labels because the lines they open have no other words saying which value is which.
 */
import { html, type TemplateResult } from 'lit-html';
import { call, mailOutline } from 'ionicons/icons';
import type { InformationPage } from './information.page';
import { titleBar } from '../../app/title-bar.view';

export function informationView(page: InformationPage): TemplateResult {
  return html`
    ${titleBar(page, 'Contact Us')}
    <ion-content class="information" scroll-y="false">
      <div class="information-cards">
        <ion-card class="information-card">
          <ion-card-content>
            <h2>For any issues or queries, please contact us:</h2>
            <p><ion-icon .icon=${mailOutline} aria-label="E-mail"></ion-icon> ${page.contact_email}</p>
            <p><ion-icon .icon=${call} aria-label="Phone"></ion-icon> ${page.contact_phone}</p>
          </ion-card-content>
        </ion-card>
        <ion-card class="information-card">
          <ion-card-content>
            <p>For any order related inquiry, please contact the respected restaurant.</p>
          </ion-card-content>
        </ion-card>
      </div>
    </ion-content>
  `;
}
