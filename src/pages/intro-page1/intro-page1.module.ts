/*
 * Hands the page, its view and the definers of the Ionic elements to the screen definition. An
 * element without a definition stays an inert tag in the browser, so a new ion- tag needs its
 * definer in the list unless something else registers it. The shared step styles load before this
 * screen's own.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineScreen } from '../../framework/screen';
import { IntroPage1Page } from './intro-page1.page';
import { introPage1View } from './intro-page1.view';
import '../../app/wizard-step.css';
import './intro-page1.css';

export default defineScreen(IntroPage1Page, introPage1View, [
  ionButton, ionButtons, ionContent, ionHeader, ionIcon, ionInput, ionTitle, ionToolbar,
]);
