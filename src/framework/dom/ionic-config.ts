/** Ionic's settings for this app. Overlay texts are always text, never markup. */
export const IONIC_CONFIG = {
  innerHTMLTemplatesEnabled: false,
  // Navigation is ours: no swipe-back gesture, no hardware back handling by Ionic.
  swipeBackEnabled: false,
  hardwareBackButton: false,
} as const;
