/*
 * Joins the accept-terms page class to its view as one screen, together with its styles and the
 * Ionic elements it lists.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js';
import { defineScreen } from '../../framework/screen';
import { AcceptTermsPage } from './accept-terms.page';
import { acceptTermsView } from './accept-terms.view';
import './accept-terms.css';

/**
 * The define functions are passed on uncalled. Importing an Ionic component this way does not
 * register its tag, so an element newly used in the view has to be added here unless it is defined
 * elsewhere.
 */
export default defineScreen(AcceptTermsPage, acceptTermsView, [ionButton, ionCheckbox, ionContent, ionItem, ionList]);
