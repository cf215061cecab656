/*
 * Runs the web record store on in-memory maps, one behind the asynchronous key-value backend and
 * one behind the Storage that holds the start hint. Reads through the store show what a caller
 * gets, and looks into the maps show what was really written. The cases cover missing keys, the
 * JSON form of values, early records and the upkeep of the hint.
 */
import { describe, expect, it } from 'vitest';
import { createWebRecordStore, type KeyValueBackend } from './record-store';
import { START_HINT_KEY, localStorageStartHint } from './start-hint';

function memoryStorage(): Storage {
  const data = new Map<string, string>();
  return {
    get length() { return data.size; },
    clear: () => data.clear(),
    // A Map gives undefined for a missing key where Storage gives null; the first hint step below
    // expects that null.
    getItem: (k) => data.get(k) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    setItem: (k, v) => void data.set(k, String(v)),
  };
}

function mapBackend(): KeyValueBackend & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    // Resolves to undefined for a missing key, which is the one value the store's get turns into a
    // rejection.
    get: async (k) => data.get(k),
    set: async (k, v) => void data.set(k, v),
    del: async (k) => void data.delete(k),
    clear: async () => data.clear(),
  };
}

describe('web record store', () => {
  it('rejects a read of a missing key, and of a removed or cleared one', async () => {
    const backend = mapBackend();
    const store = createWebRecordStore(backend);
    await expect(store.get('user')).rejects.toThrow('user');
    await store.set('user', { udid: 'u1' });
    await store.set('cart', []);
    await expect(store.get('user')).resolves.toEqual({ udid: 'u1' });
    await store.remove('user');
    await expect(store.get('user')).rejects.toThrow();
    await store.clear();
    await expect(store.get('cart')).rejects.toThrow();
  });

  it('keeps records as JSON keeps them: dates as text, undefined as null, falsy values present', async () => {
    const backend = mapBackend();
    const store = createWebRecordStore(backend);
    await store.set('user', { birthday: new Date(Date.UTC(2000, 0, 2)), gone: undefined, n: NaN });
    expect(backend.data.get('user')).toEqual({ birthday: '2000-01-02T00:00:00.000Z', n: null });
    // A bare undefined has no JSON text and is kept as null, so the read that follows resolves
    // instead of rejecting as it would for a missing key.
    await store.set('nothing', undefined);
    await expect(store.get('nothing')).resolves.toBeNull();
    await store.set('zero', 0);
    await expect(store.get('zero')).resolves.toBe(0);
  });

  it('rejects a value that JSON cannot hold instead of throwing at the caller', async () => {
    const store = createWebRecordStore(mapBackend());
    const loop: Record<string, unknown> = {};
    // The cycle makes JSON.stringify throw inside set, which catches the error and hands it back
    // as a rejected promise.
    loop.self = loop;
    await expect(store.set('x', loop)).rejects.toThrow();
  });

  it('serves the first read of a start-up key from the early read, then the store; a write makes it stale', async () => {
    const backend = mapBackend();
    backend.data.set('user', { udid: 'from-store' });
    const early = Promise.resolve({ user: { udid: 'early' }, business: undefined });
    const store = createWebRecordStore(backend, early);
    await expect(store.get('user')).resolves.toEqual({ udid: 'early' });
    // The first read used up the early copy of this key, so the second goes to the backend.
    await expect(store.get('user')).resolves.toEqual({ udid: 'from-store' });
    // The key is present in the early records with the value undefined, so the store takes that as
    // the answer and rejects without asking the backend.
    await expect(store.get('business')).rejects.toThrow('business');

    const written = createWebRecordStore(mapBackend(), Promise.resolve({ user: { udid: 'early' } }));
    // The early copy has not been read yet, but the removal must still retire it, or the next read
    // would bring the removed user back.
    await written.remove('user');
    await expect(written.get('user')).rejects.toThrow();

    const failed = createWebRecordStore(backend, Promise.resolve(null));
    await expect(failed.get('user')).resolves.toEqual({ udid: 'from-store' });
  });

  it('keeps the start hint in step with the customer and business records', async () => {
    const storage = memoryStorage();
    const store = createWebRecordStore(mapBackend(), undefined, localStorageStartHint(() => storage));
    const hint = () => storage.getItem(START_HINT_KEY);
    // The steps share one store, so each expected text is the whole hint after all the writes so
    // far. The cart leaves no trace in it, and business comes before user although user was set
    // first.
    const steps: [() => Promise<void>, string | null][] = [
      [() => store.set('cart', [{ id: 1 }]), null],
      [() => store.set('user', { udid: 'u1' }), 'user'],
      [() => store.set('business', { business_id: 'b' }), 'business user'],
      [() => store.remove('user'), 'business'],
      // Only a record counts: what start-up would not take for one does not.
      [() => store.set('user', ['not', 'a', 'record']), 'business'],
      [() => store.set('user', null), 'business'],
      [() => store.set('user', { udid: 'u2' }), 'business user'],
      [() => store.clear(), ''],
    ];
    for (const [step, expected] of steps) {
      await step();
      expect(hint()).toBe(expected);
    }
  });

  it('goes on when the hint cannot be written', async () => {
    // Throws on each attempt to reach the storage. The store notes the hint before it calls the
    // backend, so an error that escaped from the hint would stop the write itself.
    const refusing = () => { throw new Error('storage refused'); };
    const store = createWebRecordStore(mapBackend(), undefined, localStorageStartHint(refusing));
    await store.set('user', { udid: 'u1' });
    await expect(store.get('user')).resolves.toEqual({ udid: 'u1' });
    await store.remove('user');
  });
});
