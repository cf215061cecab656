// A browser page has no status bar to hide.
import type { StatusBar } from '../ports';

export function createWebStatusBar(): StatusBar {
  return { hide() {} };
}
