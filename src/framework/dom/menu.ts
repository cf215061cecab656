// The side menu host over Ionic's menu controller and the root's <ion-menu>.
import { reportError } from '../errors';
import { ionicRuntime } from './ionic';
import type { MenuController } from '../types';

type MenuApi = Awaited<ReturnType<typeof ionicRuntime>>['menuController'];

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
    await this.call((menus) => menus.open());
  }

  async close(): Promise<void> {
    await this.call((menus) => menus.close());
  }

  async toggle(): Promise<void> {
    await this.call((menus) => menus.toggle());
  }

  isOpen(): boolean {
    return this.opened;
  }

  enable(on: boolean): void {
    void this.call((menus) => menus.enable(on));
  }

  private async call(fn: (menus: MenuApi) => Promise<unknown>): Promise<void> {
    try {
      await this.defined();
      await fn((await ionicRuntime()).menuController);
    } catch (err) {
      reportError('side menu', err);
    }
  }
}
