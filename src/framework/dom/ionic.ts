// Starts @ionic/core from its tree-shakable build, the only copy of Ionic the app
// loads. Its config is fixed before any component is defined. What the welcome
// screen draws is defined at once; every other component (the side menu's, the
// dashboard's, the overlays') comes from one chunk (./ionic-components), loaded
// once the first screen is up or as soon as something needs it. Each component
// more at start costs the welcome screen time before it shows.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { reportError } from '../errors';

interface IonicConfigApi {
  set(key: string, value: unknown): void;
  get(key: string, fallback?: unknown): unknown;
}

/** Ionic's settings for this app. Overlay texts are always text, never markup. */
export const IONIC_CONFIG = {
  innerHTMLTemplatesEnabled: false,
  // Navigation is ours: no swipe-back gesture, no hardware back handling by Ionic.
  swipeBackEnabled: false,
  hardwareBackButton: false,
} as const;

/**
 * Config, then the app element and what the welcome screen draws (content,
 * buttons, its loading overlay). The side menu is hidden until it is defined.
 */
export function startIonic(win: Window = window): void {
  // Ionic also reads settings from the address (?ionic:…) and session storage; the
  // ones handed in here win over those, and are set once more below to be sure.
  initialize({ ...IONIC_CONFIG });
  const config = (win as unknown as { Ionic?: { config?: IonicConfigApi } }).Ionic?.config;
  for (const [key, value] of Object.entries(IONIC_CONFIG)) config?.set(key, value);
  defineApp();
  defineContent();
  defineButton();
  defineLoading();
}

let allDefined: Promise<void> | undefined;
let allDone = false;

/** Defines every component the app uses; loads their chunk the first time it is called. */
export function defineIonicComponents(): Promise<void> {
  allDefined ??= import('./ionic-components').then(
    (mod) => {
      mod.defineComponents();
      allDone = true;
    },
    (err: unknown) => {
      // A chunk that failed to arrive may arrive on the next try.
      allDefined = undefined;
      throw err;
    },
  );
  return allDefined;
}

/**
 * Waits until the Ionic elements under `root` are defined, loading the rest of
 * Ionic when one of them is not. A failed load is reported and not waited for.
 */
export async function whenIonicDefined(root: ParentNode): Promise<void> {
  if (allDone || !hasUndefinedIonic(root)) return;
  try {
    await defineIonicComponents();
  } catch (err) {
    reportError('Ionic components', err);
  }
}

function hasUndefinedIonic(root: ParentNode): boolean {
  for (const el of root.querySelectorAll(':not(:defined)')) {
    if (el.localName.startsWith('ion-')) return true;
  }
  return false;
}
