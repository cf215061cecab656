/*
 * Ties the cart's page class, its view and its stylesheet into one screen definition, the default
 * export. The list hands over the define functions of the Ionic elements the screen depends on; a
 * tag whose function has run nowhere stays an unknown, inert element in the browser.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineScreen } from '../../framework/screen';
import { CartPage } from './cart.page';
import { cartView } from './cart.view';
import './cart.css';

export default defineScreen(CartPage, cartView, [
  ionButton, ionButtons, ionContent, ionFooter, ionHeader, ionIcon, ionTitle, ionToolbar,
]);
