// Shows each modal's stack inside an <ion-modal>. Ionic may also close it by
// itself (backdrop tap, Escape); the modal is then dismissed without data.
import type { ModalHandle, ModalPresenter } from '../modals';
import { defineOverlay } from './ionic';
import { DomStackView } from './stack-view';
import { restoreRootWhenClear } from './root-visibility';
import { shownScreen } from './screen-focus';

/** The role under which the app itself dismisses a modal. */
const APP_ROLE = 'app';

interface Shown {
  view: DomStackView;
  created?: Promise<HTMLIonModalElement>;
  presented?: Promise<void>;
}

export class DomModalView implements ModalPresenter {
  private readonly shown = new Map<ModalHandle, Shown>();

  /** `onBack`: the app's one back logic, for the back buttons of the modals' screens. */
  constructor(private readonly doc: Document, private readonly onBack?: () => void) {}

  stackPresenter(modal: ModalHandle): DomStackView {
    const view = new DomStackView(this.doc, 'app-modal-nav ion-page', undefined, this.onBack);
    this.shown.set(modal, { view });
    // <ion-modal> is fetched while the modal's first screen loads, not after it.
    this.prepare();
    return view;
  }

  prepare(): void {
    defineOverlay('ion-modal').catch(() => undefined);
  }

  /** The stack views of the open modals, for the redraw. */
  views(): DomStackView[] {
    return [...this.shown.values()].map((s) => s.view);
  }

  async open(modal: ModalHandle): Promise<void> {
    const shown = this.shown.get(modal);
    if (!shown) return;
    // What the modal's screens draw is theirs to bring; <ion-modal> itself comes with the first modal.
    shown.created = defineOverlay('ion-modal').then(({ modalController }) => modalController.create({
      component: shown.view.element,
      // The dialog is announced by its screen's title; nameDialog keeps it up to date.
      ...named(dialogTitle(shown.view.element)),
      // A modal the customer may not close ignores the backdrop and Escape; the app closes it with its own role.
      ...(modal.userDismissable ? {} : { backdropDismiss: false, canDismiss: async (_data?: unknown, role?: string) => role === APP_ROLE }),
    }));
    const el = await shown.created;
    if (modal.closed) {
      el.remove();
      return;
    }
    const naming = nameDialog(el, shown.view.element);
    void el.onDidDismiss().then(() => {
      naming.disconnect();
      restoreRootWhenClear();
      return modal.dismiss();
    });
    shown.presented = el.present();
    await shown.presented;
  }

  async close(modal: ModalHandle): Promise<void> {
    const shown = this.shown.get(modal);
    this.shown.delete(modal);
    const el = await shown?.created;
    if (!el) return;
    if (shown?.presented) {
      await shown.presented;
      await el.dismiss(undefined, APP_ROLE);
    } else {
      el.remove();
    }
  }
}

/**
 * The name of the screen on view in a modal's stack: the one its view states
 * (data-dialog-name, for a screen with no title on show), else its toolbar title or first heading.
 */
export function dialogTitle(stackElement: Element): string {
  const page = shownScreen(stackElement) ?? stackElement;
  const stated = page.querySelector('[data-dialog-name]')?.getAttribute('data-dialog-name');
  const title = stated ?? page.querySelector('ion-title, h1, h2, h3, [role="heading"]')?.textContent;
  return title?.replace(/\s+/g, ' ').trim() ?? '';
}

function named(title: string): { htmlAttributes?: { 'aria-label': string } } {
  return title === '' ? {} : { htmlAttributes: { 'aria-label': title } };
}

/** Keeps the dialog named after the screen on view as its stack moves and its title arrives. */
function nameDialog(modal: HTMLIonModalElement, stackElement: Element): MutationObserver {
  const rename = () => {
    const dialog = modal.shadowRoot?.querySelector('[role="dialog"]');
    const name = dialogTitle(stackElement);
    if (dialog && name !== '' && dialog.getAttribute('aria-label') !== name) dialog.setAttribute('aria-label', name);
  };
  const observer = new MutationObserver(rename);
  observer.observe(stackElement, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] });
  return observer;
}
