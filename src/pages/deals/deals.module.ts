/*
 * Joins the deals page class to its view and stylesheet, and passes along the define functions of
 * the Ionic elements listed for this screen. Each of these modules exports its function under the
 * same name, defineCustomElement, so every import is renamed after its tag. The functions are only
 * collected here and not called, which leaves the moment of registration to defineScreen.
 */
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as ionCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as ionInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as ionRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as ionRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as ionSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as ionSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as ionSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as ionSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as ionSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineScreen } from '../../framework/screen';
import { DealsPage } from './deals.page';
import { dealsView } from './deals.view';
import './deals.css';

/**
 * An element and its companion are separate custom elements with a define function each, so both
 * have to be listed: the infinite scroll and its content, the refresher and its content, the
 * segment and its buttons, the select and its options. A tag that is never defined stays an
 * unknown element in the browser and shows without Ionic's look or behaviour.
 */
export default defineScreen(DealsPage, dealsView, [
  ionButton, ionButtons, ionCard, ionCardContent, ionContent, ionHeader, ionIcon, ionInfiniteScroll, ionInfiniteScrollContent, ionItem, ionLabel, ionList, ionRefresher, ionRefresherContent, ionSearchbar, ionSegment, ionSegmentButton, ionSelect, ionSelectOption, ionTitle, ionToolbar,
]);
