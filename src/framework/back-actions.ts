// Actions that take over the back button: while one is registered, a back press
// runs the one of highest priority (the latest of equal ones) instead of going
// back in the navigation. Each registration is withdrawn by the function it returns.
// This is how a screen closes its inner state (a picture viewer, a panel) on back;
// one at HOLD_BACK or above holds back altogether, before any open dialog.
import { requestRedraw } from './redraw';

/** From this priority an action takes back before the dialogs: the screen holds back (while it sends an order). */
export const HOLD_BACK = 10;

interface Entry {
  action: () => void;
  priority: number;
}

export class BackActions {
  private readonly entries: Entry[] = [];

  register(action: () => void, priority = 0): () => void {
    const entry: Entry = { action, priority };
    this.entries.push(entry);
    return () => {
      const at = this.entries.indexOf(entry);
      if (at >= 0) this.entries.splice(at, 1);
    };
  }

  /** True while some action overrides the navigation's own back handling. */
  active(): boolean {
    return this.entries.length > 0;
  }

  /** True while an action at HOLD_BACK or above is registered: back closes not even a dialog. */
  holding(): boolean {
    return this.entries.some((e) => e.priority >= HOLD_BACK);
  }

  /** Runs the overriding action; false when there is none and the navigation goes back. */
  run(): boolean {
    let top: Entry | undefined;
    for (const e of this.entries) if (!top || e.priority >= top.priority) top = e;
    if (!top) return false;
    try {
      top.action();
    } finally {
      // What the action closed (a picture viewer, a panel) goes from the screen at once.
      requestRedraw();
    }
    return true;
  }
}
