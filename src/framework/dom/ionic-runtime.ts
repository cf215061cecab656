// Ionic's runtime, config and controllers: one chunk of its own, loaded while the
// first screen draws, so that the start bundle carries no Ionic code. Components
// come from the screens that draw them (their module files list their definers).
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { IONIC_CONFIG } from './ionic-config';

export {
  alertController, loadingController, menuController, modalController, popoverController, toastController,
} from '@ionic/core/components';

interface IonicConfigApi {
  set(key: string, value: unknown): void;
}

/** Config first, before any component is defined; then the app element. */
export function start(win: Window): void {
  // Ionic also reads settings from the address (?ionic:…) and session storage; the
  // ones handed in here win over those, and are set once more below to be sure.
  initialize({ ...IONIC_CONFIG });
  const config = (win as unknown as { Ionic?: { config?: IonicConfigApi } }).Ionic?.config;
  for (const [key, value] of Object.entries(IONIC_CONFIG)) config?.set(key, value);
  defineApp();
}
