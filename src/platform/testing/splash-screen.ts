/*
 * Counts hide calls in place of touching a real splash screen.
 */
import type { SplashScreen } from '../ports';

export class TestSplashScreen implements SplashScreen {
  hides = 0;

  hide(): void {
    this.hides++;
  }
}
