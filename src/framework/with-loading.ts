// "Show the loading overlay, call, always dismiss": every screen's back-end
// calls go through this so that no overlay is ever left on screen.
import type { ServerResult } from '../providers/result';
import type { Overlays } from './types';

export async function withLoading(
  app: { overlays: Overlays },
  content: string | undefined,
  call: () => Promise<ServerResult>,
): Promise<ServerResult> {
  const loading = await app.overlays.loading(content === undefined ? {} : { content });
  try {
    return await call();
  } catch (err) {
    // An operation never rejects; should one ever, it counts as a failed call.
    return { ok: false, failure: err };
  } finally {
    // The caller draws the reply at once: the overlay leaves behind that redraw
    // instead of holding it up for its own appear and leave animations.
    loading.dismiss().catch((err: unknown) => console.error('Loading overlay could not be dismissed', err));
  }
}
