// Draws one navigation stack: a container element with one `.ion-page` host per
// page, in stack order. Only the active page is visible; the ones below keep
// their DOM (and so their scroll position and typed values), hidden.
import { nothing, render } from 'lit-html';
import { reportError } from '../errors';
import type { HostedPresenter, Stack, StackEntry, Transition } from '../stack';
import { loadScreenComponents, screenComponents } from './ionic';
import { markCovered } from './covered';
import { focusScreen } from './screen-focus';

const HIDDEN = 'ion-page-hidden';
const DURATION_MS = 280;
const EASING = 'cubic-bezier(0.36, 0.66, 0.04, 1)';

export class DomStackView implements HostedPresenter {
  readonly element: HTMLElement;
  private readonly hosts = new Map<StackEntry, HTMLElement>();
  private stack?: Stack;

  /**
   * `onDrawn`: told each time a page has been drawn and shown. `onBack`: the app's
   * one back logic, which an <ion-back-button> inside a page runs.
   */
  constructor(
    doc: Document,
    className: string,
    private readonly onDrawn?: (host: HTMLElement) => void,
    private readonly onBack?: () => void,
  ) {
    this.element = doc.createElement('div');
    this.element.className = `app-nav ${className}`;
    this.element.addEventListener('click', (ev) => {
      const target = ev.target as Element | null;
      const button = target?.closest?.('ion-back-button');
      // A button of a stack hosted inside one of our pages is that stack's (the innermost one goes back first).
      if (!button || !this.stack || button.closest('.app-nav') !== this.element) return;
      ev.preventDefault();
      if (this.onBack) this.onBack();
      else void this.stack.pop();
    });
  }

  bind(stack: Stack): void {
    this.stack = stack;
  }

  /** The element a hosting page's view places where the stack appears. */
  get outlet(): HTMLElement {
    return this.element;
  }

  hosted(): DomStackView {
    return new DomStackView(this.element.ownerDocument, 'app-hosted-nav', undefined, this.onBack);
  }

  /** The screen's components, before the stack takes it in. */
  prepare(entry: StackEntry): Promise<void> {
    return loadScreenComponents(entry.def.components);
  }

  attach(entry: StackEntry, index: number): void {
    const host = this.element.ownerDocument.createElement('div');
    host.className = `ion-page ${HIDDEN}`;
    host.dataset.page = entry.name;
    // In stack order, before the page that follows it; pages about to leave stay below it.
    const next = this.stack?.getViews()[index + 1] as StackEntry | undefined;
    this.element.insertBefore(host, (next && this.hosts.get(next)) ?? null);
    this.hosts.set(entry, host);
  }

  async transition(entering: StackEntry | undefined, leaving: StackEntry | undefined, t: Transition): Promise<void> {
    const inHost = entering ? this.hosts.get(entering) : undefined;
    const outHost = leaving ? this.hosts.get(leaving) : undefined;
    if (entering && inHost) {
      inHost.classList.toggle('can-go-back', t.index > 0);
      // A screen waits for its own components only (its chunk brings them), and they are
      // defined before it is drawn, so that its elements are built as themselves.
      await screenComponents(entering.def.components);
      this.draw(entering);
      inHost.classList.remove(HIDDEN);
      this.onDrawn?.(inHost);
    }
    if (t.animate && inHost && outHost && inHost !== outHost) {
      if (t.direction === 'forward') await slide(inHost, 'translateX(100%)', 'translateX(0)');
      else await slide(outHost, 'translateX(0)', 'translateX(100%)');
    }
    if (outHost && outHost !== inHost) outHost.classList.add(HIDDEN);
    focusScreen(inHost, outHost);
  }

  detach(entry: StackEntry): void {
    const host = this.hosts.get(entry);
    if (!host) return;
    this.hosts.delete(entry);
    try {
      render(nothing, host); // lets directives of the view let go
    } catch {
      // the host is going anyway
    }
    host.remove();
  }

  /**
   * Marks which of this stack's pages are covered: every page but the active
   * one, and the active one too when `fromAbove` (a modal over this stack).
   * True when anything changed.
   */
  markCovered(fromAbove: boolean): boolean {
    const active = this.stack?.getActive() as StackEntry | undefined;
    let changed = false;
    for (const [entry, host] of this.hosts) {
      if (markCovered(host, fromAbove || entry !== active)) changed = true;
    }
    return changed;
  }

  /** Renders the active page's view into its host. */
  drawActive(): void {
    const active = this.stack?.getActive();
    if (active) this.draw(active);
  }

  private draw(entry: StackEntry): void {
    const host = this.hosts.get(entry);
    if (!host || entry.page.destroyed) return;
    try {
      render(entry.def.view(entry.page), host);
    } catch (err) {
      reportError(`${entry.name} view`, err);
    }
    for (const child of entry.hosted) if (child.shown) child.drawActive();
  }
}

async function slide(el: HTMLElement, from: string, to: string): Promise<void> {
  const win = el.ownerDocument.defaultView;
  if (typeof el.animate !== 'function' || win?.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
  const animation = el.animate([{ transform: from }, { transform: to }], { duration: DURATION_MS, easing: EASING });
  // A page in a hidden tab never finishes animating; do not wait on it for ever.
  await Promise.race([
    animation.finished.then(() => undefined, () => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, DURATION_MS * 3)),
  ]);
}
