// A dialog drawn inside its screen (a picture viewer): on view it takes the focus, the
// rest of the screen goes inert, Tab goes round its own controls, Escape closes it, and
// when it goes the focus returns to what had it before (the picture that opened it).
//
//   <div role="dialog" aria-label="Picture" ${inPageDialog(() => page.closeViewer())}>
import { nothing } from 'lit-html';
import { AsyncDirective, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';

const CONTROLS = 'ion-button:not([disabled]), button:not([disabled]), a[href], input:not([disabled])';

class InPageDialog extends AsyncDirective {
  private element: HTMLElement | undefined;
  private close: () => void = () => undefined;
  private opener: HTMLElement | undefined;
  private madeInert: HTMLElement[] = [];
  private opened = false;

  private readonly onKey = (e: KeyboardEvent): void => {
    if (e.defaultPrevented) return;
    if (e.key === 'Tab') this.keepTab(e);
    if (e.key !== 'Escape') return;
    e.preventDefault();
    e.stopPropagation();
    this.close();
  };

  /** Tab past the last control comes round to the first (Shift+Tab the other way), never behind. */
  private keepTab(e: KeyboardEvent): void {
    const el = this.element;
    if (!el) return;
    const controls = [...el.querySelectorAll<HTMLElement>(CONTROLS)];
    const active = el.ownerDocument.activeElement;
    const at = controls.findIndex((c) => c === active || c.contains(active));
    let next: HTMLElement | undefined;
    if (e.shiftKey && at <= 0) next = controls.at(-1);
    else if (!e.shiftKey && at === controls.length - 1) next = controls[0];
    if (controls.length === 0 || next) e.preventDefault();
    // An Ionic button takes focus on the native button in its shadow root.
    if (next) (next.shadowRoot?.querySelector<HTMLElement>('button, a[href]') ?? next).focus();
  }

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('inPageDialog belongs on an element');
  }

  render(_close: () => void): typeof nothing {
    return nothing;
  }

  override update(part: ElementPart, [close]: [() => void]): typeof nothing {
    this.close = close;
    if (this.element !== part.element) {
      this.element = part.element as HTMLElement;
      // The element is put into the document once the whole template is drawn.
      queueMicrotask(() => this.open());
    }
    return nothing;
  }

  private open(): void {
    const el = this.element;
    if (!el?.isConnected || this.opened || !this.isConnected) return;
    this.opened = true;
    const active = el.ownerDocument.activeElement;
    this.opener = active instanceof HTMLElement && active !== el.ownerDocument.body ? active : undefined;
    // The screen's own parts (bar, content, footer) are siblings of the dialog.
    for (const sibling of el.parentElement?.children ?? []) {
      if (sibling === el || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      this.madeInert.push(sibling);
    }
    el.setAttribute('aria-modal', 'true');
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
    el.addEventListener('keydown', this.onKey);
    el.focus({ preventScroll: true });
  }

  /** Called while the dialog is still in the document, just before it is removed. */
  private release(): void {
    if (!this.opened) return;
    this.opened = false;
    const el = this.element;
    el?.removeEventListener('keydown', this.onKey);
    for (const sibling of this.madeInert) sibling.inert = false;
    this.madeInert = [];
    const opener = this.opener;
    this.opener = undefined;
    const doc = el?.ownerDocument;
    const focusInside = !doc || doc.activeElement === doc.body || (el?.contains(doc.activeElement) ?? false);
    if (opener?.isConnected && focusInside) opener.focus({ preventScroll: true });
  }

  protected override disconnected(): void {
    this.release();
  }

  protected override reconnected(): void {
    this.open();
  }
}

export const inPageDialog = directive(InPageDialog);
