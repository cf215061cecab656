/*
 * Defines the special offers screen from its page and view, and brings in the Ionic elements and
 * styles it uses. Each import gives an element's registering function, renamed because they share
 * one export name.
 */
import { defineCustomElement as ionBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as ionCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineScreen } from '../../framework/screen';
import { OffersPage } from './offers.page';
import { offersView } from './offers.view';
import '../../app/offer-menu-screen.css';
import './offers.css';

/**
 * An Ionic tag newly used in the view needs its function in this list too, unless something else
 * registers it; an unregistered tag stays an inert element.
 */
export default defineScreen(OffersPage, offersView, [
  ionBadge, ionButton, ionButtons, ionCard, ionCardContent, ionContent, ionHeader, ionIcon, ionTitle, ionToolbar,
]);
