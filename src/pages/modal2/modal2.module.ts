/*
 * Joins the scheduling page class, its view and its stylesheet into one screen. The Ionic elements
 * are imported one by one, so an ion- tag newly used in the view needs its definer imported and
 * listed here as well.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as ionSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineScreen } from '../../framework/screen';
import { Modal2Page } from './modal2.page';
import { modal2View } from './modal2.view';
import './modal2.css';

export default defineScreen(Modal2Page, modal2View, [
  ionButton, ionContent, ionIcon, ionLabel, ionSegment, ionSegmentButton,
]);
