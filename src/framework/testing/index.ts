// The framework for node tests: the real stack and modal semantics with no DOM,
// recording every navigation request, modal, alert, toast and loading overlay.
import { goBack, type BackStep } from '../back';
import { setErrorSink, reportError } from '../errors';
import type { FrameworkImpl, NavDeps } from '../framework';
import { InputGuard } from '../input-guard';
import { Modals } from '../modals';
import { Stack, type NavOp, type StackEntry } from '../stack';
import type { ModalOptions, NavParamsData } from '../types';
import { RecordingMenu } from './menu';
import { RecordingOverlays } from './overlays';

export { RecordingOverlays, type RecordedAlert, type RecordedToast, type RecordedLoading, type TypedInputs } from './overlays';
export { RecordingMenu } from './menu';

export interface FrameworkError {
  where: string;
  error: unknown;
}

export interface TestingFramework extends FrameworkImpl {
  readonly overlays: RecordingOverlays;
  readonly menu: RecordingMenu;
  /** Every request made on the root stack, in order. */
  readonly rootOps: NavOp[];
  /** Every modal presented, in order. */
  readonly presented: { name: string; params?: NavParamsData; opts?: ModalOptions }[];
  /** Every page that joined the root stack, in order. */
  readonly rootEntries: StackEntry[];
  /** Failures that no screen handled: hooks, constructors and views that threw. */
  readonly errors: FrameworkError[];
  /** The root stack and the modals, once the app module built them. */
  rootNav(): Stack;
  modals(): Modals;
  /** Runs the view of every visible screen, as a redraw would; a view that throws is an error. */
  draw(): void;
  /** How many times a back press at the root left the app. */
  readonly left: { count: number };
}

export function createTestingFramework(): TestingFramework {
  const rootOps: NavOp[] = [];
  const presented: { name: string; params?: NavParamsData; opts?: ModalOptions }[] = [];
  const errors: FrameworkError[] = [];
  const rootEntries: StackEntry[] = [];
  let root: Stack | undefined;
  let modals: Modals | undefined;
  let deps: NavDeps | undefined;
  const input = new InputGuard();
  setErrorSink((where, error) => errors.push({ where, error }));
  const overlays = new RecordingOverlays(input);
  const menu = new RecordingMenu();
  let leaveApp: (() => boolean) | undefined;
  const left = { count: 0 };

  const drawEntry = (entry: StackEntry | undefined): void => {
    if (!entry || entry.page.destroyed) return;
    try {
      entry.def.view(entry.page);
    } catch (err) {
      reportError(`${entry.name} view`, err);
    }
    // Stacks the page hosts (its tabs) are drawn while on view.
    for (const child of entry.hosted) if (child.shown) drawEntry(child.getActive());
  };

  return {
    overlays,
    menu,
    input,
    left,
    rootOps,
    rootEntries,
    presented,
    errors,
    createRootNav(navDeps: NavDeps) {
      leaveApp = navDeps.leaveApp;
      deps = navDeps;
      root = new Stack({
        ...navDeps,
        input,
        onSetRoot: () => menu.rootChanging(),
        record: (op) => rootOps.push(op),
        presenter: {
          attach: (entry) => rootEntries.push(entry),
          transition: async () => undefined,
          detach: () => undefined,
        },
      });
      return root;
    },
    createModals(modalDeps: NavDeps) {
      modals = new Modals({ ...modalDeps, record: (p) => presented.push(p), recordOps: true, input });
      return modals;
    },
    back(): BackStep {
      return goBack({
        menu,
        dialogs: overlays,
        actions: () => deps?.app().backButton,
        modals: () => modals,
        root: () => root,
        leaveApp: () => {
          const gone = leaveApp?.() === true;
          if (gone) left.count += 1;
          return gone;
        },
      });
    },
    rootNav() {
      if (!root) throw new Error('The root stack is not built yet');
      return root;
    },
    modals() {
      if (!modals) throw new Error('The modals are not built yet');
      return modals;
    },
    draw() {
      drawEntry(root?.getActive());
      for (const modal of modals?.all() ?? []) drawEntry(modal.stack.getActive());
    },
  };
}
