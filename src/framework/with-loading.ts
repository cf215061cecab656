// "Show the loading overlay, call, always dismiss": every screen's back-end
// calls go through this so that no overlay is ever left on screen. The input is
// held from the call on (the overlay implementation does that as it is asked
// for), the request leaves at once, and the caller has the reply the moment it
// arrives: the overlay goes away behind the screen's redraw, not before it.
import { reportError } from './errors';
import type { ServerResult } from '../providers/result';
import type { LoadingRef, Overlays } from './types';

export async function withLoading(
  app: { overlays: Overlays },
  content: string | undefined,
  call: () => Promise<ServerResult>,
): Promise<ServerResult> {
  let loading: LoadingRef | undefined;
  let over = false;
  const dismiss = (ref: LoadingRef) => {
    ref.dismiss().catch((err: unknown) => reportError('loading overlay', err));
  };
  app.overlays.loading(content === undefined ? {} : { content }).then((ref) => {
    loading = ref;
    if (over) dismiss(ref);
  }, (err: unknown) => reportError('loading overlay', err));
  try {
    return await call();
  } catch (err) {
    // An operation never rejects; should one ever, it counts as a failed call.
    return { ok: false, failure: err };
  } finally {
    over = true;
    if (loading) dismiss(loading);
  }
}
