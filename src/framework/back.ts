// The one back logic, for the browser's back, the phone's back key and the
// on-screen back buttons alike: it closes what is on top, in this order: the side
// menu, the top dialog (unless the screen holds back), the screen's inner state
// (a picture viewer), the top modal (or its stack's page), the page of the stack
// on view; at the root it leaves the app where an app can be left.
import type { BackActions } from './back-actions';
import type { Modals } from './modals';
import { backTarget, type Stack } from './stack';
import type { MenuController } from './types';

/** The dialogs on screen (alerts, prompts, popovers, pickers, action sheets). */
export interface Dialogs {
  /**
   * Closes the top dialog as a tap beside it would: 'closed'; 'kept' when one is
   * open that only its own buttons close; 'none' when no dialog is open.
   */
  closeTop(): 'closed' | 'kept' | 'none';
}

export type BackStep = 'menu' | 'held' | 'dialog' | 'inner' | 'modal' | 'pop' | 'leave' | 'none';

export interface BackDeps {
  readonly menu: MenuController;
  readonly dialogs: Dialogs;
  actions(): BackActions | undefined;
  modals(): Modals | undefined;
  root(): Stack | undefined;
  /** At the root with nothing open: leaves the app; false where it cannot (a browser tab). */
  leaveApp(): boolean;
}

/** One back press; tells what it did. */
export function goBack(d: BackDeps): BackStep {
  if (d.menu.isOpen()) {
    void d.menu.close();
    return 'menu';
  }
  const actions = d.actions();
  if (actions?.holding()) {
    actions.run();
    return 'held';
  }
  if (d.dialogs.closeTop() !== 'none') return 'dialog';
  if (actions?.run()) return 'inner';
  const top = d.modals()?.top();
  if (top) {
    // The innermost stack on view goes back first (a tab's stack before the one holding the tabs).
    const inner = backTarget(top.stack);
    if (inner) {
      void inner.pop();
      return 'pop';
    }
    if (!top.userDismissable) return 'held';
    void top.dismiss();
    return 'modal';
  }
  const root = d.root();
  const target = root ? backTarget(root) : undefined;
  if (target) {
    void target.pop();
    return 'pop';
  }
  return d.leaveApp() ? 'leave' : 'none';
}

/** True when a back press would do something other than leave (what keeps a browser history entry). */
export function canGoBack(d: Omit<BackDeps, 'leaveApp'>, dialogOpen: boolean): boolean {
  const root = d.root();
  return d.menu.isOpen() || dialogOpen || d.actions()?.active() === true || d.modals()?.top() !== undefined
    || (root !== undefined && backTarget(root) !== undefined);
}
