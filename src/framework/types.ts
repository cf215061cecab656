// Contracts of the screen framework. The browser implementation (dom/) and the
// recording implementation (testing/) both satisfy these; pages only see them.
import type { TemplateResult } from 'lit-html';
import type { Timers } from '../platform/ports';
import type { BackActions } from './back-actions';
import { bindToPage, type ServiceBinding } from './page-services';

/**
 * What the app tells the framework about itself, by declaration merging: its
 * `services` (what every page is handed) and its registered `screenName`s. The
 * framework itself knows only the services it needs.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

/** The services the framework itself uses; the app's services include them. */
export interface FrameworkServices {
  readonly overlays: Overlays;
  readonly modals: ModalController;
  readonly menu: MenuController;
  /** The root component's stack. */
  readonly rootNav: NavController;
  /** Actions that take over the back button while registered. */
  readonly backButton: BackActions;
  /** One back press, as the browser's back or the phone's back key would make it. */
  readonly goBack: () => void;
  readonly timers: Timers;
}

/** The shared services every page is handed (the app's, once it has registered them). */
export type PageServices = (Register & { services: FrameworkServices })['services'];

/** A registered screen name (any text until the app registers its names). */
export type ScreenName = (Register & { screenName: string })['screenName'];

/** Named navigation parameters, held in memory only. */
export type NavParamsData = Record<string, unknown>;

export interface NavParams {
  /** The parameter's value, or undefined when it was not given. */
  get<T = unknown>(key: string): T | undefined;
  readonly data: Readonly<NavParamsData>;
}

export interface NavOptions {
  animate?: boolean;
  direction?: 'forward' | 'back';
}

/** A page class: built with its context. `pageName` is its registered or class name. */
export interface PageClass<P extends Page = Page> {
  new (ctx: PageContext): P;
  readonly pageName: string;
  /**
   * A screen that would hand its place to another as soon as it is built names
   * that one here: the stack builds it instead, and this screen is never built.
   */
  openInstead?(app: PageServices, params: NavParams): { page: PageRef; params?: NavParamsData } | undefined;
}

/** What a screen is opened by: a registered name or a class of the start bundle. */
export type PageRef = ScreenName | PageClass;

export interface ViewEntry {
  readonly name: string;
  readonly page: Page;
  readonly params: NavParams;
}

export interface NavController {
  push(page: PageRef, params?: NavParamsData, opts?: NavOptions): Promise<void>;
  /** Replaces the whole stack with this one screen. */
  setRoot(page: PageRef, params?: NavParamsData, opts?: NavOptions): Promise<void>;
  pop(opts?: NavOptions): Promise<void>;
  popToRoot(opts?: NavOptions): Promise<void>;
  insert(index: number, page: PageRef, params?: NavParamsData, opts?: NavOptions): Promise<void>;
  remove(index: number, count?: number, opts?: NavOptions): Promise<void>;
  length(): number;
  getViews(): readonly ViewEntry[];
  getActive(): ViewEntry | undefined;
  canGoBack(): boolean;
}

/**
 * A navigation stack that lives inside a page (the stack of one tab). It ends
 * with its page; while it is shown, its active page enters and leaves with the
 * page that hosts it.
 */
export interface HostedNav extends NavController {
  /** What the hosting page's view puts where the stack appears (nothing in tests). */
  readonly outlet: unknown;
  /** True while the stack is the one on view inside its page. */
  readonly shown: boolean;
  /** Brings the stack on view: its active page enters. */
  show(): void;
  /** Takes the stack off view: its active page leaves. */
  hide(): void;
}

/** A modal on screen; `dismissed` settles with the data given to dismiss. */
export interface ModalRef {
  readonly dismissed: Promise<unknown>;
  dismiss(data?: unknown): Promise<void>;
}

export interface ModalOptions {
  /**
   * False: the customer cannot close the modal (no backdrop tap, Escape or back
   * button); only the screen itself dismisses it.
   */
  canDismiss?: boolean;
}

export interface ModalController {
  /** Presents a screen as a modal, on a stack of its own. */
  present(page: PageRef, params?: NavParamsData, opts?: ModalOptions): Promise<ModalRef>;
  /**
   * Fetches a modal's screen and the modal itself ahead, while what decides whether it
   * opens is still on its way; presenting it then waits for neither. A failure is silent.
   */
  prepare(page: PageRef): void;
}

export interface AlertInput {
  name: string;
  type?: 'text' | 'password' | 'email' | 'number' | 'tel' | 'radio' | 'checkbox';
  placeholder?: string;
  value?: string;
  label?: string;
  checked?: boolean;
  /** A radio choice shown but not choosable. */
  disabled?: boolean;
  /** Extra attributes such as inputmode or maxlength. */
  attributes?: Record<string, string | number>;
}

/** Text inputs give a record of name to value; radio inputs give the chosen value. */
export type AlertData = Record<string, string> | string | undefined;

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'destructive' | string;
  /** Returning false keeps the alert open. */
  handler?: (data: AlertData) => boolean | void | Promise<boolean | void>;
}

