// What an implementation of the framework (browser or testing) hands the app
// module: the overlays and the menu, and factories for the root stack and the
// modals, which need the screen registry and the finished services.
import type { AppServices } from '../app/services';
import type { InputGuard } from './input-guard';
import type { ScreenResolver } from './screen';
import type { MenuController, ModalController, NavController, Overlays } from './types';

export interface NavDeps {
  resolve: ScreenResolver;
  /** The shared services; read when a page is built, once they all exist. */
  app: () => AppServices;
}

export interface FrameworkImpl {
  readonly overlays: Overlays;
  readonly menu: MenuController;
  /** Held while an action runs (a call behind its loading overlay, a stack moving). */
  readonly input: InputGuard;
  createRootNav(deps: NavDeps): NavController;
  createModals(deps: NavDeps): ModalController;
}

/** A text as an overlay shows it: never markup, and nothing for an absent value. */
export function overlayText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}
