// The browser implementation of the framework: stacks drawn with lit-html into
// `.ion-page` hosts, modals in <ion-modal>, overlays and the side menu on
// @ionic/core, the back button, and the redraw of every visible screen.
import { html, render, type TemplateResult } from 'lit-html';
import { reportError } from '../errors';
import type { FrameworkImpl, NavDeps } from '../framework';
import type { ComponentDefiner } from '../screen';
import { InputGuard } from '../input-guard';
import { Modals } from '../modals';
import { setRedrawHandler } from '../redraw';
import { Stack, type StackEntry } from '../stack';
import { canGoBack, goBack, type BackDeps, type BackStep } from '../back';
import { whenPageEnds } from '../page-services';
import type { Page } from '../types';
import { BackButton } from './back-button';
import { APP_ALERT_ATTRIBUTE, DIALOG_PRESENT_EVENTS, DomDialogs } from './dialogs';
import { afterNextFrame, defineComponents, ionicRuntime, preloadFailureOverlays } from './ionic';
import { DomMenu } from './menu';
import { DomModalView } from './modal-view';
import { DomOverlays } from './overlays';
import { DomStackView } from './stack-view';
import { shieldInput } from './input-shield';
import { handOverFirstScreen } from './first-screen';
import { COVERED_EVENT } from './covered';
import { listenForUserEvents } from './user-events';
import './framework.css';

/** The root component: its template holds the side menu and the root stack's host. */
export interface RootComponent {
  view(rootHost: TemplateResult): TemplateResult;
  /** The components of the side menu's contents, loaded the first time the menu is used. */
  menuComponents?(): Promise<readonly ComponentDefiner[]>;
}

export interface DomFramework extends FrameworkImpl {
  /** Draws the root component into the app element and keeps every visible screen drawn. */
  mount(root: RootComponent, appElement: HTMLElement): void;
}

export function createDomFramework(win: Window = window): DomFramework {
  const doc = win.document;
  // Ionic's runtime is loaded by the first thing that needs it: a screen's components,
  // an overlay, the side menu. A screen that draws without it (the welcome screen) comes first.
  const runtime = () => ionicRuntime(win);
  let menuComponents: RootComponent['menuComponents'];
  const menuDefined = async () => {
    const [menu, contents] = await Promise.all([import('@ionic/core/components/ion-menu.js'), menuComponents?.() ?? []]);
    await runtime();
    await defineComponents([menu.defineCustomElement, ...contents]);
  };
  const input = new InputGuard();
  const pressBack = (): void => void backPress();
  // The copy of the first screen that index.html may show goes once the real one is drawn.
  const rootView = new DomStackView(doc, 'app-root-nav', (host) => handOverFirstScreen(doc, host, input), pressBack);
  // Ionic hides this element from assistive technology while an overlay is open.
  rootView.element.id = 'ion-view-container-root';
  const modalView = new DomModalView(doc, pressBack);
  const dialogs = new DomDialogs(doc);
  let root: Stack | undefined;
  let modals: Modals | undefined;
  let navDeps: NavDeps | undefined;
  // A screen may take the back button over (see BackActions); there is none before the services exist.
  const backActions = () => {
    try {
      return navDeps?.app().backButton;
    } catch {
      return undefined;
    }
  };
  const menu: DomMenu = new DomMenu(doc, menuDefined, () => back.sync());
  const backDeps: BackDeps = {
    menu,
    dialogs,
    actions: backActions,
    modals: () => modals,
    root: () => root,
    leaveApp: () => navDeps?.leaveApp?.() === true,
  };
  const back: BackButton = new BackButton(win, {
    canGoBack: () => canGoBack(backDeps, dialogs.isOpen()),
    goBack: pressBack,
  });
  const backPress = (): BackStep => {
    const step = goBack(backDeps);
    // What stays (a held back, a closed dialog over the same screen) keeps an entry ahead for the next press.
    back.sync();
    return step;
  };

  /** The page on view on top: that of the top modal, else the root's, inside the tab on view. */
  const activePage = (): Page | undefined => {
    const stack = modals?.top()?.stack ?? root;
    let entry = stack?.getActive();
    for (;;) {
      const tab: StackEntry | undefined = entry?.hosted.find((h) => h.shown)?.getActive();
      if (!tab) return entry?.page;
      entry = tab;
    }
  };
  // A dialog a screen opened on its own (a pick list, the date picker) belongs to the
  // screen on view and closes with it; the app's alerts are bound by the page's services.
  // Any dialog keeps a history entry ahead, so that the browser's back closes it.
  for (const type of DIALOG_PRESENT_EVENTS) {
    doc.addEventListener(type, (ev) => {
      const el = ev.target as (HTMLElement & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> }) | null;
      back.sync();
      if (!el || el.hasAttribute(APP_ALERT_ATTRIBUTE) || typeof el.dismiss !== 'function') return;
      const owner = activePage();
      if (!owner) return;
      const withdraw = whenPageEnds(owner, () => void el.dismiss?.(undefined, 'cancel'));
      el.addEventListener('ionPopoverDidDismiss', withdraw, { once: true });
      el.addEventListener('ionActionSheetDidDismiss', withdraw, { once: true });
      el.addEventListener('ionAlertDidDismiss', withdraw, { once: true });
      el.addEventListener('ionPickerDidDismiss', withdraw, { once: true });
    });
  }
  // Every stack below the top one is covered: the root under any modal, a modal under another.
  const syncCovered = () => {
    const layers = [rootView, ...modalView.views()];
    let changed = false;
    layers.forEach((view, i) => {
      if (view.markCovered(i < layers.length - 1)) changed = true;
    });
    if (changed) doc.dispatchEvent(new Event(COVERED_EVENT));
  };
  // Overlays, modals and the side menu load their components when first used.
  const onChange = () => {
    back.sync();
    syncCovered();
  };

  return {
    overlays: new DomOverlays(input),
    menu,
    input,
    back: backPress,
    createRootNav(deps: NavDeps) {
      navDeps = deps;
      root = new Stack({ ...deps, presenter: rootView, onChange, input, onSetRoot: () => menu.rootChanging() });
      return root;
    },
    createModals(deps: NavDeps) {
      modals = new Modals({ ...deps, presenter: modalView, onChange, input });
      return modals;
    },
    mount(rootComponent: RootComponent, appElement: HTMLElement) {
      menuComponents = rootComponent.menuComponents?.bind(rootComponent);
      const draw = () => {
        try {
          render(rootComponent.view(html`${rootView.element}`), appElement);
        } catch (err) {
          reportError('root view', err);
        }
        rootView.drawActive();
        for (const view of modalView.views()) view.drawActive();
      };
      setRedrawHandler(draw);
      listenForUserEvents(appElement);
      shieldInput(input, appElement);
      // Failures that no screen handled are written to the console once, by us.
      win.addEventListener('error', (ev) => {
        ev.preventDefault();
        reportError('event handler', ev.error ?? ev.message);
      });
      win.addEventListener('unhandledrejection', (ev) => {
        ev.preventDefault();
        reportError('promise', ev.reason);
      });
      draw();
      // What tells of a failure must come even once the connection is gone: fetched at the
      // start, though after the first frame, which the welcome screen draws without Ionic.
      afterNextFrame(preloadFailureOverlays);
    },
  };
}
