// The phone's launch splash, which stays until the app hides it, and the splash
// element of index.html behind it: both go together.
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { SplashScreen } from '../ports';

export type SplashScreenPluginJs = Pick<SplashScreenPlugin, 'hide'>;

export function createNativeSplashScreen(plugin: SplashScreenPluginJs, page: SplashScreen): SplashScreen {
  return {
    hide() {
      page.hide();
      plugin.hide().catch((err: unknown) => console.error('splash screen could not be hidden', err));
    },
  };
}
