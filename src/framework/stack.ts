// A navigation stack: the order of its screens and their lifecycle. What the
// stack looks like on screen is its presenter's job (dom/ draws it, testing/
// draws nothing), so both implementations share these semantics exactly.
import { reportError } from './errors';
import { TIMED_OUT, inTime } from './load-deadline';
import type { InputGuard } from './input-guard';
import { endPage, type ServiceBinding } from './page-services';
import { createNavParams, sameParams } from './nav-params';
import { requestRedraw } from './redraw';
import type { ScreenDef, ScreenResolver } from './screen';
import type {
  HostedNav, ModalRef, NavController, NavOptions, NavParams, NavParamsData, Page, PageRef, PageServices, ViewEntry,
} from './types';

/** One screen on a stack: the page, how it was opened and whether it was shown yet. */
export class StackEntry implements ViewEntry {
  /** False until the page first becomes active (its onLoad has run then). */
  loaded = false;

  constructor(
    readonly name: string,
    readonly page: Page,
    readonly params: NavParams,
    readonly def: ScreenDef,
    /** Stacks the page hosts (its tabs), in the order it made them. */
    readonly hosted: readonly HostedStack[] = [],
  ) {}
}

export interface Transition {
  animate: boolean;
  direction: 'forward' | 'back';
  /** Position of the entering page in its stack. */
  index: number;
}

/** Puts a stack on screen; a stack without one works the same, unseen. */
export interface StackPresenter {
  /** Called once with the stack it draws. */
  bind?(stack: Stack): void;
  /**
   * Fetches what the built page needs before it can show (its components); the
   * stack changes only once this is done. Rejects when they cannot be had.
   */
  prepare?(entry: StackEntry): Promise<void>;
  /** A page joined the stack at `index`; it stays hidden until a transition shows it. */
  attach(entry: StackEntry, index: number): void;
  /** Shows `entering` as the active page and hides `leaving`. */
  transition(entering: StackEntry | undefined, leaving: StackEntry | undefined, t: Transition): Promise<void>;
  /** The page left the stack for good. */
  detach(entry: StackEntry): void;
  /** Puts a stack hosted by one of this stack's pages on screen. */
  hosted?(): HostedPresenter;
}

/** Draws a stack hosted inside a page. */
export interface HostedPresenter extends StackPresenter {
  /** What the hosting page's view puts where the stack appears. */
  readonly outlet: unknown;
  /** Draws the stack's active page. */
  drawActive(): void;
}

/** One navigation request, as a page made it. */
export interface NavOp {
  op: 'push' | 'setRoot' | 'pop' | 'popToRoot' | 'insert' | 'remove';
  name?: string;
  params?: NavParamsData;
  index?: number;
  count?: number;
}

export interface StackDeps {
  resolve: ScreenResolver;
  /** The shared services, read when a page is built. */
  app: () => PageServices;
  /** Which services each page sees bound to itself. */
  binding?: ServiceBinding;
  /** How long a screen's code and components may take to arrive; past it the screen is not shown. */
  loadDeadlineMs?: number;
  /** A screen that could not be shown for want of its code or components (the stack stays as it was). */
  onLoadFailure?: (name: string) => void;
  presenter?: StackPresenter;
  /** Given to the first page of a modal. */
  modal?: ModalRef;
  /** Popping the only page: a modal's stack closes its modal. */
  onPopLast?: () => Promise<void>;
  /** Receives every request (the testing implementation records them). */
  record?: (op: NavOp) => void;
  /** Called after every change of the stack (browser history, redraw). */
  onChange?: () => void;
  /** Held while the stack moves, so that no tap acts on a screen half way in or out. */
  input?: InputGuard;
  /** Told as a new root is asked for (the side menu takes no more choices). */
  onSetRoot?: () => void;
}

export function refName(ref: PageRef): string {
  return typeof ref === 'function' ? ref.pageName : ref;
}

type Hook = 'onLoad' | 'onEnter' | 'onLeave';

