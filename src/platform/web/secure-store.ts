// The customer's password and the named secrets (the remembered card), encrypted
// at rest: AES-GCM under a WebCrypto key that is generated non-extractable and
// kept in its own IndexedDB store, with a fresh 12-byte IV for every write. Script
// can use the key but never read it out, and nothing readable is ever written.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { SecureStore } from '../ports';
import { settled } from './settled';

/** Where the key and the ciphertext are kept; IndexedDB in the app, a map in tests. */
export interface SecretKeeping {
  get(name: string): Promise<unknown>;
  set(name: string, value: unknown): Promise<void>;
  del(name: string): Promise<void>;
}

export interface SecureStoreDeps {
  keeping?: SecretKeeping;
  crypto?: Crypto;
}

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_NAME = 'key';
const SECRET_NAME = 'secret';

function idbKeeping(): SecretKeeping {
  let store: UseStore | undefined;
  const use = () => (store ??= createStore('app-secure', 'entries'));
  return {
    get: (name) => get(name, use()),
    set: (name, value) => set(name, value, use()),
    del: (name) => del(name, use()),
  };
}

function isSealed(v: unknown): v is SealedSecret {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return r.iv instanceof Uint8Array && r.data instanceof ArrayBuffer;
}

function isKey(v: unknown): v is CryptoKey {
  return typeof CryptoKey !== 'undefined' ? v instanceof CryptoKey : typeof v === 'object' && v !== null;
}

export function createWebSecureStore(deps: SecureStoreDeps = {}): SecureStore {
  const keeping = deps.keeping ?? idbKeeping();
  const webCrypto = deps.crypto ?? globalThis.crypto;
  const subtle = webCrypto.subtle;

  // One operation at a time, so a write and a following removal land in order
  // and two first writes cannot each make a key of their own.
  let queue: Promise<unknown> = Promise.resolve();
  function serial<T>(op: () => Promise<T>): Promise<T> {
    const run = queue.then(op, op);
    queue = run.catch(() => undefined);
    return settled(run);
  }

  async function existingKey(): Promise<CryptoKey | undefined> {
    const kept = await keeping.get(KEY_NAME);
    return isKey(kept) ? kept : undefined;
  }

  async function keyForWriting(): Promise<CryptoKey> {
    const kept = await existingKey();
    if (kept) return kept;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await keeping.set(KEY_NAME, key);
    return key;
  }

  function seal(entry: string, secret: string): Promise<void> {
    return serial(async () => {
      const key = await keyForWriting();
      const iv = webCrypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret));
      const sealed: SealedSecret = { iv, data };
      await keeping.set(entry, sealed);
    });
  }

  function unseal(entry: string): Promise<string | null> {
    return serial(async () => {
      const sealed = await keeping.get(entry);
      if (!isSealed(sealed)) return null;
      const key = await existingKey();
      if (!key) return null;
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Key lost or entry damaged: the secret cannot come back, so there is none.
        console.error('Secure storage: the kept entry could not be decrypted');
        return null;
      }
    });
  }

  return {
    set: (secret) => seal(SECRET_NAME, secret),
    get: () => unseal(SECRET_NAME),
    remove() {
      return serial(() => keeping.del(SECRET_NAME));
    },
    setNamed: (name, secret) => seal(namedEntry(name), secret),
    getNamed: (name) => unseal(namedEntry(name)),
    removeNamed(name) {
      return serial(() => keeping.del(namedEntry(name)));
    },
  };
}

/** Named secrets sit beside the password under the same key, never under its entry names. */
function namedEntry(name: string): string {
  return `named:${name}`;
}
