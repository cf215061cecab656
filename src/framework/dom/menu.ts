// The side menu host over Ionic's menu controller and the root's <ion-menu>.
// Ionic ignores a close asked for while the menu is still sliding in; a close
// waits for the slide to end instead. From a choice (or a change of the root)
// until it has closed, the menu is inert. As it closes, the focus goes to the
// screen on view (to its Menu button after Escape), never to the page's body.
import { reportError } from '../errors';
import { MenuGate } from '../menu-gate';
import { ionicRuntime } from './ionic';
import { focusScreen, shownScreen } from './screen-focus';
import type { MenuController } from '../types';

type MenuApi = Awaited<ReturnType<typeof ionicRuntime>>['menuController'];

/** How long a close waits for the slide under way before it tries anyway. */
const SLIDE_WAIT_MS = 1500;

export class DomMenu implements MenuController {
  private opened = false;
  private readonly gate = new MenuGate();
  private escaped = false;

  /** `defined()` settles once <ion-menu> and what it shows are defined. */
  constructor(
    private readonly doc: Document,
    private readonly defined: () => Promise<void>,
    /** Told each time the menu has opened or closed. */
    private readonly onChange?: () => void,
  ) {
    // The menu also closes by a tap beside it; follow what it does.
    doc.addEventListener('ionDidOpen', () => {
      this.opened = true;
      this.escaped = false;
      onChange?.();
    });
    doc.addEventListener('ionDidClose', () => {
      this.opened = false;
      this.gate.closed();
      this.setInert(false);
      const escaped = this.escaped;
      this.escaped = false;
      // After Ionic has put back what it restores.
      setTimeout(() => this.refocus(escaped), 0);
      onChange?.();
    });
    doc.addEventListener('keydown', (ev) => {
      if (ev.key === 'Escape' && this.opened) this.escaped = true;
    }, { capture: true });
  }

  get inert(): boolean {
    return this.gate.held;
  }

  async open(): Promise<void> {
    if (this.gate.held) return;
    await this.call((menus) => menus.open());
  }

  async close(): Promise<void> {
    await this.call(async (menus) => {
      // A close asked for while the menu slides (in or out) waits for the slide to end.
      for (let attempt = 0; attempt < 3; attempt++) {
        if (await menus.isAnimating()) await this.slideEnd();
        if (!(await menus.isOpen())) break;
        if (await menus.close()) break;
      }
      if (!(await menus.isOpen()) && !(await menus.isAnimating())) {
        this.gate.closed();
        this.setInert(false);
      }
    });
  }

  async toggle(): Promise<void> {
    if (this.gate.held) return;
    await this.call((menus) => menus.toggle());
  }

  /** Open, or sliding (a back press while it slides in closes it, once it is in). */
  isOpen(): boolean {
    return this.opened || (this.element()?.classList.contains('show-menu') ?? false);
  }

  enable(on: boolean): void {
    void this.call((menus) => menus.enable(on));
  }

  choose(fn: () => void): boolean {
    return this.gate.choose(() => {
      this.setInert(true);
      void this.close();
    }, fn);
  }

  rootChanging(): void {
    this.gate.hold(this.isOpen(), () => {
      this.setInert(true);
      void this.close();
    });
  }

  private element(): HTMLElement | null {
    return this.doc.querySelector('ion-menu');
  }

  private setInert(on: boolean): void {
    const el = this.element();
    if (el) el.inert = on;
  }

  /** Settles as the slide under way ends (or after a while, should no event come). */
  private slideEnd(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.doc.removeEventListener('ionDidOpen', done);
        this.doc.removeEventListener('ionDidClose', done);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(done, SLIDE_WAIT_MS);
      this.doc.addEventListener('ionDidOpen', done);
      this.doc.addEventListener('ionDidClose', done);
    });
  }

  /** The focus, lost as the menu closed, goes to the screen on view (its Menu button after Escape). */
  private refocus(escaped: boolean): void {
    const active = this.doc.activeElement;
    const menu = this.element();
    const lost = !active || active === this.doc.body || !active.isConnected || (menu?.contains(active) ?? false)
      || active.closest('.ion-page-hidden') !== null;
    // After Escape the focus goes back to the Menu button, as to the control that opened a dialog.
    if (!lost && !escaped) return;
    const screens = shownScreens(this.doc);
    // The innermost screen's own Menu button, else that of the screen holding it (a tab's host).
    const button = escaped
      ? screens.reduceRight<HTMLElement | null>((found, s) => found ?? menuButtonOf(s), null)
      : null;
    if (button) {
      (button.shadowRoot?.querySelector<HTMLElement>('button') ?? button).focus();
      return;
    }
    if (active && active !== this.doc.body) (active as HTMLElement).blur?.();
    focusScreen(screens[screens.length - 1]);
  }

  private async call(fn: (menus: MenuApi) => Promise<unknown>): Promise<void> {
    try {
      await this.defined();
      await fn((await ionicRuntime()).menuController);
    } catch (err) {
      reportError('side menu', err);
    }
  }
}

/** The screen's Menu button: named "Menu…" (Ionic moves a button's name onto the native button inside it). */
function menuButtonOf(screen: Element): HTMLElement | null {
  for (const el of screen.querySelectorAll<HTMLElement>('ion-menu-button, ion-button, button')) {
    if (el.closest('.ion-page-hidden')) continue;
    if (el.tagName === 'ION-MENU-BUTTON') return el;
    const name = el.getAttribute('aria-label') || el.shadowRoot?.querySelector('button')?.getAttribute('aria-label') || '';
    if (name.startsWith('Menu')) return el;
  }
  return null;
}

/** The screens on view, outermost first: the root stack's, then that of a stack it hosts (a tab's). */
function shownScreens(doc: Document): Element[] {
  const screens: Element[] = [];
  let screen = shownScreen(doc.getElementById('ion-view-container-root'));
  while (screen) {
    screens.push(screen);
    const inner = screen.querySelector('.app-hosted-nav');
    screen = inner ? shownScreen(inner) : undefined;
  }
  return screens;
}