export class Stack implements NavController {
  private views: StackEntry[] = [];
  private queue: Promise<void> = Promise.resolve();
  /** Set once the first page of a modal has been built. */
  private modalGiven = false;
  /** A hosted stack whose page is gone builds no more pages. */
  protected ended = false;
  /** Pushes not carried out yet: the same screen with the same parameters asked for again meanwhile is that push. */
  private readonly pushing: { name: string; params?: NavParamsData; done: Promise<void> }[] = [];

  constructor(private readonly deps: StackDeps) {
    deps.presenter?.bind?.(this);
  }

  push(page: PageRef, params?: NavParamsData, opts?: NavOptions): Promise<void> {
    const name = refName(page);
    // A second tap on the same tile while its screen is on its way opens it once.
    const pending = this.pushing.find((p) => p.name === name && sameParams(p.params, params));
    if (pending) return pending.done;
    this.record({ op: 'push', name, params });
    const done = this.run(async () => {
      const entry = await this.build(page, params);
      if (!entry) return;
      const leaving = this.top();
      this.views.push(entry);
      this.deps.presenter?.attach(entry, this.views.length - 1);
      await this.activate(entry, leaving, { animate: opts?.animate ?? true, direction: opts?.direction ?? 'forward' });
    });
    const mark = { name, params, done };
    this.pushing.push(mark);
    void done.then(() => this.pushing.splice(this.pushing.indexOf(mark), 1));
    return done;
  }

  setRoot(page: PageRef, params?: NavParamsData, opts?: NavOptions): Promise<void> {
    this.record({ op: 'setRoot', name: refName(page), params });
    this.deps.onSetRoot?.();
    return this.run(async () => {
      const entry = await this.build(page, params);
      if (!entry) return;
      const leaving = this.top();
      const old = this.views;
      this.views = [entry];
      this.deps.presenter?.attach(entry, 0);
      await this.activate(entry, leaving, { animate: opts?.animate ?? false, direction: opts?.direction ?? 'forward' });
      this.destroy(old);
    });
  }

  pop(opts?: NavOptions): Promise<void> {
    this.record({ op: 'pop' });
    return this.run(async () => {
      if (this.views.length <= 1) {
        // Not awaited: closing a modal clears this stack, which waits for this request.
        if (this.views.length === 1) void this.deps.onPopLast?.();
        return;
      }
      const leaving = this.views.pop();
      await this.activate(this.top(), leaving, { animate: opts?.animate ?? true, direction: opts?.direction ?? 'back' });
      this.destroy(leaving ? [leaving] : []);
    });
  }

  popToRoot(opts?: NavOptions): Promise<void> {
    this.record({ op: 'popToRoot' });
    return this.run(async () => {
      if (this.views.length <= 1) return;
      const leaving = this.top();
      const removed = this.views.splice(1);
      await this.activate(this.top(), leaving, { animate: opts?.animate ?? true, direction: opts?.direction ?? 'back' });
      this.destroy(removed);
    });
  }

  insert(index: number, page: PageRef, params?: NavParamsData, opts?: NavOptions): Promise<void> {
    this.record({ op: 'insert', name: refName(page), index, params });
    return this.run(async () => {
      const entry = await this.build(page, params);
      if (!entry) return;
      // An index past the end (or a negative one) puts the page on top.
      const at = index < 0 || index > this.views.length ? this.views.length : index;
      const leaving = this.top();
      this.views.splice(at, 0, entry);
      this.deps.presenter?.attach(entry, at);
      if (at === this.views.length - 1) {
        await this.activate(entry, leaving, { animate: opts?.animate ?? true, direction: opts?.direction ?? 'forward' });
      }
    });
  }

  remove(index: number, count = 1, opts?: NavOptions): Promise<void> {
    this.record({ op: 'remove', index, count });
    return this.run(async () => {
      if (index < 0 || index >= this.views.length || count < 1) return;
      const leaving = this.top();
      const removed = this.views.splice(index, count);
      if (leaving && removed.includes(leaving)) {
        const entering = this.top();
        if (entering) {
          await this.activate(entering, leaving, { animate: opts?.animate ?? true, direction: opts?.direction ?? 'back' });
        } else {
          this.leave(leaving);
          await this.deps.presenter?.transition(undefined, leaving, { animate: false, direction: 'back', index: 0 });
        }
      }
      this.destroy(removed);
    });
  }

