// In-memory text store.
import type { TextStore } from '../ports';

export class TestTextStore implements TextStore {
  private readonly data: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  /**
   * A missing key gives null, while a stored empty string comes back as it is.
   */
  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // A number slipped past the types is kept as text: 5 becomes "5".
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  all(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}
