/*
 * Ties the code page class to its view as a screen, together with the three Ionic elements its
 * markup uses: button, content and input.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionInput } from '@ionic/core/components/ion-input.js';
import { defineScreen } from '../../framework/screen';
import { MobileEmailVarificationPage } from './mobile-email-varification.page';
import { mobileEmailVarificationView } from './mobile-email-varification.view';
import './mobile-email-varification.css';

export default defineScreen(MobileEmailVarificationPage, mobileEmailVarificationView, [
  ionButton, ionContent, ionInput,
]);
