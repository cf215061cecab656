// Each page sees the shared services through a view bound to it. What the page
// opened or started ends with it: a reply of an outside service it awaits (the back
// end, HTTP, the PIN dialog, the card tokenizer, the position, pickers, the camera…)
// that arrives once the page is gone is dropped (the code awaiting it never resumes,
// so it changes no state, opens nothing and stores nothing); a page that has ended
// starts no new call at all; its dialogs (alerts that ask) close with it and their
// buttons do nothing after that; its loading overlays close; its back-button actions and timers are
// withdrawn. Work that must outlive a screen uses the unbound services (`ctx.app`).
import type { Timers } from '../platform/ports';
import { BackActions } from './back-actions';
import { requestRedraw } from './redraw';
import type {
  AlertButton, AlertOptions, AlertRef, FrameworkServices, LoadingOptions, LoadingRef, Overlays, Page, PageServices,
} from './types';

const never = new Promise<never>(() => undefined);

interface PageEnd {
  readonly signal: AbortSignal;
  readonly actions: Set<() => void>;
  controller: AbortController;
}

/**
 * Which of the app's services a page sees bound. The framework's own (overlays,
 * back button, timers) always are.
 */
export interface ServiceBinding {
  /** Outside services the page awaits: every promise they give is bound to the page. */
  readonly awaited: readonly string[];
  /**
   * Services that close what they show once given signal aborts (the page ended):
   * the function hands back the service with the signal passed on.
   */
  readonly closing?: Readonly<Record<string, (service: never, signal: AbortSignal) => object>>;
}

const ends = new WeakMap<Page, PageEnd>();

function endOf(page: Page): PageEnd {
  let end = ends.get(page);
  if (!end) {
    const controller = new AbortController();
    end = { controller, signal: controller.signal, actions: new Set() };
    ends.set(page, end);
  }
  return end;
}

/**
 * Runs `fn` once the page is destroyed (at once when it already is); the returned
 * function withdraws it. Clean-up that matters goes here, not in a `finally` after
 * an await: the code of a page that has ended never resumes.
 */
export function whenPageEnds(page: Page, fn: () => void): () => void {
  if (page.destroyed) {
    fn();
    return () => undefined;
  }
  const { actions } = endOf(page);
  actions.add(fn);
  return () => actions.delete(fn);
}

/** The page's end as an abort signal (already aborted for a page that has ended). */
export function pageEndSignal(page: Page): AbortSignal {
  if (page.destroyed) return AbortSignal.abort();
  return endOf(page).signal;
}

/** Called by the stack as the page is destroyed: what the page left open goes with it. */
export function endPage(page: Page): void {
  const end = ends.get(page);
  // Anything registered from now on runs at once (see whenPageEnds).
  if (!end) return;
  ends.delete(page);
  for (const fn of end.actions) {
    try {
      fn();
    } catch (err) {
      console.error('page clean-up failed', err);
    }
  }
  end.controller.abort();
}

/**
 * The promise's value while the page lives; a promise that never settles when the
 * page went away while it was pending. A result that reaches the page asks for a
 * redraw, whichever service gave it (a photo from the camera, a cropped picture),
 * so the screen shows what the page made of it.
 */
export function boundToPage<T>(page: Page, p: Promise<T>): Promise<T> {
  if (page.destroyed) return never;
  return p.then(
    (value) => {
      if (page.destroyed) return never;
      requestRedraw();
      return value;
    },
    (err: unknown) => {
      if (page.destroyed) return never;
      requestRedraw();
      return Promise.reject(err);
    },
  );
}

function isThenable(v: unknown): v is Promise<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/** Every operation of the object, its promises bound to the page; a page that has ended calls none. */
function bindOperations<T extends object>(page: Page, target: T): T {
  const wrapped = new Map<PropertyKey, unknown>();
  return new Proxy(target, {
    get(obj, prop) {
      const value: unknown = Reflect.get(obj, prop, obj);
      if (typeof value !== 'function') return value;
      let fn = wrapped.get(prop);
      if (!fn) {
        fn = (...args: unknown[]) => {
          if (page.destroyed) return never;
          const result: unknown = (value as (...a: unknown[]) => unknown).apply(obj, args);
          return isThenable(result) ? boundToPage(page, result) : result;
        };
        wrapped.set(prop, fn);
      }
      return fn;
    },
  });
}

