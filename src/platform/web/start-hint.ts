// Which start-up records (the customer, the kiosk's business) are stored, kept as
// one short text beside them in localStorage. index.html reads it synchronously
// while the page is still being parsed, to fetch the first screen's files at once
// and, for a new customer, to show the welcome screen before any code has run.
// It is only ever a hint: start-up itself reads the records.

/** The localStorage key; the start-up script that vite.config.ts writes into index.html reads the same key. */
export const START_HINT_KEY = 'app-start-records';
/** The records the hint follows. */
export const HINTED_RECORDS = ['user', 'business'] as const;

export interface StartHint {
  /** `key` was stored (a record) or removed. */
  note(key: string, stored: boolean): void;
  /** Every record was removed. */
  clear(): void;
}

export function localStorageStartHint(storage: () => Storage = () => window.localStorage): StartHint {
  const update = (change: (keys: Set<string>) => void) => {
    try {
      const keys = new Set((storage().getItem(START_HINT_KEY) ?? '').split(' ').filter((k) => k !== ''));
      change(keys);
      storage().setItem(START_HINT_KEY, [...keys].sort().join(' '));
    } catch {
      // No storage (private mode, full quota): the next start simply learns less early.
    }
  };
  return {
    note(key, stored) {
      if (!(HINTED_RECORDS as readonly string[]).includes(key)) return;
      update((keys) => (stored ? keys.add(key) : keys.delete(key)));
    },
    clear() {
      update((keys) => keys.clear());
    },
  };
}
