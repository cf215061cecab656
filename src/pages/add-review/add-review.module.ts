/*
 * Joins the review form's page class to its view and hands defineScreen the define functions of
 * the Ionic elements the screen may draw, such as the button, content, icon and textarea tags in
 * its templates.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as ionCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineScreen } from '../../framework/screen';
import { AddReviewPage } from './add-review.page';
import { addReviewView } from './add-review.view';
import './add-review.css';

/**
 * A tag used in the templates but never defined would stay an inert unknown element.
 */
export default defineScreen(AddReviewPage, addReviewView, [
  ionCheckbox, ionItem,ionButton, ionContent, ionIcon, ionTextarea]);
