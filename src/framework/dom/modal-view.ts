// Shows each modal's stack inside an <ion-modal>. Ionic may also close it by
// itself (backdrop tap, Escape); the modal is then dismissed without data.
import type { ModalHandle, ModalPresenter } from '../modals';
import { defineOverlay } from './ionic';
import { DomStackView } from './stack-view';
import { restoreRootWhenClear } from './root-visibility';

/** The role under which the app itself dismisses a modal. */
const APP_ROLE = 'app';

interface Shown {
  view: DomStackView;
  created?: Promise<HTMLIonModalElement>;
  presented?: Promise<void>;
}

export class DomModalView implements ModalPresenter {
  private readonly shown = new Map<ModalHandle, Shown>();

  constructor(private readonly doc: Document) {}

  stackPresenter(modal: ModalHandle): DomStackView {
    const view = new DomStackView(this.doc, 'app-modal-nav ion-page');
    this.shown.set(modal, { view });
    return view;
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
      // A modal the customer may not close ignores the backdrop and Escape; the app closes it with its own role.
      ...(modal.userDismissable ? {} : { backdropDismiss: false, canDismiss: async (_data?: unknown, role?: string) => role === APP_ROLE }),
    }));
    const el = await shown.created;
    if (modal.closed) {
      el.remove();
      return;
    }
    void el.onDidDismiss().then(() => {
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
