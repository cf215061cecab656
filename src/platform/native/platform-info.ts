// The installed app: 'cordova' (the installed-app test every screen uses), the
// phone's OS, and 'mobile'; never a desktop or phone web browser.
import type { AppPlugin } from '@capacitor/app';
import type { PlatformInfo, PlatformName } from '../ports';
import { detectPlatforms } from '../web/platform-info';

export type AppPluginJs = Pick<AppPlugin, 'exitApp' | 'addListener'>;

export type PhoneOs = 'ios' | 'android';

export interface NativePlatformDeps {
  os: PhoneOs;
  app: AppPluginJs;
  /** The browser build's info, for the ready signal and the tablet test. */
  page: PlatformInfo;
  userAgent: string;
  maxTouchPoints: number;
}

export function createNativePlatformInfo(deps: NativePlatformDeps): PlatformInfo {
  const names = new Set<PlatformName>(['cordova', 'mobile', deps.os]);
  if (detectPlatforms(deps).has('tablet')) names.add('tablet');
  return {
    ready: () => deps.page.ready(),
    is: (name) => names.has(name),
    exitApp() {
      // iOS lets no app close itself: the caller keeps its screen, as for a window that stays open.
      if (deps.os !== 'android') return false;
      deps.app.exitApp().catch((err: unknown) => console.error('the app could not be left', err));
      return true;
    },
    onBackKey(fn) {
      // The one listener of the back key: the app's back logic decides what it closes.
      deps.app.addListener('backButton', () => fn()).catch((err: unknown) => console.error('the back key could not be followed', err));
    },
  };
}
