/*
 * Builds the password-reset screen from its page and view. It passes along the define functions of
 * five Ionic elements and loads the shared account form styles before the screen's own, so that on
 * equal specificity the latter win.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineScreen } from '../../framework/screen';
import { VerificationPage } from './verification.page';
import { verificationView } from './verification.view';
import '../../app/account-form.css';
import './verification.css';

export default defineScreen(VerificationPage, verificationView, [
  ionButton, ionCheckbox, ionContent, ionInput, ionItem,
]);
