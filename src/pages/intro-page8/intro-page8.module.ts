/*
 * Joins this wizard step's page class and view into one screen, loads its styles and names the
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
import { IntroPage8Page } from './intro-page8.page';
import { introPage8View } from './intro-page8.view';
import '../../app/wizard-step.css';
import './intro-page8.css';

/**
 * The functions are passed on uncalled; an Ionic element added to this view needs its define
 * function here too.
 */
export default defineScreen(IntroPage8Page, introPage8View, [
  ionButton, ionButtons, ionContent, ionHeader, ionIcon, ionTitle, ionToolbar,
]);
