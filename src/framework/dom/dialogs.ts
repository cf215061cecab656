// The dialogs on screen, for the one back logic and for binding them to their
// page: Ionic's alerts, action sheets, popovers and pickers, whoever made them
// (the app's overlays, a pick list of a screen, the date picker).
import type { Dialogs } from '../back';

export const DIALOG_TAGS = 'ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-picker-legacy, ion-select-modal';

/** Ionic's events as one of these starts to show (they bubble to the document). */
export const DIALOG_PRESENT_EVENTS = [
  'ionAlertWillPresent', 'ionActionSheetWillPresent', 'ionPopoverWillPresent', 'ionPickerWillPresent',
] as const;

/** Set on the alerts the app's overlays make: those are bound to their page by the page's own services. */
export const APP_ALERT_ATTRIBUTE = 'data-app-alert';

interface DialogElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The open dialogs, the topmost last. */
export function openDialogs(doc: Document): DialogElement[] {
  return [...doc.querySelectorAll<DialogElement>(DIALOG_TAGS)]
    .filter((el) => !el.classList.contains('overlay-hidden') && typeof el.dismiss === 'function')
    .sort((a, b) => (Number(a.style.zIndex) || 0) - (Number(b.style.zIndex) || 0));
}

export class DomDialogs implements Dialogs {
  constructor(private readonly doc: Document) {}

  isOpen(): boolean {
    return openDialogs(this.doc).length > 0;
  }

  closeTop(): 'closed' | 'kept' | 'none' {
    const top = openDialogs(this.doc).pop();
    if (!top) return 'none';
    // As a tap beside it (or Escape) would; one that must be answered stays.
    if (top.backdropDismiss === false) return 'kept';
    void top.dismiss(undefined, 'backdrop');
    return 'closed';
  }
}
