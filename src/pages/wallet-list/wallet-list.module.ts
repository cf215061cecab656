/*
 * Assembles the wallet list screen from its page class, view and stylesheet, together with the
 * Ionic elements it names. Each component module exports its define function under the same name,
 * so the imports are renamed to tell them apart.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as ionRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineScreen } from '../../framework/screen';
import { WalletListPage } from './wallet-list.page';
import { walletListView } from './wallet-list.view';
import './wallet-list.css';

/**
 * A browser leaves a custom tag inert until its element is defined, so an Ionic tag newly used on
 * this screen must be defined too.
 */
export default defineScreen(WalletListPage, walletListView, [
  ionButton, ionButtons, ionCard, ionContent, ionHeader, ionIcon, ionRefresher, ionRefresherContent, ionTitle, ionToolbar,
]);
