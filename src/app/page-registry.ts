// The screen registry: turns a registered name (or a class of the start bundle)
// into a loaded screen. Each screen lives in src/pages/<folder>/<folder>.module.ts,
// whose default export is its defineScreen(...) record. Registered screens are
// their own chunks, loaded the first time they are opened and kept; so are the
// screens of the start bundle, which are opened by class or by their names.
import { screenOf, type ScreenDef, type ScreenResolver } from '../framework/screen';
import type { PageClass, PageRef } from '../framework/types';
import { START_BUNDLE_NAMES, folderOf, isPageName, type ScreenName } from './page-names';
import type { AppServices } from './services';

const CONNECTION_TOAST = 'Something went wrong check your internet connection.';

let loadFailed: ((name: string) => void) | undefined;

/** Who is told when a screen's code cannot be fetched (the app module sets it). */
export function setScreenLoadFailureHandler(fn: ((name: string) => void) | undefined): void {
  loadFailed = fn;
}

/**
 * A screen's code did not arrive: the customer sees the connection toast (the
 * stack stays as it was); when a newer build has replaced the files under this
 * tab, the update check finds the served version.json newer and offers the reload.
 */
export function showScreenLoadFailure(app: Pick<AppServices, 'global' | 'update'>): void {
  app.global.presentToast(CONNECTION_TOAST);
  app.update
    .sync({ updateDialog: { appendReleaseDescription: true, descriptionPrefix: '\n\nChange log:\n' }, installMode: 'immediate' },
      (status) => console.log('update status', status))
    .catch((err: unknown) => console.error('update check failed', err));
}

/**
 * Screens that load with the app. None: the first screen is either the welcome
 * screen or the dashboard, and each is preloaded by index.html beside the entry
 * (vite.config.ts), so every screen stays a chunk of its own, loaded on first use.
 */
export const EAGER_SCREEN_NAMES: readonly ScreenName[] = [];

const lazyModules = import.meta.glob('../pages/*/*.module.ts', { import: 'default' });

/** Where a screen's module file sits, as the module maps key it. */
export function modulePath(name: string): string {
  const folder = folderOf(name);
  return `../pages/${folder}/${folder}.module.ts`;
}

function isScreenName(name: string): name is ScreenName {
  return isPageName(name) || (START_BUNDLE_NAMES as readonly string[]).includes(name);
}

function asScreen(mod: unknown, name: string): ScreenDef | undefined {
  const def = mod as Partial<ScreenDef> | undefined;
  if (typeof def?.page === 'function' && typeof def.view === 'function') return def as ScreenDef;
  console.error(`Screen module of ${name} does not export its screen`);
  return undefined;
}

/**
 * Builds the resolver over module maps keyed by module path: `eager` holds the
 * modules already loaded, `lazy` a loader per module.
 */
export function createScreenResolver(
  lazy: Record<string, () => Promise<unknown>> = lazyModules,
  eager: Record<string, unknown> = {},
  onLoadFailure?: (name: string) => void,
): ScreenResolver {
  const loaded = new Map<string, Promise<ScreenDef | undefined>>();

  return async (ref: PageRef) => {
    if (typeof ref === 'function') return byClass(ref);
    const name: string = ref;
    if (!isScreenName(name)) {
      console.error(`No screen is registered as ${name}`);
      return undefined;
    }
    const path = modulePath(name);
    if (path in eager) return asScreen(eager[path], name);
    const load = lazy[path];
    if (!load) {
      console.error(`Screen ${name} is not built yet (src/pages/${folderOf(name)}/)`);
      return undefined;
    }
    let pending = loaded.get(path);
    if (!pending) {
      pending = load().then(
        (mod) => asScreen(mod, name),
        (err: unknown) => {
          // A chunk that failed to arrive may arrive on the next try.
          loaded.delete(path);
          console.error(`Screen ${name} could not be loaded`, err);
          (onLoadFailure ?? loadFailed)?.(name);
          return undefined;
        },
      );
      loaded.set(path, pending);
    }
    return pending;
  };
}

function byClass(page: PageClass): ScreenDef | undefined {
  const def = screenOf(page);
  if (!def) console.error(`Screen class ${page.pageName} has no view`);
  return def;
}

/** The app's registry over the screens under src/pages. */
export const resolveScreen: ScreenResolver = createScreenResolver();
