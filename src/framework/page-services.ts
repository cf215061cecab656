// Each page sees the shared services through a view bound to it: a back-end reply,
// an HTTP reply or a PIN answer that arrives once the page is gone is dropped (the
// code awaiting it never resumes, so it changes no state, opens nothing and stores
// nothing), and the loading overlays and PIN dialogs the page opened close with it.
import type { AppServices } from '../app/services';
import type { HttpClient, PinDialog } from '../platform/ports';
import type { LoadingOptions, LoadingRef, Overlays, Page } from './types';

const never = new Promise<never>(() => undefined);

interface PageEnd {
  readonly signal: AbortSignal;
  readonly actions: Set<() => void>;
  controller: AbortController;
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

/** Runs `fn` once the page is destroyed; the returned function withdraws it. */
export function whenPageEnds(page: Page, fn: () => void): () => void {
  const { actions } = endOf(page);
  actions.add(fn);
  return () => actions.delete(fn);
}

/** Called by the stack as the page is destroyed: what the page left open goes with it. */
export function endPage(page: Page): void {
  const end = ends.get(page);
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
 * page went away while it was pending. (What the page's code asks for after its own
 * navigation has ended it, it asked for knowingly, and gets.)
 */
export function boundToPage<T>(page: Page, p: Promise<T>): Promise<T> {
  if (page.destroyed) return p;
  return p.then(
    (value) => (page.destroyed ? never : value),
    (err: unknown) => (page.destroyed ? never : Promise.reject(err)),
  );
}

function isThenable(v: unknown): v is Promise<unknown> {
  return typeof (v as { then?: unknown } | null)?.then === 'function';
}

/** Every operation of the object, its promises bound to the page. */
function bindOperations<T extends object>(page: Page, target: T): T {
  const wrapped = new Map<PropertyKey, unknown>();
  return new Proxy(target, {
    get(obj, prop) {
      const value: unknown = Reflect.get(obj, prop, obj);
      if (typeof value !== 'function') return value;
      let fn = wrapped.get(prop);
      if (!fn) {
        fn = (...args: unknown[]) => {
          const result: unknown = (value as (...a: unknown[]) => unknown).apply(obj, args);
          return isThenable(result) ? boundToPage(page, result) : result;
        };
        wrapped.set(prop, fn);
      }
      return fn;
    },
  });
}

function bindOverlays(page: Page, base: Overlays): Overlays {
  return {
    alert: (opts) => base.alert(opts),
    toast: (opts) => base.toast(opts),
    loading(opts?: LoadingOptions): Promise<LoadingRef> {
      // Asked for synchronously, so that the input is held from this moment on.
      const made = base.loading(opts);
      if (page.destroyed) return made;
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

function bindPin(page: Page, base: PinDialog): PinDialog {
  return {
    prompt: (message, title, buttons) =>
      boundToPage(page, base.prompt(message, title, buttons, page.destroyed ? undefined : endOf(page).signal)),
  };
}

function bindHttp(page: Page, base: HttpClient): HttpClient {
  return { request: (req) => boundToPage(page, base.request(req)) };
}

/** The services as `page` sees them. */
export function bindToPage(app: AppServices, page: Page): AppServices {
  const view = Object.create(app) as AppServices;
  Object.defineProperties(view, {
    server: { value: bindOperations(page, app.server) },
    overlays: { value: bindOverlays(page, app.overlays) },
    pin: { value: bindPin(page, app.pin) },
    http: { value: bindHttp(page, app.http) },
  });
  return view;
}
