// Push through the push service's SDK (a Cordova plugin that Capacitor runs).
// Started with the push app id; the sender id of older SDK generations is no
// longer passed at run time: the service's own project set-up holds it. The
// device's push subscription id is the player id the back end is told.
import type { PushIds, PushService } from '../ports';

/** The part of the SDK's JavaScript interface the app uses. */
export interface PushPluginJs {
  initialize(appId: string): void;
  Notifications: {
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    addEventListener(event: 'foregroundWillDisplay', listener: (event: { preventDefault(): void }) => void): void;
  };
  User: {
    pushSubscription: {
      getIdAsync(): Promise<string | null>;
      getTokenAsync(): Promise<string | null>;
      addEventListener(event: 'change', listener: (event: { current: { id?: string | null } }) => void): void;
      removeEventListener(event: 'change', listener: (event: { current: { id?: string | null } }) => void): void;
      optIn(): void;
      optOut(): void;
    };
  };
}

/** How long a new device may take to be given its subscription id. */
export const PUSH_ID_WAIT_MS = 30_000;
export const NO_PUSH_ID = 'the push service reported no id';

export interface NativePushDeps {
  plugin: PushPluginJs;
  setTimeout?: (fn: () => void, ms: number) => unknown;
  clearTimeout?: (handle: unknown) => void;
}

export function createNativePushService(deps: NativePushDeps): PushService {
  const { plugin } = deps;
  const setTimer = deps.setTimeout ?? ((fn, ms) => globalThis.setTimeout(fn, ms));
  const clearTimer = deps.clearTimeout ?? ((h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>));
  // Read when used: the SDK object is only complete inside the installed app.
  const subscription = () => plugin.User.pushSubscription;
  let showInFront = true;
  let listening = false;

  /** The subscription id, now or once the service hands it out. */
  function subscriptionId(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      let done = false;
      const finish = (id: string | null | undefined, err?: Error) => {
        if (done) return;
        done = true;
        clearTimer(timer);
        subscription().removeEventListener('change', onChange);
        if (id) resolve(id);
        else reject(err ?? new Error(NO_PUSH_ID));
      };
      const onChange = (event: { current: { id?: string | null } }) => {
        if (event.current.id) finish(event.current.id);
      };
      const timer = setTimer(() => finish(null), PUSH_ID_WAIT_MS);
      subscription().addEventListener('change', onChange);
      subscription().getIdAsync().then(
        (id) => {
          if (id) finish(id);
        },
        (err: unknown) => finish(null, err instanceof Error ? err : new Error(String(err))),
      );
    });
  }

  return {
    startInit(opts) {
      plugin.initialize(opts.appId);
      // iOS asks at start; Android asks when the subscription is switched on.
      if (opts.ios?.autoPrompt) {
        plugin.Notifications.requestPermission(false).catch((err: unknown) =>
          console.error('push permission could not be asked', err),
        );
      }
    },
    inFocusDisplaying(mode) {
      showInFront = mode !== 'none';
      if (listening) return;
      listening = true;
      plugin.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        if (!showInFront) event.preventDefault();
      });
    },
    async getIds(): Promise<PushIds> {
      const userId = await subscriptionId();
      const token = await subscription().getTokenAsync().catch(() => null);
      return token ? { userId, pushToken: token } : { userId };
    },
    setSubscription(on) {
      if (on) subscription().optIn();
      else subscription().optOut();
    },
    endInit() {
      // This SDK generation starts in full with initialize.
    },
  };
}
