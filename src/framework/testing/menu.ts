// The side menu without a screen: remembers whether it is open and enabled.
import type { MenuController } from '../types';

export class RecordingMenu implements MenuController {
  opened = false;
  enabled = true;

  async open(): Promise<void> {
    if (this.enabled) this.opened = true;
  }

  async close(): Promise<void> {
    this.opened = false;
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
}
