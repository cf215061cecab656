/*
 * Ties the tabs page class to its view as a screen, with ion-icon as the one Ionic element its
 * markup uses.
 */
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineScreen } from '../../framework/screen';
import { MainTabsPage } from './main-tabs.page';
import { mainTabsView } from './main-tabs.view';
import './main-tabs.css';

export default defineScreen(MainTabsPage, mainTabsView, [ionIcon]);