/** A ref that does nothing, for what a page that has ended asks for. */
const NOTHING_SHOWN = { dismiss: async () => undefined };

function bindButtons(page: Page, opts: AlertOptions): AlertOptions {
  if (!opts.buttons) return opts;
  return {
    ...opts,
    buttons: opts.buttons.map((b): string | AlertButton => {
      if (typeof b === 'string' || !b.handler) return b;
      const { handler } = b;
      // A button pressed as its page ends (or after) does nothing.
      return { ...b, handler: (data) => (page.destroyed ? undefined : handler(data)) };
    }),
  };
}

/** An alert that only tells (no input, no button that does anything): like a toast, it may outlive its page. */
function onlyTells(opts: AlertOptions): boolean {
  return (opts.inputs ?? []).length === 0 && (opts.buttons ?? []).every((b) => typeof b === 'string' || !b.handler);
}

function bindOverlays(page: Page, base: Overlays): Overlays {
  return {
    alert(opts): Promise<AlertRef> {
      // What the page says as it goes (an error over the sign-in screen it led to) stays.
      if (onlyTells(opts)) return base.alert(opts);
      if (page.destroyed) return never;
      return base.alert(bindButtons(page, opts)).then((ref) => {
        const withdraw = whenPageEnds(page, () => void ref.dismiss());
        void ref.dismissed.then(withdraw);
        return page.destroyed ? never : ref;
      });
    },
    // A toast only tells; what a screen says as it goes may stay.
    toast: (opts) => base.toast(opts),
    loading(opts?: LoadingOptions): Promise<LoadingRef> {
      // A page that has ended starts no call, so it needs no overlay (nor a held input).
      if (page.destroyed) return Promise.resolve(NOTHING_SHOWN);
      // Asked for synchronously, so that the input is held from this moment on.
      const made = base.loading(opts);
      return made.then((ref) => {
        // The page went while the overlay was being made: its call's reply will be dropped.
        if (page.destroyed) void ref.dismiss();
        const withdraw = whenPageEnds(page, () => void ref.dismiss());
        return {
          dismiss: () => {
            withdraw();
            return ref.dismiss();
          },
        };
      });
    },
  };
}

/** Back-button actions of the page, withdrawn with it. */
function bindBackActions(page: Page, base: BackActions): BackActions {
  const view = Object.create(base) as BackActions;
  view.register = (action, priority) => {
    if (page.destroyed) return () => undefined;
    const withdraw = base.register(action, priority);
    const forget = whenPageEnds(page, withdraw);
    return () => {
      forget();
      withdraw();
    };
  };
  return view;
}

/** Timers of the page, cancelled with it. */
function bindTimers(page: Page, base: Timers): Timers {
  const bind = (make: (fn: () => void, ms: number) => { cancel(): void }) => (fn: () => void, ms: number) => {
    if (page.destroyed) return { cancel: () => undefined };
    const handle = make(fn, ms);
    const forget = whenPageEnds(page, () => handle.cancel());
    return {
      cancel: () => {
        forget();
        handle.cancel();
      },
    };
  };
  return {
    setTimeout: bind((fn, ms) => base.setTimeout(fn, ms)),
    setInterval: bind((fn, ms) => base.setInterval(fn, ms)),
  };
}

/** The services as `page` sees them. */
export function bindToPage(app: PageServices, page: Page, binding?: ServiceBinding): PageServices {
  const base = app as unknown as FrameworkServices & Record<string, unknown>;
  const view = Object.create(app) as PageServices;
  const own: PropertyDescriptorMap = {
    overlays: { value: bindOverlays(page, base.overlays) },
    backButton: { value: bindBackActions(page, base.backButton) },
    timers: { value: bindTimers(page, base.timers) },
  };
  for (const key of binding?.awaited ?? []) {
    const service = base[key];
    if (typeof service !== 'object' || service === null) continue;
    const closing = binding?.closing?.[key];
    const shown = closing ? closing(service as never, pageEndSignal(page)) : service;
    own[key] = { value: bindOperations(page, shown) };
  }
  Object.defineProperties(view, own);
  return view;
}
