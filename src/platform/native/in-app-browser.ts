// Outside addresses open in the phone's in-app browser (Safari view / Custom Tab)
// over the app, which stays as it was underneath. The same filter as in the
// browser build: only absolute http and https addresses open.
import type { BrowserPlugin } from '@capacitor/browser';
import type { InAppBrowser } from '../ports';
import { filteredBrowser } from '../web/in-app-browser';

export type BrowserPluginJs = Pick<BrowserPlugin, 'open'>;

export function createNativeInAppBrowser(plugin: BrowserPluginJs): InAppBrowser {
  return filteredBrowser((url) => {
    plugin.open({ url }).catch((err: unknown) => console.error('In-app browser could not open', err));
  });
}
