// A new customer's first screen can be on view before any of the app's code has run:
// index.html then holds a copy of it as plain elements (#first-screen, written by
// the build, see vite.config.ts). Once the root stack has drawn the real screen
// underneath, the copy goes; a tap the customer made on one of its buttons in the
// meantime is handed to the real screen's button of the same name.
import type { InputGuard } from '../input-guard';

export const FIRST_SCREEN_ID = 'first-screen';
/** How long after the real screen is drawn a tap on the copy may still be carried out. */
const REPLAY_WITHIN_MS = 2000;

/** Where index.html's start-up script leaves the name of the copy's button tapped first. */
export const FIRST_SCREEN_TAP = '__firstScreenTap';

type FirstScreenWindow = Window & { [FIRST_SCREEN_TAP]?: string };

/** The button of `host` named `name`: Ionic's or a plain one, by its text. */
function buttonNamed(host: HTMLElement, name: string): HTMLElement | undefined {
  return [...host.querySelectorAll<HTMLElement>('ion-button, button')].find((b) => b.textContent?.trim() === name);
}

/**
 * Called each time the root stack has drawn a screen into `host`: the first time,
 * the copy is removed, and its tap (if any) is replayed once input is free again.
 */
export function handOverFirstScreen(doc: Document, host: HTMLElement, input: InputGuard): void {
  const copy = doc.getElementById(FIRST_SCREEN_ID);
  if (!copy) return;
  copy.remove();
  const win = doc.defaultView as FirstScreenWindow | null;
  const tapped = win?.[FIRST_SCREEN_TAP];
  if (!win || !tapped) return;
  delete win[FIRST_SCREEN_TAP];
  const replay = () => {
    // After the frame, so that the screen's own handlers are in place and it is on view.
    win.requestAnimationFrame(() => {
      if (host.isConnected && !host.classList.contains('ion-page-hidden')) buttonNamed(host, tapped)?.click();
    });
  };
  if (!input.held) {
    replay();
    return;
  }
  // Held for long (the screen's first reply is slow in coming): the tap is dropped, as one
  // on the real screen would be, rather than carried out by surprise much later.
  const expire = win.setTimeout(() => stop(), REPLAY_WITHIN_MS);
  const stop = input.onChange((held) => {
    if (held) return;
    stop();
    win.clearTimeout(expire);
    replay();
  });
}
