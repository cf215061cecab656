// Turns a held input into a shield over the screens: a clear layer over the
// screens, the side menu and the modals, but under alerts and toasts (so they stay
// usable), takes every tap, and a capturing listener stops the keys that press a
// control (and any tap that gets past). Both are up before the next event arrives.
import type { InputGuard } from '../input-guard';

/** Overlays that may ask for an answer while an action runs; their input always goes through. */
const FREE = 'ion-alert, ion-toast, ion-action-sheet, ion-picker, ion-popover';
const POINTER_EVENTS = [
  'click', 'dblclick', 'auxclick', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'submit',
] as const;
const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;
/** Ionic's overlays start at level 20000. */
const BELOW_OVERLAYS = 19999;

function isTextField(el: Element): boolean {
  return el.matches('input:not([type=button]):not([type=submit]):not([type=checkbox]):not([type=radio]), textarea, [contenteditable=""], [contenteditable="true"]');
}

export function shieldInput(input: InputGuard, appElement: HTMLElement): void {
  const doc = appElement.ownerDocument;
  const win = doc.defaultView ?? window;
  const shield = doc.createElement('div');
  shield.className = 'app-input-shield';
  shield.hidden = true;
  appElement.appendChild(shield);
  input.onChange((held) => {
    shield.hidden = !held;
    if (!held) return;
    // Level with the top modal and after it in the document, so above it; Ionic
    // gives every later overlay (an alert) a higher level.
    const levels = [...appElement.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden)')]
      .map((m) => Number(m.style.zIndex) || 0);
    shield.style.zIndex = String(Math.max(BELOW_OVERLAYS, ...levels));
    appElement.appendChild(shield);
  });

  const free = (ev: Event): boolean => {
    const target = ev.target as Element | null;
    return typeof target?.closest === 'function' && target.closest(FREE) !== null;
  };
  const stop = (ev: Event) => {
    ev.preventDefault();
    ev.stopImmediatePropagation();
  };
  for (const type of POINTER_EVENTS) {
    win.addEventListener(type, (ev) => {
      if (input.held && !free(ev)) stop(ev);
    }, { capture: true, passive: false });
  }
  for (const type of KEY_EVENTS) {
    win.addEventListener(type, (ev) => {
      if (!input.held || free(ev)) return;
      const { key } = ev as KeyboardEvent;
      const target = ev.target as Element | null;
      // Typing goes on; only the keys that press a button or send a form are held.
      if (key === 'Enter' || (key === ' ' && !(target && typeof target.matches === 'function' && isTextField(target)))) stop(ev);
    }, { capture: true });
  }
}
