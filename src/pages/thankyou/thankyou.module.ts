/*
 * Builds the thank-you screen from its page and view, and passes along the define functions of the
 * three Ionic elements the view's markup uses.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineScreen } from '../../framework/screen';
import { ThankyouPage } from './thankyou.page';
import { thankyouView } from './thankyou.view';
import './thankyou.css';

export default defineScreen(ThankyouPage, thankyouView, [ionButton, ionContent, ionIcon]);
