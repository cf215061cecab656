// In-memory secure storage. It holds the secret as given, so tests can check what
// the app kept; it is never part of the stores searched for secrets in the clear.
import type { SecureStore } from '../ports';

export class TestSecureStore implements SecureStore {
  private secret: string | null;
  private failing = false;
  private readonly namedSecrets = new Map<string, string>();
  /** Operations on the password in order, without the secret. */
  readonly log: ('set' | 'get' | 'remove')[] = [];
  /** Operations on named secrets in order, with the name but without the secret. */
  readonly namedLog: string[] = [];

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

  async setNamed(name: string, secret: string): Promise<void> {
    await Promise.resolve();
    if (this.failing) throw new Error('secure storage error');
    this.namedSecrets.set(name, secret);
    this.namedLog.push(`set ${name}`);
  }

  async getNamed(name: string): Promise<string | null> {
    await Promise.resolve();
    this.namedLog.push(`get ${name}`);
    return this.namedSecrets.get(name) ?? null;
  }

  async removeNamed(name: string): Promise<void> {
    await Promise.resolve();
    this.namedSecrets.delete(name);
    this.namedLog.push(`remove ${name}`);
  }

  /** A named secret as kept, for assertions and for tests that start with one. */
  named(name: string): string | null {
    return this.namedSecrets.get(name) ?? null;
  }

  /** Puts a named secret in place before the app reads it. */
  keepNamed(name: string, secret: string): void {
    this.namedSecrets.set(name, secret);
  }
}
