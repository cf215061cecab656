// Every Ionic component the app draws beyond those defined at start (./ionic.ts):
// one chunk, loaded after the first screen. A screen that uses a component not
// listed in either file draws it as a bare element; ionic-components.test.ts checks
// the lists against the templates under src/.
import { defineCustomElement as accordion } from '@ionic/core/components/ion-accordion.js';
import { defineCustomElement as accordionGroup } from '@ionic/core/components/ion-accordion-group.js';
import { defineCustomElement as alert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as avatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as backButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as badge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as card } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as cardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as checkbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as datetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as fab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as fabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as footer } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as icon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as infiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as infiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as modal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as popover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as radio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as radioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as refresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as refresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as searchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as segment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as segmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as select } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as selectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as textarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as toast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * Being listed here is what gets a component registered: the imports share one export name and
 * differ only by path and alias, and defineComponents does not call an alias left out of this
 * array. A new component therefore needs both its import and its entry. The array holds the
 * functions themselves, so building it calls none of them. The grouping is for reading, since a
 * definer brings in the components it depends on whatever its position. The four overlays can also
 * be defined singly through defineOverlay in ./ionic.ts; whichever path comes second finds the tag
 * taken and leaves it.
 */
const DEFINERS: readonly (() => void)[] = [
  // overlays the controllers create
  alert, toast, modal, popover,
  // chrome, lists and forms
  menu, header, toolbar, title, buttons, backButton, footer, icon, badge, avatar,
  list, item, label, input, textarea, checkbox, select, selectOption, datetime, searchbar,
  card, cardContent, segment, segmentButton, accordion, accordionGroup,
  refresher, refresherContent, infiniteScroll, infiniteScrollContent,
  radio, radioGroup, fab, fabButton,
];

/**
 * Runs the whole list synchronously, so once it returns the listed tags are registered and
 * matching elements already in the page are upgraded. Unlike the function of the same name in
 * ./ionic.ts, it takes no list and neither starts nor awaits the runtime; Ionic's config has to be
 * set before components are defined, so ionicRuntime() must have fulfilled before this is called.
 * A second call defines nothing new. A definer that throws ends the loop and the error reaches the
 * caller: if modal threw, alert and toast would be defined, but popover and those after it would
 * not be reached.
 */
export function defineComponents(): void {
  // Each definer also defines the components its own shadow DOM uses, and skips a tag already defined.
  for (const define of DEFINERS) define();
}
