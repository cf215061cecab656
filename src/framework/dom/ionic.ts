// Starts @ionic/core: its components are defined lazily (each one's code loads
// the first time a screen uses it), and its config is fixed before any of them runs.
import { defineCustomElements } from '@ionic/core/loader';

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

export async function startIonic(win: Window = window): Promise<void> {
  const holder = win as unknown as { Ionic?: { config?: unknown } };
  holder.Ionic = { ...(holder.Ionic ?? {}), config: { ...IONIC_CONFIG } };
  await defineCustomElements(win);
  // Ionic also reads settings from the address (?ionic:…) and session storage; these
  // are ours alone, whatever those say.
  const config = holder.Ionic?.config as IonicConfigApi | undefined;
  for (const [key, value] of Object.entries(IONIC_CONFIG)) config?.set(key, value);
}
