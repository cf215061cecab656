/*
 * Joins the business login page class, template and stylesheet into one screen, and hands over the
 * define functions of the three Ionic elements listed with it.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionInput } from '@ionic/core/components/ion-input.js';
import { defineScreen } from '../../framework/screen';
import { BusinessLoginPage } from './business-login.page';
import { businessLoginView } from './business-login.view';
import './business-login.css';

export default defineScreen(BusinessLoginPage, businessLoginView, [ionButton, ionContent, ionInput]);
