// The browser implementation of the framework: stacks drawn with lit-html into
// `.ion-page` hosts, modals in <ion-modal>, overlays and the side menu on
// @ionic/core, the back button, and the redraw of every visible screen.
import { html, render, type TemplateResult } from 'lit-html';
import { reportError } from '../errors';
import type { FrameworkImpl, NavDeps } from '../framework';
import { Modals } from '../modals';
import { setRedrawHandler } from '../redraw';
import { Stack } from '../stack';
import { BackButton } from './back-button';
import { startIonic } from './ionic';
import { DomMenu } from './menu';
import { DomModalView } from './modal-view';
import { DomOverlays } from './overlays';
import { DomStackView } from './stack-view';
import { listenForUserEvents } from './user-events';
import './framework.css';

/** The root component: its template holds the side menu and the root stack's host. */
export interface RootComponent {
  view(rootHost: TemplateResult): TemplateResult;
}

export interface DomFramework extends FrameworkImpl {
  /** Settles once Ionic's components are defined. */
  readonly ready: Promise<void>;
  /** Draws the root component into the app element and keeps every visible screen drawn. */
  mount(root: RootComponent, appElement: HTMLElement): void;
}

export function createDomFramework(win: Window = window): DomFramework {
  const doc = win.document;
  const ready = startIonic(win).catch((err: unknown) => reportError('Ionic start', err));
  const rootView = new DomStackView(doc, 'app-root-nav');
  // Ionic hides this element from assistive technology while an overlay is open.
  rootView.element.id = 'ion-view-container-root';
  const modalView = new DomModalView(doc, ready);
  let root: Stack | undefined;
  let modals: Modals | undefined;

  const back = new BackButton(win, {
    canGoBack: () => modals?.top() !== undefined || (root?.canGoBack() ?? false),
    goBack: () => {
      const top = modals?.top();
      if (top) void (top.stack.canGoBack() ? top.stack.pop() : top.dismiss());
      else void root?.pop();
    },
  });
  const onChange = () => back.sync();

  return {
    ready,
    overlays: new DomOverlays(ready),
    menu: new DomMenu(doc, ready),
    createRootNav(deps: NavDeps) {
      root = new Stack({ ...deps, presenter: rootView, onChange });
      return root;
    },
    createModals(deps: NavDeps) {
      modals = new Modals({ ...deps, presenter: modalView, onChange });
      return modals;
    },
    mount(rootComponent: RootComponent, appElement: HTMLElement) {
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
