// The browser's share sheet (Web Share API) where there is one; elsewhere the
// link (or, without one, the message) is copied to the clipboard.
import type { Overlays } from '../../framework/types';
import type { ShareSheet } from '../ports';

export const LINK_COPIED = 'Link copied to the clipboard.';

export interface ShareDeps {
  overlays: Overlays;
  nav?: () => Navigator;
}

export function createWebShareSheet(deps: ShareDeps): ShareSheet {
  const nav = deps.nav ?? (() => navigator);
  return {
    async share(opts) {
      const n = nav();
      const url = opts.url || opts.image || undefined;
      const data: ShareData = {};
      if (opts.subject) data.title = opts.subject;
      if (opts.message) data.text = opts.message;
      if (url) data.url = url;
      if (typeof n.share === 'function' && (!n.canShare || n.canShare(data))) {
        await n.share(data);
        return;
      }
      const copied = url ?? opts.message;
      if (!copied || !n.clipboard?.writeText) throw new Error('Sharing is not available in this browser');
      await n.clipboard.writeText(copied);
      await deps.overlays.toast({ message: LINK_COPIED, duration: 2000, position: 'bottom' });
    },
  };
}