  length(): number {
    return this.views.length;
  }

  getViews(): readonly ViewEntry[] {
    return [...this.views];
  }

  getActive(): StackEntry | undefined {
    return this.top();
  }

  canGoBack(): boolean {
    return this.views.length > 1;
  }

  /**
   * Ends every page of the stack (a modal being closed): the active one leaves,
   * all are destroyed. `leave` false: the active page has left already.
   */
  async clear(leave = true): Promise<void> {
    return this.run(async () => {
      const leaving = this.top();
      if (leave && leaving?.loaded) this.leave(leaving);
      const all = this.views;
      this.views = [];
      this.destroy(all);
    });
  }

  /** Resolves once every request made so far has been carried out. */
  idle(): Promise<void> {
    return this.queue;
  }

  /** Like idle, for this stack and every stack hosted by its pages. */
  async idleAll(): Promise<void> {
    await this.idle();
    for (const entry of this.views) for (const child of entry.hosted) await child.idleAll();
  }

  private top(): StackEntry | undefined {
    return this.views[this.views.length - 1];
  }

  private record(op: NavOp): void {
    if (!this.deps.record) return;
    const copy: NavOp = { op: op.op };
    for (const key of ['name', 'params', 'index', 'count'] as const) {
      if (op[key] !== undefined) (copy as unknown as Record<string, unknown>)[key] = op[key];
    }
    this.deps.record(copy);
  }

  /** Requests run one after another in the order they were made, and never reject. */
  protected run(task: () => Promise<void>): Promise<void> {
    // Taken at the call, not when the task starts: the next tap already meets it.
    const release = this.deps.input?.hold();
    const done = this.queue.then(task).catch((err: unknown) => reportError('navigation', err));
    this.queue = done;
    return done.then(() => {
      release?.();
      try {
        this.deps.onChange?.();
      } catch (err) {
        reportError('navigation', err);
      }
      requestRedraw();
    });
  }

  /**
   * Loads and builds the screen, and fetches what it needs to show; undefined (and
   * the stack untouched) when it cannot be, or not within the load deadline.
   */
  private async build(ref: PageRef, params: NavParamsData | undefined): Promise<StackEntry | undefined> {
    if (this.ended) return undefined;
    const name = refName(ref);
    const resolved = await inTime(this.deps.resolve(ref), this.deps.loadDeadlineMs);
    if (resolved === TIMED_OUT) {
      this.loadFailed(name, new Error(`${name} did not arrive in time`));
      return undefined;
    }
    const def = resolved;
    if (!def) return undefined;
    const navParams = createNavParams(params);
    const instead = def.page.openInstead?.(this.deps.app(), navParams);
    if (instead) return this.build(instead.page, instead.params);
    const modal = this.deps.modal && !this.modalGiven ? this.deps.modal : undefined;
    const hosted: HostedStack[] = [];
    const hostNav = (): HostedNav => {
      const child = new HostedStack(
        {
          resolve: this.deps.resolve, app: this.deps.app, binding: this.deps.binding, loadDeadlineMs: this.deps.loadDeadlineMs,
          onLoadFailure: this.deps.onLoadFailure, onChange: this.deps.onChange, input: this.deps.input,
        },
        this.deps.presenter?.hosted?.(),
      );
      hosted.push(child);
      return child;
    };
    let page: Page;
    try {
      page = new def.page({
        nav: this, params: navParams, app: this.deps.app(), ...(modal ? { modal } : {}),
        ...(this.deps.binding ? { binding: this.deps.binding } : {}),
        ...(this.deps.modal ? { inModal: this.deps.modal } : {}), hostNav,
      });
    } catch (err) {
      reportError(`${name} constructor`, err);
      for (const child of hosted) void child.end();
      return undefined;
    }
    if (modal) this.modalGiven = true;
    const entry = new StackEntry(name, page, navParams, def, hosted);
    const prepared = this.deps.presenter?.prepare ? inTime(this.deps.presenter.prepare(entry), this.deps.loadDeadlineMs) : undefined;
    let failure: unknown;
    try {
      if ((await prepared) === TIMED_OUT) failure = new Error(`The components of ${name} did not arrive in time`);
    } catch (err) {
      failure = err;
    }
    if (failure !== undefined || this.ended) {
      // Built but never shown: it ends here, and what it started with it.
      this.destroy([entry]);
      if (failure !== undefined) this.loadFailed(name, failure);
      return undefined;
    }
    return entry;
  }


