/*
 * Joins the last wizard step's page class and view into one screen, loads its styles and names the
 * Ionic elements it needs.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineScreen } from '../../framework/screen';
import { IntroPage5Page } from './intro-page5.page';
import { introPage5View } from './intro-page5.view';
import '../../app/wizard-step.css';
import './intro-page5.css';

/**
 * The define functions are handed over uncalled; an Ionic element newly used by this view needs
 * its function in this list too.
 */
export default defineScreen(IntroPage5Page, introPage5View, [
  ionButton, ionButtons, ionContent, ionHeader, ionIcon, ionTitle, ionToolbar,
]);
