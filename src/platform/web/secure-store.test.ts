/*
 * Runs the secure store on a Map instead of IndexedDB but with the runtime's own Web Crypto, so
 * the key, the IVs and the ciphertext can be inspected as they are kept. The map outlives the
 * store built on it, which lets a second store over the same map act as a later run of the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebSecureStore, type SecretKeeping } from './secure-store';

function mapKeeping(): SecretKeeping & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    get: async (n) => data.get(n),
    set: async (n, v) => void data.set(n, v),
    del: async (n) => void data.delete(n),
  };
}

/**
 * The two letters outside ASCII take two bytes each in UTF-8, so the round trip also checks the
 * text encoding.
 */
const PASSWORD = 'S3cret-pässwörd';

/**
 * Tries each start position and moves to the next at the first differing byte. A needle longer
 * than the haystack is not found, and an empty one matches at once.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('web secure store', () => {
  it('keeps the password only as AES-GCM ciphertext under a key that cannot be read out', async () => {
    const keeping = mapKeeping();
    await createWebSecureStore({ keeping }).set(PASSWORD);

    expect([...keeping.data.keys()].sort()).toEqual(['key', 'secret']);
    const key = keeping.data.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const sealed = keeping.data.get('secret') as { iv: Uint8Array; data: ArrayBuffer };
    expect(sealed.iv).toHaveLength(12);
    // The store encrypts the UTF-8 bytes of the secret, so those are the bytes to look for in what
    // was kept.
    const plain = new TextEncoder().encode(PASSWORD);
    expect(containsBytes(new Uint8Array(sealed.data), plain)).toBe(false);
    expect(JSON.stringify(sealed)).not.toContain(PASSWORD);

    // A later run with the same storage reads it back.
    await expect(createWebSecureStore({ keeping }).get()).resolves.toBe(PASSWORD);
  });

  it('uses a fresh IV for every write, under the one key', async () => {
    const keeping = mapKeeping();
    const store = createWebSecureStore({ keeping });
    await store.set(PASSWORD);
    const first = keeping.data.get('secret') as { iv: Uint8Array; data: ArrayBuffer };
    const key = keeping.data.get('key');
    await store.set(PASSWORD);
    const second = keeping.data.get('secret') as { iv: Uint8Array; data: ArrayBuffer };
    // The same key object shows that the second write reused the kept key; a new one would make
    // entries sealed earlier unreadable.
    expect(keeping.data.get('key')).toBe(key);
    // AES-GCM loses its protection when an IV repeats under one key, so equal secrets must still
    // differ in both IV and ciphertext.
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    expect(Buffer.from(second.data).equals(Buffer.from(first.data))).toBe(false);
    await expect(store.get()).resolves.toBe(PASSWORD);
  });

  it('reads null when nothing is kept, after removal, and in call order', async () => {
    const store = createWebSecureStore({ keeping: mapKeeping() });
    await expect(store.get()).resolves.toBeNull();
    // None of these calls is awaited. The store queues its operations, so the read runs after both
    // writes and before the removal, and gets the second value.
    void store.set('first');
    void store.set('second');
    const read = store.get();
    void store.remove();
    await expect(read).resolves.toBe('second');
    await expect(store.get()).resolves.toBeNull();
  });

  it('reads a damaged entry or a lost key as no secret, and says so without the secret', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const keeping = mapKeeping();
    const store = createWebSecureStore({ keeping });
    await store.set(PASSWORD);
    const sealed = keeping.data.get('secret') as { iv: Uint8Array; data: ArrayBuffer };
    // The view shares its buffer with the entry in the map, so flipping the bits of one byte
    // damages the kept ciphertext. The GCM tag check then fails, and get turns that into null.
    new Uint8Array(sealed.data)[0] ^= 0xff;
    await expect(store.get()).resolves.toBeNull();
    expect(error).toHaveBeenCalled();
    expect(JSON.stringify(error.mock.calls)).not.toContain(PASSWORD);

    await store.set(PASSWORD);
    // The entry was just sealed afresh and is intact; only the key is gone. Reading does not
    // generate a new key, so get gives null before it tries to decrypt.
    keeping.data.delete('key');
    await expect(store.get()).resolves.toBeNull();
  });
});

describe('web secure store, named secrets', () => {
  const CARD = '{"cardno":"NDI0MjQyNDI0MjQyNDI0Mg=="}';

  it('keeps a named secret sealed under the same key, apart from the password', async () => {
    const keeping = mapKeeping();
    const store = createWebSecureStore({ keeping });
    await store.set(PASSWORD);
    await store.setNamed('card', CARD);

    expect([...keeping.data.keys()].sort()).toEqual(['key', 'named:card', 'secret']);
    const sealed = keeping.data.get('named:card') as { iv: Uint8Array; data: ArrayBuffer };
    expect(containsBytes(new Uint8Array(sealed.data), new TextEncoder().encode(CARD))).toBe(false);

    // Has no state from the first store and must find both the key and the entries in the map.
    const again = createWebSecureStore({ keeping });
    await expect(again.getNamed('card')).resolves.toBe(CARD);
    await expect(again.get()).resolves.toBe(PASSWORD);

    await again.removeNamed('card');
    await expect(again.getNamed('card')).resolves.toBeNull();
    await expect(again.get()).resolves.toBe(PASSWORD);
  });

  it('reads null for a name never kept, and the password API never sees a named entry', async () => {
    const keeping = mapKeeping();
    const store = createWebSecureStore({ keeping });
    await expect(store.getNamed('card')).resolves.toBeNull();
    // Chosen to match the password's own entry name. The named: prefix keeps it under
    // named:secret, so the password still reads as null and remove leaves this entry in place.
    await store.setNamed('secret', 'not the password');
    await expect(store.get()).resolves.toBeNull();
    await store.remove();
    await expect(store.getNamed('secret')).resolves.toBe('not the password');
  });
});
