// The phone's own share sheet. A picture travels as its address, as in the
// browser build: the sheet shares files only from the phone itself.
import type { SharePlugin } from '@capacitor/share';
import type { ShareSheet } from '../ports';

export type SharePluginJs = Pick<SharePlugin, 'share'>;

export function createNativeShareSheet(plugin: SharePluginJs): ShareSheet {
  return {
    async share(opts) {
      const url = opts.url || opts.image || undefined;
      // A sheet the customer closes without sharing rejects, as in the browser.
      await plugin.share({
        ...(opts.subject ? { title: opts.subject } : {}),
        ...(opts.message ? { text: opts.message } : {}),
        ...(url ? { url } : {}),
      });
    },
  };
}