export interface AlertOptions {
  title?: string;
  subTitle?: string;
  /** Always shown as plain text, never parsed as markup. */
  message?: string;
  inputs?: AlertInput[];
  buttons?: (string | AlertButton)[];
  enableBackdropDismiss?: boolean;
  cssClass?: string;
}

export interface AlertRef {
  dismiss(): Promise<void>;
  readonly dismissed: Promise<void>;
}

export interface ToastOptions {
  message: string;
  duration?: number;
  position?: 'top' | 'middle' | 'bottom';
}

/** A toast on screen; one shown with `duration` 0 stays until it is dismissed. */
export interface ToastRef {
  dismiss(): Promise<void>;
}

export interface LoadingOptions {
  content?: string;
}

export interface LoadingRef {
  dismiss(): Promise<void>;
}

export interface Overlays {
  alert(opts: AlertOptions): Promise<AlertRef>;
  /** Resolves once the toast is shown; `duration` 0 keeps it until the ref dismisses it. */
  toast(opts: ToastOptions): Promise<ToastRef | void>;
  loading(opts?: LoadingOptions): Promise<LoadingRef>;
}

export interface MenuController {
  open(): Promise<void>;
  close(): Promise<void>;
  toggle(): Promise<void>;
  isOpen(): boolean;
  enable(on: boolean): void;
  /**
   * An entry chosen: the menu closes (once it has finished opening) and `fn` runs;
   * from then until it has closed the menu takes no other choice (false: ignored).
   */
  choose(fn: () => void): boolean;
  /** True while the menu takes no choice (one was made, or the root changed, and it is still closing). */
  readonly inert: boolean;
  /** The app's root is about to change: an open menu takes no more choices and closes. */
  rootChanging(): void;
}

/** Everything a page is given when it is built. */
export interface PageContext {
  /** The navigation stack the page lives on (a modal's own stack for a modal). */
  readonly nav: NavController;
  readonly params: NavParams;
  /** Set when the page is the first screen of a modal. */
  readonly modal?: ModalRef;
  /** The modal whose stack the page is on, whatever its place there; unset on the app's own stacks. */
  readonly inModal?: ModalRef;
  readonly app: PageServices;
  /** Which of the services are bound to the page (see bindToPage). */
  readonly binding?: ServiceBinding;
  /** Makes a navigation stack hosted by this page, e.g. one per tab; it is hidden until shown. */
  readonly hostNav?: () => HostedNav;
}

export type ViewFn<P extends Page = Page> = (page: P) => TemplateResult;

/**
 * Base of every screen. Holds state and handlers, never touches the DOM.
 * Lifecycle: constructor (built) → onLoad (first shown, once) → onEnter (each time
 * it becomes active) → onLeave (each time it is covered or removed) → onDestroy.
 */
export abstract class Page {
  readonly ctx: PageContext;
  /** True once the page left its stack for good. */
  destroyed = false;
  #services?: PageServices;

  constructor(ctx: PageContext) {
    this.ctx = ctx;
  }

  /** The shared services as this page sees them: what answers once it is gone is dropped. */
  get app(): PageServices {
    this.#services ??= bindToPage(this.ctx.app, this, this.ctx.binding);
    return this.#services;
  }
  get nav(): NavController {
    return this.ctx.nav;
  }
  get params(): NavParams {
    return this.ctx.params;
  }

  /**
   * Makes `page` the one screen of the app's root stack. A page on a modal's stack
   * (sign-in or sign-up opened over the cart) closes that modal as well, so that
   * nothing of what was below stays behind.
   */
  async setAppRoot(page: PageRef, params?: NavParamsData): Promise<void> {
    const modal = this.ctx.inModal;
    await this.app.rootNav.setRoot(page, params);
    if (modal) await modal.dismiss();
  }

  /**
   * Inner state of the screen (a picture viewer, a panel): until the returned
   * function is called, a back press runs `close` instead of leaving the screen.
   * It is withdrawn as it runs, and when the page ends.
   */
  closeOnBack(close: () => void): () => void {
    const withdraw = this.app.backButton.register(() => {
      withdraw();
      close();
    }, 1);
    return withdraw;
  }

  /** The screen's own back button: the app's one back logic (nothing once the page has ended). */
  pressBack(): void {
    if (!this.destroyed) this.ctx.app.goBack();
  }

  onLoad(): void | Promise<void> {}
  onEnter(): void | Promise<void> {}
  onLeave(): void | Promise<void> {}
  onDestroy(): void {}

  /**
   * One-shot timer bound to the page: it fires while the page is covered by
   * another screen, does nothing once the page is destroyed, and asks for a redraw.
   */
  setTimer(fn: () => void, ms: number): { cancel(): void } {
    return this.ctx.app.timers.setTimeout(() => {
      if (!this.destroyed) fn();
    }, ms);
  }

  setInterval(fn: () => void, ms: number): { cancel(): void } {
    const handle = this.ctx.app.timers.setInterval(() => {
      if (this.destroyed) handle.cancel();
      else fn();
    }, ms);
    return handle;
  }
}
