// Bootstrap: builds the browser services, creates the root component, draws it
// and runs its ready handler. Nothing else runs before this.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '@ionic/core/css/flex-utils.css';
import '@ionic/core/css/display.css';
import './theme/variables.css';
import './theme/global.css';
import { createAppServices } from './app/app.module';
import { MyApp } from './app/app';
import { createDomFramework } from './framework/dom';
import { createWebPlatform } from './platform/web';
import { applyTheme } from './theme/apply-theme';

// Before the first screen is drawn: text colours shaded to read on their backgrounds.
applyTheme(document.documentElement);
const framework = createDomFramework(window);
const services = createAppServices({
  framework,
  platform: (overlays) => createWebPlatform({ overlays }),
});
const app = new MyApp(services);
const appElement = document.querySelector('ion-app') ?? document.body.appendChild(document.createElement('ion-app'));
framework.mount(app, appElement as HTMLElement);
void services.platform.ready().then(() => app.start());
