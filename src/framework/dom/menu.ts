// The side menu host over Ionic's menu controller and the root's <ion-menu>.
import { menuController } from '@ionic/core';
import { reportError } from '../errors';
import type { MenuController } from '../types';

export class DomMenu implements MenuController {
  private opened = false;

  constructor(
    doc: Document,
    private readonly ready: Promise<void>,
  ) {
    // The menu also closes by a tap beside it; follow what it does.
    doc.addEventListener('ionDidOpen', () => {
      this.opened = true;
    });
    doc.addEventListener('ionDidClose', () => {
      this.opened = false;
    });
  }

  async open(): Promise<void> {
    await this.call(() => menuController.open());
  }

  async close(): Promise<void> {
    await this.call(() => menuController.close());
  }

  async toggle(): Promise<void> {
    await this.call(() => menuController.toggle());
  }

  isOpen(): boolean {
    return this.opened;
  }

  enable(on: boolean): void {
    void this.call(() => menuController.enable(on));
  }

  private async call(fn: () => Promise<unknown>): Promise<void> {
    try {
      await this.ready;
      await fn();
    } catch (err) {
      reportError('side menu', err);
    }
  }
}
