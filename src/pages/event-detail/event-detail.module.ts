/*
 * Joins the event detail page class to its view and exports the pair as one screen, along with the
 * define functions of Ionic elements. Importing the stylesheet is done for its effect alone.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js';
import { defineScreen } from '../../framework/screen';
import { EventDetailPage } from './event-detail.page';
import { eventDetailView } from './event-detail.view';
import './event-detail.css';

/**
 * A custom element whose define function has not run stays an inert unknown tag. Before removing
 * an entry, check titleBarWith and contactLine too, since the view takes markup from them.
 */
export default defineScreen(EventDetailPage, eventDetailView, [
  ionItem, ionLabel, ionList,
  ionButton, ionButtons, ionContent, ionHeader, ionIcon, ionTitle, ionToolbar,
]);
