// What the side menu draws (side-menu.view.ts): loaded the first time the menu opens.
import { defineCustomElement as ionBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as ionContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as ionHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as ionItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as ionLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as ionList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as ionTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as ionToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * These are functions, not elements: each registers its own tag when called, so whoever loads this
 * list has to run them. A tag the menu draws but that is registered nowhere stays a plain unknown
 * element without Ionic's look or behaviour.
 */
export default [ionHeader, ionToolbar, ionTitle, ionContent, ionList, ionItem, ionLabel, ionBadge];
