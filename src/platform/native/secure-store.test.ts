/*
 * Runs the secure store over a keychain double backed by a Map, which records calls and can be
 * made to fail. It checks which entry names are used, that password and named secrets stay apart,
 * and that failures reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { pluginDouble } from '../testing/plugin-double';
import { createNativeSecureStore, type SecureStoragePluginJs } from './secure-store';

function keychain(fail?: Error) {
  const entries = new Map<string, string>();
  // With fail set the operation is never run, so the entries stay as they were.
  const run = <T>(op: () => T) => (fail ? Promise.reject(fail) : Promise.resolve(op()));
  return {
    entries,
    ...pluginDouble<SecureStoragePluginJs>({
      getItem: (key) => run(() => entries.get(key) ?? null),
      setItem: (key, value) => run(() => void entries.set(key, value)),
      removeItem: (key) => run(() => void entries.delete(key)),
    }),
  };
}

describe('secure storage on the phone', () => {
  it('keeps the password and named secrets under entries of their own', async () => {
    const { plugin, calls, entries } = keychain();
    const store = createNativeSecureStore(plugin);
    expect(await store.get()).toBeNull();
    await store.set('pa55word');
    await store.setNamed('card', '{"number":"4242"}');
    expect(await store.get()).toBe('pa55word');
    expect(await store.getNamed('card')).toBe('{"number":"4242"}');
    // A secret named like the password's entry never replaces it.
    await store.setNamed('secret', 'other');
    expect(await store.get()).toBe('pa55word');
    await store.remove();
    expect(await store.get()).toBeNull();
    await store.removeNamed('card');
    expect(await store.getNamed('card')).toBeNull();
    // The password sits under the bare key 'secret', while named secrets get the prefix 'named:'.
    // That is why the name 'secret' becomes 'named:secret' and cannot collide.
    expect(calls.slice(0, 3)).toEqual([
      { method: 'getItem', args: ['secret'] },
      { method: 'setItem', args: ['secret', 'pa55word'] },
      { method: 'setItem', args: ['named:card', '{"number":"4242"}'] },
    ]);
    // Removing the password took only its own entry; the secret of the same name is still there.
    expect([...entries.keys()]).toEqual(['named:secret']);
  });

  it('hands on a failing keychain as a failure of each operation', async () => {
    const store = createNativeSecureStore(keychain(new Error('Keychain locked')).plugin);
    // A locked keychain must not read as null, which would look like no password stored.
    await expect(store.get()).rejects.toThrow('Keychain locked');
    await expect(store.set('x')).rejects.toThrow('Keychain locked');
    await expect(store.removeNamed('card')).rejects.toThrow('Keychain locked');
  });
});
