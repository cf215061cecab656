/*
 * Joins the reviews page class, its template and its stylesheet into one screen definition, the
 * default export, together with the Ionic elements that go with it.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as ionCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as ionFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineScreen } from '../../framework/screen';
import { ReviewsPage } from './reviews.page';
import { reviewsView } from './reviews.view';
import './reviews.css';

/**
 * A custom element that nothing defines stays an inert tag, without layout or behaviour of its
 * own. An Ionic tag newly used in the template therefore needs both its import above and an entry
 * in this array. The order of the entries follows no dependency between them.
 */
export default defineScreen(ReviewsPage, reviewsView, [
  ionItem, ionLabel,
  ionButton, ionButtons, ionCard, ionCardContent, ionContent, ionFab, ionFabButton, ionHeader, ionIcon, ionTitle, ionToolbar,
]);
