/*
 * Counts hide calls in place of touching a real status bar.
 */
import type { StatusBar } from '../ports';

export class TestStatusBar implements StatusBar {
  hides = 0;

  hide(): void {
    this.hides++;
  }
}
