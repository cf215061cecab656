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
import { Stack, backTarget } from '../stack';
import { BackButton } from './back-button';
import { defineComponents, ionicRuntime } from './ionic';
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
  // The copy of the first screen that index.html may show goes once the real one is drawn.
  const rootView = new DomStackView(doc, 'app-root-nav', (host) => handOverFirstScreen(doc, host, input));
  // Ionic hides this element from assistive technology while an overlay is open.
  rootView.element.id = 'ion-view-container-root';
  const modalView = new DomModalView(doc);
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
  const backOverridden = () => backActions()?.active() === true;

  const back = new BackButton(win, {
    canGoBack: () => backOverridden() || modals?.top() !== undefined || (root !== undefined && backTarget(root) !== undefined),
    goBack: () => {
      if (backActions()?.run()) {
        // Nothing moved, so keep an entry ahead of the page for the next press.
        back.sync();
        return;
      }
      // The innermost stack on view goes back first (a tab's stack before the one holding the tabs).
      const top = modals?.top();
      if (top) {
        const inner = backTarget(top.stack);
        if (inner) void inner.pop();
        else if (top.userDismissable) void top.dismiss();
        else back.sync(); // a modal only its own screen may close: stay
      } else if (root) {
        void backTarget(root)?.pop();
      }
    },
  });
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
    menu: new DomMenu(doc, menuDefined),
    input,
    createRootNav(deps: NavDeps) {
      navDeps = deps;
      root = new Stack({ ...deps, presenter: rootView, onChange, input });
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
    },
  };
}
