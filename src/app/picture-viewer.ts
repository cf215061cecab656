// A picture shown full screen over its screen (the gallery's, an item's): while one is
// open, the back button closes it rather than the screen, and it closes with the screen.
import type { BackActions } from '../framework/back-actions';

export class PictureOnView<T> {
  /** The picture open, while one is. */
  shown: T | undefined;
  private withdrawBack: (() => void) | undefined;

  constructor(private readonly back: BackActions) {}

  open(picture: T): void {
    this.shown = picture;
    this.withdrawBack?.();
    this.withdrawBack = this.back.register(() => this.close(), 1);
  }

  close(): void {
    this.shown = undefined;
    this.withdrawBack?.();
    this.withdrawBack = undefined;
  }
}
