// In-memory record store. Values are kept as JSON texts, so a read hands back a
// fresh copy exactly as the real store would, and tests can look at every value.
import type { RecordStore } from '../ports';
import { toJsonValue } from '../web/record-store';

export type RecordOp = 'set' | 'remove' | 'clear';

export interface RecordLogEntry {
  op: RecordOp;
  key?: string;
  value?: unknown;
}

const later = () => Promise.resolve();

export class TestRecordStore implements RecordStore {
  private readonly data = new Map<string, string>();
  private readonly failures: { op: RecordOp; key?: string }[] = [];
  private readonly held = new Map<string, Promise<void>>();
  /** Every successful write, removal and clear, in order. */
  readonly log: RecordLogEntry[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, JSON.stringify(toJsonValue(value)));
  }

  /** Makes every later `op` (on `key`, or on any key when none is given) fail with a storage error. */
  failOn(op: RecordOp, key?: string): void {
    this.failures.push({ op, key });
  }

  /** Reads of `key` wait until the returned function is called (a slow store). */
  holdReads(key: string): () => void {
    let release!: () => void;
    this.held.set(key, new Promise<void>((resolve) => { release = resolve; }));
    return () => {
      this.held.delete(key);
      release();
    };
  }

  private check(op: RecordOp, key?: string): void {
    if (this.failures.some((f) => f.op === op && (f.key === undefined || f.key === key))) {
      throw new Error(`storage error on ${op}${key === undefined ? '' : ` "${key}"`}`);
    }
  }

  async get<T = unknown>(key: string): Promise<T> {
    await later();
    await this.held.get(key);
    const text = this.data.get(key);
    if (text === undefined) throw new Error(`No record under "${key}"`);
    return JSON.parse(text) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    await later();
    this.check('set', key);
    const json = toJsonValue(value);
    this.data.set(key, JSON.stringify(json));
    this.log.push({ op: 'set', key, value: json });
  }

  async remove(key: string): Promise<void> {
    await later();
    this.check('remove', key);
    this.data.delete(key);
    this.log.push({ op: 'remove', key });
  }

  async clear(): Promise<void> {
    await later();
    this.check('clear');
    this.data.clear();
    this.log.push({ op: 'clear' });
  }

  /** The stored value (a copy), or undefined when there is none. */
  peek(key: string): unknown {
    const text = this.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  has(key: string): boolean {
    return this.data.has(key);
  }

  /** Every stored record, as copies. */
  all(): Record<string, unknown> {
    return Object.fromEntries([...this.data].map(([k, text]) => [k, JSON.parse(text)]));
  }

  /** The stored JSON texts, for searching the store for a value in the clear. */
  texts(): string[] {
    return [...this.data].map(([k, text]) => `${k}=${text}`);
  }
}
