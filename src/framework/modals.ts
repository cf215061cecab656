// Modals: each presented screen gets a stack of its own, on top of everything
// else; dismissing it ends every page on that stack and settles `dismissed`
// with the data given. Shared by the browser and the testing implementations.
import { reportError } from './errors';
import { TIMED_OUT, inTime } from './load-deadline';
import type { InputGuard } from './input-guard';
import type { ServiceBinding } from './page-services';
import { requestRedraw } from './redraw';
import type { ScreenResolver } from './screen';
import { sameParams } from './nav-params';
import { Stack, refName, type NavOp, type StackPresenter } from './stack';
import type { ModalController, ModalOptions, ModalRef, NavParamsData, PageRef, PageServices } from './types';

export class ModalHandle implements ModalRef {
  readonly dismissed: Promise<unknown>;
  /** The modal's own stack; its first page is the presented screen. */
  stack!: Stack;
  /** Every request made on the modal's stack, when recording. */
  readonly ops: NavOp[] = [];
  closed = false;
  private settle!: (data: unknown) => void;

  constructor(
    readonly name: string,
    readonly params: NavParamsData | undefined,
    private readonly onDismiss: (modal: ModalHandle, data: unknown) => Promise<void>,
    /** False when only the screen itself may dismiss the modal. */
    readonly userDismissable = true,
  ) {
    this.dismissed = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  dismiss(data?: unknown): Promise<void> {
    return this.onDismiss(this, data);
  }

  /** Called once the modal is gone from the screen. */
  finish(data: unknown): void {
    this.settle(data);
  }
}

export interface ModalPresenter {
  /** Puts the new modal's stack on screen (called before its first page is built). */
  stackPresenter(modal: ModalHandle): StackPresenter | undefined;
  /** Fetches what showing a modal needs, ahead of the first one. */
  prepare?(): void;
  open(modal: ModalHandle): Promise<void>;
  close(modal: ModalHandle): Promise<void>;
}

export interface ModalsDeps {
  resolve: ScreenResolver;
  app: () => PageServices;
  binding?: ServiceBinding;
  /** How long a modal's screen and the modal itself may take to arrive. */
  loadDeadlineMs?: number;
  onLoadFailure?: (name: string) => void;
  presenter?: ModalPresenter;
  /** Receives every presentation request (the testing implementation records them). */
  record?: (presented: { name: string; params?: NavParamsData; opts?: ModalOptions }) => void;
  /** Record each modal stack's requests in its `ops`. */
  recordOps?: boolean;
  onChange?: () => void;
  input?: InputGuard;
}

export class Modals implements ModalController {
  private readonly shown: ModalHandle[] = [];
  /** Presentations under way: the same modal with the same parameters asked for again meanwhile is that one. */
  private readonly presenting: { name: string; params?: NavParamsData; done: Promise<ModalRef> }[] = [];

  constructor(private readonly deps: ModalsDeps) {}

  present(page: PageRef, params?: NavParamsData, opts?: ModalOptions): Promise<ModalRef> {
    const name = refName(page);
    const pending = this.presenting.find((p) => p.name === name && sameParams(p.params, params));
    if (pending) return pending.done;
    const done = this.open(page, name, params, opts);
    const mark = { name, params, done };
    this.presenting.push(mark);
    void done.finally(() => this.presenting.splice(this.presenting.indexOf(mark), 1)).catch(() => undefined);
    return done;
  }

  prepare(page: PageRef): void {
    this.deps.presenter?.prepare?.();
    this.deps.resolve(page).catch(() => undefined);
  }

  private async open(page: PageRef, name: string, params?: NavParamsData, opts?: ModalOptions): Promise<ModalRef> {
    this.deps.record?.({ name, ...(params === undefined ? {} : { params }), ...(opts === undefined ? {} : { opts }) });
    const modal = new ModalHandle(name, params, (m, data) => this.close(m, data), opts?.canDismiss !== false);
    modal.stack = new Stack({
      resolve: this.deps.resolve,
      app: this.deps.app,
      binding: this.deps.binding,
      loadDeadlineMs: this.deps.loadDeadlineMs,
      onLoadFailure: this.deps.onLoadFailure,
      presenter: this.deps.presenter?.stackPresenter(modal),
      modal,
      onPopLast: () => modal.dismiss(),
      record: this.deps.recordOps ? (op) => modal.ops.push(op) : undefined,
      onChange: this.deps.onChange,
      input: this.deps.input,
    });
    await modal.stack.push(page, params, { animate: false });
    if (modal.closed) return modal; // dismissed while its first page was being built
    if (modal.stack.length() === 0) {
      // Nothing could be built: there is nothing to show, and nothing to wait for.
      modal.closed = true;
      modal.finish(undefined);
      return modal;
    }
    this.shown.push(modal);
    let failure: unknown;
    try {
      if ((await inTime(this.deps.presenter?.open(modal) ?? Promise.resolve(), this.deps.loadDeadlineMs)) === TIMED_OUT) failure = new Error('The modal did not arrive in time');
    } catch (err) {
      failure = err;
    }
    if (failure !== undefined) {
      // No modal that cannot be seen is left behind: it never opened.
      console.error(`${name} modal could not be shown`, failure);
      await this.abandon(modal);
      try {
        this.deps.onLoadFailure?.(name);
      } catch (err) {
        reportError('modals', err);
      }
      return modal;
    }
    this.changed();
    return modal;
  }


  /** A modal that failed to open: gone from the list, its pages ended, its dismissal settled. */
  private async abandon(modal: ModalHandle): Promise<void> {
    if (modal.closed) return;
    modal.closed = true;
    const at = this.shown.indexOf(modal);
    if (at >= 0) this.shown.splice(at, 1);
    // Its element, should it still come, is removed as it arrives.
    this.deps.presenter?.close(modal).catch((err: unknown) => reportError(`${modal.name} modal`, err));
    await modal.stack.clear();
    modal.finish(undefined);
    this.changed();
  }

  /** Settles once every presentation asked for so far is on screen (or came to nothing). */
  async idle(): Promise<void> {
    await Promise.all(this.presenting.map((p) => p.done.catch(() => undefined)));
  }

  /** The modal on top, if any. */
  top(): ModalHandle | undefined {
    return this.shown[this.shown.length - 1];
  }

  all(): readonly ModalHandle[] {
    return [...this.shown];
  }

  private async close(modal: ModalHandle, data: unknown): Promise<void> {
    if (modal.closed) return;
    modal.closed = true;
    const at = this.shown.indexOf(modal);
    if (at >= 0) this.shown.splice(at, 1);
    try {
      await this.deps.presenter?.close(modal);
    } catch (err) {
      reportError(`${modal.name} modal`, err);
    }
    // Its pages end once it is off the screen, so that it does not go blank while closing.
    await modal.stack.clear();
    modal.finish(data);
    this.changed();
  }

  private changed(): void {
    try {
      this.deps.onChange?.();
    } catch (err) {
      reportError('modals', err);
    }
    requestRedraw();
  }
}
