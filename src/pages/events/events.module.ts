/*
 * Joins the events list page to its view and exports them as one screen, with the define functions
 * of Ionic elements. The stylesheet import is there for its effect alone.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineScreen } from '../../framework/screen';
import { EventsPage } from './events.page';
import { eventsView } from './events.view';
import './events.css';

/**
 * The view's own template writes just ion-content and ion-card. Before dropping another entry,
 * check the markup that titleBar and emptyNotice bring in.
 */
export default defineScreen(EventsPage, eventsView, [
  ionItem, ionLabel,
  ionButton, ionButtons, ionCard, ionContent, ionHeader, ionIcon, ionTitle, ionToolbar,
]);
