// The side menu without a screen: remembers whether it is open and enabled.
// `slowClose` keeps a close under way until `finishClosing()`, as a sliding menu's is.
import { MenuGate } from '../menu-gate';
import type { MenuController } from '../types';

export class RecordingMenu implements MenuController {
  opened = false;
  enabled = true;
  slowClose = false;
  private closing = false;
  private readonly gate = new MenuGate();

  get inert(): boolean {
    return this.gate.held;
  }

  async open(): Promise<void> {
    if (this.enabled && !this.closing) this.opened = true;
  }

  async close(): Promise<void> {
    if (!this.opened) {
      if (!this.closing) this.gate.closed();
      return;
    }
    if (this.slowClose || this.closing) {
      this.closing = true;
      return;
    }
    this.opened = false;
    this.gate.closed();
  }

  /** A slow close ends: the menu is shut. */
  finishClosing(): void {
    if (!this.closing) return;
    this.closing = false;
    this.opened = false;
    this.gate.closed();
  }

  async toggle(): Promise<void> {
    if (this.opened) await this.close();
    else await this.open();
  }

  isOpen(): boolean {
    return this.opened;
  }

  enable(on: boolean): void {
    this.enabled = on;
    if (!on) this.opened = false;
  }

  choose(fn: () => void): boolean {
    return this.gate.choose(() => void this.close(), fn);
  }

  /** The root changed. */
  rootChanging(): void {
    this.gate.hold(this.opened, () => void this.close());
  }
}
