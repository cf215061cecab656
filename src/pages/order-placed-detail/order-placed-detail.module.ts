/*
 * Ties the page class and its view function into one screen definition, which is the default
 * export, and loads the screen's stylesheet as a side effect of the import.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineScreen } from '../../framework/screen';
import { OrderPlacedDetailPage } from './order-placed-detail.page';
import { orderPlacedDetailView } from './order-placed-detail.view';
import './order-placed-detail.css';

/**
 * The list matches the Ionic tags in the view's markup; a tag added there needs its definer here,
 * or the browser treats it as an unknown element unless something else has defined it.
 */
export default defineScreen(OrderPlacedDetailPage, orderPlacedDetailView, [
  ionButton, ionButtons, ionContent, ionHeader, ionIcon, ionTitle, ionToolbar,
]);
