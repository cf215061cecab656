// A new customer's first screen can be on view before any of the app's code has run:
// index.html then holds a copy of it as plain elements (#first-screen, written by
// the build, see vite.config.ts). Once the root stack has drawn the real screen
// underneath, the copy goes; the first tap the customer made on one of its buttons
// in the meantime is handed to the real screen's button of the same name.
import type { InputGuard } from '../input-guard';

export const FIRST_SCREEN_ID = 'first-screen';

/** Where index.html's start-up script leaves the name of the copy's button tapped first. */
export const FIRST_SCREEN_TAP = '__firstScreenTap';

/** The look of a button tapped on the copy, kept on the real button until its action runs. */
export const PRESSED_CLASS = 'welcome-pressed';

/** The screen the copy is a copy of: its tap is meant for no other. */
const COPIED_SCREEN = 'BeforeLoginPage';

type FirstScreenWindow = Window & { [FIRST_SCREEN_TAP]?: string };

/** The button of `host` named `name`: Ionic's or a plain one, by its text. */
function buttonNamed(host: HTMLElement, name: string): HTMLElement | undefined {
  return [...host.querySelectorAll<HTMLElement>('ion-button, button')].find((b) => b.textContent?.trim() === name);
}

/**
 * Called each time the root stack has drawn a screen into `host`: the first time,
 * the copy is removed, and its tap (if any) is carried out on the real welcome
 * screen once input is free there, however long its first reply takes. A first
 * screen that is not the welcome screen (a customer was found stored after all)
 * drops the tap.
 */
export function handOverFirstScreen(doc: Document, host: HTMLElement, input: InputGuard): void {
  const copy = doc.getElementById(FIRST_SCREEN_ID);
  if (!copy) return;
  const shown = !copy.hidden;
  copy.remove();
  const win = doc.defaultView as FirstScreenWindow | null;
  const tapped = win?.[FIRST_SCREEN_TAP];
  if (!win || !tapped) return;
  delete win[FIRST_SCREEN_TAP];
  if (!shown || host.dataset.page !== COPIED_SCREEN) return;
  const button = buttonNamed(host, tapped);
  if (!button) return;
  button.classList.add(PRESSED_CLASS);
  const attempt = (): void => {
    if (input.held) {
      const stop = input.onChange((held) => {
        if (held) return;
        stop();
        attempt();
      });
      return;
    }
    // After the frame, so that the screen's own handlers are in place and it is on view.
    win.requestAnimationFrame(() => {
      if (input.held) return attempt();
      button.classList.remove(PRESSED_CLASS);
      if (host.isConnected && button.isConnected && !host.classList.contains('ion-page-hidden')) button.click();
    });
  };
  attempt();
}
