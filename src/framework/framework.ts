// What an implementation of the framework (browser or testing) hands the app
// module: the overlays and the menu, the one back logic, and factories for the
// root stack and the modals, which need the screen registry and the finished services.
import type { BackStep } from './back';
import type { InputGuard } from './input-guard';
import type { ServiceBinding } from './page-services';
import type { ScreenResolver } from './screen';
import type { MenuController, ModalController, NavController, Overlays, PageServices } from './types';

export interface NavDeps {
  resolve: ScreenResolver;
  /** The shared services; read when a page is built, once they all exist. */
  app: () => PageServices;
  /** Which services each page sees bound to itself. */
  binding?: ServiceBinding;
  /** How long a screen's or modal's code and components may take to arrive. */
  loadDeadlineMs?: number;
  /** A screen's or modal's code or components did not arrive in time (or at all): the app tells the customer. */
  onLoadFailure?: (name: string) => void;
  /** Back at the root with nothing open: leaves the app where it can; false where it stays. */
  leaveApp?: () => boolean;
}

export interface FrameworkImpl {
  readonly overlays: Overlays;
  readonly menu: MenuController;
  /** Held while an action runs (a call behind its loading overlay, a stack moving). */
  readonly input: InputGuard;
  createRootNav(deps: NavDeps): NavController;
  createModals(deps: NavDeps): ModalController;
  /** One back press, from whichever back: the browser's, the phone's key, a screen's back button. */
  back(): BackStep;
}

/** A text as an overlay shows it: never markup, and nothing for an absent value. */
export function overlayText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}
