/*
 * Joins the prompt's page class to its view and exports the pair as a screen, with the two Ionic
 * elements that the view's markup uses.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineScreen } from '../../framework/screen';
import { MobileVerificationPromptPage } from './mobile-verification-prompt.page';
import { mobileVerificationPromptView } from './mobile-verification-prompt.view';
import './mobile-verification-prompt.css';

export default defineScreen(MobileVerificationPromptPage, mobileVerificationPromptView, [ionButton, ionContent]);
