/*
 * Ties the booking page class, its view and its stylesheet into one screen definition, and hands
 * over the define functions of the Ionic elements to go with it. The component modules export
 * their function under the same name, so each import needs an alias of its own.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as ionFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as ionRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as ionSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as ionSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineScreen } from '../../framework/screen';
import { BookingPage } from './booking.page';
import { bookingView } from './booking.view';
import './booking.css';

/**
 * An Ionic tag whose define function never runs stays an unknown element without behaviour, so a
 * tag added to the view needs an entry here. The view also calls titleBar, so an entry with no tag
 * in bookingView is not thereby unused.
 */
export default defineScreen(BookingPage, bookingView, [
  ionButton, ionButtons, ionCard, ionContent, ionFab, ionFabButton, ionHeader, ionIcon, ionLabel, ionRefresher, ionRefresherContent, ionSegment, ionSegmentButton, ionTitle, ionToolbar,
]);
