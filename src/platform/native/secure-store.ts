// The customer's password and the named secrets in the phone's Keychain (iOS) or
// Keystore-encrypted storage (Android), through the secure-storage plugin.
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '../ports';
import { settled } from '../web/settled';

export type SecureStoragePluginJs = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

const PASSWORD = 'secret';

/** Named secrets never share an entry name with the password. */
const named = (name: string) => `named:${name}`;

export function createNativeSecureStore(plugin: SecureStoragePluginJs): SecureStore {
  const get = (key: string) => settled(plugin.getItem(key)).then((v) => (typeof v === 'string' ? v : null));
  return {
    set: (secret) => settled(plugin.setItem(PASSWORD, secret)),
    get: () => get(PASSWORD),
    remove: () => settled(plugin.removeItem(PASSWORD)),
    setNamed: (name, secret) => settled(plugin.setItem(named(name), secret)),
    getNamed: (name) => get(named(name)),
    removeNamed: (name) => settled(plugin.removeItem(named(name))),
  };
}
