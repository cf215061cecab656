/*
 * Joins the code form's page class to its view and exports the pair as a screen, bringing in the
 * stylesheet and the Ionic elements it needs.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as ionCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineScreen } from '../../framework/screen';
import { MobileVerificationPage } from './mobile-verification.page';
import { mobileVerificationView } from './mobile-verification.view';
import './mobile-verification.css';

/**
 * The definers are passed uncalled. The list matches the ion- tags in the view; a tag added there
 * needs its definer here, since an undefined custom element stays inert markup.
 */
export default defineScreen(MobileVerificationPage, mobileVerificationView, [
  ionButton, ionButtons, ionCard, ionCardContent, ionContent, ionHeader, ionInput, ionTitle, ionToolbar,
]);
