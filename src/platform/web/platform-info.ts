// What kind of device the app runs on, read from the browser. A browser build is
// never an installed app, so 'cordova' never holds here.
import type { PlatformInfo, PlatformName } from '../ports';

export interface DeviceHints {
  userAgent: string;
  /** navigator.maxTouchPoints; iPadOS reports a desktop user agent but touch points. */
  maxTouchPoints: number;
}

export function detectPlatforms({ userAgent, maxTouchPoints }: DeviceHints): Set<PlatformName> {
  const ua = userAgent;
  const ipad = /iPad/.test(ua) || (/Macintosh/.test(ua) && maxTouchPoints > 1);
  const ios = ipad || /iPhone|iPod/.test(ua);
  const android = /Android/i.test(ua);
  const tablet = ipad || (android && !/Mobile/i.test(ua));
  const mobile = ios || android || /Mobi|Windows Phone|BlackBerry|webOS/i.test(ua);
  const names = new Set<PlatformName>([mobile ? 'mobileweb' : 'core']);
  if (mobile) names.add('mobile');
  if (tablet) names.add('tablet');
  if (ios) names.add('ios');
  if (android) names.add('android');
  return names;
}

export interface PlatformInfoDeps {
  win?: () => Window;
}

export function createWebPlatformInfo(deps: PlatformInfoDeps = {}): PlatformInfo {
  const win = deps.win ?? (() => window);
  let names: Set<PlatformName> | undefined;
  const current = () =>
    (names ??= detectPlatforms({
      userAgent: win().navigator.userAgent,
      maxTouchPoints: win().navigator.maxTouchPoints ?? 0,
    }));
  return {
    ready() {
      const doc = win().document;
      if (doc.readyState !== 'loading') return Promise.resolve();
      return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
    },
    is: (name) => current().has(name),
    exitApp() {
      // Browsers close only windows that script opened; anywhere else this is refused.
      const w = win();
      w.close();
      return w.closed === true;
    },
  };
}
