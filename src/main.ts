// Bootstrap: builds the browser's or the installed app's services, creates the
// root component, draws it and runs its ready handler. Nothing else runs before this.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './theme/variables.css';
import './theme/global.css';
import './theme/kiosk.css';
// index.html may show a copy of the welcome screen before any code has run: its styles come with the page's.
import './pages/before-login/before-login.css';
import { createAppServices } from './app/app.module';
import { MyApp } from './app/app';
import { createDomFramework } from './framework/dom';
import { routeLinkTaps } from './framework/dom/outside-links';
import { createWebPlatform } from './platform/web';
import { hideLaunchSplash, runsInstalled } from './platform/installed';
import { applyTheme } from './theme/apply-theme';
import { SETTINGS } from './app/app-config';
import type { ScreenName } from './app/page-names';
import type { NavParamsData } from './framework/types';

function boot(createPlatform: typeof createWebPlatform): void {
  const framework = createDomFramework(window);
  const services = createAppServices({
    framework,
    platform: (overlays) => createPlatform({ overlays }),
  });
  const app = new MyApp(services);
  // The card wallet and a few more screens have no control that opens them; browser tests push them directly.
  if (SETTINGS.testHooks) {
    Object.assign(window, { appPushScreen: (name: ScreenName, params?: NavParamsData) => services.rootNav.push(name, params) });
  }
  const appElement = document.querySelector('ion-app') ?? document.body.appendChild(document.createElement('ion-app'));
  // No link, the app's or a library's, ever navigates the app's own window.
  routeLinkTaps(document, (url) => services.browser.open(url));
  framework.mount(app, appElement as HTMLElement);
  void services.platform.ready().then(() => app.start());
}

// Before the first screen is drawn: text colours shaded to read on their backgrounds,
// and a kiosk build's tablet layout (kiosk.css).
applyTheme(document.documentElement);
document.documentElement.classList.toggle('app-kiosk', SETTINGS.kiosk);

// The installed app's services are a chunk of their own, loaded only there.
if (runsInstalled()) {
  import('./platform/native')
    .then((native) => boot(native.createNativePlatform))
    .catch((err: unknown) => {
      console.error('the installed app could not start', err);
      // What the page shows instead is then on view; a broken update bundle is rolled back as it never confirms.
      hideLaunchSplash();
    });
} else {
  boot(createWebPlatform);
}