  private loadFailed(name: string, err: unknown): void {
    console.error(`Screen ${name} could not be shown`, err);
    try {
      this.deps.onLoadFailure?.(name);
    } catch (failure) {
      reportError('navigation', failure);
    }
  }

  private async activate(entering: StackEntry | undefined, leaving: StackEntry | undefined, t: Omit<Transition, 'index'>): Promise<void> {
    if (entering && !entering.loaded) {
      entering.loaded = true;
      this.hook(entering, 'onLoad');
    }
    if (leaving && leaving !== entering) this.leave(leaving);
    if (entering) this.enter(entering);
    const index = entering ? this.views.indexOf(entering) : 0;
    await this.deps.presenter?.transition(entering, leaving, { ...t, index });
  }

  private destroy(entries: readonly StackEntry[]): void {
    for (const entry of [...entries].reverse()) {
      if (entry.page.destroyed) continue;
      entry.page.destroyed = true;
      endPage(entry.page);
      try {
        entry.page.onDestroy();
      } catch (err) {
        reportError(`${entry.name}.onDestroy`, err);
      }
      // The page has left already, and its hosted pages with it.
      for (const child of entry.hosted) void child.end();
      this.deps.presenter?.detach(entry);
    }
  }

  /** The page becomes active, and so does the active page of each hosted stack on view. */
  protected enter(entry: StackEntry): void {
    this.hook(entry, 'onEnter');
    for (const child of entry.hosted) if (child.shown) child.enterActive();
  }

  protected leave(entry: StackEntry): void {
    this.hook(entry, 'onLeave');
    for (const child of entry.hosted) if (child.shown) child.leaveActive();
  }

  /** Runs a lifecycle hook without waiting for it; its failure is reported, never thrown. */
  protected hook(entry: StackEntry, name: Hook): void {
    try {
      const result = entry.page[name]();
      if (result && typeof (result as Promise<void>).then === 'function') {
        (result as Promise<void>).then(
          () => requestRedraw(),
          (err: unknown) => reportError(`${entry.name}.${name}`, err),
        );
      }
    } catch (err) {
      reportError(`${entry.name}.${name}`, err);
    }
  }
}

/**
 * A stack inside a page (one tab's stack). Hidden until shown; while shown, its
 * active page enters and leaves with the hosting page. It ends with that page.
 */
export class HostedStack extends Stack implements HostedNav {
  private visible = false;

  constructor(deps: StackDeps, private readonly view?: HostedPresenter) {
    super({ ...deps, presenter: view });
  }

  get outlet(): unknown {
    return this.view?.outlet;
  }

  get shown(): boolean {
    return this.visible;
  }

  show(): void {
    if (this.visible) return;
    this.visible = true;
    this.enterActive();
    requestRedraw();
  }

  hide(): void {
    if (!this.visible) return;
    this.leaveActive();
    this.visible = false;
    requestRedraw();
  }

  /** Its page is gone: every page ends (they have left with it) and no new one is built. */
  end(): Promise<void> {
    this.ended = true;
    this.visible = false;
    return this.clear(false);
  }

  /** Draws the active page (the hosting page's redraw calls this). */
  drawActive(): void {
    this.view?.drawActive();
  }

  /** The active page enters again; a page not yet loaded is left to its own activation. */
  enterActive(): void {
    const active = this.getActive();
    if (active?.loaded) this.enter(active);
  }

  leaveActive(): void {
    const active = this.getActive();
    if (active?.loaded) this.leave(active);
  }
}

/**
 * The stack a back press goes back on: the innermost stack on view that can go
 * back, from the hosted stacks of the active page outwards; undefined when none can.
 */
export function backTarget(stack: Stack): Stack | undefined {
  for (const child of stack.getActive()?.hosted ?? []) {
    if (!child.shown) continue;
    const inner = backTarget(child);
    if (inner) return inner;
  }
  return stack.canGoBack() ? stack : undefined;
}
