// A double of the push SDK's JavaScript interface for the push tests: scripted
// subscription id and token, an id that arrives later, and notifications that
// arrive while the app is in front.
import { pluginDouble, type PluginDouble } from './plugin-double';
import type { PushPluginJs } from '../native/push-service';

type ChangeListener = (event: { current: { id?: string | null } }) => void;

export interface PushDouble extends PluginDouble<PushPluginJs> {
  /** The service hands out a subscription id after the start. */
  giveId(id: string): void;
  /** A notification arrives while the app is in front; true when it is shown. */
  notifyInFront(): boolean;
}

export function pushDouble(opts: { id?: string | null | Error; token?: string | null | Error } = {}): PushDouble {
  const changes = new Set<ChangeListener>();
  const inFront: ((event: { preventDefault(): void }) => void)[] = [];
  const answer = <T>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const double = pluginDouble<PushPluginJs>({
    initialize: () => {},
    Notifications: {
      requestPermission: () => Promise.resolve(true),
      addEventListener: (_event, listener) => void inFront.push(listener),
    },
    User: {
      pushSubscription: {
        getIdAsync: () => answer(opts.id === undefined ? 'sub-1234' : opts.id),
        getTokenAsync: () => answer(opts.token === undefined ? 'device-token-secret' : opts.token),
        addEventListener: (_event, listener) => void changes.add(listener),
        removeEventListener: (_event, listener) => void changes.delete(listener),
        optIn: () => {},
        optOut: () => {},
      },
    },
  });
  return {
    ...double,
    giveId(id) {
      for (const listener of [...changes]) listener({ current: { id } });
    },
    notifyInFront() {
      let shown = true;
      for (const listener of inFront) listener({ preventDefault: () => void (shown = false) });
      return shown;
    },
  };
}
