// Which screens another screen covers. The page hosts that are not on view (a
// page below the top of its stack, every page under an open modal) carry the
// class below; each time that changes, one event goes to the document. Moving
// things on a covered screen (sliders, CSS animations such as the home ticker)
// wait until it is shown again, instead of running out of sight.
export const COVERED_CLASS = 'app-page-covered';
export const COVERED_EVENT = 'app-covered-change';

/** True while the element sits on a covered screen or a hidden one. */
export function isCovered(el: Element): boolean {
  return el.closest(`.${COVERED_CLASS}, .ion-page-hidden`) !== null;
}

/** Marks a host; true when its state changed. */
export function markCovered(host: Element, covered: boolean): boolean {
  if (host.classList.contains(COVERED_CLASS) === covered) return false;
  host.classList.toggle(COVERED_CLASS, covered);
  return true;
}

/** Calls `fn` after every change of what is covered; returns the way to stop. */
export function onCoveredChange(doc: Document, fn: () => void): () => void {
  doc.addEventListener(COVERED_EVENT, fn);
  return () => doc.removeEventListener(COVERED_EVENT, fn);
}
