// Ties a page class to its lit-html view. Each screen's module file calls
// defineScreen once; the framework looks the view up when it draws the page.
import type { Page, PageClass, PageRef, ViewFn } from './types';

export interface ScreenDef<P extends Page = Page> {
  readonly page: PageClass<P>;
  readonly view: ViewFn<P>;
}

const views = new WeakMap<PageClass, ViewFn>();

export function defineScreen<P extends Page>(page: PageClass<P>, view: ViewFn<P>): ScreenDef<P> {
  views.set(page as PageClass, view as ViewFn);
  return { page, view };
}

export function viewOf(page: PageClass): ViewFn | undefined {
  return views.get(page);
}

/**
 * Turns a name or class into a loaded screen. A name is loaded on first use;
 * an unknown or not yet built screen resolves to undefined (and is logged by the resolver).
 */
export type ScreenResolver = (ref: PageRef) => Promise<ScreenDef | undefined>;
