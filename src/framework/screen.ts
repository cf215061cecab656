// Ties a page class to its lit-html view. Each screen's module file calls
// defineScreen once; the framework looks the view up when it draws the page.
import type { Page, PageClass, PageRef, ViewFn } from './types';

/** Defines one Ionic component (and those its shadow DOM uses); calling it again does nothing. */
export type ComponentDefiner = () => void;

/**
 * The Ionic components a screen's view draws: their definers, defined before the
 * screen shows; or a loader of them, for a screen whose view is styled to show
 * at once and is upgraded in place when they arrive; or `{ load }`, a loader
 * started once the page is built (its first requests already on their way) and
 * waited for before the screen shows.
 */
export type ScreenComponents =
  | readonly ComponentDefiner[]
  | (() => Promise<readonly ComponentDefiner[]>)
  | { readonly load: () => Promise<readonly ComponentDefiner[]> };

export interface ScreenDef<P extends Page = Page> {
  readonly page: PageClass<P>;
  readonly view: ViewFn<P>;
  readonly components?: ScreenComponents;
}

const screens = new WeakMap<PageClass, ScreenDef>();

export function defineScreen<P extends Page>(page: PageClass<P>, view: ViewFn<P>, components?: ScreenComponents): ScreenDef<P> {
  const def: ScreenDef<P> = components ? { page, view, components } : { page, view };
  screens.set(page as PageClass, def as unknown as ScreenDef);
  return def;
}

export function viewOf(page: PageClass): ViewFn | undefined {
  return screens.get(page)?.view;
}

/** The screen a page class was defined with, components included. */
export function screenOf(page: PageClass): ScreenDef | undefined {
  return screens.get(page);
}

/**
 * Turns a name or class into a loaded screen. A name is loaded on first use;
 * an unknown or not yet built screen resolves to undefined (and is logged by the resolver).
 */
export type ScreenResolver = (ref: PageRef) => Promise<ScreenDef | undefined>;
