// The side menu host over Ionic's menu controller and the root's <ion-menu>.
import { menuController } from '@ionic/core/components';
import { reportError } from '../errors';
import type { MenuController } from '../types';

export class DomMenu implements MenuController {
  private opened = false;

  /** `defined()` settles once <ion-menu> and what it shows are defined. */
  constructor(
    doc: Document,
    private readonly defined: () => Promise<void>,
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
      await this.defined();
      await fn();
    } catch (err) {
      reportError('side menu', err);
    }
  }
}
