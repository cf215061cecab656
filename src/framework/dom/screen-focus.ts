// Keyboard focus follows the screen on view. When the control that held focus goes
// (its screen was covered, an overlay closed over nothing), the browser would carry on
// from where that control was, often past the end of the page, so the next Tab lands
// on nothing. The screen itself takes focus instead: the next Tab reaches its first control.

/** Nothing holds focus, or what does is no longer shown. */
function focusLost(doc: Document, leaving?: Element): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || !active.isConnected || (leaving?.contains(active) ?? false);
}

/** Focuses `screen` when focus was lost (or sat on `leaving`); leaves any other focus alone. */
export function focusScreen(screen: Element | null | undefined, leaving?: Element): void {
  if (!screen || !('focus' in screen) || !focusLost(screen.ownerDocument, leaving)) return;
  // Focusable by the app only; it is no stop on the Tab round.
  if (!screen.hasAttribute('tabindex')) screen.setAttribute('tabindex', '-1');
  (screen as HTMLElement).focus({ preventScroll: true });
}

/** The screen on view in a stack's element. */
export function shownScreen(stackElement: Element | null | undefined): Element | undefined {
  return [...(stackElement?.children ?? [])].find((c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'));
}
