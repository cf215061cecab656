// A browser build has no push registration: there is no device id to hand to the
// back end, so asking for the ids always fails and no registration is sent.
import type { PushService } from '../ports';

export const PUSH_UNAVAILABLE = 'push unavailable in a browser';

export function createWebPushService(): PushService {
  return {
    startInit() {},
    inFocusDisplaying() {},
    getIds: () => Promise.reject(new Error(PUSH_UNAVAILABLE)),
    setSubscription() {},
    endInit() {},
  };
}
