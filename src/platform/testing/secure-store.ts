// In-memory secure storage. It holds the secret as given, so tests can check what
// the app kept; it is never part of the stores searched for secrets in the clear.
import type { SecureStore } from '../ports';

export class TestSecureStore implements SecureStore {
  private secret: string | null;
  private failing = false;
  /** Operations in order, without the secret. */
  readonly log: ('set' | 'get' | 'remove')[] = [];

  constructor(initial: string | null = null) {
    this.secret = initial;
  }

  /** Makes every later write fail, as a full or broken storage would. */
  failWrites(): void {
    this.failing = true;
  }

  async set(secret: string): Promise<void> {
    await Promise.resolve();
    if (this.failing) throw new Error('secure storage error');
    this.secret = secret;
    this.log.push('set');
  }

  async get(): Promise<string | null> {
    await Promise.resolve();
    this.log.push('get');
    return this.secret;
  }

  async remove(): Promise<void> {
    await Promise.resolve();
    this.secret = null;
    this.log.push('remove');
  }

  /** The kept secret, for assertions. */
  get current(): string | null {
    return this.secret;
  }
}
