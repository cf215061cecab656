// Outside addresses open in the phone's in-app browser (Safari view / Custom Tab)
// over the app, which stays as it was underneath. The same filter as in the
// browser build: only absolute http and https addresses open.
import type { BrowserPlugin } from '@capacitor/browser';
import type { InAppBrowser } from '../ports';
import { describeRefused, openableAddress } from '../web/in-app-browser';

export type BrowserPluginJs = Pick<BrowserPlugin, 'open'>;

export function createNativeInAppBrowser(plugin: BrowserPluginJs): InAppBrowser {
  return {
    open(url) {
      const address = openableAddress(url);
      if (address === null) {
        console.error(`In-app browser refused ${describeRefused(url)}: only http and https addresses open`);
        return false;
      }
      plugin.open({ url: address }).catch((err: unknown) => console.error('In-app browser could not open', err));
      return true;
    },
  };
}
