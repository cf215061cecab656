import type { PlatformInfo, PlatformName } from '../ports';

export class TestPlatformInfo implements PlatformInfo {
  readonly names: Set<PlatformName>;
  exitCalls = 0;
  /** What exitApp reports: true as on a phone, false as in a browser that keeps its window. */
  exitCloses = true;

  constructor(names: PlatformName[] = ['cordova', 'android']) {
    this.names = new Set(names);
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  is(name: PlatformName): boolean {
    return this.names.has(name);
  }

  exitApp(): boolean {
    this.exitCalls++;
    return this.exitCloses;
  }

  private readonly backKey: (() => void)[] = [];

  onBackKey(fn: () => void): void {
    this.backKey.push(fn);
  }

  /** A press of the phone's back key. */
  pressBackKey(): void {
    for (const fn of this.backKey) fn();
  }

  /** How many back-key listeners the app registered. */
  backKeyListeners(): number {
    return this.backKey.length;
  }
}
