// Ionic hides the root stack from assistive technology while an overlay is up and
// shows it again as the last one goes; two overlays closing at the same time can
// leave it hidden for good (its buttons then have no names for screen readers).
// After any overlay has closed, the root is shown again once none is left.
import { focusScreen, shownScreen } from './screen-focus';

const BLOCKING = 'ion-alert, ion-loading, ion-modal, ion-popover, ion-action-sheet, ion-picker';

export function restoreRootWhenClear(doc: Document = document): void {
  setTimeout(() => {
    const open = [...doc.querySelectorAll(BLOCKING)].some((el) => !el.classList.contains('overlay-hidden'));
    if (!open) {
      const root = doc.getElementById('ion-view-container-root');
      root?.removeAttribute('aria-hidden');
      focusScreen(shownScreen(root));
    }
  }, 0);
}
