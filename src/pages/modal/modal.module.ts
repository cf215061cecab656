/*
 * Joins the order settings page to its view and exports the pair as a screen, together with its
 * stylesheet and Ionic elements.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as ionSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as ionTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineScreen } from '../../framework/screen';
import { ModalPage } from './modal.page';
import { modalView } from './modal.view';
import './modal.css';

/**
 * Passes the definers themselves, not their results, so registering the elements is left to the
 * screen framework. An ion- tag used in the view without a definition would stay an inert element.
 */
export default defineScreen(ModalPage, modalView, [
  ionButton, ionContent, ionFooter, ionIcon, ionLabel, ionSegment, ionSegmentButton, ionTextarea, ionToolbar,
]);
