// What the dashboard draws (home.view.ts): fetched beside the dashboard's own code,
// which sends its requests without waiting for these (home.module.ts).
import { defineCustomElement as ionBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as ionButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as ionButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as ionRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as ionRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * This array is what the load function in home.module.ts resolves to. Each entry is a function
 * that registers one element, renamed on import because the modules all export the same name. An
 * Ionic tag newly drawn by the dashboard needs its entry here, unless something else registers it.
 */
export default [ionBadge, ionButton, ionButtons, ionContent, ionHeader, ionIcon, ionRefresher, ionRefresherContent, ionToolbar];
