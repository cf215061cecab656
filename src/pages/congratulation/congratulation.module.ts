/*
 * Joins the lottery page class to its view and stylesheet, and passes along the define functions
 * of the three Ionic elements that the view's template uses.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineScreen } from '../../framework/screen';
import { CongratulationPage } from './congratulation.page';
import { congratulationView } from './congratulation.view';
import './congratulation.css';

export default defineScreen(CongratulationPage, congratulationView, [ionButton, ionContent, ionIcon]);
