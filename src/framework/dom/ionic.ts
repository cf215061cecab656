// Loads @ionic/core from its tree-shakable build, the only copy of Ionic the app
// loads. The runtime (config and controllers, ./ionic-runtime) is a chunk of its
// own, run by the first thing that needs it; each screen's module brings the
// definers of the components it draws, and the screen shows once those are
// defined. Overlays and the side menu define theirs the first time they are used.
import type { ComponentDefiner, ScreenComponents } from '../screen';
import { reportError } from '../errors';

type Runtime = typeof import('./ionic-runtime');

let runtime: Promise<Runtime> | undefined;

/** Ionic's runtime, started (config set) before any component is defined. */
export function ionicRuntime(win: Window = window): Promise<Runtime> {
  runtime ??= import('./ionic-runtime').then(
    (mod) => {
      mod.start(win);
      return mod;
    },
    (err: unknown) => {
      // A chunk that failed to arrive may arrive on the next try.
      runtime = undefined;
      throw err;
    },
  );
  return runtime;
}

/** Defines components; each definer also defines what its own shadow DOM uses, and skips a tag already defined. */
export async function defineComponents(definers: readonly ComponentDefiner[]): Promise<void> {
  await ionicRuntime();
  for (const define of definers) define();
}

const OVERLAYS = {
  'ion-alert': () => import('@ionic/core/components/ion-alert.js'),
  'ion-toast': () => import('@ionic/core/components/ion-toast.js'),
  'ion-loading': () => import('@ionic/core/components/ion-loading.js'),
  'ion-modal': () => import('@ionic/core/components/ion-modal.js'),
  'ion-popover': () => import('@ionic/core/components/ion-popover.js'),
} as const;

export type OverlayTag = keyof typeof OVERLAYS;

/** Defines one overlay's component and hands back the runtime with its controllers. */
export async function defineOverlay(tag: OverlayTag): Promise<Runtime> {
  const [rt, mod] = await Promise.all([ionicRuntime(), OVERLAYS[tag]()]);
  mod.defineCustomElement();
  return rt;
}

/**
 * Fetches and defines the components a screen waits for (a list, or what `{ load }`
 * fetches), before the stack shows it; rejects when they cannot be had. A bare
 * loader is the screen's own business once it shows (see screenComponents).
 */
export async function loadScreenComponents(components: ScreenComponents | undefined): Promise<void> {
  if (!components || typeof components === 'function') return;
  // The runtime comes in parallel with a screen's own components, not after them.
  const definers = 'load' in components ? (await Promise.all([components.load(), ionicRuntime()]))[0] : components;
  await defineComponents(definers);
}

/** The components every failure text needs (toast, alert, loading), fetched with the app's start so they work offline. */
export function preloadFailureOverlays(): void {
  for (const tag of ['ion-toast', 'ion-alert', 'ion-loading'] as const) {
    defineOverlay(tag).catch((err: unknown) => reportError('overlay components', err));
  }
}

/**
 * Gets a screen's components ready before it shows. A list is defined first, and
 * so are the definers `{ load }` fetches; a bare loader means the screen draws at
 * once as plain styled elements, which Ionic's upgrade in place once they arrive.
 * A failed load is reported and not waited for.
 */
export async function screenComponents(components: ScreenComponents | undefined): Promise<void> {
  if (!components) return;
  if (typeof components === 'function') {
    // After the screen's first frame, so that loading and running Ionic does not hold it up.
    afterNextFrame(() => {
      components().then(defineComponents).catch((err: unknown) => reportError('Ionic components', err));
    });
    return;
  }
  try {
    await loadScreenComponents(components);
  } catch (err) {
    reportError('Ionic components', err);
  }
}

/** Runs `fn` once the next frame has been drawn; a hidden page draws none, so a timer stands in. */
export function afterNextFrame(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  const timer = setTimeout(run, 100);
  requestAnimationFrame(() => {
    // The frame is drawn right after its callbacks have run.
    setTimeout(() => {
      clearTimeout(timer);
      run();
    }, 0);
  });
}
