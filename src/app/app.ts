// The root component: owns the root navigation stack and the side menu, and takes
// the app from "platform ready" to its first screen.
import { html, type TemplateResult } from 'lit-html';
import type { AppServices } from './services';
import type { NavController } from '../framework/types';
import type { PushIds } from '../platform/ports';
import type { ScreenName } from './page-names';
import { CONFIG } from './app-config';
import { loadBusinessProfile } from './business-profile';
import { SideMenu } from './side-menu';
import { sideMenuView } from './side-menu.view';
import { isRecord } from '../domain/loose';
import { scanQR } from './scan';
import { consoleText } from '../providers/console-safe';

/** The sounds other screens play, by id. */
const SOUNDS: readonly [id: string, asset: string][] = [
  ['spinner', 'assets/sounds/Spinner.mp3'],
  ['failure', 'assets/sounds/failure.mp3'],
  ['success', 'assets/sounds/success.mp3'],
];

/** How long after the first screen is set the sounds load. */
export const SOUNDS_AFTER_MS = 2000;

export class MyApp {
  readonly sideMenu: SideMenu;

  constructor(readonly services: AppServices) {
    this.sideMenu = new SideMenu(services);
  }

  /** The root stack. */
  get nav(): NavController {
    return this.services.rootNav;
  }

  /**
   * The ready handler. Everything but the first screen runs in the background; the
   * splash goes when the handler ends. The promise settles once the root is set.
   */
  start(): Promise<void> {
    const { platform, timers, splash, statusBar } = this.services;
    this.checkCodePush();
    // In a browser the profile is wanted at once, before the stored customer is known;
    // where the root's own load follows in any case (a customer build), that one load
    // serves, sent once the stored customer's id is known (the counts it brings are theirs).
    const global = this.services.global;
    const rootLoads = !global.caos_flag && !global.marketPlace;
    if ((platform.is('core') || platform.is('mobileweb')) && !rootLoads) this.loadProfile();
    timers.setTimeout(() => splash.hide(), 400);
    statusBar.hide();
    const rooted = this.services.global.caos_flag ? this.startKiosk() : this.startCustomer();
    splash.hide();
    // No screen plays a sound as it first shows: they load a while after it, out of its way.
    void rooted.finally(() => timers.setTimeout(() => this.LoadSound(), SOUNDS_AFTER_MS));
    return rooted;
  }

  private async startKiosk(): Promise<void> {
    const { global, splash } = this.services;
    const business = await this.readRecord('business');
    if (business) {
      global.new_id = business.business_id as string;
      global.business_username = business.business_username as string;
      this.loadProfile();
      await this.setRoot('BeforeLoginPage');
    } else {
      await this.setRoot('BusinessLoginPage');
    }
    splash.hide();
  }

  private async startCustomer(): Promise<void> {
    const { global, splash } = this.services;
    const user = await this.readRecord('user');
    if (user) {
      global.udid = user.udid as string | undefined;
      global.firstName = user.firstName;
      global.lastName = user.lastName;
      global.Email = user.email;
      this.initializePushToken();
      if (!global.marketPlace) {
        this.loadProfile();
        await this.setRoot('HomePage');
      } else {
        await this.setRoot('ResturantListPage');
      }
    } else {
      if (!global.marketPlace) this.loadProfile();
      await this.setRoot('BeforeLoginPage');
    }
    splash.hide();
  }

  /** A stored record, or undefined when the read fails or what is stored is no record. */
  private async readRecord(name: string): Promise<Record<string, unknown> | undefined> {
    try {
      const value = await this.services.records.get(name);
      return isRecord(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  private async setRoot(name: ScreenName): Promise<void> {
    try {
      await this.nav.setRoot(name);
    } catch (err) {
      console.error(`Could not open ${name}`, err);
    }
  }

  /** Started, never awaited; a failure shows its own toast. */
  private loadProfile(): void {
    void loadBusinessProfile(this.services, 'full');
  }

  /** Over-the-air update check with the update dialog; an accepted update installs at once. */
  checkCodePush(): void {
    this.services.update
      .sync(
        {
          updateDialog: { appendReleaseDescription: true, descriptionPrefix: '\n\nChange log:\n' },
          installMode: 'immediate',
        },
        (status) => console.log('update status', status),
      )
      .catch((err: unknown) => console.error('update check failed', err));
  }

  /** Preloads the three short sounds; a sound that fails to load is simply not there. */
  LoadSound(): void {
    for (const [id, asset] of SOUNDS) {
      this.services.sounds.preload(id, asset).catch(() => undefined);
    }
  }

  /**
   * Registers this device for push notifications of the stored customer. Runs only
   * in the installed app; the ids and the token never reach the console.
   */
  initializePushToken(): void {
    const { push, platform } = this.services;
    try {
      if (!platform.is('cordova')) return;
      if (platform.is('ios')) {
        push.startInit({ appId: CONFIG.appId, ios: { autoPrompt: true, inAppLaunchURL: false } });
      } else if (platform.is('android')) {
        push.startInit({ appId: CONFIG.appId, googleProjectId: CONFIG.googleProjectId });
      } else {
        return;
      }
      push.inFocusDisplaying('none');
      const ids = push.getIds();
      push.setSubscription(true);
      push.endInit();
      void this.registerWhenIdsArrive(ids);
    } catch (err) {
      console.error('push service could not start', err);
    }
  }

  /** Sends the player id once the service reports it; every failure ends in the console. */
  private async registerWhenIdsArrive(ids: Promise<PushIds>): Promise<void> {
    const { push, server } = this.services;
    let got: PushIds;
    try {
      got = await ids;
    } catch (err) {
      console.error('push ids could not be read', err);
      return;
    }
    try {
      const sent = server.updateToken(got?.userId);
      push.setSubscription(true);
      const result = await sent;
      if (result.ok) console.log('server response on token update', consoleText(result.data));
      else console.error('push registration failed', result.failure);
    } catch (err) {
      console.error('push registration failed', err);
    }
  }

  /**
   * Scans a QR code at the venue. A custom code's screen goes onto the root stack;
   * a reward code without reply tells the customer to check the connection.
   */
  scanQR(): Promise<void> {
    return scanQR(this.services, { noReply: 'connection-toast', nav: this.nav });
  }

  /** The side menu's components, for the framework to define when the menu is first used. */
  menuComponents() {
    return import('./side-menu.components').then((m) => m.default);
  }

  /** The root: the side menu beside the root stack's host. */
  view(rootHost: TemplateResult): TemplateResult {
    return html`
      <ion-menu content-id="main-content" type="overlay" swipe-gesture="false">
        ${sideMenuView(this.sideMenu)}
      </ion-menu>
      <div class="ion-page" id="main-content">${rootHost}</div>
    `;
  }
}
