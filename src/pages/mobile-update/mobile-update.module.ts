/*
 * Ties the update prompt's page class to its view as a screen, together with the two Ionic
 * elements passed along, button and content.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineScreen } from '../../framework/screen';
import { MobileUpdatePage } from './mobile-update.page';
import { mobileUpdateView } from './mobile-update.view';
import './mobile-update.css';

export default defineScreen(MobileUpdatePage, mobileUpdateView, [ionButton, ionContent]);
