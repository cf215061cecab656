// One capturing listener on the app root for every kind of user event: whatever a
// handler changes is drawn at the next frame (the handler itself runs first).
import { requestRedraw } from '../redraw';

export const USER_EVENTS = [
  'click', 'input', 'change', 'submit', 'keyup', 'focusout',
  'ionInput', 'ionChange', 'ionBlur', 'ionFocus', 'ionRefresh', 'ionInfinite',
  'ionDidOpen', 'ionDidClose',
] as const;

export function listenForUserEvents(root: EventTarget): void {
  for (const type of USER_EVENTS) root.addEventListener(type, () => requestRedraw(), { capture: true });
}
