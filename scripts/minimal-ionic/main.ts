// The bench's peer: the smallest Ionic app drawing a header, a card and three
// buttons, on the same @ionic/core build the app uses.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as card } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as cardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as cardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as cardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';

// Sets Ionic's global configuration and platform mode (ios or md), which components read as they
// are created. It has to run before the loop below, since defining a tag upgrades the elements
// already in the page at once.
initialize();
// Importing these modules registers no tag by itself; each call does, along with the inner
// components that tag depends on. A tag used in the page but absent here stays an unknown,
// unstyled element.
for (const define of [app, header, toolbar, title, content, card, cardHeader, cardTitle, cardContent, button]) define();
