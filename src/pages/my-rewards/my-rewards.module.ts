/*
 * Defines the rewards screen by passing its page class, its view function and the Ionic components
 * to defineScreen, and exports the result as the default. The stylesheet is imported only for its
 * side effect. Each Ionic module exports the same name, defineCustomElement, hence one alias per
 * component.
 */
import { defineCustomElement as ionBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as ionCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as ionRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as ionSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as ionSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineScreen } from '../../framework/screen';
import { MyRewardsPage } from './my-rewards.page';
import { myRewardsView } from './my-rewards.view';
import './my-rewards.css';

/**
 * The define functions are handed over uncalled. An Ionic tag whose define function never runs
 * stays an unknown element without behaviour, so a component newly used in the view needs both an
 * import above and an entry in this list.
 */
export default defineScreen(MyRewardsPage, myRewardsView, [
  ionBadge, ionButton, ionButtons, ionCard, ionCardContent, ionContent, ionHeader, ionIcon, ionLabel, ionRefresher, ionRefresherContent, ionSegment, ionSegmentButton, ionTitle, ionToolbar,
]);
