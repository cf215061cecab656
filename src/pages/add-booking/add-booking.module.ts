/*
 * Puts the booking form together as one screen: the page class with its state and requests, the
 * view that draws it, its stylesheet, and the Ionic elements it needs. Each component module
 * exports its register function under the same name, defineCustomElement, hence the aliases.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as ionRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as ionRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as ionSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as ionSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineScreen } from '../../framework/screen';
import { AddBookingPage } from './add-booking.page';
import { addBookingView } from './add-booking.view';
import './add-booking.css';

/**
 * An ion- tag that is never registered stays an unknown element without behaviour, so a new tag in
 * the view needs its function here too. The header, toolbar, title and buttons elements do not
 * occur in the view's own markup, which takes its title bar from titleBar.
 */
export default defineScreen(AddBookingPage, addBookingView, [
  ionButton, ionButtons, ionContent, ionHeader, ionIcon, ionItem, ionLabel, ionList, ionRadio, ionRadioGroup, ionSelect, ionSelectOption, ionTitle, ionToolbar,
]);
