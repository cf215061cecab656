// The splash is the #splash element of index.html; hiding it removes it.
import type { SplashScreen } from '../ports';

export function createWebSplashScreen(doc: () => Document = () => document): SplashScreen {
  return {
    hide() {
      doc().getElementById('splash')?.remove();
    },
  };
}
