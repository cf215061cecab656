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
import { SETTINGS } from './app/app-config';
import type { ScreenName } from './app/page-names';
import type { NavParamsData } from './framework/types';

const framework = createDomFramework(window);
const services = createAppServices({
  framework,
  platform: (overlays) => createWebPlatform({ overlays }),
});
const app = new MyApp(services);
// The card wallet and a few more screens have no control that opens them; browser tests push them directly.
if (SETTINGS.testHooks) {
  Object.assign(window, { appPushScreen: (name: ScreenName, params?: NavParamsData) => services.rootNav.push(name, params) });
}
const appElement = document.querySelector('ion-app') ?? document.body.appendChild(document.createElement('ion-app'));
framework.mount(app, appElement as HTMLElement);
void services.platform.ready().then(() => app.start());
