// Record store on IndexedDB (idb-keyval). Values are kept as JSON would keep
// them, so a record reads back the same whether the app runs on a phone or here.
import { clear, del, get, set } from 'idb-keyval';
import type { RecordStore } from '../ports';
import { settled } from './settled';
import type { StartHint } from './start-hint';
import { isRecord } from '../../domain/loose';

/** The few idb-keyval calls the store needs; injected in tests. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  clear(): Promise<void>;
}

const idbBackend: KeyValueBackend = {
  get: (key) => get(key),
  set: (key, value) => set(key, value),
  del: (key) => del(key),
  clear: () => clear(),
};

/** A JSON copy of the value; undefined is kept as null, as the phone's storage does. */
export function toJsonValue(value: unknown): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? null : JSON.parse(text);
}

/** Records read by index.html before the app's code arrived, by key; null when that read failed. */
export type EarlyRecords = Promise<Record<string, unknown> | null>;

export function createWebRecordStore(backend: KeyValueBackend = idbBackend, early?: EarlyRecords, hint?: StartHint): RecordStore {
  // Keys whose early read may still stand in for a read of the store: each serves
  // one read, and any write to the key makes it stale.
  const fresh = new Set<string>(['user', 'business']);
  const read = async (key: string): Promise<unknown> => {
    if (early && fresh.has(key)) {
      fresh.delete(key);
      const records = await early;
      if (records && key in records) return records[key];
    }
    return backend.get(key);
  };
  return {
    get<T>(key: string): Promise<T> {
      return settled(
        read(key).then((value) => {
          if (value === undefined) throw new Error(`No record under "${key}"`);
          return value as T;
        }),
      );
    },
    set(key, value) {
      fresh.delete(key);
      let json: unknown;
      try {
        json = toJsonValue(value);
      } catch (err) {
        return settled(Promise.reject(err));
      }
      hint?.note(key, isRecord(json));
      return settled(backend.set(key, json));
    },
    remove: (key) => {
      fresh.delete(key);
      hint?.note(key, false);
      return settled(backend.del(key));
    },
    clear: () => {
      fresh.clear();
      hint?.clear();
      return settled(backend.clear());
    },
  };
}
