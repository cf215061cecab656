/*
 * Joins the sign-up form's page and view and hands the screen definition the Ionic elements to
 * register. The list covers the select and its options, the checkbox and the item as well as the
 * inputs and buttons.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as ionSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as ionSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as ionCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineScreen } from '../../framework/screen';
import { IntroPage3Page } from './intro-page3.page';
import { introPage3View } from './intro-page3.view';
import './intro-page3.css';

/**
 * Importing a definer does not register its element; it has to be called, so an import left out of
 * this list has no effect on the screen.
 */
export default defineScreen(IntroPage3Page, introPage3View, [
  ionCheckbox, ionItem,
  ionButton, ionButtons, ionContent, ionHeader, ionIcon, ionInput, ionSelect, ionSelectOption, ionToolbar,
]);
